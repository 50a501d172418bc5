import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFrameClock, type FrameClock } from '../../../../core/animation/index.ts';
import { useContainer, useWatch, type ProviderContainer } from '../../../../core/providers/index.ts';
import { RouterContext } from '../../../../core/router/index.ts';
import { boardGameSourceProvider, type BoardGameState } from './board_game_port.ts';
import { coalesced } from './coalesced.ts';
import { TrayGameOverDialog } from './tray_game_over_dialog.tsx';
import type { GameOverDialogHooks } from './tray_game_over_dialog_gate.ts';

/** What every tray story's animation model offers its scene. */
export interface TraySceneModel {
  apply(state: BoardGameState): void;
  /** Calls `listener` on every tick of any of the model's controllers. */
  addTickListener(listener: () => void): () => void;
  dispose(): void;
}

/** What a scene makes its model from. */
export interface TraySceneSetup {
  readonly clock: FrameClock;
  readonly container: ProviderContainer;
  /** The session's game-over dialog (none outside a navigator) and real timers. */
  readonly dialog: GameOverDialogHooks;
  /** The session's state now, read without watching. */
  readState(): BoardGameState | null;
}

/**
 * A tray story's session state (watched) and its animation model: made from the first state, given
 * every later state that carries a value, and disposed with the scene.
 * @example const { state, model } = useTraySceneModel(key, (s) => new Model(s.clock, s.dialog, s.readState()));
 */
export function useTraySceneModel<M extends TraySceneModel>(sessionKey: number, create: (setup: TraySceneSetup) => M): { state: BoardGameState | null; model: M | null } {
  const container = useContainer();
  // Outside a navigator (a board on its own) there is no dialog to open.
  const router = useContext(RouterContext);
  const clock = useFrameClock();
  const source = useWatch(boardGameSourceProvider);
  const stateProvider = source.state(sessionKey);
  const state = useWatch(stateProvider).valueOrNull;
  const [model, setModel] = useState<M | null>(null);
  const make = useRef(create);
  make.current = create;

  useEffect(() => {
    const m = make.current({
      clock,
      container,
      dialog: {
        showDialog: () => (router == null ? Promise.resolve() : TrayGameOverDialog.show(router, sessionKey)),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      },
      readState: () => container.read(stateProvider).valueOrNull,
    });
    const stopListening = container.listen(stateProvider, (_previous, next) => {
      const value = next.valueOrNull;
      if (value != null) m.apply(value);
    });
    setModel(m);
    return () => {
      stopListening();
      m.dispose();
    };
  }, [container, stateProvider, clock, router, sessionKey]);

  return { state, model };
}

/**
 * Paints a tray story: `draw` runs after every render with `fresh` set (the canvases may have been
 * laid out anew, so everything is painted), and once in each frame in which any of the model's
 * controllers ticked, however many did.
 */
export function useTraySceneFrames<M extends TraySceneModel>(
  state: BoardGameState | null,
  model: M | null,
  draw: (state: BoardGameState, model: M, fresh: boolean) => void,
): void {
  const shown = useRef({ state, model, draw });
  useLayoutEffect(() => {
    shown.current = { state, model, draw };
  });
  const run = useRef((fresh: boolean) => {
    const { state: s, model: m, draw: d } = shown.current;
    if (s != null && m != null) d(s, m, fresh);
  });
  useLayoutEffect(() => run.current(true));
  useEffect(() => model?.addTickListener(coalesced(() => run.current(false))), [model]);
}
