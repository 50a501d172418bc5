/*
 * Draws a page's top bar: a back button and heading in one row, then the tab bar its caller passes
 * in, all on the theme's surface colour. The top padding follows the device's safe-area inset, so
 * the row stays below a notch and the padding is 0 where there is none. It keeps no state; going
 * back is handed to the router.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useRouter } from '../../core/router/index.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { DirectionalIcon } from '../../core/widgets/index.ts';

/** An app bar with a back arrow and a title over a tab bar. */
export function TabbedPageHeader({ title, backLabel, tabBar }: { readonly title: string; readonly backLabel: string; readonly tabBar: ReactNode }) {
  const router = useRouter();
  const s = useTheme().appScheme;
  return (
    <Box component="header" sx={{ bgcolor: cssColor(s.surface), paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1 }}>
        <IconButton aria-label={backLabel} onClick={() => router.pop()}>
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
      </Box>
      {tabBar}
    </Box>
  );
}
