/*
 * Shows the learner's own grammar results and the community's as two swipeable tabs, and offers
 * the own list alone as a panel for another screen. Rows come from providers, pass through the
 * sorting and merging rules during render, and end up as result cards. Both tabs watch one sort
 * provider, which the sort bar writes. The community tab does more: it loads further pages as the
 * list nears its end, asks for reactions once rows are rendered, and keeps the state of the sheets
 * opened from a card.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import PublicOffRounded from '@mui/icons-material/PublicOffRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SortRounded from '@mui/icons-material/SortRounded';
import { AppSelect } from '../../core/widgets/app_select.tsx';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { provider, useContainer, useWatch } from '../../core/providers/index.ts';
import { usePageLocation, useRouter } from '../../core/router/router_hooks.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import { SwipeTabView } from '../../core/widgets/swipe_tab_view.tsx';
import type { GrammarResult, GrammarResultReactionSummary } from '../../data/models/index.ts';
import {
  GrammarResultsListSort,
  grammarResultReactionsProvider,
  grammarResultsListSortProvider,
  myGrammarResultsProvider,
  publicGrammarCommunityProvider,
} from '../../domain/grammar_results_providers.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { teacherStudentsProvider } from '../../domain/teacher_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { AppGradientScaffold } from '../../core/widgets/app_gradient_scaffold.tsx';
import { GrammarPracticeResultCard, type GrammarLeaderboardMedal } from './grammar_practice_result_card.tsx';
import { CommunityProfileDialog, GrammarResultDetailSheet, LegacyLinkSheet } from './grammar_result_sheets.tsx';
import { canOpenPublicGrammarResultDetail, grammarPracticeLabel, mergeGrammarPracticeLeaderboard, sortGrammarResultRows } from './grammar_results_rules.ts';
import { grammarResultsTexts as t } from './grammar_results_texts.ts';

/**
 * Indexed by position in the leaderboard; from the fourth place on the lookup finds nothing and
 * the card gets null.
 */
const medals: readonly GrammarLeaderboardMedal[] = ['gold', 'silver', 'bronze'];

// The students of the signed-in teacher or administrator, whose results they may review; none for others.
const reviewableStudentIdsProvider = provider<ReadonlySet<number>>(
  (ref) => {
    // Without a value for the user or the student list the set is empty, so a teacher is offered
    // no reviews until both have arrived; watching them recomputes the set then.
    const user = ref.watch(authProvider).valueOrNull?.user;
    // Returning here keeps the student list from being watched for learners and signed-out
    // visitors.
    if (user == null || !(user.isAdmin || user.isTeacher)) return new Set();
    return new Set((ref.watch(teacherStudentsProvider).valueOrNull ?? []).map((s) => s.id));
  },
  { name: 'reviewableStudentIdsProvider' },
);

/** The learner's own grammar results and the community's, in one shared order. */
export function GrammarResultsScreen() {
  const l10n = useL10n();
  const router = useRouter();
  // The sort bar belongs to the frame and not to a page, so one control serves both tabs. The back
  // button pops when there is something to pop and otherwise goes to /grammar, so a screen opened
  // directly by its address still has a way out.
  const tabs = (
    <SwipeTabView
      labels={[pickText(l10n, t.myResults), pickText(l10n, t.users)]}
      testId="grammar-results-tabs"
      frame={(bar) => (
        <>
          {styledAppGradientAppBar({
            leading: (
              <IconButton aria-label={l10n.backTooltip} onClick={() => (router.canPop() ? router.pop() : router.go('/grammar'))}>
                <DirectionalIcon icon={ArrowBackRounded} />
              </IconButton>
            ),
            title: (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <EmojiEventsRounded sx={{ color: '#f59e0b' }} />
                <Typography component="h1" sx={{ fontWeight: 800, fontSize: 18 }}>
                  {pickText(l10n, t.title)}
                </Typography>
              </Box>
            ),
            bottom: bar,
          })}
          <GrammarSortBar />
        </>
      )}
      renderPage={(i) => (i === 0 ? <MyResultsTab /> : <PublicResultsTab />)}
    />
  );
  // Passes the full height down to the scaffold; minHeight 0 lets it shrink below its content, so
  // the lists scroll inside it instead of stretching the page.
  return (
    <Box sx={{ height: '100%', '& > *': { height: '100%', minHeight: 0 } }}>
      <AppGradientScaffold body={tabs} />
    </Box>
  );
}

/** The own results with their sort bar, for the statistics screen's grammar tab. */
export function GrammarStatsTabPanel() {
  // A flex item does not shrink below its content by default. The minHeight of 0 around the list
  // lifts that limit, so the sort bar keeps its place and the list scrolls in the space left.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <GrammarSortBar />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MyResultsTab />
      </Box>
    </Box>
  );
}

/**
 * Writes the choice to the shared provider and keeps no state of its own, so every list watching
 * that provider follows. For the own results a change only reorders rows; for the community it
 * also switches between single results and one row per person.
 */
function GrammarSortBar() {
  const l10n = useL10n();
  const container = useContainer();
  const sort = useWatch(grammarResultsListSortProvider);
  return (
    // The box keeps room for its longest choice ("Most practice"); where the row has none beside
    // the label (a larger text size), it takes a line of its own.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
      <SortRounded fontSize="small" />
      <Typography sx={{ fontWeight: 700 }}>{pickText(l10n, t.sort)}</Typography>
      <AppSelect
        size="small"
        value={sort}
        onChange={(e) => container.read(grammarResultsListSortProvider.notifier).update(() => e.target.value as GrammarResultsListSort)}
        sx={{ flex: '1 1 10rem', minWidth: 0 }}
        inputProps={{ 'aria-label': pickText(l10n, t.sort) }}
      >
        <MenuItem value={GrammarResultsListSort.newest}>{pickText(l10n, t.newest)}</MenuItem>
        <MenuItem value={GrammarResultsListSort.mostPractice}>{pickText(l10n, t.mostPractice)}</MenuItem>
      </AppSelect>
    </Box>
  );
}

/**
 * Centred message for a list without rows or a visitor without an account. It uses minHeight and
 * not height, so long or enlarged text can grow past the viewport instead of being squeezed.
 */
function EmptyState({ icon, title, message, action }: { readonly icon: ReactNode; readonly title: string; readonly message: string; readonly action?: { label: string; run: () => void } }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.25, px: 3, py: 6, textAlign: 'center' }}>
      {icon}
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{title}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>{message}</Typography>
      {action != null && (
        <Button variant="contained" color="secondary" onClick={action.run}>
          {action.label}
        </Button>
      )}
    </Box>
  );
}

function LoadingState({ message }: { readonly message: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
      <CircularProgress />
      <Typography>{message}</Typography>
    </Box>
  );
}

/**
 * Shows the same text for every failure and leaves the retry to the caller; both lists here pass a
 * function that invalidates the provider they watch.
 */
function ErrorState({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 3, textAlign: 'center' }}>
      <CloudOffRounded sx={{ fontSize: 48, color: cssColor(scheme.error) }} />
      <Typography sx={{ fontWeight: 800 }}>{pickText(l10n, t.errorTitle)}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>{pickText(l10n, t.errorHint)}</Typography>
      <Button startIcon={<RefreshRounded />} onClick={onRetry}>
        {pickText(l10n, t.tryAgain)}
      </Button>
    </Box>
  );
}

/**
 * Decides between the sign-in prompt and the list. The list is a component of its own so that the
 * provider of own results is first watched once there is an auth value; hooks cannot be called
 * conditionally within one component.
 */
function MyResultsTab() {
  const l10n = useL10n();
  const router = useRouter();
  const location = usePageLocation();
  const scheme = useTheme().appScheme;
  const auth = useWatch(authProvider);
  const signedIn = auth.valueOrNull != null;
  // The current address travels in the "from" parameter. It must be encoded, or a "?" or "&" in it
  // would be read as part of the /auth address.
  if (!signedIn)
    return (
      <EmptyState
        icon={<PersonOffRounded sx={{ fontSize: 48, color: cssColor(scheme.tertiary) }} />}
        title={pickText(l10n, t.signInTitle)}
        message={pickText(l10n, t.signInMessage)}
        action={{ label: pickText(l10n, t.signInAction), run: () => void router.push(`/auth?from=${encodeURIComponent(location.href)}`) }}
      />
    );
  return <MyResultsList />;
}

function MyResultsList() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const results = useWatch(myGrammarResultsProvider);
  const sort = useWatch(grammarResultsListSortProvider);
  // Waits for the own results after the general refresh, so the promise given to PullToRefresh
  // settles only once that list has.
  const onRefresh = async () => {
    await refreshAllRemoteApiData(container);
    await container.read(myGrammarResultsProvider.future);
  };
  return results.when({
    loading: () => <LoadingState message={pickText(l10n, t.loadingMine)} />,
    error: () => <ErrorState onRetry={() => container.invalidate(myGrammarResultsProvider)} />,
    data: (rows) => {
      // Sorts a copy on each render, leaving the provider's rows untouched. "Most practice"
      // compares the question totals of single results here: totals of 8, 20 and 8 put the 20
      // first, then the newer of the two 8s.
      const sorted = sortGrammarResultRows(rows, sort);
      if (sorted.length === 0) return <EmptyState icon={<QuizRounded color="primary" sx={{ fontSize: 48 }} />} title={pickText(l10n, t.emptyMineTitle)} message={pickText(l10n, t.emptyMineMessage)} />;
      return (
        <PullToRefresh onRefresh={onRefresh} alwaysScrollable testId="grammar-my-results">
          <Box sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {sorted.map((r, i) => (
              <ButtonBase key={r.id} onClick={() => void router.push(`/grammar/result/${r.id}`)} sx={{ display: 'block', textAlign: 'start', borderRadius: '22px' }}>
                <GrammarPracticeResultCard result={r} style="personal" accentIndex={i} />
              </ButtonBase>
            ))}
          </Box>
        </PullToRefresh>
      );
    },
  });
}

/**
 * Lists community results, or a leaderboard of people when sorted by practice. Rendering derives
 * the visible rows from the pages loaded so far; effects then fetch their reactions and, if
 * needed, the next page. Taps on a card only set local state, which the sheets at the bottom read.
 */
function PublicResultsTab() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const page = useWatch(publicGrammarCommunityProvider);
  const sort = useWatch(grammarResultsListSortProvider);
  const auth = useWatch(authProvider);
  const user = auth.valueOrNull?.user ?? null;
  const studentIds = useWatch(reviewableStudentIdsProvider);
  const reactions = useWatch(grammarResultReactionsProvider);
  // Result ids whose reactions were already asked for. A ref fits because marking an id must not
  // cause another render.
  const requested = useRef(new Set<number>());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A copy of what the card showed when tapped, so the sheet keeps its row even if the list
  // reloads or changes order beneath it. Null means closed, as for the two states below.
  const [detail, setDetail] = useState<{ result: GrammarResult; summary: GrammarResultReactionSummary | null; label: string | null; review: boolean } | null>(null);
  const [profile, setProfile] = useState<{ result: GrammarResult; label: string | null } | null>(null);
  const [legacy, setLegacy] = useState<string | null>(null);
  const practiceView = sort === GrammarResultsListSort.mostPractice;
  const value = page.valueOrNull;
  // The newest view keeps the provider's order without sorting again. The leaderboard merges only
  // the rows loaded so far, so a further page can raise a person's count and change the ranks.
  const shown = value == null ? [] : practiceView ? mergeGrammarPracticeLeaderboard(value.results) : value.results;

  // Reactions of rows not asked for yet, once each, after the rows are on screen.
  useEffect(() => {
    // Runs after every render, so it must end quickly when nothing is new. With 5 already
    // requested, rows 5, 5, 0 and 7 leave only 7: repeats collapse and ids below 1 are dropped.
    const fresh = [...new Set(shown.map((r) => r.id).filter((id) => id >= 1))].filter((id) => !requested.current.has(id));
    if (fresh.length === 0) return;
    // Marked before the request starts, so a render during the request does not ask again. Ids
    // stay marked after a failure too, until a pull to refresh clears them.
    for (const id of fresh) requested.current.add(id);
    void container.read(grammarResultReactionsProvider.notifier).loadForResultIds(fresh).catch(() => undefined);
  });

  // Reads the provider's present state instead of the rendered one, so a scroll event that arrives
  // before the next render still sees that a page is loading and does not request another.
  const maybeLoadMore = () => {
    const el = scrollRef.current;
    const current = container.read(publicGrammarCommunityProvider).valueOrNull;
    if (el == null || current == null || !current.hasMore || current.loadingMore || current.results.length === 0) return;
    const max = el.scrollHeight - el.clientHeight;
    // With a content height of 2000 and a viewport of 600, max is 1400 and loading starts from a
    // scroll position of 1120. A list that hardly scrolls (max up to 8) could never trigger this
    // by scrolling, so it loads at once; a leaderboard merged from many rows can be that short.
    if ((max > 0 && el.scrollTop >= max - 280) || max <= 8) void container.read(publicGrammarCommunityProvider.notifier).loadMore();
  };
  // Checks again after each render, since a new page may still not fill the viewport. The observer
  // watches the viewport and its content because a change in either moves the threshold; the
  // cleanup drops it before the next render's effect creates another.
  useEffect(() => {
    maybeLoadMore();
    const el = scrollRef.current;
    if (el == null || typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(() => maybeLoadMore());
    o.observe(el);
    if (el.firstElementChild) o.observe(el.firstElementChild);
    return () => o.disconnect();
  });

  // The requested ids are cleared along with the reactions; otherwise the effect would take them
  // as already asked for and the reactions would not be loaded again. A failed reload is swallowed
  // here because page.when has its own branch for errors.
  const onRefresh = async () => {
    requested.current.clear();
    container.invalidate(grammarResultReactionsProvider);
    await refreshAllRemoteApiData(container);
    container.invalidate(publicGrammarCommunityProvider);
    await container.read(publicGrammarCommunityProvider.future).catch(() => undefined);
  };

  const content = page.when({
    loading: () => <LoadingState message={pickText(l10n, t.loadingCommunity)} />,
    error: () => <ErrorState onRetry={() => container.invalidate(publicGrammarCommunityProvider)} />,
    data: (state) => {
      if (state.results.length === 0) return <EmptyState icon={<PublicOffRounded sx={{ fontSize: 48 }} />} title={pickText(l10n, t.emptyCommunityTitle)} message={pickText(l10n, t.emptyCommunityMessage)} />;
      return (
        <PullToRefresh
          onRefresh={onRefresh}
          alwaysScrollable
          testId="grammar-community"
          scrollRef={(el) => {
            scrollRef.current = el;
            // Assigning the property replaces the previous handler, so repeated calls leave just
            // one; addEventListener would add each render's new function.
            if (el != null) el.onscroll = maybeLoadMore;
          }}
        >
          <Box sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {shown.map((r, i) => {
              // A merged row carries the person's quiz count, which becomes the card's label.
              // Single results get none.
              const label = practiceView && r.quizCount != null ? grammarPracticeLabel(l10n.localeName, r.quizCount) : null;
              const name = (r.userName ?? '').trim();
              const summary = reactions.get(r.id) ?? null;
              // False for each leaderboard row, since such a row stands for a person and not for
              // one quiz.
              const review = !practiceView && user != null && canOpenPublicGrammarResultDetail(practiceView, r, user, studentIds);
              // A row with a user id opens the profile. A row known only by name opens the linking
              // sheet, and just for administrators; for others the name does not respond to taps.
              const onUserTap = r.userId != null ? () => setProfile({ result: r, label }) : user?.isAdmin === true && name !== '' ? () => setLegacy(name) : undefined;
              // The key includes the position, so rows that share an id remain distinct, and rows
              // with an id below 1 are keyed by position alone. Those rows also show no reactions
              // and do not open. Ranks start at 1 in both views, medals appear only on the
              // leaderboard.
              return (
                <GrammarPracticeResultCard
                  key={r.id < 1 ? `x${i}` : `${r.id}:${i}`}
                  result={r}
                  style="community"
                  rank={i + 1}
                  medal={practiceView ? (medals[i] ?? null) : null}
                  practiceLabel={label}
                  onUserTap={onUserTap}
                  reactionSummary={summary}
                  showReactions={r.id >= 1}
                  accentIndex={i}
                  onOpen={r.id < 1 ? undefined : () => setDetail({ result: r, summary, label, review })}
                />
              );
            })}
            {(state.hasMore || state.loadingMore) && (
              <Box sx={{ height: 40, display: 'flex', justifyContent: 'center', alignItems: 'center' }} data-testid="grammar-community-footer">
                {state.loadingMore && <CircularProgress size={20} />}
              </Box>
            )}
          </Box>
        </PullToRefresh>
      );
    },
  });

  // The sheets stand beside the content and not inside it, so an open one survives while the list
  // shows its loading or error state.
  return (
    <>
      {content}
      <GrammarResultDetailSheet
        result={detail?.result ?? null}
        reactionSummary={detail?.summary ?? null}
        practiceLabel={detail?.label ?? null}
        onOpenReview={detail?.review ? () => void router.push(`/grammar/result/${detail.result.id}`) : null}
        onClose={() => setDetail(null)}
      />
      <CommunityProfileDialog result={profile?.result ?? null} practiceLabel={profile?.label ?? null} onClose={() => setProfile(null)} />
      <LegacyLinkSheet
        legacyName={legacy}
        onClose={(linked) => {
          setLegacy(null);
          // Only a close that reports a link reloads the community rows; a plain dismissal leaves
          // them as they are.
          if (linked) {
            container.invalidate(publicGrammarCommunityProvider);
            snackBar.show('Legacy grammar results linked.', { durationMs: 4000 });
          }
        }}
      />
    </>
  );
}

/**
 * The same component as the named export, for importers that take a module's default, as
 * React.lazy does.
 */
export default GrammarResultsScreen;
