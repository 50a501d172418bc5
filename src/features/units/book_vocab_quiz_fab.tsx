import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import QuizRounded from '@mui/icons-material/QuizRounded';
import { useRouter } from '../../core/router/router_hooks.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';

export interface BookVocabQuizFabProps {
  readonly bookId: number;
  readonly unit?: number | null;
}

/** The hero tag of a quiz button; two pages of one book never share one. */
export function bookVocabQuizFabHeroTag(bookId: number, unit: number | null): string {
  return unit != null ? `book_vocab_quiz_fab_u${unit}_b${bookId}` : `book_vocab_quiz_fab_b${bookId}`;
}

/** The set-up page a quiz button opens. */
export function bookVocabQuizFabTarget(bookId: number, unit: number | null): string {
  return unit != null ? `/books/${bookId}/units/${unit}/quiz` : `/books/${bookId}/vocab-quiz`;
}

/** The "Quiz" button of a book, or of one unit when a unit is given. */
export function BookVocabQuizFab({ bookId, unit = null }: BookVocabQuizFabProps) {
  const l10n = useL10n();
  const router = useRouter();
  const label = pickText(l10n, { en: 'Quiz', fa: 'کوییز', ckb: 'کویز' });
  return (
    <Tooltip title={label}>
      <Fab
        variant="extended"
        data-hero-tag={bookVocabQuizFabHeroTag(bookId, unit)}
        onClick={() => void router.push(bookVocabQuizFabTarget(bookId, unit))}
        sx={{
          backgroundColor: '#00A86B',
          color: '#fff',
          fontWeight: 800,
          letterSpacing: '0.3px',
          boxShadow: 5,
          '&:hover': { backgroundColor: '#00945e' },
          '&:active': { boxShadow: 8 },
        }}
      >
        <QuizRounded sx={{ marginInlineEnd: 1 }} />
        {label}
      </Fab>
    </Tooltip>
  );
}
