/*
 * Plays a word-builder session, from choosing its levels to replaying a finished one. The session
 * key decides which words and levels are loaded; after that, the input methods read the current
 * state, leave early when a guard fails, sort the built letters into right, unfinished, already
 * found or wrong, and publish a new state. Tray, physics and puzzle input share one scoring step,
 * which also starts sounds and delayed callbacks for valves and victory scenes. The lemma map
 * filled during loading lets other known words stand in for targets. Where a hint or a tray
 * evaluation waits, it reads the state again before writing.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/providers/index.ts';
import type { SeededRandom } from '../../../core/random/seeded_random.ts';
import type { VocabEntry } from '../../../data/models/vocab_entry.ts';
import { apiAllWordsCatalogProvider, apiAllWordsForBookProvider, apiBooksProvider, apiGameWordCategoriesProvider } from '../../../domain/catalogue_providers.ts';
import {
  canContinueBuiltTowardUnsolved,
  catalogCanExtendBuilt,
  catalogMatchForBuilt,
  isKnownDuplicateBuilt,
  replaceUnsolvedTargetWithCatalogWord,
  type CatalogContext,
} from '../domain/word_builder_catalog_rules.ts';
import { TrayFaceMood, TrayPrisonMoment, TrayScenarioKind, TrayTrainMoment, WordBuilderPlayMode } from '../domain/word_builder_enums.ts';
import {
  anyUnsolvedTargetHasLength,
  buildLetterInstances,
  clampUnit,
  coinsForWord,
  faceMoodForTension,
  faceMoodHoldMs,
  findUnsolvedTargetMatchingBuilt,
  inletValveOpenMs,
  isLevelComplete,
  letterHintCost,
  maxUnsolvedTargetLength,
  meaningHintCost,
  normalizeWord,
  outletValveOpenMs,
  passiveTensionMinRise,
  passiveTensionRise,
  passiveTensionTickMs,
  pickHiddenIndexForReveal,
  prisonDoorMs,
  prisonEscapeMs,
  ropeSnapMs,
  sanitizeSolvedForLevel,
  shuffleInstances,
  tensionStep,
  trainEscapeMs,
  trainPassMs,
  unsolvedTargets,
  xpForCorrectWord,
  xpForLevelComplete,
} from '../domain/word_builder_game_logic.ts';
import type { LetterInstance, WordBuilderLevel, WordBuilderTargetWord } from '../domain/word_builder_level.ts';
import { buildCampaignStageLevel, buildThemeCategoryStageLevels, buildWordBuilderLevelsFromEntries, targetFromVocab, wordBuilderGameLemma } from '../domain/word_builder_level_generation.ts';
import { buildPvpChallengeLevel } from '../domain/pvp_challenge_level.ts';
import type { WordBuilderPersistedProgress } from '../domain/word_builder_progress.ts';
import {
  decodeWordBuilderCampaignSessionKey,
  decodeWordBuilderSessionKey,
  isPvpChallengeSessionKey,
  scenarioForChallenge,
  scenarioForStage,
} from '../domain/word_builder_session_keys.ts';
import { wordBuilderThemeCategoryEntries } from '../domain/word_builder_theme_topics.ts';
import {
  WordBuilderViewState,
  feedbackAllLevelsDone,
  feedbackAlreadyFound,
  feedbackArkanoidPrefix,
  feedbackCorrect,
  feedbackCorrectPerfect,
  feedbackHintLetter,
  feedbackNotEnoughCoins,
  meaningHintFeedback,
} from '../domain/word_builder_view_state.ts';
import { pvpChallengeDetailProvider } from './pvp_challenge_providers.ts';
import { wordBuilderCampaignPlanProvider } from './word_builder_campaign_providers.ts';
import { wordBuilderCoinsProvider } from './word_builder_coins_notifier.ts';
import { wordBuilderFrameWaiterProvider } from './word_builder_frame_waiter.ts';
import { wordBuilderGameAudioProvider, type WordBuilderGameAudio } from './word_builder_game_audio_port.ts';
import { WordBuilderStateError, wordBuilderNoWords, wordBuilderProgressRepoProvider, wordBuilderRandomFactoryProvider } from './word_builder_game_providers.ts';
import { wordBuilderPlayModeProvider } from './word_builder_play_mode_provider.ts';
import { wordBuilderThemeCategoriesProvider } from './word_builder_theme_categories_provider.ts';

/**
 * Keyed by game lemma or normalized word; the values are ready-made targets that can be put into a
 * level.
 */
type LemmaMap = Map<string, WordBuilderTargetWord>;

/** A lemma map of entries: the first entry of each lemma wins. */
function targetsByLemma(entries: readonly VocabEntry[]): LemmaMap {
  const map: LemmaMap = new Map();
  for (const e of entries) {
    const lemma = wordBuilderGameLemma(e);
    // An entry whose lemma comes back null is left out, so the map can be smaller than the list,
    // or empty.
    if (lemma !== null && !map.has(lemma)) map.set(lemma, targetFromVocab(e, lemma));
  }
  return map;
}

/**
 * Modes in which evaluatePhysicsLetterAfterLetter judges the path after each letter. Puzzle is not
 * among them, because its words arrive as whole rows.
 */
const physicsModes = new Set([WordBuilderPlayMode.arkanoid, WordBuilderPlayMode.angryWords]);

/**
 * The state of one word-builder session, keyed by its session key. Every change is published at
 * once and then saved with the whole progress record; timers look up the state when they fire.
 * @example await container.read(wordBuilderGameProvider(key).notifier).evaluatePathOnDragRelease()
 */
export class WordBuilderGameNotifier extends AsyncNotifier<WordBuilderViewState> {
  /**
   * Assigned in build before a level is made. Levels, shuffles and hint picks all draw from this
   * one source, so an extra draw anywhere shifts the results that follow.
   */
  private random!: SeededRandom;
  private tensionTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * One-shot timeouts that have not fired yet; after() adds and removes them, and dispose clears
   * the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Handed to the catalogue rules through context(). It stays empty when the catalogue cannot be
   * loaded in a campaign or book session.
   */
  private lemmaMap: LemmaMap = new Map();
  /**
   * Normalized word of the last meaning hint that was paid for. It is held in memory only, and a
   * replay sets it back to null.
   */
  private lastMeaningWord: string | null = null;
  /**
   * Checked by current() and commit(), so async work that ends late can neither read nor publish a
   * state.
   */
  private disposed = false;

  constructor(readonly sessionKey: number) {
    super();
  }

  // ---- build ----

  async build(): Promise<WordBuilderViewState> {
    // Registered before the first await, so a session dropped while it is still loading is marked
    // as disposed too.
    this.ref.onDispose(() => this.dispose());
    this.random = this.ref.read(wordBuilderRandomFactoryProvider)();
    const progress = await this.ref.read(wordBuilderProgressRepoProvider).load();
    this.lemmaMap = new Map();
    const first = await this.firstState(progress);
    // Null from firstState becomes a rejected build that isWordBuilderNoWordsError can tell apart
    // from a failed load.
    if (!first) throw new WordBuilderStateError(wordBuilderNoWords);
    this.startTensionTimer();
    return first;
  }

  /**
   * Turns the key into the first state, or null when there is nothing to play. Campaign, challenge
   * and theme sessions hold one level and take their scenario from the stage or match; all-words
   * and book sessions hold a list of levels and pass no scenario. Each playable kind also fills
   * the lemma map, which the later catalogue checks depend on.
   */
  private async firstState(progress: WordBuilderPersistedProgress): Promise<WordBuilderViewState | null> {
    const key = decodeWordBuilderSessionKey(this.sessionKey);
    switch (key.kind) {
      case 'campaign': {
        this.lemmaMap = await this.tryLoadGlobalTargetsByLemma();
        const level = await this.campaignStageLevel();
        if (!level) return null;
        return WordBuilderViewState.createInitial(0, progress, this.random, [level], scenarioForStage(key.stage));
      }
      case 'challenge': {
        const match = await this.ref.read(pvpChallengeDetailProvider(key.matchId).future);
        const categories = await this.ref.read(apiGameWordCategoriesProvider.future);
        const level = buildPvpChallengeLevel(categories, match);
        if (level.targetCount === 0) return null;
        // Just the challenge's own targets go into the map, not the whole catalogue, so it offers
        // no outside words.
        this.lemmaMap = new Map(level.targets.map((t) => [normalizeWord(t.word), t]));
        return WordBuilderViewState.createInitial(0, progress, this.random, [level], scenarioForChallenge(key.matchId));
      }
      case 'theme': {
        const topics = await this.ref.read(wordBuilderThemeCategoriesProvider.future);
        const topic = topics[key.categoryIndex];
        if (!topic) return null;
        const entries = wordBuilderThemeCategoryEntries(topic, key.categoryIndex);
        if (entries.length === 0) return null;
        const levels = buildThemeCategoryStageLevels(key.categoryIndex, `theme_${topic.slug}`, entries, { random: this.random });
        // Stages count from 1 and the array from 0: stage 3 reads levels[2]. A stage past the end
        // reads undefined and ends as null.
        const level = levels[key.stage - 1];
        if (!level || level.targetCount === 0) return null;
        this.lemmaMap = targetsByLemma(entries);
        return WordBuilderViewState.createInitial(0, progress, this.random, [level], scenarioForStage(key.stage));
      }
      case 'reserved':
        return null;
      case 'allWords': {
        const words = await this.ref.read(apiAllWordsCatalogProvider.future);
        this.lemmaMap = targetsByLemma(words);
        return this.bookState(words, '__LOCAL_ALL__', progress);
      }
      case 'book': {
        this.lemmaMap = await this.tryLoadGlobalTargetsByLemma();
        // Unlike the catalogue load above, a failure here is not caught and rejects the build.
        const words = await this.ref.read(apiAllWordsForBookProvider(key.bookId).future);
        const books = await this.ref.read(apiBooksProvider.future);
        // A book missing from the list can still be played; id 7 then gets the title "Book 7".
        const title = books.find((b) => b.id === key.bookId)?.title ?? `Book ${key.bookId}`;
        return this.bookState(words, title, progress);
      }
    }
  }

  /**
   * An empty level list becomes null, so build fails with the no-words error instead of publishing
   * a state that has no level at index 0.
   */
  private bookState(words: readonly VocabEntry[], title: string, progress: WordBuilderPersistedProgress): WordBuilderViewState | null {
    const levels = buildWordBuilderLevelsFromEntries(words, this.random, title);
    return levels.length > 0 ? WordBuilderViewState.createInitial(0, progress, this.random, levels) : null;
  }

  /** The level of this session's campaign stage from the plan, or null when it has nothing to play. */
  private async campaignStageLevel(): Promise<WordBuilderLevel | null> {
    const ref = decodeWordBuilderCampaignSessionKey(this.sessionKey);
    if (!ref) return null;
    const plan = await this.ref.read(wordBuilderCampaignPlanProvider.future);
    const stages = plan.stagesFor(ref.difficulty);
    // Stage numbers start at 1. With 10 stages, 0 and 11 give null, while 10 reads stages[9].
    if (ref.stage < 1 || ref.stage > stages.length) return null;
    const entries = stages[ref.stage - 1] ?? [];
    // A stage with fewer than three entries counts as unplayable, and no level is built for it.
    if (entries.length < 3) return null;
    const level = buildCampaignStageLevel(`campaign_${ref.difficulty.name}_${ref.stage}`, ref.difficulty, entries, this.random, ref.stage);
    return level.targetCount > 0 ? level : null;
  }

  /**
   * In campaign and book sessions the catalogue only widens the set of accepted words, so a failed
   * load gives an empty map and the session still starts.
   */
  private async tryLoadGlobalTargetsByLemma(): Promise<LemmaMap> {
    try {
      return targetsByLemma(await this.ref.read(apiAllWordsCatalogProvider.future));
    } catch {
      return new Map();
    }
  }

  // ---- plumbing ----

  private dispose(): void {
    this.disposed = true;
    if (this.tensionTimer !== null) clearInterval(this.tensionTimer);
    this.tensionTimer = null;
    // A cleared timeout never runs, so the promise after() returned for it stays pending and a
    // victory sequence waiting on it does not resume.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The published state, or null before the build or after disposal. */
  private current(): WordBuilderViewState | null {
    return this.disposed ? null : this.state.valueOrNull;
  }

  /** Publishes the state at once, then saves its progress. */
  private commit(next: WordBuilderViewState): Promise<void> {
    // After disposal nothing is published or saved, yet callers that await the result still carry
    // on.
    if (this.disposed) return Promise.resolve();
    // The assignment happens before commit returns, so code that follows an unawaited call already
    // sees the new state. The returned promise stands for the save alone.
    this.state = AsyncValue.data(next);
    return this.ref.read(wordBuilderProgressRepoProvider).save(next.progress);
  }

  /** Runs `fn` after `ms` unless the session is gone by then. */
  private after(ms: number, fn: (s: WordBuilderViewState) => void | Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        const s = this.current();
        // Resolves even though fn is skipped, so a sequence awaiting this delay is not left
        // hanging.
        if (!s) return resolve();
        // The outer promise settles after fn's own work, such as a save, has settled, whether that
        // succeeded or failed.
        void Promise.resolve(fn(s)).finally(resolve);
      }, ms);
      this.timers.add(t);
    });
  }

  /**
   * Looked up at each use rather than kept, so a change of play mode counts from the next call on.
   */
  private get mode(): WordBuilderPlayMode {
    return this.ref.read(wordBuilderPlayModeProvider);
  }

  private get audio(): WordBuilderGameAudio {
    return this.ref.read(wordBuilderGameAudioProvider(this.sessionKey));
  }

  /**
   * Stops the sounds of all three stories, so callers that change or restart a level need not know
   * which one was playing.
   */
  private stopAllScenarioSounds(): void {
    const a = this.audio;
    a.water.stopAll();
    a.train.stopAll();
    a.prison.stopAll();
  }

  /**
   * Water is the fallback for every kind other than prison and train.
   */
  private storySounds(story: TrayScenarioKind) {
    const a = this.audio;
    return story === TrayScenarioKind.prison ? a.prison : story === TrayScenarioKind.train ? a.train : a.water;
  }

  /**
   * A snapshot tied to s. Build a new one after reading a newer state, or the rules will judge
   * against old solved words.
   */
  private context(s: WordBuilderViewState): CatalogContext {
    return { level: s.level, solved: s.solvedLower, progress: s.progress, lemmaMap: this.lemmaMap };
  }

  /** Input is ignored during the wrong flash and victory scenes; on the tray also at game over. */
  private inputBlocked(s: WordBuilderViewState): boolean {
    return physicsModes.has(this.mode) ? s.pathWrongHighlight || s.trayVictorySequenceActive : s.trayInputBlocked;
  }

  /**
   * Drops the letters without a penalty: tension, wrong count and progress stay as they were.
   */
  private clearPath(s: WordBuilderViewState): Promise<void> {
    return this.commit(s.copyWith({ path: [], pathWrongHighlight: false, clearFeedback: true }));
  }

  // ---- tray operations ----

  async appendLetterFromDrag(tile: LetterInstance): Promise<void> {
    const s = this.current();
    // Tiles are compared by id, not by letter. Two different tiles that both show "e" can be in
    // one path, but the same tile cannot be added twice.
    if (!s || this.inputBlocked(s) || s.path.some((t) => t.id === tile.id)) return;
    await this.commit(s.copyWith({ path: [...s.path, tile], clearFeedback: true }));
  }

  async clearPathOnly(): Promise<void> {
    const s = this.current();
    if (!s || s.path.length === 0) return;
    await this.clearPath(s);
  }

  /**
   * Ends the wrong flash. While the highlight is set, input is ignored and the passive tension
   * stands still. A late call, made after the flash has gone, leaves a newly started path alone.
   */
  async clearWrongSelectionAfterFade(): Promise<void> {
    const s = this.current();
    if (!s || !s.pathWrongHighlight) return;
    await this.clearPath(s);
  }

  /**
   * Judges the path when the drag ends; the first test that fits decides. A wrong word is charged
   * only if its length equals that of an unsolved target or exceeds the longest one. Say the
   * unsolved targets have 4 and 6 letters and the path fits no other rule: 4 letters are wrong, 5
   * are just cleared, and 7 are wrong.
   */
  async evaluatePathOnDragRelease(): Promise<void> {
    let s = this.current();
    if (!s || s.path.length === 0 || this.inputBlocked(s)) return;
    // A single tile is not judged as a word, so letting go of it costs nothing.
    if (s.path.length === 1) return this.clearPath(s);
    if (anyUnsolvedTargetHasLength(s.level, s.solvedLower, s.path.length) || catalogMatchForBuilt(this.context(s), s.builtWord)) {
      await this.ref.read(wordBuilderFrameWaiterProvider)();
      // The state may have changed while waiting for the frame, so it is read again, and a path
      // emptied in the meantime ends the evaluation.
      s = this.current();
      if (!s || s.path.length === 0) return;
    }
    const built = s.builtWord;
    const ctx = this.context(s);
    if (unsolvedTargets(s.level, s.solvedLower).length === 0) return this.clearPath(s);
    const exact = findUnsolvedTargetMatchingBuilt(s.level, s.solvedLower, built);
    if (exact) return this.correctWordStep(s, normalizeWord(exact.word), exact, false);
    // Stands before the catalogue lookup, so an overlong path is charged at once unless the
    // catalogue can extend it. With a longest unsolved target of 6 letters, this can reject 7
    // letters but not 6.
    if (s.path.length > maxUnsolvedTargetLength(s.level, s.solvedLower) && !catalogCanExtendBuilt(ctx, built)) return this.wrongWordStep(s);
    // Stands before the duplicate check. If "car" is already found and the rule sees it as leading
    // to an unsolved "carpet", the path is cleared quietly instead of being reported as already
    // found.
    if (canContinueBuiltTowardUnsolved(ctx, built)) return this.clearPath(s);
    if (isKnownDuplicateBuilt(ctx, built)) return this.duplicateStep(s);
    if (await this.tryCatalogWord(s, built, false)) return;
    if (anyUnsolvedTargetHasLength(s.level, s.solvedLower, s.path.length)) return this.wrongWordStep(s);
    return this.clearPath(s);
  }

  /** A catalogue word that takes the place of a target counts as correct; false when it cannot. */
  private async tryCatalogWord(s: WordBuilderViewState, built: string, perfectRun: boolean): Promise<boolean> {
    const hit = catalogMatchForBuilt(this.context(s), built);
    if (!hit) return false;
    const replaced = replaceUnsolvedTargetWithCatalogWord(
      { sessionLevels: s.sessionLevels, levelIndex: s.levelIndex, solved: s.solvedLower, progress: s.progress, revealedPositions: s.revealedPositions },
      hit,
    );
    if (!replaced) return false;
    // The replacement is laid over the state before scoring, so the word is counted against the
    // changed level. That changed level is first published by correctWordStep.
    await this.correctWordStep(s.copyWith(replaced), built, hit, perfectRun);
    return true;
  }

  /**
   * Reports the repeat without touching tension, wrong count or attempts.
   */
  private duplicateStep(s: WordBuilderViewState): Promise<void> {
    return this.commit(s.copyWith({ path: [], pathWrongHighlight: false, feedbackMessage: feedbackAlreadyFound }));
  }

  /**
   * Scores a solved word for every play mode. Progress, letters, tension and story scene go into
   * one new state that is committed once; sounds, timers and coins follow. The word argument is
   * the form stored in the solved set, while matched is the target kept as lastMatchedTarget. The
   * passed s may hold a catalogue replacement that has not been published yet, so next must take
   * its fields from s and not from current().
   */
  private async correctWordStep(s: WordBuilderViewState, word: string, matched: WordBuilderTargetWord, perfectRun: boolean): Promise<void> {
    const level = s.level;
    const entry = s.progress.entryFor(level.id);
    const solved = sanitizeSolvedForLevel(level, s.solvedLower);
    // The saved entry and the view state receive this same set, so they agree on what is solved.
    solved.add(word);
    const complete = isLevelComplete(level, solved);
    const perLevel = new Map(s.progress.perLevel);
    // A level once completed stays so here, even if this word does not finish it;
    // replayCurrentLevel is what takes the mark back.
    perLevel.set(
      level.id,
      entry.copyWith({
        attempts: entry.attempts + 1,
        correctSubmissions: entry.correctSubmissions + 1,
        solvedWordsLower: solved,
        completed: complete ? true : entry.completed,
      }),
    );
    // The word that finishes a level earns both amounts. If a word gave 10 and a level 50, the
    // last word would add 60 and each earlier one 10.
    const progress = s.progress.copyWith(perLevel, {
      totalXp: s.progress.totalXp + xpForCorrectWord(level.difficulty) + (complete ? xpForLevelComplete(level.difficulty) : 0),
      globalAttempts: s.progress.globalAttempts + 1,
      globalCorrect: s.progress.globalCorrect + 1,
    });
    const story = s.trayScenario;
    const water = story === TrayScenarioKind.water;
    const keepsRing = story === TrayScenarioKind.train || story === TrayScenarioKind.prison;
    // An unfinished level gets a newly shuffled ring made from its letter pool. A finished one
    // keeps its ring during the train and prison escapes, and has it emptied in the water story.
    const ring = !complete ? shuffleInstances(buildLetterInstances(level.poolLetters), this.random) : keepsRing ? s.circleLetters : [];
    const mode = this.mode;

    // The drain runs from the state on screen before the word.
    const before = this.current() ?? s;
    // One right answer takes back one mistake: a count of 3 becomes 2, and 0 stays 0. The tension
    // falls by one tensionStep in the same state.
    const wrongCount = Math.max(0, before.wrongAnswerCount - 1);
    // Sets the scene fields of every story at once. Outside the water story the outlet valve stays
    // shut and the face is neutral; the train and prison moments are none outside their own
    // stories. The angryWords hold remains until clearAngryWordsVictoryHold is called.
    const next = new WordBuilderViewState({
      ...s.fields(),
      progress,
      circleLetters: ring,
      path: [],
      solvedLower: solved,
      feedbackMessage: perfectRun ? feedbackCorrectPerfect : feedbackCorrect,
      lastMatchedTarget: matched,
      pathWrongHighlight: false,
      trayWaterLevel: clampUnit(before.trayWaterLevel - tensionStep),
      isInletValveOpen: false,
      isOutletValveOpen: water,
      faceMood: water ? TrayFaceMood.happy : TrayFaceMood.neutral,
      wrongAnswerCount: wrongCount,
      isTrayGameOver: false,
      trainMoment: story === TrayScenarioKind.train ? (complete ? TrayTrainMoment.escape : TrayTrainMoment.ropeBreak) : TrayTrainMoment.none,
      prisonMoment: story === TrayScenarioKind.prison && complete ? TrayPrisonMoment.escape : TrayPrisonMoment.none,
      angryWordsVictoryHold: mode === WordBuilderPlayMode.angryWords && complete,
    });
    // Already published at this point; pending only collects the saves, so sounds and timers below
    // start without waiting for storage.
    const pending: Promise<void>[] = [this.commit(next)];

    const audio = this.audio;
    const on = audio.scenarioSoundsOn();
    if (water) audio.water.syncWaterStage(wrongCount, on);
    else (story === TrayScenarioKind.train ? audio.train : audio.prison).syncTensionStage(wrongCount, on);

    if (water) {
      // The valve is checked again when the timer fires, because a wrong answer may have shut it
      // already, and then there is nothing to save.
      void this.after(outletValveOpenMs, (cur) => {
        if (cur.isOutletValveOpen) return this.commit(cur.copyWith({ isOutletValveOpen: false }));
      });
      // The happy face gives way to the one that suits the tension at that later moment, not the
      // tension at the time of the word.
      void this.after(faceMoodHoldMs, (cur) => {
        if (cur.isTrayGameOver) return;
        const mood = faceMoodForTension(cur.trayWaterLevel);
        if (mood !== cur.faceMood) return this.commit(cur.copyWith({ faceMood: mood }));
      });
    } else if (story === TrayScenarioKind.train) {
      // Not awaited: the scene runs for its own time while coins and the closing cue go ahead.
      if (complete) void this.trainVictorySequence();
      else {
        audio.train.onRopeBreak(on);
        void this.after(ropeSnapMs, (cur) => {
          if (cur.trainMoment === TrayTrainMoment.ropeBreak) return this.commit(cur.copyWith({ trainMoment: TrayTrainMoment.none }));
        });
      }
    } else if (complete) void this.prisonVictorySequence();
    else audio.prison.onKeyJingle(on);
    if (complete && water) this.stopAllScenarioSounds();

    // Words in a challenge session still add XP and count in progress, but they earn no coins.
    if (!isPvpChallengeSessionKey(this.sessionKey)) {
      pending.push(this.ref.read(wordBuilderCoinsProvider.notifier).addCoins(coinsForWord(perfectRun, mode, complete)));
    }
    await Promise.all(pending);
    // The last word in angryWords plays no cue here; the hold set in the state marks the win
    // instead.
    if (complete && mode === WordBuilderPlayMode.angryWords) return;
    audio.playCue(complete ? 'levelComplete' : 'correct');
  }

  /**
   * Takes trainMoment from escape through trainPass to none. Each callback first checks for the
   * moment it expects, so a scene ended early by a replay or a level change is not brought back.
   */
  private async trainVictorySequence(): Promise<void> {
    const audio = this.audio;
    audio.train.stopLoops();
    audio.train.onRopeBreak(audio.scenarioSoundsOn());
    await this.after(trainEscapeMs, async (cur) => {
      if (cur.trainMoment !== TrayTrainMoment.escape) return;
      const saved = this.commit(cur.copyWith({ trainMoment: TrayTrainMoment.trainPass }));
      this.audio.train.onTrainPass(this.audio.scenarioSoundsOn());
      await saved;
    });
    // This delay begins once the first callback and its save are done, so the scene lasts a little
    // longer than trainEscapeMs plus trainPassMs.
    await this.after(trainPassMs, (cur) => {
      if (cur.trainMoment === TrayTrainMoment.trainPass) return this.commit(cur.copyWith({ trainMoment: TrayTrainMoment.none }));
    });
  }

  /**
   * Unlike the train scene, the moment stays at escape through both delays: the first ends with
   * the door sound alone, the second ends the scene. The door delay is counted from the end of the
   * first.
   */
  private async prisonVictorySequence(): Promise<void> {
    const audio = this.audio;
    audio.prison.stopLoops();
    audio.prison.onKeyJingle(audio.scenarioSoundsOn());
    await this.after(prisonEscapeMs, (cur) => {
      if (cur.prisonMoment === TrayPrisonMoment.escape) this.audio.prison.onDoorUnlock(this.audio.scenarioSoundsOn());
    });
    await this.after(prisonDoorMs, (cur) => {
      if (cur.prisonMoment === TrayPrisonMoment.escape) return this.commit(cur.copyWith({ prisonMoment: TrayPrisonMoment.none }));
    });
  }

  /**
   * Compact boards only flash and play the cue. On the tray a mistake also raises tension and the
   * wrong count, and a full tension ends the game. Further mistakes after game over, or during a
   * victory scene, change nothing.
   */
  private async wrongWordStep(s: WordBuilderViewState): Promise<void> {
    if (s.trayVictorySequenceActive) return;
    const audio = this.audio;
    if (this.mode.usesCompactLetterBoard) {
      const saved = this.commit(s.copyWith({ pathWrongHighlight: true, clearFeedback: true, isTrayGameOver: false }));
      audio.playCue('wrong');
      return saved;
    }
    if (s.isTrayGameOver) return;
    const story = s.trayScenario;
    const water = story === TrayScenarioKind.water;
    // If tensionStep were 0.25, four mistakes from zero would reach 1 and end the game, leaving
    // aside the passive rise and any right answers in between.
    const tension = clampUnit(s.trayWaterLevel + tensionStep);
    const gameOver = tension >= 1;
    const count = s.wrongAnswerCount + 1;
    const saved = this.commit(
      s.copyWith({
        pathWrongHighlight: true,
        clearFeedback: true,
        trayWaterLevel: tension,
        wrongAnswerCount: count,
        isInletValveOpen: water,
        isOutletValveOpen: false,
        faceMood: water ? faceMoodForTension(tension) : s.faceMood,
        isTrayGameOver: gameOver,
        trainMoment: TrayTrainMoment.none,
        prisonMoment: TrayPrisonMoment.none,
      }),
    );
    audio.playCue('wrong');
    const on = audio.scenarioSoundsOn();
    // At game over the loops stop in every story, and water adds its pill sound. Otherwise the new
    // count is passed on with the wrong-answer sound.
    if (water) {
      if (gameOver) {
        audio.water.playPillOnly(on);
        audio.water.stopLoops();
      } else audio.water.onWrongAnswer(count, on);
      // An open inlet valve pauses the passive rise, so closing it here also removes that pause.
      void this.after(inletValveOpenMs, (cur) => {
        if (cur.isInletValveOpen) return this.commit(cur.copyWith({ isInletValveOpen: false }));
      });
    } else {
      const set = this.storySounds(story);
      if (gameOver) set.stopLoops();
      else set.onWrongAnswer(count, on);
    }
    await saved;
  }

  private startTensionTimer(): void {
    // If the session was disposed during loading, dispose has already run and would not clear an
    // interval started now.
    if (this.disposed) return;
    this.tensionTimer = setInterval(() => void this.passiveTensionTick(), passiveTensionTickMs);
  }

  /**
   * Raises the tension with time alone and can end the game without a mistake. It pauses at game
   * over, on a finished level, in victory scenes, during the wrong flash, while a valve is open,
   * and on compact boards.
   */
  private async passiveTensionTick(): Promise<void> {
    const s = this.current();
    if (!s || s.isTrayGameOver || s.levelComplete || s.trayVictorySequenceActive || s.pathWrongHighlight) return;
    if (s.isInletValveOpen || s.isOutletValveOpen || this.mode.usesCompactLetterBoard) return;
    const tension = clampUnit(s.trayWaterLevel + passiveTensionRise);
    // Compares the real gain after clamping, not the nominal rise. A tick that gains too little
    // publishes and saves nothing.
    if (tension - s.trayWaterLevel < passiveTensionMinRise) return;
    const gameOver = tension >= 1;
    const saved = this.commit(
      s.copyWith({
        trayWaterLevel: tension,
        isOutletValveOpen: false,
        faceMood: s.trayScenario === TrayScenarioKind.water ? faceMoodForTension(tension) : s.faceMood,
        isTrayGameOver: gameOver,
      }),
    );
    if (gameOver) this.storySounds(s.trayScenario).stopLoops();
    await saved;
  }

  /**
   * Starts the same level again in the same story. The progress record is passed on unchanged, so
   * earned XP is kept.
   */
  async resetTrayAfterGameOver(): Promise<void> {
    const s = this.current();
    if (!s || !s.isTrayGameOver) return;
    const saved = this.commit(WordBuilderViewState.createInitial(s.levelIndex, s.progress, this.random, s.sessionLevels, s.trayScenario));
    this.stopAllScenarioSounds();
    await saved;
  }

  /**
   * Picks the letter first, pays second and reveals last, so a level with no letter left to reveal
   * costs nothing.
   */
  async hintRevealLetter(): Promise<void> {
    const s = this.current();
    if (!s || s.trayInputBlocked || s.level.targetCount === 0) return;
    const targets = s.level.targets;
    const n = targets.length;
    // The double remainder keeps the start within 0 to n - 1 for negative values too: with n = 5,
    // -1 gives 4 and 7 gives 2.
    const start = ((s.hintTargetCycleIndex % n) + n) % n;
    let pick: { word: string; index: number; position: number } | null = null;
    // Goes round the targets once, passing over solved words and words with no position to reveal.
    // With n = 4 and start 3 the order is 3, 0, 1, 2.
    for (let i = 0; i < n && !pick; i++) {
      const d = (start + i) % n;
      const word = normalizeWord((targets[d] as WordBuilderTargetWord).word);
      if (s.solvedLower.has(word)) continue;
      const position = pickHiddenIndexForReveal(word, s.revealedPositions.get(word) ?? new Set(), this.random);
      if (position !== null) pick = { word, index: d, position };
    }
    if (!pick) return;
    const paid = await this.ref.read(wordBuilderCoinsProvider.notifier).trySpend(letterHintCost);
    const cur = this.current();
    // The level may have changed while the payment ran, and the picked word belongs to the level
    // it was chosen from.
    if (!cur || cur.level.id !== s.level.id) return;
    if (!paid) return this.commit(cur.copyWith({ feedbackMessage: feedbackNotEnoughCoins }));
    // Map and set are both copied, so the state already published is not altered in place.
    const revealed = new Map(cur.revealedPositions);
    revealed.set(pick.word, new Set([...(revealed.get(pick.word) ?? []), pick.position]));
    // The next hint starts at the target after this one: with 5 targets, index 2 leads to 3 and
    // index 4 back to 0.
    await this.commit(cur.copyWith({ revealedPositions: revealed, hintTargetCycleIndex: (pick.index + 1) % n, feedbackMessage: feedbackHintLetter }));
  }

  /**
   * Shows the meaning of an unsolved target that has one, not the one bought last while another is
   * left. Without such a target it does nothing and costs nothing.
   */
  async hintMeaning(kurdish: boolean): Promise<void> {
    const s = this.current();
    if (!s || s.trayInputBlocked) return;
    const open = unsolvedTargets(s.level, s.solvedLower).filter((t) => t.meaningForLang(kurdish) !== '');
    if (open.length === 0) return;
    let choice = open[0] as WordBuilderTargetWord;
    if (open.length > 1) {
      const rest = open.filter((t) => normalizeWord(t.word) !== this.lastMeaningWord);
      // The rest is empty only when every open target has the same normalized word as the last
      // hint; the full list then serves.
      const from = rest.length > 0 ? rest : open;
      choice = from[this.random.nextInt(from.length)] as WordBuilderTargetWord;
    }
    const paid = await this.ref.read(wordBuilderCoinsProvider.notifier).trySpend(meaningHintCost);
    const cur = this.current();
    if (!cur) return;
    if (!paid) return this.commit(cur.copyWith({ feedbackMessage: feedbackNotEnoughCoins }));
    // Remembered only after payment, so a refused hint does not influence the next choice.
    this.lastMeaningWord = normalizeWord(choice.word);
    await this.commit(cur.copyWith({ feedbackMessage: meaningHintFeedback(choice.meaningForLang(kurdish)) }));
  }

  /**
   * Drops the current path along with the old order and ends a wrong flash, without touching
   * tension or coins.
   */
  async shuffleCircle(): Promise<void> {
    const s = this.current();
    if (!s) return;
    await this.commit(s.copyWith({ circleLetters: shuffleInstances(s.circleLetters, this.random), path: [], pathWrongHighlight: false, clearFeedback: true }));
  }

  // ---- compact boards ----

  async preparePhysicsLetterMode(): Promise<void> {
    const s = this.current();
    if (!s || !(s.isTrayGameOver || s.trayWaterLevel > 0 || s.wrongAnswerCount !== 0 || s.pathWrongHighlight)) return;
    await this.commit(
      s.copyWith({
        isTrayGameOver: false,
        trayWaterLevel: 0,
        wrongAnswerCount: 0,
        path: [],
        pathWrongHighlight: false,
        clearFeedback: true,
        isInletValveOpen: false,
        isOutletValveOpen: false,
        trainMoment: TrayTrainMoment.none,
        prisonMoment: TrayPrisonMoment.none,
      }),
    );
  }

  /** Whether the path plus this letter could still lead to a word; changes nothing. */
  isPhysicsNextLetterProgress(letter: string): boolean {
    const s = this.current();
    if (!s || letter.trim() === '' || s.pathWrongHighlight || s.trayVictorySequenceActive) return false;
    const built = normalizeWord(s.builtWord + letter);
    const ctx = this.context(s);
    // True is a forecast, not a verdict: a catalogue match may still fail to replace a target when
    // the letters are evaluated.
    return findUnsolvedTargetMatchingBuilt(s.level, s.solvedLower, built) !== null || canContinueBuiltTowardUnsolved(ctx, built) || catalogMatchForBuilt(ctx, built) !== null;
  }

  /**
   * Called as letters arrive, so an unfinished word keeps its path, where the tray would clear it.
   * Length plays no part: letters that are no target, beginning, repeat or replacement are wrong
   * at once.
   */
  async evaluatePhysicsLetterAfterLetter(perfectRun: boolean): Promise<void> {
    const s = this.current();
    if (!s || !physicsModes.has(this.mode) || s.path.length === 0 || s.pathWrongHighlight || s.trayVictorySequenceActive) return;
    const built = s.builtWord;
    const ctx = this.context(s);
    const exact = findUnsolvedTargetMatchingBuilt(s.level, s.solvedLower, built);
    if (exact) return this.correctWordStep(s, normalizeWord(exact.word), exact, perfectRun);
    if (canContinueBuiltTowardUnsolved(ctx, built)) return this.commit(s.copyWith({ feedbackMessage: feedbackArkanoidPrefix }));
    if (isKnownDuplicateBuilt(ctx, built)) return this.duplicateStep(s);
    if (await this.tryCatalogWord(s, built, perfectRun)) return;
    return this.wrongWordStep(s);
  }

  /**
   * Lifts the hold that the last word of an angryWords level sets. A second call finds it gone and
   * saves nothing.
   */
  async clearAngryWordsVictoryHold(): Promise<void> {
    const s = this.current();
    if (!s || !s.angryWordsVictoryHold) return;
    await this.commit(s.copyWith({ angryWordsVictoryHold: false }));
  }

  /** Accepts the rows that spell an unsolved target; returns their indexes. */
  async evaluatePuzzleRows(rows: readonly (string | null | undefined)[]): Promise<number[]> {
    const accepted: number[] = [];
    let s = this.current();
    if (!s || this.mode !== WordBuilderPlayMode.puzzle || s.trayVictorySequenceActive) return accepted;
    // Each row waits for the one before, because a solved word changes the state the next row is
    // matched against. A word given in two rows is accepted once.
    for (let i = 0; i < rows.length; i++) {
      const word = rows[i];
      // Skipped rows still count in the numbering: for [null, "cat"] the result is [1] when "cat"
      // is an unsolved target.
      if (word == null || word === '' || !s) continue;
      const target = findUnsolvedTargetMatchingBuilt(s.level, s.solvedLower, word);
      if (!target) continue;
      accepted.push(i);
      await this.correctWordStep(s, normalizeWord(target.word), target, true);
      s = this.current();
      // The word that finishes the level ends the loop, so later rows are neither judged nor
      // returned.
      if (!s || s.trayVictorySequenceActive || s.levelComplete) break;
    }
    return accepted;
  }

  // ---- end of a level ----

  async goToNextLevel(): Promise<void> {
    const s = this.current();
    if (!s || !s.levelComplete) return;
    // With 5 levels, index 3 moves on to 4, while index 4 stays and shows the all-done message.
    if (s.levelIndex + 1 < s.sessionLevels.length) {
      const saved = this.commit(WordBuilderViewState.createInitial(s.levelIndex + 1, s.progress, this.random, s.sessionLevels));
      this.stopAllScenarioSounds();
      return saved;
    }
    this.stopAllScenarioSounds();
    await this.commit(s.copyWith({ feedbackMessage: feedbackAllLevelsDone }));
  }

  /**
   * Opens a finished level again with its targets in a new order and the same story. The entry
   * loses its solved words, correct count and completed mark, while its attempts and the total XP
   * stay.
   */
  async replayCurrentLevel(): Promise<void> {
    const s = this.current();
    if (!s || !s.levelComplete) return;
    const entry = s.progress.entryFor(s.level.id);
    const perLevel = new Map(s.progress.perLevel);
    perLevel.set(s.level.id, entry.copyWith({ completed: false, correctSubmissions: 0, solvedWordsLower: new Set() }));
    const progress = s.progress.copyWith(perLevel);
    let levels: readonly WordBuilderLevel[] = s.sessionLevels;
    let index = s.levelIndex;
    if (decodeWordBuilderCampaignSessionKey(this.sessionKey)) {
      // A campaign level is built again from the plan instead of reusing the played one. If the
      // plan yields nothing, the old level is played again without a reshuffle.
      const rebuilt = await this.campaignStageLevel();
      if (rebuilt) {
        levels = [rebuilt.withTargets(this.random.shuffle([...rebuilt.targets]))];
        index = 0;
      }
    } else {
      // The published list is copied before the current level is exchanged; the other levels keep
      // their target order.
      const copy = [...s.sessionLevels];
      copy[s.levelIndex] = s.level.withTargets(this.random.shuffle([...s.level.targets]));
      levels = copy;
    }
    this.lastMeaningWord = null;
    // Building the campaign level may have taken time; stopping here avoids making a state and
    // reaching for sounds in a session that has ended.
    if (this.disposed) return;
    const saved = this.commit(WordBuilderViewState.createInitial(index, progress, this.random, levels, s.trayScenario));
    this.stopAllScenarioSounds();
    await saved;
  }
}

/** One notifier per session key, disposed when nothing watches the key any more. */
export const wordBuilderGameProvider = asyncNotifierProvider.family<WordBuilderGameNotifier, number, WordBuilderViewState>(
  (key) => new WordBuilderGameNotifier(key),
  { name: 'wordBuilderGameProvider', autoDispose: true, key: (k) => String(k) },
);
