/*
 * Walks the user through the introduction slides, then records onboarding as done and opens the
 * sign-in hub. One index in state drives the pager, the dots and the buttons; a swipe reports its
 * new index back through the pager's onIndexChange, so swiping and pressing Next or Back end in
 * the same state update. Skip and Get started share one finish function, which leaves the order of
 * saving and navigating to finishOnboarding. The texts and the pager's direction both come from
 * the current localization, so they change together.
 */
import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import LoopRounded from '@mui/icons-material/LoopRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useTheme } from '@mui/material/styles';
import { useContainer } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { setOnboardingCompleted } from '../../core/onboarding/first_run_flags.ts';
import type { HomeCatalogPrefetch } from '../../core/onboarding/home_catalog_prefetch.ts';
import { useHomeCatalogPrefetch } from '../../core/onboarding/use_home_catalog_prefetch.ts';
import { textDirectionFor } from '../../core/locale/locale_direction.ts';
import { AppGradientScaffold } from '../../core/widgets/app_gradient_scaffold.tsx';
import { decorationCss } from '../../core/widgets/box_decoration.ts';
import { appJellyCardDecoration } from '../../core/widgets/app_jelly_styles.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { finishOnboarding } from './first_run_flow.ts';
import type { OnboardingIcon, OnboardingSlideTexts } from './first_run_texts.ts';
import { backLabel, getStartedLabel, nextLabel, onboardingSlides, skipLabel } from './first_run_texts.ts';
import { SlidePager } from './slide_pager.tsx';

/**
 * Typed as a Record over the whole OnboardingIcon union, so a name without a component is a
 * compile error and the lookup in Slide cannot come back undefined.
 */
const slideIcons: Record<OnboardingIcon, ComponentType<SvgIconProps>> = {
  autoStories: AutoStoriesRounded,
  rule: RuleRounded,
  loop: LoopRounded,
  barChart: BarChartRounded,
  tune: TuneRounded,
};

export interface OnboardingScreenProps {
  /**
   * The '/onboarding' route leaves this out, and the refresh then comes from
   * homeCatalogPrefetchProvider.
   */
  readonly prefetchBooksCatalogForHome?: HomeCatalogPrefetch;
}

/**
 * Five slides that explain the app; Skip or Get started records onboarding as done and opens the
 * sign-in hub.
 * @example <OnboardingScreen />
 */
export function OnboardingScreen({ prefetchBooksCatalogForHome }: OnboardingScreenProps = {}) {
  // Its locale name also sets the pager's direction. Under Persian the pages run right to left:
  // the next slide waits on the left, and a rightward swipe goes forward.
  const l10n = useL10n();
  const theme = useTheme();
  const router = useRouter();
  const container = useContainer();
  // Stays between 0 and last: Back is not rendered at 0, the main button finishes instead of
  // adding 1 at last, and the pager stops a swipe at either end.
  const [index, setIndex] = useState(0);
  // Lets finishOnboarding ask whether the screen is still there at the time of the question; a ref
  // is read live, not as it was when the button was pressed.
  const mounted = useRef(true);
  useHomeCatalogPrefetch(prefetchBooksCatalogForHome);

  useEffect(() => {
    // Needed although the ref starts as true, because a StrictMode remount in development runs the
    // cleanup first and keeps the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Taken from the list, so adding or removing a slide moves Get started along with it. With five
  // slides this is 4.
  const last = onboardingSlides.length - 1;
  // Both ways out go through here, so skipping counts as completing: the same flag is stored and
  // the same '/auth' location is opened. The void drops the promise, since a click handler has
  // nothing to wait for.
  const finish = () =>
    void finishOnboarding({
      setOnboardingCompleted: () => setOnboardingCompleted(container.read(preferenceStoreProvider)),
      isMounted: () => mounted.current,
      go: (location) => router.go(location),
    });

  const primary = cssColor(theme.appScheme.primary);
  // The column is one screen high and the pager takes what the other rows leave. The Skip button
  // is positioned against this outer column, the nearest positioned ancestor; the 56 px box around
  // it merely keeps that height free, so slides do not run under the button. The dots are
  // aria-hidden because they repeat the position in a visual form. On the first slide Back is
  // missing, and the main button, with flex 1, fills the whole row.
  return (
    <AppGradientScaffold
      body={
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            height: '100dvh',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            boxSizing: 'border-box',
          }}
        >
          {/* Inline physical placement: the Skip button sits at the right in both directions. */}
          <Box sx={{ height: 56, flexShrink: 0 }}>
            <Button variant="text" onClick={finish} style={{ position: 'absolute', top: 'calc(8px + env(safe-area-inset-top, 0px))', right: 12 }}>
              {pickText(l10n, skipLabel)}
            </Button>
          </Box>
          <SlidePager index={index} onIndexChange={setIndex} direction={textDirectionFor(l10n.localeName)}>
            {onboardingSlides.map((slide, i) => (
              <Slide key={i} slide={slide} />
            ))}
          </SlidePager>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, paddingBlock: 2 }} aria-hidden>
            {onboardingSlides.map((_, i) => (
              <Box
                key={i}
                data-current={i === index}
                sx={{
                  height: 8,
                  width: i === index ? 24 : 8,
                  borderRadius: '999px',
                  backgroundColor: i === index ? primary : cssColor(withAlpha(theme.appScheme.onSurfaceVariant, 0.3)),
                  transition: 'width 220ms, background-color 220ms',
                }}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, paddingInline: 3, maxWidth: 560, width: '100%', marginInline: 'auto', boxSizing: 'border-box' }}>
            {index > 0 && (
              <Button variant="text" onClick={() => setIndex(index - 1)}>
                {pickText(l10n, backLabel)}
              </Button>
            )}
            <Button variant="contained" sx={{ flex: 1 }} onClick={index === last ? finish : () => setIndex(index + 1)}>
              {pickText(l10n, index === last ? getStartedLabel : nextLabel)}
            </Button>
          </Box>
        </Box>
      }
    />
  );
}

/**
 * All slides are mounted side by side in the pager, so each one keeps its own scroll position
 * while another is shown. The title is a level 2 heading, which the screen test relies on to count
 * the slides.
 */
function Slide({ slide }: { slide: OnboardingSlideTexts }) {
  const l10n = useL10n();
  const theme = useTheme();
  // The capital letter matters: JSX treats a lowercase tag as an HTML element and not as the
  // component held in the variable.
  const Icon = slideIcons[slide.icon];
  // The centring comes from marginBlock auto on the inner box: auto margins share out spare height
  // and fall to 0 when there is none. Centring with justifyContent would push the top of a tall
  // slide above the scroll area, out of reach. The flexShrink of 0 keeps the content from being
  // squeezed instead of scrolled.
  return (
    // Centred in the page while it fits; taller (a small screen at a larger text size), it starts
    // at the top and scrolls, so the tile and every line stay whole. Its scroll takes only the
    // vertical pan: a sideways drag stays the pager's swipe.
    <Box data-testid="onboarding-slide" sx={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y', display: 'flex', flexDirection: 'column', userSelect: 'none' }}>
      <Box
        sx={{
          marginBlock: 'auto',
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          paddingInline: 4,
          paddingBlock: 1,
          gap: 2,
        }}
      >
        <Box
          sx={{
            ...decorationCss(appJellyCardDecoration(theme)),
            width: 112,
            height: 112,
            borderRadius: '32px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 56, color: cssColor(theme.appScheme.primary) }} />
        </Box>
        <Typography variant="h5" component="h2">
          {pickText(l10n, slide.title)}
        </Typography>
        <Typography variant="body1" sx={{ color: 'text.secondary', maxWidth: 420 }}>
          {pickText(l10n, slide.body)}
        </Typography>
      </Box>
    </Box>
  );
}
