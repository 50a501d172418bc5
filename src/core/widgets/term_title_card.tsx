/*
 * Renders a term's title as one bold box, taking its inset look and its text colour from the
 * current theme.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../theme/app_color.ts';
import { decorationCss } from './box_decoration.ts';
import { appJellyInsetDecoration } from './app_jelly_styles.ts';

/**
 * The title of a class term on an inset well.
 * @example <TermTitleCard title="Term 3" />
 */
export function TermTitleCard({ title }: { readonly title: string }) {
  const theme = useTheme();
  // The decoration is spread first, so the padding and text styles after it win wherever both set
  // the same key.
  return (
    <Box
      sx={{
        ...decorationCss(appJellyInsetDecoration(theme)),
        padding: '10px 14px',
        fontSize: 14,
        fontWeight: 800,
        lineHeight: 1.2,
        letterSpacing: '0.1px',
        color: cssColor(theme.appScheme.onSurface),
      }}
    >
      {title}
    </Box>
  );
}
