/*
 * Shows the place in a run as a counter, a percentage and a bar. The percentage and the bar both
 * come from progressFraction, so they stay within 0 and 100, while the counter prints the numbers
 * as given.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import StyleRounded from '@mui/icons-material/StyleRounded';
import { cssColor } from '../../core/theme/app_color.ts';
import { progressFraction, progressPercent } from './flashcard_figures.ts';

/** The card counter, the percentage and a gradient bar. */
export function FlashcardProgress({ card, total }: { readonly card: number; readonly total: number }) {
  // The gradient is a plain CSS string, in which palette keys such as action.hover aren't
  // resolved, so its colours are read from the theme.
  const theme = useTheme();
  // Not rounded, unlike the label: card 1 of 8 fills 12.5% of the bar beside the text 13%.
  const fraction = progressFraction(card, total);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Chip data-testid="flashcard-counter" icon={<StyleRounded />} label={<span dir="ltr">{`${card} / ${total}`}</span>} size="small" />
        <Box sx={{ flex: 1 }} />
        <Typography data-testid="flashcard-percent" variant="body2" dir="ltr" sx={{ fontWeight: 800 }}>{`${progressPercent(card, total)}%`}</Typography>
      </Box>
      <Box sx={{ height: 9, borderRadius: 5, backgroundColor: 'action.hover', overflow: 'hidden' }}>
        <Box
          sx={{
            height: '100%',
            width: `${fraction * 100}%`,
            borderRadius: 5,
            backgroundImage: `linear-gradient(90deg, ${cssColor(theme.appScheme.primary)}, ${cssColor(theme.appScheme.tertiary)})`,
            transition: 'width 220ms ease-out',
          }}
        />
      </Box>
    </Box>
  );
}
