/*
 * Shows one session's answer slots above the board that the route's mode name selects. The route
 * parameters give the session key, which picks the game to watch, and the mode name, which a hook
 * writes into the shared play mode provider. Until that write is done the game's state is held
 * back as null, so a spinner or the game's error stands in place of the board. Once both are
 * there, the measured board area sets the tray diameter for the classic board, while the puzzle
 * and Arkanoid boards fill the area themselves.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { useRouteParams } from '../../../../core/router/index.ts';
import type { E2eBoardParams } from '../../../../core/router/e2e_test_routes.ts';
import { useL10n } from '../../../../l10n/index.ts';
import { wordBuilderGameProvider } from '../../application/word_builder_game_notifier.ts';
import { wordBuilderPlayModeProvider } from '../../application/word_builder_play_mode_provider.ts';
import { WordBuilderPlayMode } from '../../domain/word_builder_enums.ts';
import { ArkanoidBallSpeedSlider } from './arkanoid/arkanoid_ball_speed_slider.tsx';
import { ArkanoidLetterBoard } from './arkanoid/arkanoid_letter_board.tsx';
import { PuzzleLetterBoard } from './puzzle/puzzle_letter_board.tsx';
import { AnswerSlotsPanel } from './answer_slots.tsx';
import { CircularLetterTray } from './circular_letter_tray.tsx';
import { MagicBackground } from './magic_background.tsx';
import { useBoxSize } from './use_box_size.ts';

/**
 * Both bounds are inclusive, and lo must not exceed hi, or hi would be returned whatever x is.
 */
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * Test builds only: the answer slots and the board of one session, laid out as the session screen
 * lays them out at layout scale 1, without the screen's bars and buttons.
 */
export default function E2eBoardScreen() {
  const { sessionKey, mode: modeName } = useRouteParams<E2eBoardParams>();
  const theme = useTheme();
  const l10n = useL10n();
  const mode = useE2ePlayMode(modeName);
  const game = useWatch(wordBuilderGameProvider(sessionKey));
  // A loaded game still counts as no state while the mode is null, so no board mounts before the
  // provider holds the wanted mode.
  const state = mode == null ? null : game.valueOrNull;
  // The ref sits on the board area, which is rendered only when there is a state, so there is
  // nothing to measure during loading.
  const area = useBoxSize();
  const size = area.size;
  // At 1 the clamps below return their first argument unchanged: 0.76 for the diameter factor, 22
  // for the inset and 50 for the button size.
  const s = 1;
  // The shorter side decides: an area of 400 × 600 gives 400 × 0.76 = 304.
  const diameter = Math.min(size.width, Math.min(size.width, size.height) * clamp(0.76 * s, 0.56, 0.82));
  return (
    <div data-testid="e2e-board" style={{ position: 'fixed', inset: 0 }}>
      <MagicBackground dark={theme.palette.mode === 'dark'}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', paddingTop: 16 }}>
          {state == null ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {game.hasError ? <p data-testid="e2e-board-error">{String(game.error)}</p> : <CircularProgress />}
            </div>
          ) : (
            <>
              <div style={{ paddingInline: 12 }}>
                <AnswerSlotsPanel
                  level={state.level}
                  solvedWords={state.solvedLower}
                  revealedPositions={state.revealedPositions}
                  layoutScale={s}
                  onSolvedWordTap={() => {}}
                />
              </div>
              <div ref={area.ref} style={{ flex: 1, minHeight: 0, paddingInline: 6 * s, paddingBottom: 8 * s, boxSizing: 'border-box' }}>
                {mode === WordBuilderPlayMode.classic && (
                  <CircularLetterTray sessionKey={sessionKey} letters={state.circleLetters} trayDiameter={diameter} chromeInset={clamp(22 * s, 18, 32)} chromeButtonSize={clamp(50 * s, 44, 54)} />
                )}
                {mode === WordBuilderPlayMode.puzzle && (
                  <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                    <PuzzleLetterBoard sessionKey={sessionKey} level={state.level} letters={state.circleLetters} />
                  </div>
                )}
                {mode === WordBuilderPlayMode.arkanoid && (
                  <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
                    <ArkanoidBallSpeedSlider l10n={l10n} height={26} />
                    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                      <ArkanoidLetterBoard sessionKey={sessionKey} letters={state.circleLetters} />
                    </div>
                  </div>
                )}
              </div>
            </>
          )}
        </div>
      </MagicBackground>
    </div>
  );
}

/**
 * The board's play mode, set as the address names it: "puzzle" and "arkanoid" stand as they are,
 * past the picker's rule that turns them into the classic board. Null until it is set.
 */
function useE2ePlayMode(name: string): WordBuilderPlayMode | null {
  const container = useContainer();
  // The name must match exactly, case included; any other name falls back to the classic board.
  const wanted = WordBuilderPlayMode.values.find((m) => m.name === name) ?? WordBuilderPlayMode.classic;
  const [ready, setReady] = useState<WordBuilderPlayMode | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after unmounting or after a change of mode
    // writes nothing.
    let live = true;
    const notifier = container.read(wordBuilderPlayModeProvider.notifier);
    // The write waits for the notifier's own loading to end, so that it comes after that step and
    // not before it.
    void notifier.loaded.then(() => {
      if (!live) return;
      // The provider is set before the local state: the render that mounts the board then finds
      // the mode already in place.
      notifier.state = wanted;
      setReady(wanted);
    });
    return () => {
      live = false;
    };
  }, [container, wanted]);
  // When the wanted mode changes, this stays the former mode until the new one has been written;
  // it does not go back to null.
  return ready;
}
