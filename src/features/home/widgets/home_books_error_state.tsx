/*
 * Draws a centred card for a list that failed to load, with a picture, a fixed heading, the
 * caller's message and a Retry button. It keeps no state and loads nothing itself: the caller
 * chooses the message and does the reload in onRetry.
 */
import Box from '@mui/material/Box';
import { textSize } from '../../../core/theme/root_text_size.ts';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { AppJellyCard } from '../../../core/widgets/index.ts';
import { cssColor } from '../../../core/theme/app_color.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import { homeTexts } from '../home_texts.ts';

export interface HomeBooksErrorStateProps {
  /**
   * Shown exactly as given, so it has to arrive already in the user's language, unlike the heading
   * and the button text.
   */
  readonly message: string;
  /**
   * Runs on every press; the button is not disabled during a reload, so the caller must cope with
   * repeated calls.
   */
  readonly onRetry: () => void;
}

/** A page's failed list: what went wrong and a Retry for that page's source. */
export function HomeBooksErrorState({ message, onRetry }: HomeBooksErrorStateProps) {
  const l10n = useL10n();
  // appScheme is the app's own addition to the MUI theme, so this must be rendered under the app's
  // theme.
  const theme = useTheme();
  // The inner box fills a narrow screen and stops at 420 pixels on a wide one. The emoji has the
  // image role and a translated label, so a screen reader speaks that label. The small error disc
  // is placed against the 84 pixel circle, which has to stay position relative for this;
  // insetInlineEnd puts the disc on the left in a right-to-left page.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: '16px', py: '24px' }}>
      <Box sx={{ width: '100%', maxWidth: 420 }}>
        <AppJellyCard padding={20}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}>
            <Box
              sx={{
                position: 'relative',
                width: 84,
                height: 84,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: cssColor(theme.appScheme.surfaceContainerHigh),
              }}
            >
              <span role="img" aria-label={pickText(l10n, homeTexts.noInternet)} style={{ fontSize: textSize(40) }}>
                📡
              </span>
              <Box
                sx={{
                  position: 'absolute',
                  insetInlineEnd: 2,
                  bottom: 2,
                  width: 26,
                  height: 26,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: cssColor(theme.appScheme.error),
                  color: cssColor(theme.appScheme.onError),
                }}
              >
                <WifiOffRounded sx={{ fontSize: 16 }} />
              </Box>
            </Box>
            <Typography variant="h6" sx={{ fontWeight: 700 }}>
              {pickText(l10n, homeTexts.couldNotLoad)}
            </Typography>
            <Typography sx={{ color: 'text.secondary' }}>{message}</Typography>
            <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry}>
              {pickText(l10n, homeTexts.retry)}
            </Button>
          </Box>
        </AppJellyCard>
      </Box>
    </Box>
  );
}
