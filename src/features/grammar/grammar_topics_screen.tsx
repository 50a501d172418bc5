/*
 * Shows the list of grammar topics and runs what can be started from it: a practice, reading a
 * handout, and for administrators setting the New mark and creating stories. Topics, handouts,
 * stories and the session are watched from providers, while the selection and the state of the New
 * controls live here as sets of topic names. One drag controller serves all rows and reads the
 * current list, rows and selection through refs, which must therefore be kept up to date during
 * rendering. Server actions use refs as locks, report by snack bar and invalidate the providers
 * whose data they changed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import { useTheme } from '@mui/material/styles';
import { sessionUserOf } from '../../domain/session_roles.ts';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { openStudyPdf } from '../../core/files/open_study_pdf.ts';
import { useStudyPdfOpener } from '../../core/files/use_study_pdf_opener.tsx';
import { useRenewedObject } from '../../core/widgets/use_renewed_object.ts';
import { grammarTopicSolvedCountProvider } from '../../core/grammar/grammar_question_progress_controller.ts';
import { langProvider } from '../../core/language/lang_provider.ts';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { unseededRandom } from '../../core/random/seeded_random.ts';
import { usePopGuard } from '../../core/router/pop_guard.ts';
import { useBackClosable } from '../../core/router/back_closable.ts';
import { useRouter } from '../../core/router/router_hooks.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { noFlip } from '../../core/theme/no_flip.ts';
import { appGradientContentTopInset, styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { EnglishText } from '../../core/widgets/directed_text.tsx';
import { oneLineEllipsis } from '../../core/widgets/one_line_ellipsis.ts';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh.tsx';
import type { GrammarTopicPdf, GrammarTopicSummary, StoryItem } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { apiGrammarTopicPdfsProvider, apiGrammarTopicsProvider } from '../../domain/grammar_providers.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { adminStoriesProvider, visibleStoriesProvider } from '../stories/story_providers.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { grammarPracticeRoute, grammarPracticeStart, grammarTopicAccent, grammarTopicDisplayNumber, grammarTopicsSelectedText, grammarTopicSolvedShown } from './grammar_practice_start.ts';
import { GrammarQuestionCountSheet } from './grammar_question_count_sheet.tsx';
import { GrammarTopicDragSelectController } from './grammar_topic_drag_select_controller.ts';
import { GrammarTopicLearnSheet } from './grammar_topic_learn_sheet.tsx';
import { GrammarTopicPracticeCard } from './grammar_topic_practice_card.tsx';
import { createGrammarStoriesFromTopics, grammarToolFailureText } from './grammar_topic_stories.ts';
import { grammarTopicsTexts as t } from './grammar_topics_texts.ts';

/**
 * Has to match the 480ms opacity transition of the New control on the card: shorter would cut the
 * fade off, longer would leave an invisible control in place.
 */
const fadeMs = 480;

/**
 * An open question to the count sheet. startPractice waits on the promise behind resolve, which
 * gets the chosen count, or null when the sheet is closed without one.
 */
interface CountRequest {
  readonly maxCount: number;
  readonly topicCount: number;
  readonly resolve: (count: number | null) => void;
}

/** The Grammar tab: topics to select, a practice to start, handouts to read. */
export function GrammarTopicsScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const scheme = useTheme().appScheme;
  const snackBar = useAppSnackBar();
  const pdfOpener = useStudyPdfOpener();
  const topicsValue = useWatch(apiGrammarTopicsProvider);
  const pdfsValue = useWatch(apiGrammarTopicPdfsProvider);
  const auth = useWatch(authProvider);
  const stories = useWatch(visibleStoriesProvider);
  // Without a signed-in user the comparison gives false, so the administrator's tools stay hidden.
  const isAdmin = sessionUserOf(auth)?.isAdmin === true;
  // Stories still loading count as none, so the title falls back to its form without the ring
  // until they arrive.
  const grammarStories = useMemo(() => (stories.valueOrNull ?? []).filter((s) => s.style.grammarGame != null), [stories]);

  // Holds topic names, not positions, so a selection survives a reload that reorders the list.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // These three sets follow a New control through its life: open after a long press, busy during
  // the request, fading after success. They are kept per topic because several controls can be
  // open at once.
  const [adminOpen, setAdminOpen] = useState<ReadonlySet<string>>(new Set());
  const [adminFading, setAdminFading] = useState<ReadonlySet<string>>(new Set());
  const [adminBusy, setAdminBusy] = useState<ReadonlySet<string>>(new Set());
  const [creatingStories, setCreatingStories] = useState(false);
  const [countRequest, setCountRequest] = useState<CountRequest | null>(null);
  const [learn, setLearn] = useState<{ topic: string; pdfs: readonly GrammarTopicPdf[] } | null>(null);
  // Read after an await, when the screen may be gone, to decide whether a snack bar should still
  // appear.
  const mounted = useRef(true);
  // The real lock against double requests; adminBusy is a copy for drawing. State alone would not
  // do, because a second tap before the next render would still see the old value.
  const busyRef = useRef(new Set<string>());
  const creatingRef = useRef(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Row elements by list index, matching topicsRef, so that the drag controller can turn a pointer
  // position into a topic.
  const rowRefs = useRef<(HTMLElement | null)[]>([]);
  const topicsRef = useRef<readonly GrammarTopicSummary[]>([]);
  const selectedRef = useRef(selected);
  // Written on each render, so the controller's callback finds the selection as last drawn and not
  // the one from when the controller was made.
  selectedRef.current = selected;

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // then the effect again on the same component; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The callbacks fetch list, rows and selection when called, so new topics or a new selection do
  // not require another controller. The last argument disposes of it.
  const drag = useRenewedObject(
    () =>
      new GrammarTopicDragSelectController({
        onSelectionChanged: (s) => setSelected(s),
        currentSelection: () => selectedRef.current,
        topicAt: (i) => topicsRef.current[i]?.topic ?? '',
        itemCount: () => topicsRef.current.length,
        // The box is in viewport coordinates and is measured afresh on each call, since scrolling
        // moves the rows. A row that is missing or no longer in the document gives null.
        rowBoxAt: (i) => {
          const el = rowRefs.current[i];
          if (el == null || !el.isConnected) return null;
          const r = el.getBoundingClientRect();
          return { top: r.top, height: r.height };
        },
        scroller: () => scrollRef.current,
        viewport: () => ({ height: window.innerHeight, topInset: 0, bottomInset: 0 }),
        // Haptic feedback is optional: a failure is swallowed so that it neither disturbs the drag
        // nor surfaces as an unhandled rejection.
        onDragStarted: () => void container.read(hapticsProvider).selectionClick().catch(() => undefined),
      }),
    (c) => c.dispose(),
  );

  const clearSelection = () => setSelected(new Set());
  // Back with a selection clears it and stays.
  usePopGuard(() => {
    clearSelection();
    return false;
  }, selected.size > 0);
  useBackClosable(selected.size > 0, clearSelection);
  // Settles the waiting startPractice and then takes the sheet away. Each way of closing has to
  // pass through here, or that promise would stay pending.
  const closeCountSheet = (count: number | null) => {
    countRequest?.resolve(count);
    setCountRequest(null);
  };

  // Starts a practice from the Quiz tile, which passes its one topic, or from the bar, which
  // passes nothing and means the selection. grammarPracticeStart decides whether to stop, explain
  // or ask for a count. Closing the sheet without a count ends the run and leaves the selection as
  // it was.
  const startPractice = async (only?: ReadonlySet<string>) => {
    const working = only ?? selected;
    // A list that is being reloaded is treated as absent, which grammarPracticeStart answers with
    // "nothing", so no practice starts from counts that are about to change.
    const listed = topicsValue.hasValue && !topicsValue.isLoading ? topicsValue.value! : null;
    const start = grammarPracticeStart(listed, working);
    if (start.kind === 'nothing') return;
    if (start.kind === 'noQuestions') {
      snackBar.show(pickText(l10n, t.noQuestions));
      return;
    }
    if (start.kind === 'tooFew') {
      // The message comes in two parts around the number, so each language can put the number
      // where its sentence needs it.
      snackBar.show(`${pickText(l10n, t.tooFewBefore)}${start.minimum}${pickText(l10n, t.tooFewAfter)}`);
      return;
    }
    // Bridges the sheet and this function: the promise's resolver travels in the state and
    // closeCountSheet calls it.
    const count = await new Promise<number | null>((resolve) => setCountRequest({ maxCount: start.maxCount, topicCount: start.topicCount, resolve }));
    if (count == null) return;
    await router.push(grammarPracticeRoute(working, count));
    // Comes after the push has settled and applies to the bar's start alone; a quiz from a single
    // card leaves the other selected topics untouched.
    if (only == null) clearSelection();
  };

  const onRefresh = async () => {
    await refreshAllRemoteApiData(container);
    // Waits for the topics themselves, so the promise given to PullToRefresh does not settle
    // before the new list is in.
    await container.read(apiGrammarTopicsProvider.future);
  };

  const toggleAdminNewControl = (topic: string) =>
    setAdminOpen((open) => {
      // A new set is made because React skips an update that returns the same object, even if its
      // content has changed.
      const next = new Set(open);
      if (next.has(topic)) next.delete(topic);
      else next.add(topic);
      return next;
    });

  // Sets or removes a topic's New mark. On success the control fades and closes; on failure it
  // stays open with its message shown, so the change can be tried again. Other topics can be
  // changed meanwhile, as the lock is per topic.
  const setTopicNew = async (isNew: boolean, topic: string) => {
    if (busyRef.current.has(topic)) return;
    busyRef.current.add(topic);
    // Passes a copy, since busyRef's own set is changed in place and would look unchanged to
    // React.
    setAdminBusy(new Set(busyRef.current));
    try {
      await container.read(apiServiceProvider).setGrammarTopicNew(isNew, topic);
      container.invalidate(apiGrammarTopicsProvider);
      // Waiting for the reloaded list keeps the spinner until the card has the new value, so the
      // control does not fade out over the old one.
      await container.read(apiGrammarTopicsProvider.future);
      if (mounted.current) snackBar.show(isNew ? `\u201c${topic}\u201d marked as New` : `\u201c${topic}\u201d New badge removed`);
      // Busy ends in the finally block right after this, while the fade is still running, which is
      // why the card's control checks both flags.
      setAdminFading((f) => new Set(f).add(topic));
      // Both sets must lose the topic together. A row counts as open while it is in either one, so
      // clearing just the fading mark would bring the control back at full opacity.
      setTimeout(() => {
        setAdminFading((f) => {
          const next = new Set(f);
          next.delete(topic);
          return next;
        });
        setAdminOpen((o) => {
          const next = new Set(o);
          next.delete(topic);
          return next;
        });
      }, fadeMs);
    } catch (e) {
      if (mounted.current) snackBar.show(grammarToolFailureText(e, l10n));
    } finally {
      busyRef.current.delete(topic);
      setAdminBusy(new Set(busyRef.current));
    }
  };

  // Creates stories for the selected topics, with one run at a time guarded by creatingRef. The
  // selection is kept afterwards.
  const createStories = async () => {
    if (creatingRef.current) return;
    // Names are trimmed and blank ones dropped before the run, so " Articles " is requested as
    // "Articles".
    const topics = [...selected].map((s) => s.trim()).filter((s) => s !== '');
    if (topics.length === 0) return;
    creatingRef.current = true;
    setCreatingStories(true);
    try {
      // The result can be smaller than the number of topics, because those without a playable
      // question are skipped: three selected topics, one of them without any, give 2.
      const n = await createGrammarStoriesFromTopics(container.read(apiServiceProvider), topics, unseededRandom());
      // Both story lists are marked stale, so the new stories show up in the ring here as well as
      // in the administrator's list.
      container.invalidate(visibleStoriesProvider);
      container.invalidate(adminStoriesProvider);
      if (mounted.current) snackBar.show(`${n} grammar stories created`);
    } catch (e) {
      if (mounted.current) snackBar.show(grammarToolFailureText(e, l10n));
    } finally {
      // Released on failure too; otherwise one failed run would block the button for as long as
      // the screen lives.
      creatingRef.current = false;
      setCreatingStories(false);
    }
  };

  const openPdf = useCallback(
    (pdf: GrammarTopicPdf, lang: 'fa' | 'kur') => {
      const url = pdf.urlFor(lang);
      if (url === '') return;
      // Version and address are taken for the same language, so the cached copy of one translation
      // is not judged by the version of the other.
      void openStudyPdf(pdf.cacheVersionFor(lang), pdfOpener.context, url);
    },
    [pdfOpener.context],
  );

  // The app bar's arrow goes one step at a time: first it clears a selection, then it leaves. When
  // there is no page to go back to, as after opening the route directly, it goes to the home page.
  const back = () => {
    if (selected.size > 0) clearSelection();
    else if (router.canPop()) router.pop();
    else router.go('/home');
  };

  // Three forms: administrators get the add button, with the ring beside it if there are grammar
  // stories; others get the ring with its heading, or the plain title when there are none. The
  // ring needs at least one story, so each use is guarded by the length check.
  const title = isAdmin ? (
    // Where the ring and its word do not fit beside the add button (a large text size), they take
    // a line of their own; the word ends in an ellipsis where even that line is too narrow.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '10px', rowGap: '4px' }}>
      <StoryAddButton count={selected.size} creating={creatingStories} onCreate={selected.size > 0 ? () => void createStories() : undefined} />
      {grammarStories.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
          <GrammarChallengeRing stories={grammarStories} />
          <Typography lang="en" dir="ltr" sx={{ fontWeight: 800, minWidth: 0, ...oneLineEllipsis }}>Challenge</Typography>
        </Box>
      )}
    </Box>
  ) : grammarStories.length > 0 ? (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <GrammarChallengeRing stories={grammarStories} />
      <Typography component="h1" lang="en" dir="ltr" sx={{ fontWeight: 800 }}>
        Grammar Challenge
      </Typography>
    </Box>
  ) : (
    <Typography component="h1" variant="h6" sx={{ fontWeight: 800 }}>
      {pickText(l10n, t.title)}
    </Typography>
  );

  // Handouts are an extra: while they load or after they fail the map is empty, which disables the
  // Learn tiles but leaves the topics usable. Lookups below use the trimmed topic name as key.
  const pdfsByTopic = pdfsValue.hasValue && !pdfsValue.hasError ? pdfsValue.value! : new Map<string, GrammarTopicPdf[]>();
  // The body extends behind the app bar, so the scrolling content needs this padding to keep its
  // first card from starting underneath it.
  const topInset = appGradientContentTopInset(undefined, 12);

  const body = topicsValue.when({
    loading: () => (
      <Box sx={{ height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    ),
    error: () => (
      <Box sx={{ pt: 8, px: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{pickText(l10n, t.loadFailed)}</Typography>
      </Box>
    ),
    data: (topics) => {
      // Updated in the same render that draws the rows, so an index means the same topic to the
      // controller as on the screen.
      topicsRef.current = topics;
      // When the list shrinks, say from 10 topics to 7, the last three references are cut off and
      // removed rows are not held on to.
      rowRefs.current.length = topics.length;
      return (
        <Box sx={{ px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <GrammarLeagueEntryCard onTap={() => void router.push('/league?type=grammar')} />
          {topics.length === 0 ? (
            <Box sx={{ textAlign: 'center', pt: 6 }}>
              <Typography sx={{ fontWeight: 700 }}>{pickText(l10n, t.noTopics1)}</Typography>
              <Typography sx={{ color: 'text.secondary' }}>{pickText(l10n, t.noTopics2)}</Typography>
            </Box>
          ) : (
            topics.map((topic, i) => (
              <TopicRow
                key={`${i}:${topic.topic}`}
                index={i}
                topic={topic}
                rowRef={(el) => {
                  // React passes null when a row goes away or its ref function changes; rowBoxAt
                  // copes with that gap.
                  rowRefs.current[i] = el;
                }}
                selected={selected.has(topic.topic)}
                pdfs={(pdfsByTopic.get(topic.topic.trim()) ?? []).filter((p) => p.hasAnyValidUrl)}
                isAdmin={isAdmin}
                adminOpen={adminOpen.has(topic.topic) || adminFading.has(topic.topic)}
                adminFading={adminFading.has(topic.topic)}
                adminBusy={adminBusy.has(topic.topic)}
                onQuiz={() => void startPractice(new Set([topic.topic]))}
                onLearn={(pdfs) => setLearn({ topic: topic.topic, pdfs })}
                onToggleAdmin={() => toggleAdminNewControl(topic.topic)}
                onSetNew={(v) => void setTopicNew(v, topic.topic)}
                drag={drag}
              />
            ))
          )}
        </Box>
      );
    },
  });

  // Both sheets and the PDF opener's host stay mounted beside the scaffold. A sheet is opened by
  // giving it content and closed by setting that back to null.
  return (
    <>
      <FilledGradientScaffold
        extendBodyBehindAppBar
        appBar={styledAppGradientAppBar({
          leading: (
            <Tooltip title={pickText(l10n, t.back)}>
              <IconButton aria-label={pickText(l10n, t.back)} onClick={back}>
                <DirectionalIcon icon={ArrowBackRounded} />
              </IconButton>
            </Tooltip>
          ),
          title,
          actions: (
            <Tooltip title={pickText(l10n, t.results)}>
              <IconButton aria-label={pickText(l10n, t.results)} onClick={() => void router.push('/grammar/results')}>
                <HistoryRounded />
              </IconButton>
            </Tooltip>
          ),
        })}
        body={
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: `linear-gradient(180deg, ${cssColor(withAlpha(scheme.primary, 0.04))}, transparent)` }}>
            <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} paddingTop={topInset} alwaysScrollable testId="grammar-topics-scroll">
              {body}
            </PullToRefresh>
            <GrammarTopicsSelectionBar count={selected.size} onClear={selected.size > 0 ? clearSelection : undefined} onStart={selected.size > 0 ? () => void startPractice() : undefined} />
          </Box>
        }
      />
      <GrammarQuestionCountSheet
        request={countRequest}
        onClose={closeCountSheet}
      />
      <GrammarTopicLearnSheet content={learn} initialLang={container.read(langProvider)} onOpenPdf={openPdf} onClose={() => setLearn(null)} />
      {pdfOpener.host}
    </>
  );
}

interface TopicRowProps {
  readonly index: number;
  readonly topic: GrammarTopicSummary;
  readonly rowRef: (el: HTMLElement | null) => void;
  readonly selected: boolean;
  /**
   * Already narrowed to handouts with at least one usable address, so an empty list means there is
   * nothing to open and the Learn tile is disabled.
   */
  readonly pdfs: readonly GrammarTopicPdf[];
  readonly isAdmin: boolean;
  /**
   * Also true during the fade, so that the control remains drawn until it has become transparent.
   */
  readonly adminOpen: boolean;
  readonly adminFading: boolean;
  readonly adminBusy: boolean;
  readonly onQuiz: () => void;
  readonly onLearn: (pdfs: readonly GrammarTopicPdf[]) => void;
  readonly onToggleAdmin: () => void;
  readonly onSetNew: (v: boolean) => void;
  /**
   * Shared by all rows, which is what lets a drag that starts on one card take in others.
   */
  readonly drag: GrammarTopicDragSelectController;
}

/**
 * Joins one topic to its card. It is a component of its own because it watches the topic's solved
 * count, and hooks may not be called in a loop over a list whose length changes. Permissions are
 * applied here: for users who are not administrators the long press and the New callback are left
 * undefined.
 */
function TopicRow(p: TopicRowProps) {
  const solved = useWatch(grammarTopicSolvedCountProvider(p.topic.topic));
  // The browser's back hides the administrator's New control as a second long press does; the
  // latest one shown goes first. Once it fades out after a change, it closes by itself.
  useBackClosable(p.isAdmin && p.adminOpen && !p.adminFading, p.onToggleAdmin);
  // Just the press carries the row's index. Moves and the lift keep arriving at the card where the
  // press began, so their position, not their card, tells the controller which rows are meant.
  return (
    <Box ref={p.rowRef}>
      {/* Cards are laid out left to right in every language. */}
      <LtrScope>
        <GrammarTopicPracticeCard
          topic={p.topic.topic}
          displayNumber={grammarTopicDisplayNumber(p.topic, p.index)}
          questionCount={p.topic.questionCount}
          solvedCount={grammarTopicSolvedShown(solved, p.topic.questionCount)}
          accent={grammarTopicAccent(p.index)}
          selected={p.selected}
          onQuiz={p.topic.questionCount >= 1 ? p.onQuiz : undefined}
          onLearn={p.pdfs.length > 0 ? () => p.onLearn(p.pdfs) : undefined}
          isNew={p.topic.isNew}
          showAdminNewControl={p.isAdmin && p.adminOpen}
          adminNewFading={p.adminFading}
          adminNewBusy={p.adminBusy}
          onSetNew={p.isAdmin && p.adminOpen ? p.onSetNew : undefined}
          onLongPress={p.isAdmin ? p.onToggleAdmin : undefined}
          onSelectPointerDown={(e) => p.drag.handlePointerDown(p.index, e)}
          onSelectPointerMove={(e) => p.drag.handlePointerMove(e)}
          onSelectPointerUp={(e) => p.drag.handlePointerUp(e)}
          onToggle={() => p.drag.toggle(p.index)}
        />
      </LtrScope>
    </Box>
  );
}

/** The bar under the list: how many topics are selected, clear and start. */
export function GrammarTopicsSelectionBar({ count, onClear, onStart }: { readonly count: number; readonly onClear?: () => void; readonly onStart?: () => void }) {
  const l10n = useL10n();
  // Both conditions must hold, so a count without a start callback still leaves the button
  // disabled.
  const enabled = count >= 1 && onStart != null;
  return (
    <Paper elevation={6} square sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '10px', pb: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
      <Typography data-testid="grammar-selected-count" sx={{ fontWeight: 800, flex: 1 }}>
        <EnglishText>{grammarTopicsSelectedText(count)}</EnglishText>
      </Typography>
      {onClear != null && (
        <Tooltip title={pickText(l10n, t.unselectAll)}>
          <IconButton aria-label={pickText(l10n, t.unselectAll)} onClick={onClear} size="small" sx={{ border: 1, borderColor: 'divider' }}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
      <Button
        disabled={!enabled}
        onClick={onStart}
        startIcon={<PlayArrowRounded />}
        sx={{ borderRadius: '999px', px: 2.5, fontWeight: 800, textTransform: 'none', color: '#fff', background: enabled ? 'linear-gradient(90deg, #2563eb, #7c3aed)' : undefined, '&.Mui-disabled': { backgroundColor: 'action.disabledBackground' } }}
      >
        <EnglishText>Start Quiz</EnglishText>
      </Button>
    </Paper>
  );
}

function GrammarLeagueEntryCard({ onTap }: { readonly onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="grammar-league-card"
      sx={{ width: '100%', borderRadius: '20px', padding: '14px 16px', display: 'flex', alignItems: 'center', gap: '12px', color: '#fff', textAlign: 'start', background: 'linear-gradient(135deg, #1d4ed8, #3b82f6)', boxShadow: '0 8px 18px rgba(37, 99, 235, 0.3)' }}
    >
      <Box sx={{ width: 42, height: 42, borderRadius: '50%', backgroundColor: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AutoStoriesRounded />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography lang="en" dir="ltr" sx={{ fontWeight: 800 }}>Grammar League</Typography>
        <Typography lang="en" dir="ltr" sx={{ fontSize: 13, opacity: 0.9 }}>Practice scores and rankings</Typography>
      </Box>
      <DirectionalIcon icon={ArrowForwardRounded} />
    </ButtonBase>
  );
}

/**
 * Opens the story viewer for the grammar stories. The list must not be empty, as the first story
 * is read without a check. Its size appears as a badge from two stories on.
 */
function GrammarChallengeRing({ stories }: { readonly stories: readonly StoryItem[] }) {
  const router = useRouter();
  const scheme = useTheme().appScheme;
  // One unseen story is enough for the coloured ring; it turns grey once the whole list has been
  // seen.
  const unseen = stories.some((s) => !s.seen);
  // The viewer is opened at the first story in the list, whether or not that one has been seen.
  const first = stories[0]!;
  return (
    <Tooltip title="Grammar challenge">
      <ButtonBase
        aria-label="Grammar challenge"
        lang="en"
        data-testid="grammar-challenge-ring"
        data-unseen={unseen}
        onClick={() => void router.push(`/stories/viewer?storyId=${first.id}&scope=grammar`)}
        sx={{ position: 'relative', flex: 'none', width: 40, height: 40, borderRadius: '50%', padding: '2.5px', background: unseen ? 'linear-gradient(135deg, #06b6d4, #8b5cf6, #ec4899)' : '#bdbdbd', boxShadow: unseen ? '0 2px 8px rgba(139, 92, 246, 0.35)' : 'none' }}
      >
        <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', backgroundColor: cssColor(scheme.surface), display: 'flex', alignItems: 'center', justifyContent: 'center', color: cssColor(scheme.primary) }}>
          <PsychologyRounded data-testid="grammar-challenge-icon" sx={{ fontSize: 22 }} />
        </Box>
        {/* The tag and the badge keep their corners in every language. */}
        <Box data-testid="grammar-challenge-tag" sx={{ position: 'absolute', top: -2, left: noFlip(-2), px: '4px', borderRadius: '6px', backgroundColor: '#1f2937', color: '#fff', fontSize: 9, fontWeight: 800 }}>G</Box>
        {stories.length > 1 && (
          <Box data-testid="grammar-challenge-count" sx={{ position: 'absolute', bottom: -3, right: noFlip(-3), minWidth: 16, height: 16, borderRadius: '8px', backgroundColor: '#ec4899', color: '#fff', fontSize: 10, fontWeight: 800, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{stories.length}</Box>
        )}
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * The administrator's button for making stories from the selected topics. The span around it is
 * needed because a disabled button sends no pointer events, and the tooltip has to explain exactly
 * that state.
 */
function StoryAddButton({ count, creating, onCreate }: { readonly count: number; readonly creating: boolean; readonly onCreate?: () => void }) {
  const scheme = useTheme().appScheme;
  // A running creation disables the button without dimming it, so the spinner stays clear to see;
  // the dimmed look is left for an empty selection.
  const enabled = onCreate != null && !creating;
  // The number is that of the selected topics; fewer stories may result, which is why the message
  // after the run gives its own count.
  const tooltip = count === 0 ? 'Select topics first' : `Create ${count} grammar stories`;
  return (
    <Tooltip title={tooltip}>
      <span lang="en">
        <ButtonBase
          aria-label={tooltip}
          lang="en"
          data-testid="grammar-story-add"
          disabled={!enabled}
          onClick={onCreate}
          sx={{ position: 'relative', width: 40, height: 40, borderRadius: '50%', padding: '2.5px', opacity: enabled || creating ? 1 : 0.44, background: 'linear-gradient(135deg, #f58529, #dd2a7b, #8134af)', boxShadow: '0 2px 8px rgba(221, 42, 123, 0.35)' }}
        >
          <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', backgroundColor: cssColor(scheme.surface), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {creating ? <CircularProgress size={16} /> : <AutoStoriesRounded sx={{ fontSize: 18, color: '#dd2a7b' }} />}
          </Box>
          {!creating && <Box sx={{ position: 'absolute', bottom: -2, insetInlineEnd: -2, width: 14, height: 14, borderRadius: '50%', backgroundColor: '#dd2a7b', color: '#fff', fontSize: 11, lineHeight: '14px', fontWeight: 900 }}>+</Box>}
        </ButtonBase>
      </span>
    </Tooltip>
  );
}

export default GrammarTopicsScreen;
