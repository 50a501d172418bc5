import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useContainer } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { routeScreenPreloadProvider, settledRoutePreload } from '../../core/router/route_screen_preload.ts';
import { isOnboardingCompleted, isUiLanguageSelected } from '../../core/onboarding/first_run_flags.ts';
import type { HomeCatalogPrefetch } from '../../core/onboarding/home_catalog_prefetch.ts';
import { useHomeCatalogPrefetch } from '../../core/onboarding/use_home_catalog_prefetch.ts';
import { AppBrandLogo } from '../../core/branding/app_brand_logo.tsx';
import { bootSplashElapsedMs, removeBootSplash } from '../../core/branding/boot_splash_frame.ts';
import { ResilientAssetImage } from '../../core/widgets/resilient_asset_image.tsx';
import { useTicker } from '../../core/widgets/use_ticker.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { runSplashStartup, splashDestination } from './splash_destination.ts';
import type { Entrance } from './splash_layout.ts';
import { introProgressAt, isPulseDotLit, sparkleValueAt, splashIntroFrame, splashSizes } from './splash_layout.ts';
import { paintSparkleRays } from './sparkle_rays_painter.ts';
import { splashDisplayName, splashTagline } from './splash_texts.ts';
import { useShortestSide } from './use_shortest_side.ts';

export interface SplashScreenProps {
  /** Replaces the app's home catalogue refresh, for tests. */
  readonly prefetchBooksCatalogForHome?: HomeCatalogPrefetch;
}

// The background picture is light in both themes, so the splash keeps dark ink on it.
const splashInk = '#1b1b21';
const splashInkSoft = '#46464f';
const splashAccent = '#5b6cff';

function entranceStyle(e: Entrance, slideUnit: 'px' | '%', ownHeight = 100): CSSProperties {
  const dy = slideUnit === '%' ? `${e.slide * 100}%` : `${e.slide * ownHeight}px`;
  return { opacity: e.opacity, transform: `translateY(${dy}) scale(${e.scale})` };
}

/**
 * The first screen: a short brand animation, then the first real route 2600 ms after the splash's
 * first frame (the page's own one when there was one).
 * @example <SplashScreen />
 */
export function SplashScreen({ prefetchBooksCatalogForHome }: SplashScreenProps = {}) {
  const router = useRouter();
  const container = useContainer();
  const l10n = useL10n();
  const shortestSide = useShortestSide();
  // Where the page's own first frame has got to, read at the first render (the frame is removed
  // right after): the entrance goes on from there, and the hold counts from the frame's start.
  const [firstRender] = useState(() => ({ bootOffset: bootSplashElapsedMs(), at: performance.now() }));
  const { bootOffset } = firstRender;
  const [elapsed, setElapsed] = useState(bootOffset);
  useTicker((ms) => setElapsed(bootOffset + ms));
  useLayoutEffect(removeBootSplash, []);
  useHomeCatalogPrefetch(prefetchBooksCatalogForHome);

  useEffect(() => {
    let mounted = true;
    const store = container.read(preferenceStoreProvider);
    const preload = container.read(routeScreenPreloadProvider);
    const flags = { isUiLanguageSelected: () => isUiLanguageSelected(store), isOnboardingCompleted: () => isOnboardingCompleted(store) };
    // The chunks of the page the flags point to now are asked for at once, so that page shows
    // as soon as the hold ends; flags that can't be read now leave it to the decision itself.
    void splashDestination(flags).then((path) => settledRoutePreload(preload, path), () => undefined);
    void runSplashStartup({
      ...flags,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      // Without the page's frame (another first route, tests) the offset is 0: the hold counts
      // from the mount.
      shownMs: () => firstRender.bootOffset + (performance.now() - firstRender.at),
      isMounted: () => mounted,
      // Chunks asked for as the splash opened are in by now on most machines; one still on its
      // way (a slow network, a busy machine, an app that mounted late) holds the move, and not
      // for long.
      go: (location) =>
        void settledRoutePreload(preload, location).then(() => {
          if (mounted) router.go(location);
        }),
    });
    return () => {
      mounted = false;
    };
  }, [container, router, firstRender]);

  const frame = splashIntroFrame(introProgressAt(elapsed));
  const sparkle = sparkleValueAt(elapsed);
  const sizes = splashSizes(shortestSide);
  const tile = sizes.logoTile;

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', backgroundColor: '#f6f8ff' }}>
      <Box sx={{ position: 'absolute', inset: 0 }} style={entranceStyle(frame.background, 'px')}>
        <ResilientAssetImage
          assetPath="assets/splash_bg.webp"
          fit="cover"
          style={{ width: '100%', height: '100%' }}
          fallback={<Box sx={{ width: '100%', height: '100%', backgroundColor: '#f6f8ff' }} />}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: '8vh',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <div style={entranceStyle(frame.logo, 'px', tile)}>
          <LogoBurst tileSide={tile} sparkle={sparkle} rayColor={splashAccent} />
        </div>
        <Typography
          component="h1"
          sx={{ fontSize: sizes.nameFontSize, fontWeight: 800, letterSpacing: '-0.4px', color: splashInk, marginTop: 2 }}
          style={entranceStyle(frame.name, '%')}
        >
          {splashDisplayName}
        </Typography>
        <Typography
          sx={{ fontSize: sizes.taglineFontSize, fontWeight: 500, color: splashInkSoft, paddingInline: 3 }}
          style={entranceStyle(frame.tagline, '%')}
        >
          {pickText(l10n, splashTagline)}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', height: 14, marginTop: 2 }} style={{ opacity: frame.dots.opacity }} aria-hidden>
          {[0, 1, 2].map((i) => (
            <PulseDot key={i} lit={isPulseDotLit(i, sparkle)} color={splashAccent} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function LogoBurst({ tileSide, sparkle, rayColor }: { tileSide: number; sparkle: number; rayColor: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const burst = tileSide + 36;
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (el == null || ctx == null) return;
    const ratio = window.devicePixelRatio || 1;
    const px = Math.round(burst * ratio);
    if (el.width !== px) {
      el.width = px;
      el.height = px;
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintSparkleRays(ctx, { width: burst, height: burst }, { tileSide, sparkle, color: rayColor });
  }, [tileSide, sparkle, rayColor, burst]);

  const offset = (tileSide - burst) / 2;
  return (
    <Box sx={{ position: 'relative', width: tileSide, height: tileSide }}>
      <canvas
        ref={canvas}
        aria-hidden
        style={{ position: 'absolute', top: offset, insetInlineStart: offset, width: burst, height: burst, pointerEvents: 'none' }}
      />
      <Box
        sx={{
          position: 'relative',
          width: tileSide,
          height: tileSide,
          borderRadius: `${tileSide * 0.28}px`,
          backgroundColor: '#ffffff',
          boxShadow: `0 14px 32px ${cssColor(withAlpha({ r: 91, g: 108, b: 255, a: 1 }, 0.22))}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppBrandLogo size={tileSide * 0.78} borderRadius={tileSide * 0.2} />
      </Box>
    </Box>
  );
}

function PulseDot({ lit, color }: { lit: boolean; color: string }) {
  const size = lit ? 10 : 7;
  return (
    <Box
      data-lit={lit}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: color,
        opacity: lit ? 1 : 0.35,
        transition: 'width 240ms, height 240ms, opacity 240ms',
      }}
    />
  );
}
