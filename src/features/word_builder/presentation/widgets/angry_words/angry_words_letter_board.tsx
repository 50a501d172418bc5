/*
 * Hosts the letter game on a canvas and joins its controller to React, sound, haptics and the
 * session's providers. The controller owns the world and gets its outside effects through a port
 * built once here. Each animation frame lays out, steps and paints the world straight from the
 * controller, without a React render. React renders again only when the controller reports a
 * change or when the few values shown in the DOM differ from the last ones. Pointer events are
 * turned into board coordinates and passed on as one pan at a time. Unmounting disposes the
 * controller and releases the sprite bitmaps.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import Tooltip from '@mui/material/Tooltip';
import AirRounded from '@mui/icons-material/AirRounded';
import { useTheme } from '@mui/material/styles';
import { canvasPixelRatio, prepareCanvas } from '../../../../../core/painting/index.ts';
import { hapticsProvider } from '../../../../../core/platform/platform_providers.ts';
import { useContainer, useListen, useWatch, type AsyncValue } from '../../../../../core/providers/index.ts';
import { LtrScope } from '../../../../../core/theme/index.ts';
import { useTicker } from '../../../../../core/widgets/use_ticker.ts';
import { pickText } from '../../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../../l10n/l10n_context.tsx';
import {
  angryWordsCanShootAudioProvider,
  angryWordsEggCrackAudioProvider,
  angryWordsExplosionAudioProvider,
  angryWordsGunAudioProvider,
  angryWordsLampShotAudioProvider,
  angryWordsPopAudioProvider,
  angryWordsPropBreakAudioProvider,
  angryWordsSlingAudioProvider,
  WordBuilderSound,
  wordBuilderSoundServiceProvider,
} from '../../../application/audio/index.ts';
import { wordBuilderGameSfxEnabledProvider } from '../../../application/audio/word_builder_audio_switches.ts';
import { wordBuilderBgmPlayerProvider } from '../../../application/audio/word_builder_bgm_player.ts';
import { wordBuilderGameProvider } from '../../../application/word_builder_game_notifier.ts';
import type { LetterInstance, WordBuilderViewState } from '../../../domain/index.ts';
import { WbMotion } from '../../theme/wb_motion.ts';
import type { AnswerSlotKeyBag } from '../answer_slot_key_bag.ts';
import { useBoxSize } from '../use_box_size.ts';
import { AngryWordsBoardController, angryWordsHint, type AngryWordsBoardPort } from './angry_words_board_controller.ts';
import { AngryWordsBoardPainter } from './angry_words_board_painter.ts';
import { paintFlights } from './angry_words_letter_painter.ts';
import { angryWordsSessionPort } from './angry_words_session_port.ts';
import { loadAngryWordsSprites } from './angry_words_sprites.ts';
import { DirectedText } from '../../../../../core/widgets/directed_text.tsx';
import { interfaceTextLang } from '../../../../../core/widgets/latin_text_lang.ts';

const texts = {
  freeHint: {
    en: 'Tap a letter to focus · drag to bump · pull empty space to shoot',
    fa: 'تپ روی حرف برای فوکس · بکش برای هل دادن · فضای خالی را بکش تا شلیک شود',
    ckb: 'تپ لە پیت بکە بۆ فۆکەس · ڕابکێشە بۆ لێدان · شوێنی بەتاڵ ڕابکێشە بۆ تەقە',
  },
  windTooltip: {
    en: 'Hold the wind button, or aim the slingshot at it — letters drift faster',
    fa: 'دکمه باد را نگه دار، یا پرتاب\u200cکننده را به سمتش نشانه بگیر — حروف تندتر جابه\u200cجا می\u200cشوند',
    ckb: 'دوگمەی با بگرە، یان فڕێدەرەکە بەرەو با ئاماژە پێ بکە — پیتەکان خێراتر دەجوڵێن',
  },
};

/**
 * The timer can't be cancelled, so code awaiting it resumes even after the board has unmounted.
 */
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface AngryWordsLetterBoardProps {
  readonly sessionKey: number;
  readonly letters: readonly LetterInstance[];
  readonly slotKeyBag: AnswerSlotKeyBag;
}

/**
 * The Angry Words play surface: one canvas stepped and painted every frame, the hint line, the wind button and the
 * flight overlay.
 * @example <AngryWordsLetterBoard sessionKey={key} letters={state.circleLetters} slotKeyBag={bag} />
 */
export function AngryWordsLetterBoard({ sessionKey, letters, slotKeyBag }: AngryWordsLetterBoardProps) {
  const container = useContainer();
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const box = useBoxSize();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const flightCanvasRef = useRef<HTMLCanvasElement | null>(null);
  // A bare counter whose value is never read; raising it forces a render after the controller's
  // mutable state has changed.
  const [, setVersion] = useState(0);
  // The values the DOM part was last rendered with. The ticker compares each frame with them, and
  // being a ref it can be replaced without causing a render itself.
  const view = useRef({ hint: null as string | null, phase: '', blocked: false, windOn: false, windHigh: false });
  const motion = useMemo(() => WbMotion.of(), []);
  const game = useWatch(wordBuilderGameProvider(sessionKey)) as AsyncValue<WordBuilderViewState>;

  // Because the dependency list is empty, the port keeps the container, session key and slot bag
  // of the first render for as long as the board is mounted.
  const controller = useMemo(() => {
    // Read at the moment of each sound, so flipping the switch takes effect at once; any value
    // other than true counts as off.
    const sfx = (): boolean => container.read(wordBuilderGameSfxEnabledProvider) === true;
    // Swallows both kinds of failure: a synchronous throw through the catch, and a rejected
    // promise through its own handler, which try/catch alone would miss.
    const quiet = (run: () => unknown): void => {
      try {
        const r = run();
        if (r instanceof Promise) r.catch(() => undefined);
      } catch {
        /* a sound that fails leaves the game alone */
      }
    };
    // The session port is spread first, so an entry written below wins over one of the same name
    // in it.
    const port: AngryWordsBoardPort = {
      ...angryWordsSessionPort(container, sessionKey),
      wait: sleep,
      // Any kind other than selection, light or medium falls through to the heavy impact.
      haptic: (kind) => {
        const h = container.read(hapticsProvider);
        quiet(() => (kind === 'selection' ? h.selectionClick() : kind === 'light' ? h.lightImpact() : kind === 'medium' ? h.mediumImpact() : h.heavyImpact()));
      },
      sounds: {
        gunShot: () => quiet(() => container.read(angryWordsGunAudioProvider).playShot(sfx())),
        eggCrack: () => quiet(() => container.read(angryWordsEggCrackAudioProvider).play(sfx())),
        canShoot: () => quiet(() => container.read(angryWordsCanShootAudioProvider).play(sfx())),
        lampShot: () => quiet(() => container.read(angryWordsLampShotAudioProvider).play(sfx())),
        explosion: () => quiet(() => container.read(angryWordsExplosionAudioProvider).play(sfx())),
        propBreak: (family, pitch) => quiet(() => container.read(angryWordsPropBreakAudioProvider).play(sfx(), family, pitch)),
        slingSync: (active, power, pull) => quiet(() => container.read(angryWordsSlingAudioProvider).sync(active, sfx(), power, pull)),
        slingRelease: (fired, power) => quiet(() => container.read(angryWordsSlingAudioProvider).onRelease(sfx(), fired, power)),
        slingStop: () => quiet(() => container.read(angryWordsSlingAudioProvider).stopStretch()),
        // Hands the service's result back to the controller instead of going through quiet, which
        // returns nothing.
        cue: (kind) => container.read(wordBuilderSoundServiceProvider).play(kind === 'letterPop' ? WordBuilderSound.letterPop : WordBuilderSound.levelComplete, sfx()),
        sfxOn: sfx,
        beginBurst: () => quiet(() => container.read(wordBuilderBgmPlayerProvider).beginSfxBurst()),
        // Returns the promise so the controller can wait for the burst to end; a rejection arrives
        // as a plain undefined.
        endBurst: () => container.read(wordBuilderBgmPlayerProvider).endSfxBurst().catch(() => undefined),
      },
      slotCentres: (word) => slotKeyBag.globalCentersFor(word),
      // Adds the canvas's place in the viewport, since flights are painted on a window-sized
      // canvas: with the board at (20, 100), point (30, 40) becomes (50, 140). Before the canvas
      // is mounted the point is returned unshifted.
      boardToScreen: (p) => {
        const rect = canvasRef.current?.getBoundingClientRect();
        return rect ? { x: rect.left + p.x, y: rect.top + p.y } : { x: p.x, y: p.y };
      },
      particleScale: motion.particleScale,
      changed: () => setVersion((v) => v + 1),
    };
    return new AngryWordsBoardController(port, letters);
    // One controller for the board's life; letters follow through setLetters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Runs in the render body, so it is also called with an unchanged list whenever the version
  // counter or a watched provider causes a render.
  controller.setLetters(letters);

  // Starts the controller, then loads sprites and sounds in the background so the board can run
  // before they arrive. The cleanup must undo all of it, including work that is still on its way.
  useEffect(() => {
    let alive = true;
    controller.start();
    const w = controller.world;
    void loadAngryWordsSprites().then((sprites) => {
      if (!sprites) return;
      // Bitmaps that arrive after the cleanup has run would have no owner left to release them, so
      // they are closed here instead of being put on the world.
      if (!alive) {
        for (const s of Object.values(sprites)) s.close();
        return;
      }
      Object.assign(w, sprites);
    });
    // Put off to the next animation frame so that preparing the letter mode and loading sounds
    // doesn't hold up mounting; the cleanup cancels the frame if it hasn't run yet.
    const first = requestAnimationFrame(() => {
      void container.read(wordBuilderGameProvider(sessionKey).notifier).preparePhysicsLetterMode();
      // Each loader starts inside its own promise, so even a synchronous throw becomes a swallowed
      // rejection and the remaining sounds still load.
      for (const load of [
        () => container.read(angryWordsGunAudioProvider).ensureLoaded(),
        () => container.read(angryWordsPopAudioProvider).ensureLoaded(),
        () => container.read(angryWordsSlingAudioProvider).ensureLoaded(),
        () => container.read(angryWordsEggCrackAudioProvider).ensureLoaded(),
        () => container.read(angryWordsCanShootAudioProvider).ensureLoaded(),
        () => container.read(angryWordsLampShotAudioProvider).ensureLoaded(),
        () => container.read(angryWordsExplosionAudioProvider).ensureLoaded(),
      ])
        void Promise.resolve().then(load).catch(() => undefined);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(first);
      controller.dispose();
      // Closing a bitmap frees its memory without waiting for garbage collection, and the null
      // keeps a closed one from being drawn. A new sprite field needs its name in this list too.
      for (const key of ['canSprite', 'canShotSprite', 'gunSprite', 'oilBarrelSprite', 'oilBarrelShotSprite', 'lampSprite', 'lampShotSprite', 'lampLeftShotSprite', 'lampRightShotSprite'] as const) {
        const s = w[key] as (ImageBitmap | null);
        s?.close?.();
        w[key] = null;
      }
      void Promise.resolve().then(() => container.read(angryWordsGunAudioProvider).stop()).catch(() => undefined);
    };
  }, [container, controller, sessionKey]);

  // A state without a value, such as the one before the first load, reaches the controller as null
  // on either side.
  useListen(wordBuilderGameProvider(sessionKey), (prev: AsyncValue<WordBuilderViewState> | undefined, next) => {
    controller.onStateChange(prev?.valueOrNull ?? null, next.valueOrNull ?? null);
  });

  useEffect(() => {
    if (!e2eProbe) return;
    // Builds a fresh snapshot on each call. Positions are relative to the board, so a test has to
    // add rect.left and rect.top to get a place to click; popped props and exploded letters are
    // left out.
    const probe = () => {
      const rect = canvasRef.current?.getBoundingClientRect();
      const w = controller.world;
      return {
        phase: w.phase,
        rect: rect ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : null,
        props: w.props.filter((p) => !p.popped).map((p) => ({ id: p.id, x: p.pos.x, y: p.pos.y, r: p.radius })),
        letters: w.letters.filter((l) => !l.exploded).map((l) => ({ id: l.letter.id, letter: l.letter.letter, x: l.pos.x, y: l.pos.y, r: l.radius })),
        anchor: { x: w.anchorX, y: w.anchorY },
        ballInFlight: w.ballInFlight,
        aiming: w.aiming,
        locked: w.lockedLetterId,
        blocked: controller.inputBlocked,
        busy: controller.correctWordBusy,
        flights: controller.flights.length,
        transition: controller.wordTransition,
      };
    };
    (window as unknown as { __angryWords?: unknown }).__angryWords = probe;
    return () => {
      delete (window as unknown as { __angryWords?: unknown }).__angryWords;
    };
  }, [controller]);

  const width = box.size.width;
  const height = box.size.height;

  // The order within a frame matters: layout gives the world its size, the tick moves it, both
  // canvases paint the result, and only then are the DOM values compared, so they describe the
  // frame just painted.
  useTicker((ms) => {
    const w = controller.world;
    // The size is 0 until the box has been measured; layout and board painting wait for it, while
    // the tick runs regardless.
    if (width > 0 && height > 0) controller.ensureLayout(width, height);
    controller.onTick(ms);
    const canvas = canvasRef.current;
    if (canvas && width > 0 && height > 0) {
      const ctx = prepareCanvas(canvas, { width, height }, canvasPixelRatio());
      if (ctx) {
        const s = w.screenShake;
        ctx.save();
        // Sine and cosine at different rates keep the shake from swinging along one line. A shake
        // of 0.5 moves the picture at most 2.5 px sideways and 1.75 px up or down, and the restore
        // below stops the shift from adding up over frames.
        if (motion.screenShake && s > 0.01) ctx.translate(Math.sin(70 * w.clock) * s * 5, Math.cos(55 * w.clock) * s * 3.5);
        AngryWordsBoardPainter.paint(ctx, { width, height }, {
          world: w,
          wrongFlash: controller.wrongFlash,
          correctFlash: controller.correctFlash,
          prefixFlash: controller.prefixFlash,
          combo: controller.combo,
          trail: controller.trail,
          trailCount: controller.trailCount,
          hitSpark: controller.hitFlash,
          explosions: controller.explosions,
          dark,
          particleScale: motion.particleScale,
        });
        ctx.restore();
      }
    }
    // This canvas is rendered only while letters are in flight, so the ref is null in other
    // frames. It covers the window rather than the board, because flights leave the board on their
    // way to the answer slots.
    const fc = flightCanvasRef.current;
    if (fc) {
      const ctx = prepareCanvas(fc, { width: window.innerWidth, height: window.innerHeight }, canvasPixelRatio());
      if (ctx) paintFlights(ctx, controller.flights);
    }
    const blocked = controller.inputBlocked;
    const hint = blocked ? null : angryWordsHint(w, pickText(l10n, texts.freeHint));
    const v = view.current;
    // Keeps the button lit after the wind is switched off until its level has died down to 0.08.
    const windHigh = w.windActive || w.windLevel > 0.08;
    // Renders only when something visible in the DOM has changed, not on every frame. The exact
    // wind level isn't compared, since it can differ from frame to frame.
    if (v.hint !== hint || v.phase !== w.phase || v.blocked !== blocked || v.windOn !== w.windActive || v.windHigh !== windHigh) {
      view.current = { hint, phase: w.phase, blocked, windOn: w.windActive, windHigh };
      setVersion((n) => n + 1);
    }
  });

  // The inverse of boardToScreen: takes the canvas's viewport offset away from the pointer's
  // client coordinates; null while there is no canvas.
  const toBoard = (e: ReactPointerEvent): { x: number; y: number } | null => {
    const rect = canvasRef.current?.getBoundingClientRect();
    return rect ? { x: e.clientX - rect.left, y: e.clientY - rect.top } : null;
  };
  // Id of the pointer that owns the current pan. A second finger is ignored until the first one
  // lifts or is cancelled, so two touches can't mix their points in one drag.
  const pointer = useRef<number | null>(null);
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current != null) return;
    const p = toBoard(e);
    if (!p) return;
    pointer.current = e.pointerId;
    // With the pointer captured, moves and the release still arrive here when the finger slides
    // off the board; otherwise a pan could be left without an end.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    controller.panStart(p);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    const p = toBoard(e);
    if (p) controller.panUpdate(p);
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    controller.panEnd();
  };
  // The browser took the gesture away, so the controller is told to cancel instead of treating it
  // as a release by the player.
  const onCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    controller.panCancel();
  };

  const v = view.current;
  // While the game has no value this is false, so the wind button stays enabled.
  const victory = game.valueOrNull?.trayVictorySequenceActive === true;
  return (
    <LtrScope>
      <div ref={box.ref} data-testid="angry-words-board" style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}>
        <div style={{ position: 'absolute', inset: 0 }} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onCancel}>
          <canvas ref={canvasRef} data-testid="angry-words-canvas" style={{ width: '100%', height: '100%', display: 'block' }} />
        </div>
        {v.phase === 'free' && (
          <WindButton
            high={v.windHigh}
            level={controller.world.windLevel}
            enabled={!victory}
            tooltip={pickText(l10n, texts.windTooltip)}
            onHold={(held) => controller.setWindButtonHeld(held)}
          />
        )}
        {v.hint != null && (
          <div
            data-testid="angry-words-hint"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 10,
              textAlign: 'center',
              fontSize: 13,
              fontWeight: 700,
              opacity: 0.72,
              pointerEvents: 'none',
              paddingInline: 8,
            }}
          >
            <DirectedText dir="auto" lang={interfaceTextLang(v.hint, l10n.localeName)}>{v.hint}</DirectedText>
          </div>
        )}
        {controller.flights.length > 0 &&
          createPortal(<canvas ref={flightCanvasRef} style={{ position: 'fixed', inset: 0, width: '100vw', height: '100vh', pointerEvents: 'none', zIndex: 2000 }} />, document.body)}
      </div>
    </LtrScope>
  );
}

/**
 * Vite fills this in at build time, so the probe can't be switched on in a finished build; only
 * the exact text 1 enables it. The effect above may read it although it is declared later, because
 * effects run after the module has loaded.
 */
const e2eProbe = import.meta.env.VITE_E2E_TEST_ROUTES === '1';

/**
 * A press-and-hold button: wind is on from pointer down until up, cancel or leave. When disabled
 * it gets no handlers at all. The look follows the level: the shadow's blur grows from 8 px at 0
 * to 18 px at 1, and its opacity from 0.25 to 0.6.
 */
function WindButton({ high, level, enabled, tooltip, onHold }: { high: boolean; level: number; enabled: boolean; tooltip: string; onHold: (held: boolean) => void }) {
  const handlers = enabled
    ? {
        onPointerDown: (e: ReactPointerEvent) => {
          // The play layer is a sibling and doesn't get this event anyway; this keeps the press
          // from the elements that contain the board.
          e.stopPropagation();
          onHold(true);
        },
        // One press can end with more than one of these events, and a mouse merely passing over
        // also fires leave, so onHold(false) has to be harmless when repeated.
        onPointerUp: () => onHold(false),
        onPointerCancel: () => onHold(false),
        onPointerLeave: () => onHold(false),
      }
    : {};
  return (
    <Tooltip title={tooltip}>
      <div
        role="button"
        aria-label={tooltip}
        data-testid="angry-words-wind"
        {...handlers}
        style={{
          position: 'absolute',
          right: 10,
          bottom: 64,
          width: 52,
          height: 52,
          borderRadius: 26,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: high ? 'linear-gradient(135deg, #81D4FA, #0288D1)' : 'linear-gradient(135deg, #E1F5FE, #90CAF9)',
          border: high ? '2.4px solid #01579B' : '1.6px solid rgba(255,255,255,0.7)',
          boxShadow: `0 3px ${8 + 10 * level}px rgba(2,136,209,${0.25 + 0.35 * level})`,
          transition: 'all 120ms',
          touchAction: 'none',
        }}
      >
        <AirRounded style={{ fontSize: 26 + 4 * level, color: high ? '#fff' : '#01579B' }} />
      </div>
    </Tooltip>
  );
}
