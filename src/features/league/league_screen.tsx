/*
 * Draws the league boards in a swipe pager and holds the chosen type, period and sort, which
 * together form the key of the board being watched. Tab taps, pager reports and a changed input
 * type set the type through choose, which updates a ref and the state together. Each render copies
 * the choices into query, so refresh reads the current key without being rebuilt. Only the page of
 * the chosen type mounts LeagueTypePage and watches its provider; the pages beside it are
 * skeletons. The default export takes the route's text and turns it into a LeagueType first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { isNetworkFailureError, userFriendlyErrorMessage } from '../../core/errors/user_friendly_error.ts';
import { argbCss, argbCssAt } from '../../core/painting/argb.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useRouter } from '../../core/router/index.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { DirectionalIcon, EnglishText, PullToRefresh, SwipePager, type SwipePagerHandle } from '../../core/widgets/index.ts';
import { LeaguePeriod, LeagueSort, LeagueType, type LeagueEntry } from '../../data/models/index.ts';
import { leagueProvider, type LeagueKey } from '../../domain/league_provider.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { LeagueContent, type LeagueBoardActions } from './league_board.tsx';
import { leaguePageTypes, leagueSortInfo, leagueTypeLook, leagueTypePageIndex } from './league_look.ts';
import { LeaguePlayerCard } from './league_player_card.tsx';
import { leagueGradientCss } from './league_widgets.tsx';
import { leagueErrorTexts as e } from './league_texts.ts';

/**
 * Length in milliseconds of the pager's move after a tab tap. The screen test plays frames at 52
 * and 260 of this tween, so a new length needs new times there.
 */
const tabMoveMs = 260;
const periodShort: Readonly<Record<string, string>> = { weekly: 'Week', monthly: 'Month', lifetime: 'Life' };
/**
 * Read with a non-null assertion, so the compiler will not report a period that has no entry here.
 * The label is also the segment's React key, so two periods must not share one.
 */
const periodLabel: Readonly<Record<string, string>> = { weekly: 'Weekly', monthly: 'This month', lifetime: 'Lifetime' };

/**
 * Serves both as the loading state of the page in view and as the standing content of the pages
 * beside it, so it must not watch a provider. The top block takes the type's own gradient, which
 * gives a neighbour its board's colours while it is being swiped in.
 */
function LeagueSkeleton({ type }: { readonly type: LeagueType }) {
  const s = useTheme().appScheme;
  return (
    <Box sx={{ px: 2, pt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }} data-testid="league-skeleton">
      <Box sx={{ height: 184, borderRadius: '24px', background: leagueGradientCss(type) }} />
      {Array.from({ length: 6 }, (_, i) => (
        <Box key={i} sx={{ height: 70, borderRadius: '18px', bgcolor: cssColor(s.surfaceContainerHigh) }} />
      ))}
    </Box>
  );
}

/**
 * A network failure gets the antenna with a wifi mark, and any other error gets the cloud. Title,
 * hint and button are the same for both; only the message line is worked out from the error
 * itself.
 */
function LeagueErrorState({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const l10n = useL10n();
  const s = useTheme().appScheme;
  const network = isNetworkFailureError(error);
  const text = (x: { en: string; fa: string; ckb: string }) => pickText(l10n, x);
  return (
    // The one part of the screen in the interface language.
    <Box lang={l10n.localeName} sx={{ display: 'flex', justifyContent: 'center', px: 2, pt: 6 }} data-testid="league-error">
      <Box sx={{ maxWidth: 420, width: '100%', borderRadius: '24px', bgcolor: cssColor(s.surface), p: 3, textAlign: 'center', boxShadow: '0 6px 18px rgba(0,0,0,0.08)' }}>
        {network ? (
          <Box sx={{ position: 'relative', width: 88, height: 88, mx: 'auto', borderRadius: '50%', background: `linear-gradient(135deg, ${cssColor(s.errorContainer)}, ${cssColor(s.primaryContainer)})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box component="span" role="img" aria-label={text(e.noConnection)} sx={{ fontSize: 40 }}>
              📡
            </Box>
            <Box sx={{ position: 'absolute', insetInlineEnd: 2, bottom: 2, width: 26, height: 26, borderRadius: '50%', bgcolor: cssColor(s.error), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <WifiOffRounded sx={{ fontSize: 16, color: cssColor(s.onError) }} />
            </Box>
          </Box>
        ) : (
          <Box sx={{ width: 88, height: 88, mx: 'auto', borderRadius: '50%', bgcolor: cssColor(s.errorContainer), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CloudOffRounded sx={{ fontSize: 40, color: cssColor(s.onErrorContainer) }} />
          </Box>
        )}
        <Typography variant="h6" sx={{ mt: 2, fontWeight: 800 }}>
          {text(e.title)}
        </Typography>
        <Typography sx={{ mt: 1, color: cssColor(s.onSurfaceVariant) }}>{userFriendlyErrorMessage(error, l10n)}</Typography>
        <Typography variant="body2" sx={{ mt: 1, color: cssColor(s.onSurfaceVariant), fontSize: 12 }}>
          {text(e.hint)}
        </Typography>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ mt: 2 }}>
          {text(e.retry)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Mounting this is what subscribes to a board, so the parent renders it for one page only. A new
 * period or sort changes the key and so moves the watch to another board, with no call to refresh.
 */
function LeagueTypePage({ type, period, sort, refresh, actions }: { type: LeagueType; period: LeaguePeriod; sort: LeagueSort; refresh: () => Promise<void>; actions: LeagueBoardActions }) {
  // The key is a new object on each render, and refresh builds its provider from yet another one.
  // Both reach the same board only if leagueProvider matches keys by content, not by identity.
  const league = useWatch(leagueProvider({ period, sort, type }));
  return league.when({
    loading: () => <LeagueSkeleton type={type} />,
    // The pull gesture and the retry button run the same refresh. Its promise can be dropped with
    // void because refresh catches a failed read itself.
    error: (error) => (
      <PullToRefresh onRefresh={refresh} alwaysScrollable>
        <LeagueErrorState error={error} onRetry={() => void refresh()} />
      </PullToRefresh>
    ),
    data: (reply) => (
      <PullToRefresh onRefresh={refresh} alwaysScrollable>
        <LeagueContent reply={reply} sort={sort} actions={actions} />
      </PullToRefresh>
    ),
  });
}

/**
 * A row of choices that keeps no state: the caller decides what is selected, and a tapped item
 * lights up only once the caller's state has changed. Labels double as React keys, so they must
 * differ within a row.
 */
function Segments<T>({ items, selected, label, onTap, highlight }: { items: readonly T[]; selected: (t: T) => boolean; label: (t: T) => string; onTap: (t: T) => void; highlight: (t: T) => { background: string; color: string; shadow?: string } }) {
  const s = useTheme().appScheme;
  return (
    <Box sx={{ display: 'flex', gap: 0.5, p: 0.5, borderRadius: 999, bgcolor: cssColor(s.surfaceContainerHigh) }}>
      {items.map((item) => {
        const on = selected(item);
        // Called for unselected items too, so highlight must accept any item in the row, although
        // its colours are used only when the item is on. Without a shadow, as with the periods,
        // the selected segment has none.
        const look = highlight(item);
        return (
          <ButtonBase
            key={label(item)}
            onClick={() => onTap(item)}
            aria-pressed={on}
            sx={{
              flex: 1,
              minWidth: 0,
              borderRadius: 999,
              py: 0.75,
              transition: 'background 180ms cubic-bezier(0.215, 0.61, 0.355, 1), color 180ms',
              background: on ? look.background : 'transparent',
              color: on ? look.color : cssColor(s.onSurfaceVariant),
              boxShadow: on ? look.shadow : 'none',
              fontWeight: on ? 800 : 600,
              fontSize: 13,
            }}
          >
            {/* English in every language: a cut keeps its start. */}
            <EnglishText ellipsis>{label(item)}</EnglishText>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The server's leaderboards: All, Grammar and Vocab pages, by period and sort. */
export function LeagueScreen({ leagueType }: { readonly leagueType: LeagueType }) {
  const theme = useTheme();
  const s = theme.appScheme;
  const router = useRouter();
  const container = useContainer();
  // Null until the pager fills it in, and the pager may not be attached yet even then, so both are
  // checked before it is moved.
  const pager = useRef<SwipePagerHandle | null>(null);
  const mounted = useRef(false);
  const [type, setType] = useState(leagueType);
  // The choice as the last report left it: the pager may report twice before React renders, and
  // each report is compared with the choice as it stands, not with the one last drawn.
  const chosen = useRef(leagueType);
  // Keeps the ref and the state in step. Calling setType alone would leave chosen on the old board
  // and make the next pager report compare against it. The empty dependency list keeps this
  // function stable, so it never causes the input effect below to run again.
  const choose = useCallback((next: LeagueType) => {
    chosen.current = next;
    setType(next);
  }, []);
  // Period and sort belong to the screen and not to a page, so they stay as they are when the type
  // changes.
  const [period, setPeriod] = useState(LeaguePeriod.monthly);
  const [sort, setSort] = useState(LeagueSort.points);
  // The entry shown on the player card; null when no player is chosen.
  const [profile, setProfile] = useState<LeagueEntry | null>(null);
  const [sortInfoOpen, setSortInfoOpen] = useState(false);
  const query = useRef<LeagueKey>({ period, sort, type });
  // Written during render, so a refresh started later from a frame, a pull or the retry button
  // sees the choices last drawn.
  query.current = { period, sort, type };

  // Takes the key once, so the invalidation and the read address the same board even if the choice
  // changes during the wait. Invalidating comes first, so that the read waits for a new load and
  // not for the result already held. The promise also resolves after a failure, which lets a pull
  // gesture end normally.
  const refresh = useCallback(async () => {
    const key = query.current;
    container.invalidate(leagueProvider(key));
    try {
      await container.read(leagueProvider(key).future);
    } catch {
      // The page shows the failure through its error panel.
    }
  }, [container]);

  // Reloads the starting board one frame after mounting. It runs again only if refresh changes,
  // which happens only with a new container. The flag is raised here and not at its declaration,
  // because an effect can run again after its cleanup has lowered it.
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void refresh();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [refresh]);

  // A changed input type: jump to its page and load it afresh.
  const lastInput = useRef(leagueType);
  // The first run stops at the comparison, because lastInput starts with the same value; the mount
  // effect has already asked for that load. When the input goes from all to vocab, the choice, the
  // query and the pager move at once and the reload follows in the next frame.
  useEffect(() => {
    if (lastInput.current === leagueType) return;
    lastInput.current = leagueType;
    choose(leagueType);
    // choose only schedules a render, so query would hold the old type until then. Setting it here
    // makes the coming refresh load the new board whichever happens first; period and sort are
    // carried over.
    query.current = { ...query.current, type: leagueType };
    // A type without a page, or a pager not yet attached, leaves the pager where it stands.
    if (leaguePageTypes.includes(leagueType) && pager.current?.attached) pager.current.jumpToPage(leagueTypePageIndex(leagueType));
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void refresh();
    });
    // A second input change before the frame cancels the first reload, so only the latest one
    // runs.
    return () => cancelAnimationFrame(frame);
  }, [leagueType, refresh, choose]);

  // Receives both the nearest-page and the page-changed reports, so the same index may come twice;
  // the comparison with chosen makes the repeat do nothing.
  const onLeaguePageChanged = (index: number) => {
    // These bounds are what make the non-null assertion on the lookup hold.
    if (index < 0 || index >= leaguePageTypes.length) return;
    const next = leaguePageTypes[index]!;
    // Take a tap on Vocab from All, already drawn as vocab. A coarse frame reports page 1, so
    // chosen becomes grammar; the last frame reports page 2 before any render. Compared with the
    // drawn type, vocab would look unchanged and the screen would stay on grammar, but against
    // chosen it differs and is set again.
    if (next !== chosen.current) choose(next);
  };

  // The choice is set before the pager moves, so the tab lights up without waiting for the tween.
  // Pages passed on the way may report themselves and change the choice briefly; the report from
  // the final page restores it.
  const onLeagueTypeSelected = (next: LeagueType) => {
    if (!leaguePageTypes.includes(next)) return;
    if (next !== chosen.current) choose(next);
    const handle = pager.current;
    // Also onto the page in view, which a swipe may still be carrying away.
    if (handle?.attached) handle.animateToPage(leagueTypePageIndex(next), tabMoveMs);
  };

  const actions: LeagueBoardActions = {
    onSortChanged: setSort,
    onSortInfo: () => setSortInfoOpen(true),
    onEntryTapped: setProfile,
  };
  // Colours and the sort explanation follow the state and not the prop, so they change with a
  // swipe as well as with a new route.
  const look = leagueTypeLook(type);
  const info = leagueSortInfo(type);

  return (
    // English in every interface language, but for its error panel.
    <Box
      data-testid="league-screen"
      lang="en"
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: `linear-gradient(180deg, ${argbCssAt(look.accent, 0.13)}, ${argbCssAt(look.gradient[2], 0.07)}, ${cssColor(s.surface)})`,
      }}
    >
      {/* Where a large text size leaves the row no room, the period chip takes a line of its own at the end. */}
      <Box component="header" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 1, minHeight: 56, px: 1 }}>
        <Tooltip title="Back">
          <IconButton aria-label="Back" onClick={() => router.pop()}>
            <DirectionalIcon icon={ArrowBackRounded} />
          </IconButton>
        </Tooltip>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 900, flex: 1 }}>
          League
        </Typography>
        <Box data-testid="league-period-chip" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.5, borderRadius: 999, bgcolor: cssColor(s.surfaceContainerHigh) }}>
          <WorkspacePremiumRounded sx={{ fontSize: 18, color: argbCss(look.accent) }} />
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>
            <EnglishText>{periodShort[period.name]}</EnglishText>
          </Typography>
        </Box>
      </Box>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Segments
          items={leaguePageTypes}
          selected={(t) => t === type}
          label={(t) => leagueTypeLook(t).tabLabel}
          onTap={onLeagueTypeSelected}
          highlight={(t) => ({ background: leagueGradientCss(t), color: 'white', shadow: `0 4px 12px ${argbCssAt(leagueTypeLook(t).accent, 0.35)}` })}
        />
        <Segments
          items={LeaguePeriod.values}
          selected={(p) => p === period}
          label={(p) => periodLabel[p.name]!}
          onTap={setPeriod}
          highlight={() => ({ background: cssColor(s.onSurface), color: cssColor(s.surface) })}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, mt: 1 }}>
        <SwipePager
          handleRef={pager}
          testId="league-pager"
          pageCount={leaguePageTypes.length}
          initialPage={leagueTypePageIndex(leagueType)}
          onNearestPageChanged={onLeaguePageChanged}
          onPageChanged={onLeaguePageChanged}
          // Only the page of the chosen board takes the focus, so a Tab never lands beside it.
          pageAttributes={(i) => ({ inert: i !== leagueTypePageIndex(type) })}
          holdOnFocus
          // Only the page in view watches its league; the others show the placeholder until reached.
          renderPage={(i) =>
            i === leagueTypePageIndex(type) ? (
              <LeagueTypePage type={leaguePageTypes[i]!} period={period} sort={sort} refresh={refresh} actions={actions} />
            ) : (
              <LeagueSkeleton type={leaguePageTypes[i]!} />
            )
          }
        />
      </Box>
      <LeaguePlayerCard entry={profile} type={type} sort={sort} onClose={() => setProfile(null)} />
      <AppDialog lang="en" open={sortInfoOpen} onClose={() => setSortInfoOpen(false)} onBack={() => setSortInfoOpen(false)} aria-labelledby="league-sort-info-title">
        <DialogTitle id="league-sort-info-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <HelpOutlineRounded sx={{ color: cssColor(s.primary) }} />
          <EnglishText>{info.title}</EnglishText>
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-line' }}>
            <EnglishText>{info.text}</EnglishText>
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setSortInfoOpen(false)}>Got it</Button>
        </DialogActions>
      </AppDialog>
    </Box>
  );
}

/** The league page of a route: the league type comes as the route's text. */
function LeagueRouteScreen({ leagueType }: { readonly leagueType: string }) {
  // The input effect compares types by identity, so it relies on fromApi giving the same instance
  // for the same text; a new instance each time would count as a changed input.
  return <LeagueScreen leagueType={LeagueType.fromApi(leagueType)} />;
}

/**
 * The route table's lazy import loads this default export, which takes text. The named
 * LeagueScreen takes a LeagueType, and the test renders it directly.
 */
export default LeagueRouteScreen;
