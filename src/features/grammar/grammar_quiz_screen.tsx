/*
 * Runs one grammar practice session from loading to saving. The route's topics or unit, the
 * question count and a seed form the key of the watched question provider; its first settled list
 * is copied into one session state object, which answers, navigation and reports then replace as a
 * whole. The screen body is chosen from that state: a message, a spinner, the current question or
 * the finished page. Saving sends the score and one item per question, and a guest who wants a
 * private save is sent to sign in while the finished session is kept under the page's address for
 * restoring.
 */
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import SportsScoreRounded from '@mui/icons-material/SportsScoreRounded';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { grammarQuestionProgressProvider } from '../../core/grammar/grammar_question_progress_controller.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { unseededRandom } from '../../core/random/seeded_random.ts';
import type { GrammarPracticeRequest } from '../../core/router/grammar_practice_request.ts';
import { grammarTopicsCacheKey } from '../../core/router/grammar_topics_key.ts';
import { usePopGuard } from '../../core/router/pop_guard.ts';
import { usePageLocation, useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../core/theme/app_color.ts';
import { noFlip } from '../../core/theme/no_flip.ts';
import { textSize } from '../../core/theme/root_text_size.ts';
import { appGradientContentTopInset, styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import { AppDialog } from '../../core/widgets/app_dialog.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { useFocusWhenLost } from '../../core/widgets/focus_lost.ts';
import { visuallyHidden } from '../../core/widgets/visually_hidden.ts';
import { ServerText } from '../../core/widgets/directed_text.tsx';
import type { GrammarQuestion } from '../../data/models/index.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { apiGrammarQuizSessionProvider } from '../../domain/grammar_quiz_session_provider.ts';
import { myGrammarResultsProvider, publicGrammarCommunityProvider } from '../../domain/grammar_results_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { QuizLeaguePointsChip } from '../quiz/vocab_league_style.tsx';
import { adminStoriesProvider, visibleStoriesProvider } from '../stories/story_providers.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { grammarFinishedSessionsProvider } from './grammar_finished_sessions.ts';
import { GrammarQuestionWordTapText } from './grammar_question_word_tap_text.tsx';
import {
  currentGrammarTopicTitle,
  explanationForTab,
  grammarOptionTiles,
  grammarOptionTextAttributes,
  grammarSelectedGrammars,
  grammarSessionPayload,
  grammarSessionSeed,
  grammarUnitSessionTitle,
  isRightOptionKey,
  scoreFromAnswers,
  type GrammarExplanationTab,
} from './grammar_quiz_rules.ts';
import { grammarAnswerAnnouncement, grammarQuizTexts as t, grammarScoreLine } from './grammar_quiz_texts.ts';
import { GrammarReportSheet } from './grammar_report_sheet.tsx';
import { createGrammarStoriesFromTopics, grammarToolFailureText } from './grammar_topic_stories.ts';
import { TextWithEnglish } from '../../core/widgets/text_with_english.tsx';

/**
 * Held as one immutable object, so a reset swaps the questions, answers and flags together and no
 * answer can outlive its list.
 */
interface SessionState {
  /**
   * Part of the provider key, so a new seed asks for a new set of questions.
   */
  readonly seed: number;
  /** The list as first received; kept until a reset, so answers by position stay with their questions. */
  readonly list: readonly GrammarQuestion[] | null;
  /**
   * Zero-based position in the list. The buttons keep it in range: Back is off at 0, and on the
   * last question Next turns into Finish.
   */
  readonly index: number;
  /**
   * Maps a position in the list to the chosen option key. A missing position means the question is
   * still unanswered.
   */
  readonly answers: ReadonlyMap<number, string>;
  /**
   * Goes up by one for each right first answer while the session runs, and is counted again from
   * the answers on Finish.
   */
  readonly score: number;
  readonly finished: boolean;
  readonly saving: boolean;
  readonly saved: boolean;
  /**
   * Stays true once a private save has succeeded, which lets a restart skip saving again. A public
   * save alone leaves it false.
   */
  readonly savedPrivately: boolean;
  readonly tab: GrammarExplanationTab;
  /**
   * Holds question ids, not positions, so the flag stays switched off when the learner leaves a
   * question and comes back to it.
   */
  readonly reported: ReadonlySet<number>;
}

/**
 * The null list is what makes the screen take the provider's next settled value, so starting over
 * needs nothing more than this object with a new seed.
 */
const freshSession = (seed: number): SessionState => ({
  seed,
  list: null,
  index: 0,
  answers: new Map(),
  score: 0,
  finished: false,
  saving: false,
  saved: false,
  savedPrivately: false,
  tab: 'fa',
  reported: new Set(),
});

/** One grammar practice session: seeded questions, first answers locked, explanations, then the save. */
export function GrammarQuizScreen() {
  const request = useRouteParams<GrammarPracticeRequest>();
  const l10n = useL10n();
  const router = useRouter();
  const location = usePageLocation();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  const scheme = useTheme().appScheme;
  const auth = useWatch(authProvider);
  const isAdmin = auth.valueOrNull?.user.isAdmin === true;
  // A string compares by value, so the memoised key below stays the same across renders even if
  // the topics array is a new object.
  const topicsKey = grammarTopicsCacheKey(request.topics);
  // A unit id of 0 or null does not count as a unit, and the session is then built from the
  // route's topics.
  const isUnit = request.unitId != null && request.unitId >= 1;
  const practiceText = pickText(l10n, t.practice);
  const unitTitle = isUnit ? grammarUnitSessionTitle(request.unitId, request.title, practiceText) : null;

  // The initialiser runs when the screen mounts, which is when a session set aside for signing in
  // is picked up again.
  const [session, setSession] = useState<SessionState>(() => {
    const kept = container.read(grammarFinishedSessionsProvider).take(location.href);
    if (kept == null) return freshSession(grammarSessionSeed());
    // Restores straight to the finished page with the old seed, list and answers. The saved flags
    // stay false, so the choice between private and public is offered again. With 10 questions the
    // index becomes 9.
    return { ...freshSession(kept.seed), list: kept.questions, answers: kept.answers, score: kept.score, finished: true, index: kept.questions.length - 1 };
  });
  const [creatingStories, setCreatingStories] = useState(false);
  // Prefix for the ids of the hidden "right" and "wrong" descriptions, which keeps them unique in
  // the page.
  const stateIds = useId();
  const [reporting, setReporting] = useState<GrammarQuestion | null>(null);
  // Holds the resolver of the pending exit question. Being non-null is also what opens the dialog.
  const [exitAsk, setExitAsk] = useState<((leave: boolean) => void) | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same component, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The unit id is passed only for a unit session; for topics it is null and the topics key tells
  // sessions apart. A changed seed gives a new key and with it a new watch.
  const key = useMemo(
    () => ({ grammarUnitId: isUnit ? request.unitId : null, questionCount: request.questionCount, seed: session.seed, topicsKey }),
    [isUnit, request.unitId, request.questionCount, session.seed, topicsKey],
  );
  const noTopic = topicsKey === '' && !isUnit;
  // A hook can't be skipped on some renders, so the provider is watched even without a topic. Its
  // value is then ignored, both by the check below and by the body.
  const value = useWatch(apiGrammarQuizSessionProvider(noTopic ? { ...key, topicsKey: '', grammarUnitId: null } : key));
  // Sets state during render, which React allows for the component being rendered: it renders
  // again at once. The null check on the list stops this from looping, and it also keeps a later
  // refresh from moving questions under answers stored by position. A restored session already has
  // its list and skips this.
  if (session.list == null && !noTopic && value.hasValue && !value.isLoading && !value.hasError) {
    setSession({ ...session, list: value.value! });
  }
  const list = session.list;
  // False while loading, for an empty list and after Finish. The exit question, the points and the
  // report flag all depend on it.
  const inSession = list != null && list.length > 0 && !session.finished;
  const shown = inSession ? list[session.index] ?? null : null;

  // The resolver is wrapped in a function because a state setter calls any function it is given;
  // passing resolve directly would settle the promise instead of storing it.
  const askToExit = () => new Promise<boolean>((resolve) => setExitAsk(() => resolve));
  // Settles the waiting promise first and then clears the state, which closes the dialog. Stay and
  // the dialog's back action give false, Exit gives true.
  const answerExit = (leave: boolean) => {
    exitAsk?.(leave);
    setExitAsk(null);
  };
  // Active only during a running session, so leaving the finished page or an error message asks
  // nothing.
  usePopGuard(askToExit, inSession);

  // The first answer is final. The option buttons are only marked aria-disabled and still receive
  // clicks, so this check is what really locks a question.
  const onSelect = (q: GrammarQuestion, key: string) => {
    if (session.answers.has(session.index)) return;
    // Not awaited, and a failure is swallowed: recording the attempt must not hold up or undo the
    // answer on screen.
    void container.read(grammarQuestionProgressProvider.notifier).markAttempted(q.id, q.topic).catch(() => undefined);
    // Copies the map before adding to it, since the previous state object still refers to the old
    // one.
    const answers = new Map(session.answers).set(session.index, key);
    setSession({ ...session, answers, score: session.score + (q.isCorrectKey(key) ? 1 : 0) });
  };

  // The key here still carries the seed of the session being left, so that entry is the one
  // invalidated. The kept copy is dropped too, so a later mount at this address doesn't bring the
  // old result back. The new seed then clears the list and starts a load.
  const reset = () => {
    container.invalidate(apiGrammarQuizSessionProvider(key));
    container.read(grammarFinishedSessionsProvider).drop(location.href);
    setSession(freshSession(grammarSessionSeed()));
  };

  // Resolves to true only after the server call has succeeded. A missing list, the detour to sign
  // in and a failed save all give false, which tells practiceAgain not to throw the session away.
  const submitResult = async (isPublic: boolean): Promise<boolean> => {
    if (list == null) return false;
    // Only a private save asks for a signed-in user here; a public one goes on to the request.
    if (!isPublic && auth.valueOrNull == null) {
      snackBar.show(pickText(l10n, t.signInPrompt));
      // Must happen before the push: if the screen is unmounted on the way, this copy is what its
      // next mount restores. The same href is used for keeping, taking and dropping.
      container.read(grammarFinishedSessionsProvider).keep(location.href, { questions: list, answers: session.answers, score: session.score, seed: session.seed });
      void router.push(`/auth?from=${encodeURIComponent(location.href)}`);
      return false;
    }
    // From here on the updates start from the latest state instead of the captured one, because
    // the session may change while the request is running.
    setSession((s) => ({ ...s, saving: true }));
    try {
      // A unit session yields just its title. A topic session yields the trimmed topics without
      // blanks, so [' Tenses', '', 'Articles'] is saved under the name "Tenses + Articles".
      const selected = grammarSelectedGrammars(request.topics, unitTitle);
      await container.read(apiServiceProvider).submitGrammarResult({
        isPublic,
        quizName: selected.length > 0 ? selected.join(' + ') : practiceText,
        score: session.score,
        totalQuestions: list.length,
        selectedGrammars: selected,
        sessionItems: grammarSessionPayload(list, session.answers),
      });
      // Both result lists are marked stale, after a private save as well as a public one, so they
      // don't keep showing data from before it.
      container.invalidate(myGrammarResultsProvider);
      container.invalidate(publicGrammarCommunityProvider);
      setSession((s) => ({ ...s, saving: false, saved: true, savedPrivately: s.savedPrivately || !isPublic }));
      return true;
    } catch {
      // Clearing the flag brings the two save buttons back, and the answers are untouched, so the
      // learner can try again.
      setSession((s) => ({ ...s, saving: false }));
      snackBar.show(pickText(l10n, t.saveFailed));
      return false;
    }
  };

  // Saves privately before starting over, unless that has already been done. If the save fails, or
  // a guest is sent to sign in, the finished session stays as it is.
  const practiceAgain = async () => {
    if (session.saving) return;
    if (session.savedPrivately) {
      reset();
      return;
    }
    if (await submitResult(false)) reset();
  };

  const createStories = async () => {
    // One run at a time: a second call while stories are being made returns at once.
    if (creatingStories) return;
    const topics = request.topics.map((s) => s.trim()).filter((s) => s !== '');
    // A route with blank topics only ends here, before the busy state is set.
    if (topics.length === 0) return;
    setCreatingStories(true);
    try {
      const n = await createGrammarStoriesFromTopics(container.read(apiServiceProvider), topics, unseededRandom());
      // Both story lists are refreshed even if the admin has left the screen by now; only the
      // message below depends on it still being mounted.
      container.invalidate(visibleStoriesProvider);
      container.invalidate(adminStoriesProvider);
      if (mounted.current) snackBar.show(`${n} grammar stories created`);
    } catch (e) {
      if (mounted.current) snackBar.show(grammarToolFailureText(e, l10n));
    } finally {
      // Runs after success and failure alike, so the button can't stay stuck on its spinner.
      setCreatingStories(false);
    }
  };

  // Title.
  const topicsTitle = `${request.topics.length}${pickText(l10n, t.topicsSuffix)}`;
  // A topic's name is the server's text, in whatever language it was written.
  const topicTitle = noTopic || isUnit ? null : request.topics.length === 1 ? request.topics[0]!.trim() : currentGrammarTopicTitle(shown);
  // A single topic gives its own name. With several, the current question's topic is used when its
  // number is 1 or 3, and otherwise the count of topics, so the title can change from question to
  // question.
  let title: string;
  if (noTopic) title = pickText(l10n, t.grammar);
  else if (isUnit) title = unitTitle!;
  else title = topicTitle ?? topicsTitle;
  // Also true for a unit's fallback title such as "Grammar unit 7". It picks ServerText with its
  // own ellipsis over plain text cut by noWrap.
  const serverTitle = isUnit || topicTitle != null;

  // The finished page's button to the topics uses this too. The session is no longer running by
  // then, so it leaves without asking.
  const back = () => {
    // A pop asks through the guard; a page opened by a link asks here before it goes to the topics.
    if (router.canPop()) router.pop();
    else if (!inSession) router.go('/grammar');
    else void askToExit().then((leave) => leave && router.go('/grammar'));
  };
  const leading = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Tooltip title={pickText(l10n, t.back)}>
        <IconButton aria-label={pickText(l10n, t.back)} onClick={back}>
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
      </Tooltip>
      {isAdmin && !isUnit && !noTopic && <SessionStoryButton topicCount={request.topics.length} creating={creatingStories} onCreate={() => void createStories()} />}
    </Box>
  );
  const reported = shown != null && session.reported.has(shown.id);
  // The flag button sits in a span because a disabled button fires no pointer events, and the
  // tooltip needs an element that does.
  const actions = inSession ? (
    // The points and the flag keep their width; the title beside them ends in its ellipsis.
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
      <QuizLeaguePointsChip points={session.score} gradient="linear-gradient(135deg, #00c6ff, #3461ff, #6a5cff)" glowColor="#3461ff" />
      <Tooltip title={pickText(l10n, t.reportTooltip)}>
        <span>
          <IconButton aria-label={pickText(l10n, t.reportTooltip)} disabled={reported} onClick={() => shown && setReporting(shown)}>
            {reported ? <FlagRounded /> : <FlagOutlined />}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  ) : null;

  // The order of the branches matters. No topic comes before the null list, or the screen could
  // spin without end, and the empty list comes before the question view, which needs a question to
  // show.
  let body;
  if (noTopic) body = <CenteredText>{pickText(l10n, t.noTopic)}</CenteredText>;
  else if (list == null) {
    // Reached only while no list has been taken, so a later provider error doesn't replace
    // questions already on screen.
    body = value.hasError ? (
      <CenteredText>{pickText(l10n, t.loadError)}</CenteredText>
    ) : (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (list.length === 0) body = <CenteredText>{pickText(l10n, t.empty)}</CenteredText>;
  else if (session.finished)
    body = (
      <SessionDoneBody
        score={session.score}
        total={list.length}
        saving={session.saving}
        saved={session.saved}
        onPrivate={() => void submitResult(false)}
        onPublic={() => void submitResult(true)}
        onAgain={() => void practiceAgain()}
        onBack={back}
      />
    );
  else {
    // Non-null here: the earlier branches have ruled out a missing, empty or finished list, and
    // the index stays within it.
    const q = shown!;
    const answered = session.answers.get(session.index) ?? null;
    // Turns Next into Finish. With 10 questions this is true at index 9.
    const last = session.index >= list.length - 1;
    const tiles = grammarOptionTiles(q);
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: appGradientContentTopInset(undefined, 8), pb: 2 }}>
          <SegmentedQuestionProgress count={list.length} index={session.index} />
          <GrammarQuestionCard focusKey={`${session.seed}:${session.index}`}>
            <GrammarQuestionWordTapText key={`${session.seed}:${session.index}`} text={q.questionText ?? ''} style={{ fontWeight: 800, fontSize: textSize(22 * 0.9), lineHeight: 1.4 }} />
          </GrammarQuestionCard>
          <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {tiles.map((o) => {
              // Marks the right option after any answer, not only when it was chosen. If option3
              // is right and option1 was picked, option3 shows as right, option1 as wrong and the
              // other two stay plain.
              const right = answered != null && isRightOptionKey(q, o.key);
              // Only the chosen option can be wrong. The check against right keeps a correct pick
              // from getting both marks.
              const wrong = answered != null && !right && answered === o.key;
              return (
                // An answered option keeps the focus and says its state; taps on it do nothing.
                <ButtonBase
                  key={o.key}
                  data-testid="grammar-option"
                  data-state={right ? 'right' : wrong ? 'wrong' : 'plain'}
                  aria-disabled={answered != null}
                  aria-pressed={answered === o.key}
                  aria-describedby={right ? `${stateIds}-right` : wrong ? `${stateIds}-wrong` : undefined}
                  onClick={() => onSelect(q, o.key)}
                  sx={{
                    cursor: answered != null ? 'default' : 'pointer',
                    justifyContent: 'flex-start',
                    gap: 1.5,
                    px: 2,
                    py: 1.5,
                    borderRadius: '18px',
                    textAlign: 'start',
                    border: 1,
                    borderColor: 'divider',
                    backgroundColor: right ? '#d8edd9' : wrong ? cssColor(scheme.errorContainer) : cssColor(scheme.surface),
                    color: right ? '#14532d' : wrong ? cssColor(scheme.onErrorContainer) : 'inherit',
                    boxShadow: `0 4px 12px ${cssColor(withAlpha(right ? rgbaFromArgb(0xffd8edd9) : wrong ? scheme.errorContainer : scheme.primary, 0.25))}`,
                  }}
                >
                  <Box {...grammarOptionTextAttributes(o.text)} sx={{ flex: 1, display: 'flex', gap: 1 }}>
                    <span style={{ fontWeight: 800 }}>{`${o.number}.`}</span>
                    <span>{o.text}</span>
                  </Box>
                  {right && (
                    <Box sx={{ width: 24, height: 24, borderRadius: '50%', backgroundColor: '#2e7d32', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <CheckRounded sx={{ fontSize: 18 }} />
                    </Box>
                  )}
                  {wrong && <CancelRounded sx={{ color: cssColor(scheme.error) }} />}
                </ButtonBase>
              );
            })}
          </Box>
          {answered != null && (
            // Read as the description of the right and the wrong option; outside them, so their names stay their texts.
            <Box sx={visuallyHidden}>
              <span id={`${stateIds}-right`}>{pickText(l10n, t.optionRight)}</span>
              <span id={`${stateIds}-wrong`}>{pickText(l10n, t.optionWrong)}</span>
            </Box>
          )}
          <Box role="status" aria-live="polite" data-testid="grammar-answer-status" sx={visuallyHidden}>
            {answered != null ? grammarAnswerAnnouncement(l10n.localeName, optionLine(tiles.find((o) => o.key === answered)) ?? answered, optionLine(tiles.find((o) => isRightOptionKey(q, o.key)))) : ''}
          </Box>
          {answered != null && (
            <Box data-testid="grammar-explanation" sx={{ mt: 2, p: 2, borderRadius: '18px', backgroundColor: cssColor(withAlpha(scheme.primary, 0.06)) }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                <LightbulbRounded sx={{ color: '#f59e0b' }} />
                <Typography sx={{ fontWeight: 800, flex: 1 }}>{pickText(l10n, t.explanation)}</Typography>
                <ToggleButtonGroup dir="rtl" exclusive size="small" value={session.tab} onChange={(_, v: GrammarExplanationTab | null) => v && setSession({ ...session, tab: v })}>
                  <ToggleButton value="fa">{pickText(l10n, t.persian)}</ToggleButton>
                  <ToggleButton value="kur">{pickText(l10n, t.kurdish)}</ToggleButton>
                </ToggleButtonGroup>
              </Box>
              <Typography data-testid="grammar-explanation-text" dir="rtl" sx={{ textAlign: noFlip('right'), userSelect: 'text', lineHeight: 1.7 }}>
                <TextWithEnglish text={explanationForTab(q, session.tab) || '—'} />
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ px: 2, py: 1.25, pb: 'calc(10px + env(safe-area-inset-bottom, 0px))', borderTop: 1, borderColor: 'divider', backgroundColor: cssColor(scheme.surface) }}>
          <Typography data-testid="grammar-position" sx={{ textAlign: 'center', fontSize: 13, fontWeight: 700, mb: 1 }}>
            {`${pickText(l10n, t.questionWord)}${session.index + 1}${pickText(l10n, t.questionOf)}${list.length}`}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="outlined" disabled={session.index < 1} onClick={() => setSession({ ...session, index: session.index - 1 })} sx={{ flex: 1, borderRadius: '999px' }}>
              {pickText(l10n, t.back)}
            </Button>
            <Button
              variant="contained"
              disabled={answered == null}
              endIcon={last ? <SportsScoreRounded /> : <DirectionalIcon icon={ArrowForwardRounded} />}
              onClick={() =>
                last ? setSession({ ...session, score: scoreFromAnswers(list, session.answers), finished: true }) : setSession({ ...session, index: session.index + 1 })
              }
              sx={{ flex: 2, borderRadius: '999px', fontWeight: 800 }}
            >
              {pickText(l10n, last ? t.finish : t.next)}
            </Button>
          </Box>
        </Box>
      </Box>
    );
  }

  // The report sheet and the exit dialog sit beside the scaffold, so they don't depend on which
  // body is shown. The body runs behind the app bar only during a session, where the question view
  // adds its own top inset. A finished report is added to the latest state, so answers given in
  // the meantime are kept.
  return (
    <>
      <FilledGradientScaffold
        extendBodyBehindAppBar={inSession}
        appBar={styledAppGradientAppBar({
          leading,
          centerTitle: true,
          title: (
            <Typography component="h1" noWrap={!serverTitle} sx={{ fontWeight: 800, fontSize: 18 }}>
              {serverTitle ? <ServerText text={title} ellipsis /> : title}
            </Typography>
          ),
          actions,
        })}
        body={body}
      />
      <GrammarReportSheet
        question={reporting}
        onClose={() => setReporting(null)}
        onReported={(id) => setSession((s) => ({ ...s, reported: new Set(s.reported).add(id) }))}
      />
      {/* A tap outside leaves it open; back answers "Stay". */}
      <AppDialog open={exitAsk != null} onBack={() => answerExit(false)} aria-labelledby="grammar-exit-title">
        <Box sx={{ p: 3, textAlign: 'center', maxWidth: 340 }}>
          <QuizRounded color="primary" sx={{ fontSize: 40 }} />
          <Typography id="grammar-exit-title" sx={{ fontWeight: 800, fontSize: 18, mt: 1 }}>
            {pickText(l10n, t.exitTitle)}
          </Typography>
          <Typography sx={{ mt: 1, color: 'text.secondary' }}>{pickText(l10n, t.exitText)}</Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 2.5 }}>
            <Button variant="outlined" sx={{ flex: 1 }} onClick={() => answerExit(false)}>
              {pickText(l10n, t.stay)}
            </Button>
            <Button variant="contained" sx={{ flex: 1 }} onClick={() => answerExit(true)}>
              {pickText(l10n, t.exit)}
            </Button>
          </Box>
        </Box>
      </AppDialog>
    </>
  );
}

/**
 * Gives a line such as "2. are" for the spoken announcement, or null when no tile matches. For the
 * learner's own answer the caller then falls back to the bare option key.
 */
const optionLine = (o: { readonly number: number; readonly text: string } | undefined) => (o == null ? null : `${o.number}. ${o.text}`);

/** The question's card; it takes the focus when Next or Back went away or was switched off. */
function GrammarQuestionCard({ focusKey, children }: { readonly focusKey: string; readonly children: ReactNode }) {
  const scheme = useTheme().appScheme;
  // The key joins seed and index, so it changes with each question and also on a restart at index
  // 0. The card's tabIndex of -1 lets code focus it without adding a stop for the Tab key.
  const card = useFocusWhenLost<HTMLDivElement>(focusKey);
  return (
    <Box
      ref={card}
      tabIndex={-1}
      data-testid="grammar-question-card"
      sx={{ mt: 2, p: 2.5, borderRadius: '24px', backgroundColor: cssColor(scheme.surface), boxShadow: '0 8px 20px rgba(0,0,0,0.06)', outline: 'none' }}
    >
      {children}
    </Box>
  );
}

/**
 * Fills the space left by the app bar, which is how the no-topic, error and empty messages end up
 * in the middle of the screen.
 */
function CenteredText({ children }: { readonly children: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

/**
 * Shows the position reached, not the answers given: the current question's segment is already
 * filled, and going back empties it again.
 */
function SegmentedQuestionProgress({ count, index }: { readonly count: number; readonly index: number }) {
  const scheme = useTheme().appScheme;
  if (count <= 0) return null;
  // Turns the zero-based index into a count held between 1 and count. With 5 questions, index 0
  // fills one segment and index 4 fills all five.
  const upTo = Math.min(Math.max(index + 1, 1), count);
  return (
    <Box data-testid="grammar-progress" sx={{ display: 'flex', gap: '4px' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-filled={i < upTo}
          sx={{ flex: 1, height: 6, borderRadius: 3, transition: 'background-color 260ms cubic-bezier(0.215, 0.61, 0.355, 1)', backgroundColor: i < upTo ? cssColor(scheme.primary) : cssColor(scheme.surfaceContainerHigh) }}
        />
      ))}
    </Box>
  );
}

/**
 * The page holds no state of its own; saving and saved come from the session, and each button
 * hands its action back to the screen.
 */
interface DoneProps {
  readonly score: number;
  readonly total: number;
  /**
   * Swaps the two save buttons for a spinner and switches off practising again, so a second save
   * can't be started from this page meanwhile.
   */
  readonly saving: boolean;
  /**
   * Replaces the save question and both buttons with a confirmation, for a private and a public
   * save alike.
   */
  readonly saved: boolean;
  readonly onPrivate: () => void;
  readonly onPublic: () => void;
  /**
   * May save privately before it restarts, so the page can show its spinner first and remain in
   * place if that save fails.
   */
  readonly onAgain: () => void;
  readonly onBack: () => void;
}

/**
 * Practising again and going back are offered whether or not the result was saved. The "safe" in
 * the alignment makes items that are too wide start at the edge instead of spilling out on both
 * sides.
 */
function SessionDoneBody({ score, total, saving, saved, onPrivate, onPublic, onAgain, onBack }: DoneProps) {
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: 3, py: 4, display: 'flex', flexDirection: 'column', alignItems: 'safe center', gap: 1.5, textAlign: 'center' }}>
      <EmojiEventsRounded sx={{ fontSize: 64, color: '#f59e0b' }} />
      <Typography sx={{ fontWeight: 800, fontSize: 22 }}>{pickText(l10n, t.complete)}</Typography>
      <Typography data-testid="grammar-score-line">{grammarScoreLine(l10n.localeName, score, total)}</Typography>
      {saved ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'success.main' }}>
          <CheckCircleRounded />
          <Typography sx={{ fontWeight: 700 }}>{pickText(l10n, t.saved)}</Typography>
        </Box>
      ) : (
        <>
          <Typography sx={{ fontWeight: 700, mt: 1 }}>{pickText(l10n, t.saveQuestion)}</Typography>
          {saving ? (
            <CircularProgress />
          ) : (
            <>
              <Button fullWidth variant="outlined" startIcon={<LockRounded />} onClick={onPrivate}>
                {pickText(l10n, t.keepPrivate)}
              </Button>
              <Button fullWidth variant="contained" startIcon={<PeopleRounded />} onClick={onPublic}>
                {pickText(l10n, t.makePublic)}
              </Button>
            </>
          )}
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{pickText(l10n, t.saveNote)}</Typography>
        </>
      )}
      <Button fullWidth variant="contained" color="secondary" disabled={saving} onClick={onAgain} sx={{ mt: 1 }}>
        {pickText(l10n, t.practiseAgain)}
      </Button>
      <Button variant="text" onClick={onBack}>
        {pickText(l10n, t.backToTopics)}
      </Button>
    </Box>
  );
}

/**
 * Shown to admins in a topic session only. The parent owns the busy flag; this button just
 * reflects it with a spinner and hides the plus badge.
 */
function SessionStoryButton({ topicCount, creating, onCreate }: { readonly topicCount: number; readonly creating: boolean; readonly onCreate: () => void }) {
  const scheme = useTheme().appScheme;
  // Used both as the tooltip and as the accessible name, since the button itself contains no
  // descriptive text.
  const tooltip = `Create ${topicCount} grammar stories`;
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={tooltip}
        data-testid="grammar-session-story-add"
        onClick={() => {
          // The button isn't disabled while stories are being made, so it keeps its focus and
          // tooltip; the tap is simply ignored.
          if (!creating) onCreate();
        }}
        sx={{ position: 'relative', width: 40, height: 40, borderRadius: '50%', padding: '2.5px', background: 'linear-gradient(135deg, #f58529, #dd2a7b, #8134af)', boxShadow: '0 2px 8px rgba(221, 42, 123, 0.28)' }}
      >
        <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', backgroundColor: cssColor(scheme.surface), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {creating ? <CircularProgress size={16} /> : <AutoStoriesRounded sx={{ fontSize: 18, color: '#dd2a7b' }} />}
        </Box>
        {!creating && <Box sx={{ position: 'absolute', bottom: -2, insetInlineEnd: -2, width: 14, height: 14, borderRadius: '50%', backgroundColor: '#dd2a7b', color: '#fff', fontSize: 11, lineHeight: '14px', fontWeight: 900 }}>+</Box>}
      </ButtonBase>
    </Tooltip>
  );
}

export default GrammarQuizScreen;
