/*
 * Runs a book's vocabulary quiz from set-up to result on one page. Each render derives the word
 * pools, the important mode and the start bounds from the route query and the watched providers,
 * and picks one body from them and from the run state. startQuiz freezes the current pool into a
 * run; select and next then replace that run with the state returned by the pure run functions and
 * trigger side effects such as recording answers, speech and the final submit. A query with count
 * or modes skips the set-up and starts by itself once its data is ready.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { authProvider } from '../../core/auth/auth_notifier.ts';
import { langProvider } from '../../core/language/lang_provider.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { unseededRandom } from '../../core/random/seeded_random.ts';
import { parseIntegerOrNull } from '../../core/router/param_readers.ts';
import { usePopGuard } from '../../core/router/pop_guard.ts';
import { usePageLocation, useRouteParams, useRouter } from '../../core/router/router_hooks.ts';
import { appSnackBarProvider } from '../../core/snack_bar/app_snack_bar.ts';
import { ttsProvider } from '../../core/tts/tts_provider.ts';
import { styledAppGradientAppBar } from '../../core/widgets/app_gradient_app_bar.tsx';
import type { VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsForBookProvider } from '../../domain/catalogue_providers.ts';
import { sessionUserOf } from '../../domain/session_roles.ts';
import { myVocabQuizTotalPointsProvider, vocabQuizWrongsProvider } from '../../domain/vocab_quiz_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { PageBackButton } from '../vocab_quiz/page_back_button.tsx';
import { QuizPageActions } from '../vocab_quiz/quiz_page_actions.tsx';
import { vocabQuizName } from '../vocab_quiz/vocab_quiz_texts.ts';
import { importantWordsProvider } from '../words/important_words_controller.ts';
import { FilledGradientScaffold } from '../words/widgets/filled_gradient_scaffold.tsx';
import { recordAnswerEffects, removeLearnedWord, submitFinishedRun, type QuizRunPlace } from './quiz_answer_effects.ts';
import { useQuizExitDialog } from './quiz_exit_dialog.tsx';
import { QuizModeSelector } from './quiz_mode_selector.tsx';
import { QuizRefusalPanel, QuizScopePanel } from './quiz_panels.tsx';
import {
  applyImportantFilter,
  buildQuestions,
  clampQuestionCount,
  filterPool,
  quizRunBounds,
  resolveImportantMode,
  type ImportantMode,
} from './quiz_questions.ts';
import { QuizQuestionView } from './quiz_question_view.tsx';
import { emptyRunRefusal, quizRefusal } from './quiz_refusal.ts';
import { QuizResultView } from './quiz_result_view.tsx';
import { readQuizRouteQuery } from './quiz_route_query.ts';
import { currentQuestion, inActiveSession, isCorrect, nextQuestion, selectAnswer, startRun, type QuizRunState } from './quiz_run.ts';
import { quizTexts } from './quiz_texts.ts';
import { defaultQuestionModes, hasMultipleChoiceMode, type VocabQuestionMode } from './vocab_question_mode.ts';
import { QuizLeaguePointsChip, vocabLeagueChipGradient, vocabLeagueColor } from './vocab_league_style.tsx';
import { useIsMounted } from '../auth/use_mounted.ts';

/** One vocabulary quiz over the words of a book, configured by the route's query. */
export function QuizScreen() {
  const { bookId } = useRouteParams<{ bookId: number }>();
  const location = usePageLocation();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const route = readQuizRouteQuery(location.query);
  const units = route.units;
  // Units {3} give 3; an empty set or several units such as {1, 3} give null.
  const singleUnit = units.size === 1 ? [...units][0]! : null;
  // Memoized on plain values, because units is a new Set on each render and would defeat the memo.
  const place: QuizRunPlace = useMemo(() => ({ bookId, singleUnit }), [bookId, singleUnit]);

  // Scope, count, important and modes are read once; units and sections at every build.
  const [initial] = useState(route);
  const [modes, setModes] = useState<readonly VocabQuestionMode[]>(initial.modes ?? defaultQuestionModes);
  const [count, setCount] = useState(initial.count);
  const [mistakesOnly, setMistakesOnly] = useState(initial.mistakesOnly);
  const [importantChoice, setImportantChoice] = useState<ImportantMode | null>(null);
  const [run, setRun] = useState<QuizRunState | null>(null);
  const [written, setWritten] = useState('');
  // Only ever counts up, so each wrong answer gives the question view a new value, even after two
  // misses in a row.
  const [shakeKey, setShakeKey] = useState(0);
  const [learnedBusy, setLearnedBusy] = useState(false);
  const [pointsAtStart, setPointsAtStart] = useState(0);
  const autoStartScheduled = useRef(false);
  const isMounted = useIsMounted();

  const lang = useWatch(langProvider);
  const words = useWatch(apiAllWordsForBookProvider(bookId));
  const wrongs = useWatch(vocabQuizWrongsProvider({ bookId, unit: singleUnit }));
  const marks = useWatch(importantWordsProvider);
  const totalPoints = useWatch(myVocabQuizTotalPointsProvider).valueOrNull ?? 0;
  const signedIn = sessionUserOf(useWatch(authProvider)) != null;
  const isImportant = (w: VocabEntry) => marks.isMarked(w);

  // With several units singleUnit is null, so the request names no unit and the records are
  // narrowed here: for units {1, 3} a mistake from unit 5 is dropped.
  const wrongRecords = (wrongs.valueOrNull ?? []).filter((r) => units.size <= 1 || units.has(r.unit));
  const mistakeKeys = wrongRecords.map((r) => r.wordKey);
  const allWords = words.valueOrNull ?? [];
  const questionRaw = filterPool(allWords, units, route.sections, mistakesOnly, mistakeKeys);
  // The same scope without the mistakes restriction. In a mistakes run it supplies the
  // distractors, since a handful of mistakes may be too few to fill the options.
  const scopeRaw = filterPool(allWords, units, route.sections, false, mistakeKeys);
  // Null means the choice is still open: the pools stay unfiltered, auto start waits and the scope
  // panel is shown.
  const importantMode = resolveImportantMode(initial.important, importantChoice, questionRaw, isImportant);
  const questionPool = importantMode == null ? questionRaw : applyImportantFilter(questionRaw, importantMode, isImportant);
  const scopePool = importantMode == null ? scopeRaw : applyImportantFilter(scopeRaw, importantMode, isImportant);
  const multipleChoice = hasMultipleChoiceMode(modes);
  const bounds = quizRunBounds(questionPool.length, mistakesOnly, multipleChoice);
  const active = inActiveSession(run);

  const startQuiz = () => {
    // The count is clamped here, not when it is picked, because the modes or the mistakes switch
    // may have changed the bounds since then.
    const questions = buildQuestions({
      questionPool,
      distractorPool: mistakesOnly ? scopePool : questionPool,
      lang,
      count: clampQuestionCount(count, bounds),
      modes,
      mistakesOnly,
      random: unseededRandom(),
    });
    // Remembers the total before this run adds to it, for the points chip on the result.
    setPointsAtStart(totalPoints);
    setRun(startRun(questions));
    setWritten('');
  };
  // The timer below outlives the render that set it, so it calls through this ref to reach the
  // newest startQuiz with the current pools and modes.
  const startRef = useRef(startQuiz);
  startRef.current = startQuiz;

  // Mistakes are awaited only in a mistakes run; until they load, the key list is empty and the
  // pool could not be judged.
  const dataReady = words.hasValue && (!mistakesOnly || wrongs.hasValue);
  const canAutoStart = dataReady && run == null && initial.configured && importantMode != null && bounds.canStart;
  // The flag limits the page to one automatic start. Once the timer has run, cleanup leaves the
  // flag set, so a later change of canAutoStart cannot start another quiz; if cleanup cancels the
  // timer first, the flag is released for a new attempt.
  useEffect(() => {
    if (!canAutoStart || autoStartScheduled.current) return;
    autoStartScheduled.current = true;
    let ran = false;
    const timer = setTimeout(() => {
      ran = true;
      if (isMounted()) startRef.current();
    });
    return () => {
      clearTimeout(timer);
      // Hidden before it ran: it may run once the page shows again.
      if (!ran) autoStartScheduled.current = false;
    };
  }, [canAutoStart, isMounted]);

  const { dialog, ask } = useQuizExitDialog();
  // Guards only an unfinished run with questions; the set-up and the result can be left without
  // being asked.
  usePopGuard(() => ask(), active);
  // Asks by itself before popping with force. When there is nothing to pop, as after opening the
  // page by a direct link, it goes to the home page instead.
  const leave = async () => {
    if (active && !(await ask())) return;
    if (router.canPop()) router.pop(undefined, { force: true });
    else router.go('/home');
  };

  const tts = container.read(ttsProvider.notifier);
  const speaking = useWatch(ttsProvider);
  const question = run != null && !run.finished ? currentQuestion(run) : null;

  // Listening questions speak their word after the frame; moving on or leaving stops speech.
  const speakKey = question ? `${question.entry.id}|${question.autoSpeak}|${run?.index}` : null;
  // Keyed by speakKey rather than by run, because answering replaces the run object and would
  // otherwise speak the word again. The index in the key lets the same word be spoken anew when it
  // comes up as a later question. Cleanup cancels a frame that is still waiting, so a quick move
  // on does not speak the old word.
  useEffect(() => {
    if (question == null) return;
    void tts.stop();
    if (!question.autoSpeak) return;
    const word = question.entry.word.trim();
    const frame = requestAnimationFrame(() => {
      if (isMounted() && word !== '') void tts.speak(word);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- speaks once per question shown
  }, [speakKey]);
  useEffect(() => () => void tts.stop(), [tts]);

  const select = (given: string) => {
    if (run == null) return;
    const q = currentQuestion(run);
    const step = selectAnswer(run, given);
    // A repeated tap on an answered question yields null and stops here, so the answer's effects
    // are not recorded twice.
    if (step == null || q == null) return;
    setRun(step.run);
    if (!step.correct) setShakeKey((k) => k + 1);
    void recordAnswerEffects(container, place, q, step.correct, mistakesOnly);
  };

  // Submits moved and not run: the run in this closure is still the state before the step, without
  // the last log item or the finished flag. The typed text is cleared only when another question
  // follows.
  const next = () => {
    if (run == null) return;
    void tts.stop();
    const moved = nextQuestion(run);
    setRun(moved);
    if (!moved.finished) setWritten('');
    else void submitFinishedRun(container, place, moved, pickText(l10n, vocabQuizName), () => isMounted());
  };

  // Removes a word from the mistakes after a right answer and then moves on, which on the last
  // question also submits the run. The checks repeat the conditions for showing the button, and
  // learnedBusy turns away a second tap while the request is pending.
  const learned = async () => {
    if (run == null || learnedBusy || !signedIn) return;
    const q = currentQuestion(run);
    if (q == null || !run.answered || run.given == null || !isCorrect(q, run.given)) return;
    setLearnedBusy(true);
    const ok = await removeLearnedWord(container, place, q);
    if (!isMounted()) return;
    const snack = container.read(appSnackBarProvider.notifier);
    if (ok) {
      next();
      // Waits a frame, so the message is requested after the move to the next question.
      requestAnimationFrame(() => snack.show(pickText(l10n, quizTexts.removed)));
    } else {
      snack.show(pickText(l10n, quizTexts.updateFailed));
    }
    setLearnedBusy(false);
  };

  const firstUnitFromQuery = (location.query.get('units') ?? '').split(',').map(parseIntegerOrNull).find((n) => n != null);
  // Prefers the place of the run's first question, such as /books/1/units/3/sections/2/words for
  // unit 3, section 2. Without a question it uses the first readable unit of the query, and
  // failing that the book's unit list.
  const openWordsList = () => {
    const first = run?.questions[0]?.entry;
    let path: string;
    if (first) path = first.section != null ? `/books/${bookId}/units/${first.unit}/sections/${first.section}/words` : `/books/${bookId}/units/${first.unit}/words`;
    else path = firstUnitFromQuery != null ? `/books/${bookId}/units/${firstUnitFromQuery}/words` : `/books/${bookId}/units`;
    void router.replace(path);
  };
  const backToSetup = () => {
    if (router.canPop()) router.pop(undefined, { force: true });
    else router.go(`/books/${bookId}/vocab-quiz`);
  };

  // The order of the branches matters: loading and errors come first, then the states of a run,
  // then what blocks a start. An empty run needs its own branch, because it is never marked
  // finished and has no current question, so it would fall through to the branches meant for no
  // run.
  let body: ReactNode;
  if (!words.hasValue) {
    body = words.hasError ? <CenteredText text={pickText(l10n, quizTexts.wordsFailed)} /> : <Spinner />;
  } else if (mistakesOnly && !wrongs.hasValue) {
    body = wrongs.hasError ? <CenteredText text={pickText(l10n, quizTexts.mistakesFailed)} /> : <Spinner />;
  } else if (run != null && run.questions.length === 0) {
    body = <QuizRefusalPanel refusal={emptyRunRefusal(mistakesOnly, multipleChoice)} onBackToQuiz={backToSetup} onBackToWords={openWordsList} />;
  } else if (run != null && run.finished) {
    body = <QuizResultView score={run.score} total={run.questions.length} onTryAgain={startQuiz} onBackToQuiz={backToSetup} onBackToWords={openWordsList} />;
  } else if (run != null && question != null) {
    body = (
      <QuizQuestionView
        question={question}
        index={run.index}
        total={run.questions.length}
        answered={run.answered}
        given={run.given}
        writtenText={written}
        shakeKey={shakeKey}
        speaking={speaking.isSpeakingText(question.entry.word.trim())}
        showLearned={mistakesOnly && signedIn && run.answered && run.given != null && isCorrect(question, run.given)}
        learnedBusy={learnedBusy}
        onWrittenChange={(text) => {
          // The text is frozen once answered, so the field keeps showing what was judged.
          if (!run.answered) setWritten(text);
        }}
        onSelect={select}
        onSubmitWritten={() => select(written)}
        onReplay={() => void tts.speak(question.entry.word.trim())}
        onLearned={() => void learned()}
        onNext={next}
      />
    );
  } else if (importantMode == null) {
    body = <QuizScopePanel all={questionRaw.length} important={questionRaw.filter(isImportant).length} onChoose={setImportantChoice} />;
  } else if (!bounds.canStart) {
    body = (
      <QuizRefusalPanel
        refusal={quizRefusal({ importantMode, questionPool: questionRaw, filteredSize: questionPool.length, mistakesOnly, multipleChoice, isImportant })}
        onBackToQuiz={backToSetup}
        onBackToWords={openWordsList}
      />
    );
  } else if (initial.configured) {
    // Covers the short gap until the timer starts the run, so the set-up does not flash up.
    body = <Spinner />;
  } else {
    body = (
      <QuizModeSelector
        poolSize={questionPool.length}
        bounds={bounds}
        count={count}
        modes={modes}
        signedIn={signedIn}
        mistakesOnly={mistakesOnly}
        mistakeCount={wrongRecords.length}
        onCount={setCount}
        onModes={setModes}
        onMistakesOnly={setMistakesOnly}
        onStart={() => startQuiz()}
      />
    );
  }

  // Two points per right answer. With 100 points at the start and 7 right, the chip shows 14
  // during the last question and 114 on the result. Using the total saved at the start keeps the
  // run from being counted twice if the watched total updates after the submit.
  const points = run == null ? null : run.finished ? pointsAtStart + 2 * run.score : 2 * run.score;
  return (
    <FilledGradientScaffold
      appBar={styledAppGradientAppBar({
        title: pickText(l10n, quizTexts.title),
        leading: <PageBackButton onBack={() => void leave()} />,
        actions: (
          <>
            {!active && <QuizPageActions />}
            {points != null && <QuizLeaguePointsChip points={points} gradient={vocabLeagueChipGradient} glowColor={vocabLeagueColor} />}
          </>
        ),
      })}
      body={
        // A box of its own for the result, so it opens at its top, not where the last question was scrolled to.
        <Box key={run?.finished === true ? 'result' : 'run'} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {body}
          {dialog}
        </Box>
      }
    />
  );
}

export default QuizScreen;

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 12 }}>
      <CircularProgress />
    </Box>
  );
}

function CenteredText({ text }: { readonly text: string }) {
  return (
    <Box sx={{ p: 3, pt: 12, textAlign: 'center' }}>
      <Typography>{text}</Typography>
    </Box>
  );
}
