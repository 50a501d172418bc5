/*
 * Hands a press to the caller and holds no navigation logic, so each screen decides what back
 * means.
 */
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { pickText, useL10n } from '../../l10n/index.ts';
import { accountTexts } from './account_texts.ts';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';

/** The app bar's back arrow, mirrored in right-to-left layouts. */
export function BackArrowButton({ onClick, disabled = false }: { readonly onClick: () => void; readonly disabled?: boolean }) {
  const l10n = useL10n();
  // The button shows only an icon, so the localized label is what screen readers announce.
  return (
    <IconButton aria-label={pickText(l10n, accountTexts.back)} onClick={onClick} disabled={disabled}>
      <DirectionalIcon icon={ArrowBack} />
    </IconButton>
  );
}
