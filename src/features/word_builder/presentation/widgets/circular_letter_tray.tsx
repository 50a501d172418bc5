import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import { AnimationController, easeInOut, frameDelay, useFrameClock } from '../../../../core/animation/index.ts';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { cssColor, withAlpha } from '../../../../core/theme/index.ts';
import { boardGameSourceProvider, type BoardGameState } from './board_game_port.ts';
import {
  computeTrayLayout,
  trayPathIndexes,
  ambientDirection,
  wordBuilderTrayChromeHit,
  type TrayLetter,
  type TrayPoint,
} from './circular_letter_tray_layout.ts';
import { FancyLetter } from './fancy_letter.tsx';
import { TrayGesture } from './tray_gesture.ts';
import { TrayOrbitGlow, TrayPathLine, TraySaucer } from './tray_layers.tsx';
import { TrayScenarioScene } from './tray_scenario_scene.tsx';
import { useBoxSize } from './use_box_size.ts';

export interface CircularLetterTrayProps {
  readonly sessionKey: number;
  /** The ring's letters in ring order (the state's circle letters). */
  readonly letters: readonly TrayLetter[];
  readonly trayDiameter: number;
  /** Distance of the session screen's round buttons from the box edges, and their diameter. */
  readonly chromeInset: number;
  readonly chromeButtonSize: number;
}

const wrongHoldMs = 400;
const wrongFadeMs = 260;
const noPath: readonly TrayLetter[] = [];

/**
 * After a wrong word: the path and tiles show at once in the wrong look, fade out over 260 ms
 * from 400 ms on, and then the game is asked to clear the selection. Returns the controller whose
 * value is the fade's progress.
 */
function useWrongFade(wrong: boolean, onFaded: () => void): AnimationController {
  const clock = useFrameClock();
  const [fade] = useState(() => new AnimationController(clock, wrongFadeMs));
  const faded = useRef(onFaded);
  useLayoutEffect(() => {
    faded.current = onFaded;
  });
  useEffect(
    () =>
      fade.addStatusListener((status) => {
        if (status === 'completed') faded.current();
      }),
    [fade],
  );
  useLayoutEffect(() => {
    // Each flip of the flag shows the layer at full opacity at once.
    fade.value = 0;
    if (!wrong) return;
    const cancel = frameDelay(clock, wrongHoldMs, () => fade.forward(0));
    return () => {
      cancel();
      fade.stop();
    };
  }, [wrong, fade, clock]);
  useEffect(() => () => fade.stop(), [fade]);
  return fade;
}

/**
 * The classic board: the level's letters on a ring around the tray story. A drag across letters
 * builds the path, releasing hands it to the game, a wrong word fades out and is cleared, and a
 * short tap outside the ring clears a standing path.
 */
export function CircularLetterTray({ sessionKey, letters, trayDiameter, chromeInset, chromeButtonSize }: CircularLetterTrayProps) {
  const theme = useTheme();
  const container = useContainer();
  const source = useWatch(boardGameSourceProvider);
  const stateProvider = source.state(sessionKey);
  const state: BoardGameState | null = useWatch(stateProvider).valueOrNull;
  const path = state?.path ?? noPath;
  const wrong = state?.pathWrongHighlight ?? false;
  const blocked = state?.trayInputBlocked ?? false;

  const box = useBoxSize();
  const size = box.size;
  const layout = useMemo(() => computeTrayLayout(size.width, size.height, letters.length, trayDiameter), [size, letters.length, trayDiameter]);

  const readNow = useCallback(() => container.read(stateProvider).valueOrNull, [container, stateProvider]);
  const notifier = useCallback(() => container.read(source.notifier(sessionKey)), [container, source, sessionKey]);

  const fade = useWrongFade(wrong, () => {
    if (box.element.current == null) return;
    if (readNow()?.pathWrongHighlight === true) void notifier().clearWrongSelectionAfterFade();
  });
  // The fading layer's opacity follows the controller without a render per frame.
  const fadeLayer = useRef<HTMLDivElement | null>(null);
  const applyFade = useCallback(() => {
    if (fadeLayer.current != null) fadeLayer.current.style.opacity = String(1 - easeInOut(fade.value));
  }, [fade]);
  useEffect(() => fade.addListener(applyFade), [fade, applyFade]);
  const setFadeLayer = useCallback(
    (el: HTMLDivElement | null) => {
      fadeLayer.current = el;
      applyFade();
    },
    [applyFade],
  );

  // Latest values for the gesture, which lives across renders.
  const live = useRef({ layout, letters, size, chromeInset, chromeButtonSize });
  useLayoutEffect(() => {
    live.current = { layout, letters, size, chromeInset, chromeButtonSize };
  });
  const [gesture] = useState(
    () =>
      new TrayGesture({
        layout: () => live.current.layout,
        letters: () => live.current.letters,
        isChromeHit: (p) => {
          const l = live.current;
          // The tray's own box is left to right; the buttons stand where its surroundings put them.
          return wordBuilderTrayChromeHit(p, ambientDirection(box.element.current?.parentElement), l.size.width, l.size.height, l.chromeInset, l.chromeButtonSize);
        },
        current: () => {
          const s = readNow();
          return { path: s?.path ?? noPath, pathWrongHighlight: s?.pathWrongHighlight ?? false };
        },
        notifier: () => notifier(),
      }),
  );
  const activePointer = useRef<number | null>(null);
  const pointAt = (e: PointerEvent): TrayPoint => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Only the first finger is followed; a second one joins no gesture.
    if (activePointer.current != null) return;
    activePointer.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.down(pointAt(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== e.pointerId) return;
    gesture.move(pointAt(e));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== e.pointerId) return;
    activePointer.current = null;
    gesture.up();
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== e.pointerId) return;
    activePointer.current = null;
    gesture.cancel();
  };
  // Input blocked mid-gesture (a wrong flash, game over): the finger's gesture is over.
  useEffect(() => {
    if (blocked) activePointer.current = null;
  }, [blocked]);

  const selected = useMemo(() => new Set(path.map((l) => l.id)), [path]);
  const indexes = useMemo(() => trayPathIndexes(path, letters), [path, letters]);
  const scheme = theme.appScheme;
  const lineColor = cssColor(wrong ? withAlpha(scheme.error, 0.82) : withAlpha(scheme.primary, 0.55));
  const empty = letters.length === 0;
  const tile = layout.tileSize;

  return (
    // Letter positions are computed left to right, whatever the language around the tray.
    <div ref={box.ref} dir="ltr" data-testid="circular-letter-tray" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {empty || size.width === 0 ? null : (
        <>
          <TrayOrbitGlow size={size} center={layout.center} radius={layout.outerRadius + 8} />
          <TraySaucer size={size} center={layout.center} radius={layout.outerRadius} rimColor={cssColor(withAlpha(scheme.outlineVariant, 0.45))} />
          <div
            data-tray-input=""
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
            onLostPointerCapture={onPointerCancel}
            style={{ position: 'absolute', inset: 0, touchAction: 'none', pointerEvents: blocked ? 'none' : 'auto' }}
          >
            <TrayScenarioScene
              sessionKey={sessionKey}
              size={size}
              center={layout.center}
              sceneRadius={0.72 * layout.outerRadius}
              outerRadius={layout.outerRadius}
              halfRadius={0.5 * layout.outerRadius}
            />
            <div key={wrong ? 'wrong' : 'plain'} ref={setFadeLayer} data-tray-fade="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <TrayPathLine size={size} positions={layout.positions} indexes={indexes} color={lineColor} />
              {letters.map((l, i) => {
                const p = layout.positions[i]!;
                const isSelected = selected.has(l.id);
                return (
                  <FancyLetter
                    key={l.id}
                    letter={l.letter}
                    size={tile}
                    selected={isSelected}
                    wrong={wrong && isSelected}
                    style={{ position: 'absolute', insetBlockStart: 0, insetInlineStart: 0, transform: `translate(${p.x - tile / 2}px, ${p.y - tile / 2}px)` }}
                  />
                );
              })}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
