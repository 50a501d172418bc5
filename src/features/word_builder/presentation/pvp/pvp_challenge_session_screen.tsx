/*
 * Loads a challenge and hands it to the shared word builder session when the viewer may play. A
 * missing turn or a failed load gives a plain centred message, and loading shows a spinner on the
 * game's background. The play mode is set to classic after the first frame whatever the load
 * brings, so it changes even when the page ends in a message.
 */
import { useTheme } from '@mui/material/styles';
import CircularProgress from '@mui/material/CircularProgress';
import { langProvider } from '../../../../core/language/lang_provider.ts';
import { useContainer, useWatch } from '../../../../core/providers/index.ts';
import { useAfterFirstFrame } from '../../../../core/widgets/use_after_first_frame.ts';
import { pvpChallengeDetailProvider } from '../../application/pvp_challenge_providers.ts';
import { wordBuilderPlayModeProvider } from '../../application/word_builder_play_mode_provider.ts';
import { WordBuilderPlayMode } from '../../domain/word_builder_enums.ts';
import { MagicBackground } from '../widgets/magic_background.tsx';
import { WordBuilderSessionScreen } from '../word_builder_session_screen.tsx';
import { failureTextForUser } from '../../../../core/errors/failure_text_for_user.ts';
import { useL10n } from '../../../../l10n/l10n_context.tsx';

/**
 * Added to the match id to form the session's bookId: match 7 plays under 1900050007. Different
 * matches thus get different keys, and changing the base would change the key of a match already
 * begun.
 */
const challengeKeyBase = 1900050000;

/**
 * Plays a challenge when the server says the viewer may: the session screen with the match's key.
 * @example <PvpChallengeSessionScreen matchId={7} />
 */
export function PvpChallengeSessionScreen({ matchId }: { readonly matchId: number }) {
  const l10n = useL10n();
  const container = useContainer();
  const dark = useTheme().palette.mode === 'dark';
  const match = useWatch(pvpChallengeDetailProvider(matchId));
  const kurdish = useWatch(langProvider) === 'kur';
  // Challenges are played on the classic tray, and that stays the chosen mode.
  useAfterFirstFrame(() => void container.read(wordBuilderPlayModeProvider.notifier).setMode(WordBuilderPlayMode.classic));
  const plain = (text: string) => (
    <div data-testid="wb-challenge-play-message" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', overflowWrap: 'anywhere' }}>
      {text}
    </div>
  );
  // The value is tested before the error, so a state holding both keeps the board open and does
  // not replace it with a failure text.
  const value = match.valueOrNull;
  if (value != null) {
    // Checked on each render and not just on entry: if the watched match changes to canPlay false,
    // this message takes the place of the session.
    if (!value.viewer.canPlay) return plain('Not your turn or match not ready.');
    return <WordBuilderSessionScreen bookId={challengeKeyBase + matchId} pvpMatchId={matchId} title={value.category.label(kurdish)} titleLang={value.category.labelLang(kurdish)} />;
  }
  if (match.hasError) return plain(failureTextForUser(match.error, l10n));
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <MagicBackground dark={dark}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      </MagicBackground>
    </div>
  );
}
