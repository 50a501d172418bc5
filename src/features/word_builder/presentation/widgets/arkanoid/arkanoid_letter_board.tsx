/*
 * Hosts the Arkanoid game on a canvas and links it to React, the providers and the pointer. A
 * single board model lives as long as the component; a ticker advances it and repaints, and
 * provider changes are passed to it as they come. The model reaches the current session through a
 * ref refreshed after each render, so it never has to be rebuilt. Pointer input is sorted into
 * taps, which serve, and pans, which move the paddle.
 */
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { frameDelay, useFrameClock } from '../../../../../core/animation/index.ts';
import { useCanvasSurface } from '../../../../../core/painting/index.ts';
import { hapticsProvider } from '../../../../../core/platform/platform_providers.ts';
import { useContainer, useListen, useWatch } from '../../../../../core/providers/index.ts';
import { cssColor, withAlpha, type Rgba } from '../../../../../core/theme/index.ts';
import { useTicker } from '../../../../../core/widgets/use_ticker.ts';
import { pickText, useL10n } from '../../../../../l10n/index.ts';
import { arkanoidBallSpeedProvider } from '../../../application/arkanoid_ball_speed_controller.ts';
import type { TrayLetter } from '../circular_letter_tray_layout.ts';
import { letterModeBoardSourceProvider } from '../letter_mode_board_port.ts';
import { useBoxSize } from '../use_box_size.ts';
import { ArkanoidBoardModel } from './arkanoid_board_model.ts';
import { paintArkanoidBoard } from './arkanoid_board_painter.ts';
import { InterfaceText } from '../../../../../core/widgets/directed_text.tsx';

export interface ArkanoidLetterBoardProps {
  readonly sessionKey: number;
  readonly letters: readonly TrayLetter[];
}

const serveHint = { en: 'Drag paddle · tap to serve', fa: 'پدل را بکش · برای پرتاب لمس کن', ckb: 'پادڵ ڕابکێشە · بۆ فڕێدان دەستی لێبدە' };
/** A press released within this distance of where it went down is a tap; beyond it, a pan. */
const tapSlop = 18;

/**
 * Shifting an alpha of 128 or more by 24 bits sets the sign bit and gives a negative number; the
 * final unsigned shift turns it back. Opaque black becomes 0xff000000 rather than -16777216.
 */
const argbOf = (c: Rgba) => ((Math.round(c.a * 255) << 24) | (c.r << 16) | (c.g << 8) | c.b) >>> 0;

/**
 * The Arkanoid board: the level's letters as a row of bricks, a paddle and a ball. Dragging moves
 * the paddle, a tap serves; every letter the ball takes goes to the game to be judged.
 */
export function ArkanoidLetterBoard({ sessionKey, letters }: ArkanoidLetterBoardProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  const clock = useFrameClock();
  const source = useWatch(letterModeBoardSourceProvider);
  const stateProvider = source.state(sessionKey);
  const box = useBoxSize();
  const size = box.size;
  const surface = useCanvasSurface();
  // Set to true inside the effect and not just initially, because React's strict mode runs the
  // cleanup and the effect once more on mounting; the flag would otherwise stay false. The model
  // asks it after each await and before delayed work.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readState = useCallback(() => container.read(stateProvider).valueOrNull, [container, stateProvider]);
  // The model keeps the closures it was created with. Going through this ref lets them see a new
  // session, source or clock; captured directly, they would stay with those of the first render.
  const live = useRef({ readState, notifier: () => container.read(source.notifier(sessionKey)), clock });
  useLayoutEffect(() => {
    live.current = { readState, notifier: () => container.read(source.notifier(sessionKey)), clock };
  });
  // The initialiser runs once per mounted component, so the world, ball and effect levels survive
  // re-renders.
  const [model] = useState(
    () =>
      new ArkanoidBoardModel({
        readState: () => live.current.readState(),
        notifier: () => live.current.notifier(),
        speedLevel: () => container.read(arkanoidBallSpeedProvider),
        mediumImpact: () => void container.read(hapticsProvider).mediumImpact(),
        delay: (ms, run) => void frameDelay(live.current.clock, ms, run),
        mounted: () => mounted.current,
      }),
  );

  useListen(stateProvider, (prev, next) => model.onStateChange(prev?.valueOrNull ?? null, next.valueOrNull));
  const lastLetters = useRef(letters);
  // Runs during render so that a stale layout key is dropped before the layout effect paints. The
  // key holds only letter ids, so another list with the same ids would otherwise keep the old
  // bricks.
  if (lastLetters.current !== letters) {
    model.onLettersInput(lastLetters.current, letters);
    lastLetters.current = letters;
  }

  // The game is readied after the first frame.
  useEffect(() => frameDelay(clock, 0, () => void live.current.notifier().preparePhysicsLetterMode().catch(() => {})), [clock]);

  const dark = theme.palette.mode === 'dark';
  const primary = argbOf(theme.appScheme.primary);
  const [hint, setHint] = useState(true);
  // Lays out before painting because a game answer may have cleared the layout key since the last
  // frame. The layout call returns at once when size and ids are unchanged.
  const paint = useCallback(() => {
    const s = readState();
    model.ensureLayout(size.width, size.height, letters);
    surface.paint(size, (ctx, sz) =>
      paintArkanoidBoard(ctx, sz, {
        world: model.world,
        usedIds: model.usedIds(s),
        wrongFlash: model.wrongFlash,
        correctGlow: model.correctGlow,
        prefixFlash: model.prefixFlash,
        hitFlash: model.hitFlash,
        trail: model.trail,
        dark,
        primary,
      }),
    );
    // Called on every painted frame, but React skips the re-render while the value stays the same.
    setHint(model.hintVisible(s));
  }, [model, readState, size, letters, surface, dark, primary]);

  // Without a size the model does not advance. The first step after such a pause is no jump, since
  // the model caps a step at 32 ms. Nothing is repainted while the game has no state.
  useTicker((elapsed) => {
    if (size.width <= 0 || size.height <= 0) return;
    model.ensureLayout(size.width, size.height, letters);
    if (model.tick(elapsed) && mounted.current) paint();
  });
  // A new size, letter list or theme is painted before the browser shows the render, without
  // waiting for the next tick.
  useLayoutEffect(() => {
    if (size.width > 0 && size.height > 0) paint();
  }, [paint, size]);

  // Holds the one pointer being followed. Further fingers are ignored until it is released or
  // cancelled.
  const press = useRef<{ id: number; x: number; y: number; panning: boolean } | null>(null);
  const local = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top, width: rect.width };
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current != null) return;
    const p = local(e);
    press.current = { id: e.pointerId, x: p.x, y: p.y, panning: false };
    // Capture keeps the moves coming when the pointer leaves the board. The optional call covers
    // environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const pr = press.current;
    if (pr == null || pr.id !== e.pointerId) return;
    const p = local(e);
    // A distance of exactly 18 px still counts as a tap. Once passed, the press remains a pan even
    // if the pointer returns to its start, so its release does not serve.
    if (!pr.panning && Math.hypot(p.x - pr.x, p.y - pr.y) <= tapSlop) return;
    pr.panning = true;
    // With capture the fraction can fall below 0 or above 1; the world keeps the paddle inside the
    // board.
    if (p.width > 0) model.pan(p.x / p.width);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const pr = press.current;
    if (pr == null || pr.id !== e.pointerId) return;
    press.current = null;
    if (!pr.panning) model.tap();
  };
  // A cancelled press is dropped without serving.
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id === e.pointerId) press.current = null;
  };

  // Switching touchAction off stops the browser from taking a drag for scrolling, which would
  // cancel the pointer in the middle of a pan.
  return (
    <div
      ref={box.ref}
      data-testid="arkanoid-board"
      style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <canvas ref={surface.ref} aria-hidden style={{ width: size.width, height: size.height, display: 'block', pointerEvents: 'none' }} />
      {hint && (
        <div
          data-testid="arkanoid-serve-hint"
          style={{
            position: 'absolute',
            insetInline: 0,
            bottom: 36,
            textAlign: 'center',
            fontSize: 13,
            fontWeight: 700,
            color: cssColor(withAlpha(theme.appScheme.onSurface, 0.7)),
            pointerEvents: 'none',
          }}
        >
          <InterfaceText>{pickText(l10n, serveHint)}</InterfaceText>
        </div>
      )}
    </div>
  );
}
