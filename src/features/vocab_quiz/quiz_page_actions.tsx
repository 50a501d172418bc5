/*
 * Shows two icon buttons side by side, each wrapped in a tooltip, that lead from the quiz pages to
 * the vocabulary league and the quiz history. It keeps no state: the localization context supplies
 * the labels, and a press hands a fixed path to the router.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { EnglishText } from '../../core/widgets/directed_text.tsx';
import { useRouter } from '../../core/router/router_hooks.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { vocabLeagueColor } from '../quiz/vocab_league_style.tsx';
import { vocabQuizTexts } from './vocab_quiz_texts.ts';

/** The league trophy and the history button of the quiz pages' app bars. */
export function QuizPageActions() {
  const l10n = useL10n();
  const router = useRouter();
  // Each text is used twice below, as the tooltip and as the button's aria-label, because the icon
  // alone gives a screen reader no name.
  const league = pickText(l10n, vocabQuizTexts.league);
  const history = pickText(l10n, vocabQuizTexts.history);
  // The fragment adds no wrapper element, so both buttons become direct children of the parent's
  // layout.
  return (
    <>
      {/* The league's name is English in every interface language. */}
      <Tooltip title={<EnglishText>{league}</EnglishText>}>
        <IconButton aria-label={league} lang="en" onClick={() => void router.push('/league?type=vocab')}>
          <EmojiEventsRounded sx={{ color: vocabLeagueColor }} />
        </IconButton>
      </Tooltip>
      <Tooltip title={history}>
        <IconButton aria-label={history} onClick={() => void router.push('/vocab-quiz/history')}>
          <HistoryRounded />
        </IconButton>
      </Tooltip>
    </>
  );
}
