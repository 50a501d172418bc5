import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import { useRouter } from '../../core/router/router_hooks.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';

export interface BookVocabQuizFabProps {
  readonly bookId: number;
  readonly unit?: number | null;
}

/** The "Quiz" button of a book, or of one unit when a unit is given. */
export function BookVocabQuizFab({ bookId, unit = null }: BookVocabQuizFabProps) {
  const l10n = useL10n();
  const router = useRouter();
  const label = pickText(l10n, { en: 'Quiz', fa: 'کوییز', ckb: 'کویز' });
  const target = unit != null ? `/books/${bookId}/units/${unit}/quiz` : `/books/${bookId}/vocab-quiz`;
  return (
    <Tooltip title={label}>
      <Fab variant="extended" onClick={() => void router.push(target)} sx={{ backgroundColor: '#00A86B', color: '#fff', '&:hover': { backgroundColor: '#00945e' } }}>
        <QuizOutlined sx={{ marginInlineEnd: 1 }} />
        {label}
      </Fab>
    </Tooltip>
  );
}
