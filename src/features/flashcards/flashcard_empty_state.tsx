/*
 * Renders the centred panel that stands in for the cards of an empty deck. The kind alone picks
 * the icon from the table here and the title and text from emptyTexts, so the parts can't
 * disagree. The panel holds no state, and its button only calls onAction, leaving the caller to
 * decide where that leads.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { emptyTexts, flashcardTexts, type FlashcardEmptyKind } from './flashcard_texts.ts';

/**
 * Indexed by FlashcardEmptyKind below, so a kind added to that union needs an entry here as well
 * as in emptyTexts.
 */
const icons = {
  favorites: <StarOutlineRounded sx={{ fontSize: 40 }} />,
  important: <PriorityHighRounded sx={{ fontSize: 40 }} />,
  noWords: <StyleRounded sx={{ fontSize: 40 }} />,
} as const;

/** What a deck without cards shows; marked pools offer the way to the words. */
export function FlashcardEmptyState({ kind, onAction }: { readonly kind: FlashcardEmptyKind; readonly onAction: () => void }) {
  const l10n = useL10n();
  // For noWords the condition before the button gives false, which React renders as nothing, so
  // onAction can't be called for that kind.
  return (
    <Box data-testid="flashcard-empty" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, p: 3, textAlign: 'center' }}>
      <Box sx={{ width: 76, height: 76, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: 'action.hover', color: 'primary.main' }}>
        {icons[kind]}
      </Box>
      <Typography variant="h6" sx={{ fontWeight: 800 }}>
        {pickText(l10n, emptyTexts[kind].title)}
      </Typography>
      <Typography color="text.secondary">{pickText(l10n, emptyTexts[kind].text)}</Typography>
      {kind !== 'noWords' && (
        <Button variant="contained" color="secondary" startIcon={<MenuBookRounded />} onClick={onAction}>
          {pickText(l10n, flashcardTexts.goToWords)}
        </Button>
      )}
    </Box>
  );
}
