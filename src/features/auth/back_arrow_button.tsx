import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { pickText, useL10n } from '../../l10n/index.ts';
import { accountTexts } from './account_texts.ts';

/** The app bar's back arrow, mirrored in right-to-left layouts. */
export function BackArrowButton({ onClick, disabled = false }: { readonly onClick: () => void; readonly disabled?: boolean }) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <IconButton aria-label={pickText(l10n, accountTexts.back)} onClick={onClick} disabled={disabled}>
      <ArrowBack sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
    </IconButton>
  );
}
