/*
 * Shows a heading and a button that goes to `/home`, with both texts kept here in English, Persian
 * and Kurdish. The texts are picked by the localizations in reach, or by the English ones when the
 * hook gives none.
 */
import { Box, Button, Typography } from '@mui/material';
import { lookupAppLocalizations, pickText, useMaybeL10n } from '../../l10n/index.ts';
import { useRouter } from '../router/router_hooks.ts';

const texts = {
  title: { en: 'Page not found', fa: 'صفحه پیدا نشد', ckb: 'پەڕەکە نەدۆزرایەوە' },
  home: { en: 'Go to Home', fa: 'رفتن به خانه', ckb: 'بڕۆ بۆ سەرەکی' },
};

/**
 * The page of a location that no route has, with a way back to Home.
 * @example <NotFoundScreen />
 */
export function NotFoundScreen() {
  const router = useRouter();
  // The fallback keeps `l10n` set, so the page can still render where no localizations are
  // provided.
  const l10n = useMaybeL10n() ?? lookupAppLocalizations('en');
  return (
    <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
      <Typography variant="h6" component="h1">
        {pickText(l10n, texts.title)}
      </Typography>
      <Button variant="contained" onClick={() => router.go('/home')}>
        {pickText(l10n, texts.home)}
      </Button>
    </Box>
  );
}

export default NotFoundScreen;
