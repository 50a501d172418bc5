/*
 * Lays out Home and keeps three things in step: the track in its provider, the page the pager
 * shows and the choice stored in preferences. A swipe goes from the pager to the provider and the
 * store, while a tap on the selector sets both and then moves the pager. After the first frame the
 * stored choice is read once and applied the same way round, provider first, pager a frame later.
 * Losing the Class track sends the pager back to page 0. Each page also hands over its scroll
 * element, which the head's scrolling follows.
 */
import { useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { authProvider } from '../../core/auth/index.ts';
import { preferenceStoreProvider, appLifecycleProvider } from '../../core/platform/index.ts';
import { useContainer, useListen, useWatch } from '../../core/providers/index.ts';
import { blend, cssColor, white, withAlpha } from '../../core/theme/app_color.ts';
import { floatingButtonBottom, floatingButtonLiftTransition, useAfterFirstFrame, useFloatingButtonsHeight } from '../../core/widgets/index.ts';
import { reloadBooksCatalogFromNetwork } from '../../domain/catalogue_reload.ts';
import { sessionUserOf } from '../../domain/session_roles.ts';
import {
  homeBookTrackPreferenceKey,
  homeBookTrackProvider,
  homePageIndexForTrack,
  homeShowStudentTab,
  homeTrackForPageIndex,
  homeVisibleTracks,
  trackFromStoredChoice,
} from './home_book_track.ts';
import type { HomeBookTrack } from './home_book_track.ts';
import { homeHeadRoomVar } from './home_head_scroll.ts';
import { homeBadgeRefreshMs, refreshHome, refreshHomeBadges } from './home_refresh.ts';
import { HomeFloatingActions } from './widgets/home_floating_actions.tsx';
import { HomeHeader } from './widgets/home_header.tsx';
import { HomeTrackBookPage } from './widgets/home_track_book_page.tsx';
import { SwipePager, type SwipePagerHandle } from '../../core/widgets/swipe_pager.tsx';
import { useKeepFocusClear } from '../../core/widgets/keep_focus_clear.ts';
import { HomeTrackSegment } from './widgets/home_track_segment.tsx';
import { useHomeHeadScroll } from './widgets/use_home_head_scroll.ts';

const selectAnimationMs = 320;

/**
 * The wrapper keeps the frame's timestamp from reaching the callback as an argument.
 */
const nextFrame = (fn: () => void) => requestAnimationFrame(() => fn());

/** The Home tab: header, track selector, one swiped page of books per track, floating actions. */
export function HomeScreen() {
  const theme = useTheme();
  const container = useContainer();
  const pager = useRef<SwipePagerHandle | null>(null);
  // Frame callbacks and the timer look at this before acting, since they can run after the screen
  // has gone.
  const mounted = useRef(true);
  const screenRef = useRef<HTMLDivElement | null>(null);
  const fabsRef = useRef<HTMLDivElement | null>(null);
  const layerRef = useRef<HTMLDivElement | null>(null);
  const headRef = useRef<HTMLDivElement | null>(null);
  const scrollers = useRef(new Map<HomeBookTrack, HTMLElement>());
  // Kept apart from the elements themselves, so a track's callback stays the same even after its
  // page unmounts and comes back.
  const scrollerRefs = useRef(new Map<HomeBookTrack, (el: HTMLElement | null) => void>());
  useFloatingButtonsHeight(fabsRef, screenRef);
  // A card's control taking the focus stops above the floating buttons, not under them.
  useKeepFocusClear(screenRef, fabsRef);
  const auth = useWatch(authProvider);
  const offered = homeShowStudentTab(sessionUserOf(auth));
  const track = useWatch(homeBookTrackProvider);
  const tracks = homeVisibleTracks(offered);

  // Reads the session at the time of the call. The value from the last render could be out of date
  // in a callback that runs a frame or an await later.
  const isOffered = useCallback(() => homeShowStudentTab(sessionUserOf(container.read(authProvider))), [container]);
  const setTrack = useCallback((t: HomeBookTrack) => {
    container.read(homeBookTrackProvider.notifier).state = t;
  }, [container]);
  const storeTrack = useCallback(
    (t: HomeBookTrack) => {
      // A failed write changes nothing on screen.
      void container.read(preferenceStoreProvider).setString(homeBookTrackPreferenceKey, t).catch(() => {});
    },
    [container],
  );

  const onHomePageChanged = useCallback(
    (page: number) => {
      // The index alone does not name a track: the mapping also takes whether the Class track is
      // offered now.
      const t = homeTrackForPageIndex(page, isOffered());
      setTrack(t);
      storeTrack(t);
    },
    [isOffered, setTrack, storeTrack],
  );

  const jumpToTrackPage = useCallback(() => {
    if (!mounted.current) return;
    const handle = pager.current;
    // Moves without animation, and does nothing while the pager is not attached. The track in the
    // provider stands either way.
    if (handle?.attached) handle.jumpToPage(homePageIndexForTrack(container.read(homeBookTrackProvider), isOffered()));
  }, [container, isOffered]);

  const onSelect = (t: HomeBookTrack) => {
    // The track is set and stored before the pager is asked to move, so the choice holds even when
    // no pager is attached.
    setTrack(t);
    storeTrack(t);
    const handle = pager.current;
    if (handle?.attached) handle.animateToPage(homePageIndexForTrack(t, isOffered()), selectAnimationMs);
  };

  useEffect(() => {
    // Set again here and not only in the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Back on the track's page after the first frame; then, once, the stored choice.
  useAfterFirstFrame(() => {
    // The provider can hold a track from before this mount, so the pager is put on it at once,
    // without waiting for the preference read.
    jumpToTrackPage();
    void (async () => {
      let stored: string | null;
      try {
        stored = await container.read(preferenceStoreProvider).getString(homeBookTrackPreferenceKey);
      } catch {
        // Without a readable preference the current track stays as it is.
        return;
      }
      // The current track is read after the await, so a swipe made during the read is what gets
      // passed in. The result is not written back to the store.
      setTrack(trackFromStoredChoice(stored, isOffered(), container.read(homeBookTrackProvider)));
      // Waits a frame so that the render caused by the new track comes before the jump.
      nextFrame(jumpToTrackPage);
    })();
  });

  // Losing the Class track: its page and segment go, and Home falls back to page 0.
  useListen(authProvider, (_prev, next) => {
    // Other session changes, with the Class track still offered, leave the track and pager alone.
    if (homeShowStudentTab(sessionUserOf(next))) return;
    // Taken before anything changes, because the Class page may be gone by the next frame. If the
    // pager was on page 2 and then reports 1, this value still sends it to page 0.
    const pageBefore = pager.current?.page ?? 0;
    // Done at once, so readers of the provider do not keep a track that is no longer offered until
    // the next frame.
    if (container.read(homeBookTrackProvider) === 'student') setTrack('ielts');
    nextFrame(() => {
      if (!mounted.current || !pager.current?.attached) return;
      if (pageBefore >= 2 || pager.current.page >= 2) {
        pager.current.jumpToPage(0);
        // Sets and stores the track of page 0 directly, without relying on the pager to report the
        // jump.
        onHomePageChanged(0);
      }
    });
  });

  useEffect(() => {
    const lifecycle = container.read(appLifecycleProvider);
    const stop = lifecycle.subscribe((state) => {
      // Coming back to the foreground reloads the catalogue. A failure is swallowed here, as
      // nothing awaits the promise and it would otherwise surface as an unhandled rejection.
      if (state === 'resumed') void reloadBooksCatalogFromNetwork(container).catch(() => {});
    });
    const timer = setInterval(() => {
      if (mounted.current) refreshHomeBadges(container);
    }, homeBadgeRefreshMs);
    // Both the subscription and the interval outlive a render, so they must end with the effect or
    // they would pile up on each mount.
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [container]);

  // One kept ref callback per track, so a page's scroller is recorded once while it is mounted.
  const scrollerRef = (t: HomeBookTrack) => {
    // A new function on every render would make React call the old one with null and the new one
    // with the element each time, emptying and refilling the entry.
    let ref = scrollerRefs.current.get(t);
    if (!ref) {
      ref = (el) => {
        if (el) scrollers.current.set(t, el);
        else scrollers.current.delete(t);
      };
      scrollerRefs.current.set(t, ref);
    }
    return ref;
  };

  const onRefresh = useCallback(() => refreshHome(container), [container]);
  // The render that first sees the lost Class track can come before the provider is reset. Falling
  // back here keeps the selector and the pages from pointing at a track that is not in the list.
  const selected: HomeBookTrack = track === 'student' && !offered ? 'ielts' : track;
  // The scroller is passed as a lookup because the elements are recorded only when the pages
  // mount, after this line has run.
  const headAway = useHomeHeadScroll({ screen: screenRef, layer: layerRef, head: headRef, buttons: fabsRef }, () => scrollers.current.get(selected) ?? null, selected);
  const scheme = theme.appScheme;
  return (
    <Box
      ref={screenRef}
      data-testid="home-screen"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        pt: 'env(safe-area-inset-top, 0px)',
        backgroundImage: `linear-gradient(180deg, ${cssColor(withAlpha(scheme.primary, 0.14))}, ${cssColor(withAlpha(blend(scheme.secondary, white, 0.4), 0.1))}, ${cssColor(scheme.surface)})`,
      }}
    >
      {/* Fixed above the pages; where it would leave them too little room, laid over them and
          scrolled away with the page shown. */}
      <Box ref={layerRef} data-testid="home-head-layer" sx={headAway ? headLayerAwaySx : undefined}>
        <Box ref={headRef} data-testid="home-head" sx={headAway ? { pointerEvents: 'auto' } : undefined}>
          <Box sx={{ px: '16px', pt: '12px' }}>
            <HomeHeader />
          </Box>
          <Box sx={{ px: '16px', py: '12px' }}>
            <HomeTrackSegment tracks={tracks} selected={selected} onSelect={onSelect} />
          </Box>
        </Box>
        {/* Room for the head to scroll out of the layer. */}
        {headAway ? <Box aria-hidden sx={{ height: '100%' }} /> : null}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SwipePager
          handleRef={pager}
          testId="home-track-pager"
          pageCount={tracks.length}
          onPageChanged={onHomePageChanged}
          // Only the chosen track's page takes the focus, so a Tab never lands beside it.
          pageAttributes={(i) => ({ inert: tracks[i] !== selected })}
          holdOnFocus
          renderPage={(i) => <HomeTrackBookPage track={tracks[i]!} onRefresh={onRefresh} scrollerRef={scrollerRef(tracks[i]!)} />}
        />
      </Box>
      <Box ref={fabsRef} sx={{ position: 'absolute', insetInlineEnd: 16, bottom: floatingButtonBottom('16px'), transition: floatingButtonLiftTransition, zIndex: 3 }}>
        <HomeFloatingActions />
      </Box>
    </Box>
  );
}

// The head laid over the top of the pages, as tall as it is (at most Home's height): it scrolls
// within it, and taps beside it reach the page under it.
const headLayerAwaySx = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  insetInline: 0,
  height: `var(${homeHeadRoomVar})`,
  maxHeight: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  pointerEvents: 'none',
  zIndex: 2,
} as const;

/**
 * The route loads this module lazily without picking a name from it, so the screen has to be the
 * default export.
 */
export default HomeScreen;
