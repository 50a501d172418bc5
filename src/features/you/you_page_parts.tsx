/*
 * Supplies two page pieces that hold no state of their own: a header with a back button, and a
 * card for a failed load. Colours come from the theme's appScheme and the fixed words from l10n,
 * while the caller passes the title, the content under the title row and the retry action. Leaving
 * the page is handed to backOrHome and reloading to onRetry, so neither component knows what it
 * leads to.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useRouter } from '../../core/router/index.ts';
import { backOrHome } from '../../core/router/back_or_home.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { AppJellyIconBubble, AppJellyShell, DirectionalIcon } from '../../core/widgets/index.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { youTexts } from './you_texts.ts';

/**
 * The app bar of the student's full-screen pages: back, the title, and a tab bar under them.
 * @example <YouPageAppBar title="Your class">{tabBar}</YouPageAppBar>
 */
export function YouPageAppBar({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  const l10n = useL10n();
  const router = useRouter();
  // The surface colour is drawn at 0.88 alpha, so what lies behind the header shows through
  // faintly. The env() padding keeps the row below a notch and falls back to 0px where the device
  // reports no inset.
  const s = useTheme().appScheme;
  return (
    <Box component="header" sx={{ bgcolor: cssColor(withAlpha(s.surface, 0.88)), paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56, px: 1 }}>
        <IconButton aria-label={l10n.backTooltip} onClick={() => backOrHome(router)}>
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * A card that says a load failed; a tap loads again.
 * @example <YouRetryCard testId="messages-error" onRetry={() => container.invalidate(p)} />
 */
export function YouRetryCard({ testId, onRetry, padding = 16 }: { readonly testId: string; readonly onRetry: () => void; readonly padding?: number }) {
  const s = useTheme().appScheme;
  const l10n = useL10n();
  // The retry action is the shell's own onClick, so the whole card is the tap target and there is
  // no separate button.
  return (
    <Box data-testid={testId}>
      <AppJellyShell borderRadius={24} padding={padding} onClick={onRetry}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <AppJellyIconBubble color={s.error} diameter={44}>
            <ErrorOutlineRounded sx={{ color: cssColor(s.onError) }} />
          </AppJellyIconBubble>
          <Typography sx={{ fontWeight: 600 }}>{pickText(l10n, youTexts.somethingWrong)}</Typography>
        </Box>
      </AppJellyShell>
    </Box>
  );
}
