import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useWatch } from '../../../../core/providers/index.ts';
import { useRouteParams } from '../../../../core/router/index.ts';
import type { E2eBoardParams } from '../../../../core/router/e2e_test_routes.ts';
import { wordBuilderGameProvider } from '../../application/word_builder_game_notifier.ts';
import { AnswerSlotsPanel } from './answer_slots.tsx';
import { CircularLetterTray } from './circular_letter_tray.tsx';
import { MagicBackground } from './magic_background.tsx';
import { useBoxSize } from './use_box_size.ts';

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * Test builds only: the answer slots and the board of one session, laid out as the session screen
 * lays them out at layout scale 1, without the screen's bars and buttons.
 */
export default function E2eBoardScreen() {
  const { sessionKey } = useRouteParams<E2eBoardParams>();
  const theme = useTheme();
  const game = useWatch(wordBuilderGameProvider(sessionKey));
  const state = game.valueOrNull;
  const area = useBoxSize();
  const size = area.size;
  const s = 1;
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
                <CircularLetterTray sessionKey={sessionKey} letters={state.circleLetters} trayDiameter={diameter} chromeInset={clamp(22 * s, 18, 32)} chromeButtonSize={clamp(50 * s, 44, 54)} />
              </div>
            </>
          )}
        </div>
      </MagicBackground>
    </div>
  );
}
