import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { SystemOverlayStyleRegion } from '../theme/app_theme_provider.tsx';
import { gradientCss } from './box_decoration.ts';
import { floatingButtonBottom, floatingButtonLiftTransition } from './bottom_bar_inset.ts';
import { appGradientBackgroundColors } from './app_jelly_styles.ts';
import { appBarHeightProperty } from './app_gradient_app_bar.tsx';

/** Where the floating action button sits. */
export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export interface AppGradientScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly floatingActionButtonLocation?: FloatingActionButtonLocation;
  /**
   * The body runs under the app bar; pad content by `appGradientContentTopInset`, which follows
   * the bar's height as drawn.
   */
  readonly extendBodyBehindAppBar?: boolean;
}

const fabPlacement: Record<FloatingActionButtonLocation, object> = {
  endFloat: { insetInlineEnd: 16 },
  startFloat: { insetInlineStart: 16 },
  centerFloat: { insetInlineStart: '50%', transform: 'translateX(-50%)' },
};

/**
 * A page on the soft vertical gradient from a hint of primary to the surface colour.
 * @example <AppGradientScaffold appBar={styledAppGradientAppBar({ title })} body={<List />} />
 */
export function AppGradientScaffold({
  appBar,
  body,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  extendBodyBehindAppBar = false,
}: AppGradientScaffoldProps) {
  const theme = useTheme();
  const pageRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLDivElement | null>(null);
  const barOverBody = appBar != null && extendBodyBehindAppBar;
  // The bar's height as drawn, for the body's top inset: a bar that grows (a title on two lines)
  // pushes the content down with it.
  useLayoutEffect(() => {
    const page = pageRef.current;
    const bar = barRef.current;
    if (!page || !bar || !barOverBody) return;
    const measure = () => page.style.setProperty(appBarHeightProperty, `${bar.getBoundingClientRect().height}px`);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => {
      observer.disconnect();
      page.style.removeProperty(appBarHeightProperty);
    };
  }, [barOverBody]);
  return (
    <Box
      ref={pageRef}
      sx={{
        position: 'relative',
        // The page's own box, not the window: inside the tab shell that box ends above the bar,
        // and a body taller than it scrolls in the page instead of running under the bar.
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.background.default,
        backgroundImage: gradientCss({ direction: 'vertical', stops: appGradientBackgroundColors(theme.appScheme) }),
        backgroundAttachment: 'fixed',
      }}
    >
      <SystemOverlayStyleRegion />
      {appBar != null &&
        (extendBodyBehindAppBar ? (
          <Box ref={barRef} sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 2, '& > header': { position: 'static' } }}>
            {appBar}
          </Box>
        ) : (
          appBar
        ))}
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
      {floatingActionButton != null && (
        <Box
          sx={{
            position: 'fixed',
            bottom: floatingButtonBottom(),
            transition: floatingButtonLiftTransition,
            zIndex: 3,
            ...fabPlacement[floatingActionButtonLocation],
          }}
        >
          {floatingActionButton}
        </Box>
      )}
    </Box>
  );
}
