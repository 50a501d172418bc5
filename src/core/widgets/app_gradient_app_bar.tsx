import type { ReactElement, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { cssColor, withAlpha } from '../theme/app_color.ts';
import { SystemOverlayStyleRegion } from '../theme/app_theme_provider.tsx';

/** Height of the toolbar row of an app bar, in CSS pixels. */
export const appBarToolbarHeight = 56;

/** The least width an app bar's title keeps beside its actions (some four letters of a title), following the text size. */
export const appBarTitleMinWidth = '3.5rem';

export interface AppGradientAppBarProps {
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  /** Shown under the toolbar row, e.g. tabs. */
  readonly bottom?: ReactNode;
  readonly centerTitle?: boolean;
  readonly leading?: ReactNode;
}

/** The app bar of gradient pages: a frosted surface, flat even when content scrolls under it. */
export function AppGradientAppBar({ title, actions, bottom, centerTitle = false, leading }: AppGradientAppBarProps) {
  const theme = useTheme();
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        backgroundColor: cssColor(withAlpha(theme.appScheme.surface, 0.85)),
        backdropFilter: 'blur(12px)',
        color: cssColor(theme.appScheme.onSurface),
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <SystemOverlayStyleRegion />
      {/* The title keeps room for a few letters of its own: where the actions would leave it less
          (a larger text size, a narrow screen), they take a line of their own under it, at its end. */}
      <Toolbar sx={{ minHeight: appBarToolbarHeight, gap: 1, paddingInline: 1, flexWrap: 'wrap' }}>
        {leading}
        <Box sx={{ flex: '1 1 0', minWidth: appBarTitleMinWidth, textAlign: centerTitle ? 'center' : 'start', paddingInlineStart: leading ? 0 : 1 }}>
          {typeof title === 'string' ? (
            <Typography variant="h6" component="h1" noWrap>
              {title}
            </Typography>
          ) : (
            title
          )}
        </Box>
        {actions ? <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginInlineStart: 'auto', minHeight: appBarToolbarHeight }}>{actions}</Box> : null}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}

/**
 * The app bar element of a gradient page.
 * @example <AppGradientScaffold appBar={styledAppGradientAppBar({ title: 'Stats' })} body={…} />
 */
export function styledAppGradientAppBar(props: AppGradientAppBarProps): ReactElement {
  return <AppGradientAppBar {...props} />;
}

/**
 * The custom property on a page whose body runs under its app bar that holds the bar's height as
 * drawn (`AppGradientScaffold` keeps it), status-bar inset included.
 */
export const appBarHeightProperty = '--app-bar-height';

/**
 * The top padding for content over which the app bar floats: status-bar inset + bar height + extra.
 * A bar drawn taller than that (its title on two lines at a larger text size) pushes the content
 * down with it, so nothing starts under the bar.
 * @example <Box sx={{ paddingTop: appGradientContentTopInset(appBarToolbarHeight, 12) }} />
 */
export function appGradientContentTopInset(appBarHeight: number = appBarToolbarHeight, extra = 0): string {
  return `calc(max(env(safe-area-inset-top, 0px) + ${appBarHeight}px, var(${appBarHeightProperty}, 0px)) + ${extra}px)`;
}
