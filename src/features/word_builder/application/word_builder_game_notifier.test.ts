/*
 * Plays whole game sessions against the real game notifier in a test world and checks the state,
 * coins, saved progress and sounds that follow. A test builds a world from topics, book words, a
 * catalogue, stored preferences or provider overrides, then opens a session by a numeric key whose
 * range decides the kind of session. The opened session gives the notifier, a reader for the
 * current state and a helper that plays a word. Sounds are logged as text in w.calls, and time
 * moves only when a test advances the fake clock. Closing the world disposes the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store.ts';
import { apiGameWordCategoriesProvider } from '../../../domain/catalogue_providers.ts';
import { GameWordCategory } from '../../../data/models/game_word_category.ts';
import { PvpMatch } from '../../../data/models/pvp_models.ts';
import { TrayFaceMood, TrayPrisonMoment, TrayTrainMoment, WordBuilderPlayMode } from '../domain/word_builder_enums.ts';
import { vocabList } from '../domain/vocab_fixtures.ts';
import { WordBuilderCampaignPlan } from '../domain/word_builder_campaign_plan.ts';
import { wordBuilderCampaignPlanProvider } from './word_builder_campaign_providers.ts';
import { gameWorld, tilesFor, topic } from './game_test_world.ts';
import { pvpChallengeDetailProvider } from './pvp_challenge_providers.ts';
import { wordBuilderCoinsProvider } from './word_builder_coins_notifier.ts';
import { wordBuilderGameProvider } from './word_builder_game_notifier.ts';
import { WordBuilderPlayModeNotifier, wordBuilderPlayModeProvider } from './word_builder_play_mode_provider.ts';
import { themeStageCount } from '../presentation/level_complete_flow.ts';

/**
 * Topics lie 128 keys apart, so a stage must stay below 128 or it would land in the next topic.
 * For example themeKey(0, 2) is 1900040002 and themeKey(3, 1) is 1900040385. Progress is saved
 * under another number: stage 1 of topic 0 has level id 1900030001.
 */
const themeKey = (index: number, stage: number) => 1900040000 + index * 128 + stage;
const coinsPrefs = (coins: number) => new MemoryPreferenceStore({ word_builder_coins_v1: coins });
/**
 * Fixes the play mode by replacing build, so the session starts in the wanted mode whatever the
 * normal build would give.
 */
const modeOverride = (mode: WordBuilderPlayMode) =>
  wordBuilderPlayModeProvider.overrideWith(
    () =>
      new (class extends WordBuilderPlayModeNotifier {
        override build() {
          return mode;
        }
      })(),
  );

// The tension tick, the valves, the faces and the story moments all run on timers, so the fake
// clock must be in place before a session opens.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tray play', () => {
  it('a wrong word of an unsolved length raises the tension, opens the inlet for 1100 ms and stresses the face', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])] });
    const { state, play } = await w.open(themeKey(0, 1));
    await play('tac');
    await w.container.read(wordBuilderGameProvider(themeKey(0, 1)).notifier).clearWrongSelectionAfterFade();
    await play('cta');
    await w.container.read(wordBuilderGameProvider(themeKey(0, 1)).notifier).clearWrongSelectionAfterFade();
    // A wrong word adds 0.2, so two give 0.4 and the third gives 0.6. No time has been advanced,
    // so the passive tick adds nothing to these sums.
    expect(state().trayWaterLevel).toBeCloseTo(0.4);
    // Drops the sounds of the first two mistakes, so the exact list below holds those of the third
    // alone.
    w.calls.length = 0;
    await play('act');
    const s = state();
    expect(s.trayWaterLevel).toBeCloseTo(0.6);
    expect([s.wrongAnswerCount, s.isInletValveOpen, s.faceMood, s.pathWrongHighlight]).toEqual([3, true, TrayFaceMood.stressed, true]);
    expect(w.calls).toEqual(['cue.wrong', 'water.onWrongAnswer(3,true)']);
    await vi.advanceTimersByTimeAsync(1099);
    expect(state().isInletValveOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state().isInletValveOpen).toBe(false);
    w.close();
  });

  it('five wrong words from 0 end the game; ticks stop; the restart keeps solved words', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])] });
    const { notifier, state, play } = await w.open(themeKey(0, 1));
    await play('cat');
    // Five steps of 0.2 fill the tray from 0 to 1. "god" has the length of the unsolved "dog"
    // without being a prefix of it, so it is a real mistake, and the highlight is cleared before
    // the next try.
    for (let i = 0; i < 5; i++) {
      await play('god');
      await notifier.clearWrongSelectionAfterFade();
    }
    expect(state().isTrayGameOver).toBe(true);
    expect(state().trayWaterLevel).toBe(1);
    expect(w.calls).toContain('water.playPillOnly(true)');
    await play('dog');
    expect(state().solvedLower.has('dog')).toBe(false);
    // Lets the valve opened by the last mistake close first, since that is a state change of its
    // own. After it, three tick periods must leave the very same state object, which shows that
    // the tick no longer writes.
    await vi.advanceTimersByTimeAsync(1100);
    const before = state();
    await vi.advanceTimersByTimeAsync(3200 * 3);
    expect(state()).toBe(before);
    await notifier.resetTrayAfterGameOver();
    const s = state();
    expect([s.trayWaterLevel, s.isTrayGameOver, s.wrongAnswerCount, [...s.solvedLower]]).toEqual([0, false, 0, ['cat']]);
    w.close();
  });

  it('ignores a tile dragged over twice and clears a one-tile release', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])] });
    const { notifier, state } = await w.open(themeKey(0, 1));
    const [c] = tilesFor(state(), 'c');
    await notifier.appendLetterFromDrag(c!);
    // The second drag over the same tile must not add it again, so the path stays at one letter.
    // Releasing a single letter then counts as no answer and costs nothing.
    await notifier.appendLetterFromDrag(c!);
    expect(state().path).toHaveLength(1);
    await notifier.evaluatePathOnDragRelease();
    expect([state().path.length, state().trayWaterLevel, state().pathWrongHighlight]).toEqual([0, 0, false]);
    w.close();
  });

  it('a prefix of an unsolved target is cleared without penalty', async () => {
    const w = gameWorld({ topics: [topic('t', ['cart', 'dog'])] });
    const { state, play } = await w.open(themeKey(0, 1));
    // "car" has the length of the unsolved "dog" and would otherwise be a mistake, but it also
    // begins "cart". The prefix rule wins, so neither the tension nor the wrong count moves.
    await play('car');
    expect([state().path.length, state().trayWaterLevel, state().wrongAnswerCount]).toEqual([0, 0, 0]);
    w.close();
  });

  it('the passive tick raises the tension every 3200 ms; a correct word at 0.1 brings it to 0', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])] });
    const { state, play } = await w.open(themeKey(0, 1));
    // Six ticks reach 0.102, which is 0.017 a tick. The correct word takes off more than is left,
    // and the level stops at 0 instead of going negative.
    await vi.advanceTimersByTimeAsync(3200 * 6);
    expect(state().trayWaterLevel).toBeCloseTo(0.102);
    await play('cat');
    expect(state().trayWaterLevel).toBe(0);
    expect([state().isOutletValveOpen, state().faceMood]).toEqual([true, TrayFaceMood.happy]);
    await vi.advanceTimersByTimeAsync(1300);
    expect(state().isOutletValveOpen).toBe(false);
    // The valve closes by 1300 ms and the face is calm again by 2400 ms after the word. Both fall
    // inside one 3200 ms tick period, so no new tension mixes in.
    await vi.advanceTimersByTimeAsync(1100);
    expect(state().faceMood).toBe(TrayFaceMood.neutral);
    w.close();
  });

  it('a three-word beginner level without hints earns 45 coins and 66 XP', async () => {
    const w = gameWorld({ topics: [topic('animals', ['ox', 'cat', 'dog'])] });
    const { state, play } = await w.open(themeKey(0, 1));
    expect(state().level.targets.map((t) => t.word)).toEqual(['ox', 'cat', 'dog']);
    for (const word of ['ox', 'cat', 'dog']) await play(word);
    expect(state().levelComplete).toBe(true);
    expect(state().progress.totalXp).toBe(66);
    // 36 is the balance of a world without stored coins; the challenge test below reads the same
    // number after earning none. The level adds 45, giving 81.
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(36 + 45);
    expect(state().circleLetters).toEqual([]);
    // The last word plays the level cue in place of the correct cue, so three words give two
    // correct cues and one levelComplete.
    expect(w.calls.filter((c) => c.startsWith('cue.'))).toEqual(['cue.correct', 'cue.correct', 'cue.levelComplete']);
    expect(w.calls).toContain('water.stopAll()');
    const entry = state().progress.entryFor(1900030001);
    expect([entry.completed, entry.attempts, entry.correctSubmissions]).toEqual([true, 3, 3]);
    const saved = JSON.parse((await w.prefs.getString('word_builder_progress_v1')) as string) as { totalXp: number };
    expect(saved.totalXp).toBe(66);
    w.close();
  });

  it('a word found before and leading nowhere is cleared as already found', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog', 'sun'])] });
    const { state, play } = await w.open(themeKey(0, 1));
    await play('cat');
    // The second "cat" matches the length of the unsolved "dog" and "sun", yet a solved word is
    // recognised before it can count as a mistake, so the tension stays at 0.
    await play('cat');
    expect(state().feedbackMessage).toBe('__already_found');
    expect(state().trayWaterLevel).toBe(0);
    w.close();
  });

  it('a catalogue word of an unsolved length takes a target place and counts as correct', async () => {
    // Stage 1 plays cat, dog, sun; "act" is a later topic word, so it is in the session's lemmas.
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog', 'sun', 'act'])] });
    const { state, play } = await w.open(themeKey(0, 1));
    await play('act');
    // "act" takes the place of "cat", the first unsolved target of three letters, while the other
    // two keep their positions. The solved set holds the word that was played and not the one it
    // replaced.
    expect(state().level.targets.map((t) => t.word)).toEqual(['act', 'dog', 'sun']);
    expect([...state().solvedLower]).toEqual(['act']);
    expect(state().feedbackMessage).toBe('__correct');
    w.close();
  });
});

describe('hints', () => {
  it('with 5 coins the letter hint reveals nothing and says so', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])], prefs: coinsPrefs(5) });
    const { notifier, state } = await w.open(themeKey(0, 1));
    // A letter costs 6 coins, so 5 is one short. The refusal must leave both the balance and the
    // revealed letters as they were.
    await notifier.hintRevealLetter();
    expect(state().feedbackMessage).toBe('__not_enough_coins');
    expect(state().revealedPositions.size).toBe(0);
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(5);
    w.close();
  });

  it('letter hints walk the unsolved targets in slot order and stop, unpaid, when all is shown', async () => {
    const w = gameWorld({ topics: [topic('animals', ['ox', 'cat'])], prefs: coinsPrefs(100) });
    const { notifier, state } = await w.open(themeKey(0, 1));
    await notifier.hintRevealLetter();
    expect([...state().revealedPositions.keys()]).toEqual(['ox']);
    expect(state().hintTargetCycleIndex).toBe(1);
    // With the first hint this makes five, exactly the two letters of "ox" and the three of "cat",
    // at 6 coins a letter: 100 - 30 = 70. The sixth hint finds nothing left to show and must not
    // charge.
    for (let i = 0; i < 4; i++) await notifier.hintRevealLetter();
    expect(state().revealedPositions.get('ox')!.size + state().revealedPositions.get('cat')!.size).toBe(5);
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(100 - 30);
    await notifier.hintRevealLetter();
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(70);
    w.close();
  });

  it('two quick hints are checked one after the other against the balance', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])], prefs: coinsPrefs(6) });
    const { notifier, state } = await w.open(themeKey(0, 1));
    // Both calls start before either has finished, and 6 coins pay for one letter. If the second
    // checked the balance before the first had paid, two letters would show for the price of one.
    await Promise.all([notifier.hintRevealLetter(), notifier.hintRevealLetter()]);
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(0);
    const shown = [...state().revealedPositions.values()].reduce((n, s) => n + s.size, 0);
    expect(shown).toBe(1);
    w.close();
  });

  it('two meaning hints on two unsolved targets give one meaning each', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])], prefs: coinsPrefs(100) });
    const { notifier, state } = await w.open(themeKey(0, 1));
    await notifier.hintMeaning(true);
    const first = state().feedbackMessage;
    await notifier.hintMeaning(true);
    // The message carries the marker, a unit separator character and the meaning. Comparing sets
    // leaves the order of the two targets open but still fails if one meaning comes twice. The two
    // hints cost 12 each, so 100 falls to 76.
    expect(new Set([first, state().feedbackMessage])).toEqual(new Set(['__hint_meaning\u001fku-cat', '__hint_meaning\u001fku-dog']));
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(76);
    w.close();
  });

  it('the meaning hint costs nothing when no unsolved target has a meaning', async () => {
    const categories = [GameWordCategory.fromJson({ id: 1, slug: 'x', words: [{ word: 'cat' }, { word: 'dog' }] })];
    const w = gameWorld({
      prefs: coinsPrefs(50),
      overrides: [
        apiGameWordCategoriesProvider.overrideWithValue(categories),
        pvpChallengeDetailProvider.overrideWith(async (_, id) => PvpMatch.fromJson({ id, category: { id: 1, slug: 'x' }, anchor_words: ['cat', 'dog'] })),
      ],
    });
    const { notifier, state } = await w.open(1900050004);
    // Neither word has a meaning in its category, so the hint ends without a message and before
    // any coins are taken.
    await notifier.hintMeaning(false);
    expect(state().feedbackMessage).toBeNull();
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(50);
    w.close();
  });
});

describe('challenge sessions', () => {
  it('a challenge word earns 18 XP and no coins; only the match words count', async () => {
    const w = gameWorld({
      catalog: vocabList(['act', 'cat', 'tact']),
      overrides: [
        apiGameWordCategoriesProvider.overrideWithValue([]),
        pvpChallengeDetailProvider.overrideWith(async (_, id) => PvpMatch.fromJson({ id, category: { id: 1, slug: '' }, anchor_words: ['tact', 'cat'] })),
      ],
    });
    const { state, play } = await w.open(1900050007);
    expect(state().trayScenario.name).toBe('train');
    expect(state().level.id).toBe(1900200007);
    // "act" is in the catalogue, can be spelled from the tiles and has the length of the unsolved
    // "cat". A theme session lets such a word take a target's place; a challenge counts it as
    // wrong, because both players must be held to the words of the match.
    await play('act');
    expect(state().pathWrongHighlight).toBe(true);
    await w.container.read(wordBuilderGameProvider(1900050007).notifier).clearWrongSelectionAfterFade();
    await play('cat');
    // "tact" is still unsolved, so the 18 XP come from the one word, with no reward for a finished
    // level mixed in.
    expect(state().progress.totalXp).toBe(18);
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(36);
    w.close();
  });
});

describe('stories', () => {
  it('train: a correct word snaps the rope for 800 ms; the last one runs the escape and the pass', async () => {
    const w = gameWorld({ topics: [topic('animals', ['ox', 'cat', 'dog', 'owl', 'pig'])] });
    // Stages take three words each, so stage 2 of these five holds "owl" and "pig". The first
    // leaves the level open and only snaps the rope; the second ends it and starts the escape.
    const { state, play } = await w.open(themeKey(0, 2));
    expect(state().trayScenario.name).toBe('train');
    await play('owl');
    expect(state().trainMoment).toBe(TrayTrainMoment.ropeBreak);
    expect(w.calls).toContain('train.onRopeBreak(true)');
    await vi.advanceTimersByTimeAsync(800);
    expect(state().trainMoment).toBe(TrayTrainMoment.none);
    await play('pig');
    expect(state().trainMoment).toBe(TrayTrainMoment.escape);
    expect(state().trayInputBlocked).toBe(true);
    // The water story empties the letter circle as soon as the level is complete. Here the letters
    // stay while the escape runs, and the input block keeps them from being played.
    expect(state().circleLetters.length).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(700);
    expect(state().trainMoment).toBe(TrayTrainMoment.trainPass);
    expect(w.calls).toContain('train.onTrainPass(true)');
    await vi.advanceTimersByTimeAsync(1400);
    expect(state().trainMoment).toBe(TrayTrainMoment.none);
    w.close();
  });

  it('prison: the last word unlocks the door after 1200 ms and ends the escape 2500 ms later', async () => {
    const w = gameWorld({ topics: [topic('animals', ['ox', 'cat', 'dog', 'owl', 'pig', 'cow', 'fox'])] });
    // Seven words at three a stage leave "fox" alone in stage 3, so a single correct word starts
    // the whole escape.
    const { state, play } = await w.open(themeKey(0, 3));
    expect(state().trayScenario.name).toBe('prison');
    await play('fox');
    expect(state().prisonMoment).toBe(TrayPrisonMoment.escape);
    expect(w.calls).toEqual(expect.arrayContaining(['prison.stopLoops()', 'prison.onKeyJingle(true)']));
    await vi.advanceTimersByTimeAsync(1200);
    expect(w.calls).toContain('prison.onDoorUnlock(true)');
    // The door sound falls in the middle of the escape and does not end it; the moment clears 2500
    // ms later, 3700 ms after the word.
    expect(state().prisonMoment).toBe(TrayPrisonMoment.escape);
    await vi.advanceTimersByTimeAsync(2500);
    expect(state().prisonMoment).toBe(TrayPrisonMoment.none);
    w.close();
  });

  it('timers of a disposed session do nothing', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])] });
    const { play } = await w.open(themeKey(0, 1));
    await play('act');
    w.close();
    await vi.advanceTimersByTimeAsync(5000);
    // The wrong word left timers pending when the world closed. A count of 0 also proves that the
    // repeating tension tick was cancelled, since a repeating timer would still be counted after
    // 5000 ms.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('compact boards', () => {
  it('Angry Words: c then a is a prefix, c then x a wrong flash without tension', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'cow'])], overrides: [modeOverride(WordBuilderPlayMode.angryWords)] });
    const { notifier, state } = await w.open(themeKey(0, 1));
    const [c, a] = tilesFor(state(), 'ca');
    // With an empty path the letter must start a target, and neither word starts with "a". Once
    // "c" is on the path, "a" continues "cat", while "x" and a blank continue nothing.
    expect(notifier.isPhysicsNextLetterProgress('a')).toBe(false);
    await notifier.appendLetterFromDrag(c!);
    expect(notifier.isPhysicsNextLetterProgress('a')).toBe(true);
    expect(notifier.isPhysicsNextLetterProgress('x')).toBe(false);
    expect(notifier.isPhysicsNextLetterProgress(' ')).toBe(false);
    await notifier.appendLetterFromDrag(a!);
    await notifier.evaluatePhysicsLetterAfterLetter(false);
    expect(state().feedbackMessage).toBe('__arkanoid_prefix');
    await notifier.clearPathOnly();
    // The tiles are looked up again in the current state after the path was cleared. "cow"
    // supplies the "w", and "cw" begins neither word, so the board flashes but the tension and the
    // wrong count stay at 0.
    const [c2, w2] = tilesFor(state(), 'cw');
    await notifier.appendLetterFromDrag(c2!);
    await notifier.appendLetterFromDrag(w2!);
    await notifier.evaluatePhysicsLetterAfterLetter(false);
    expect([state().pathWrongHighlight, state().trayWaterLevel, state().wrongAnswerCount]).toEqual([true, 0, 0]);
    w.close();
  });

  it('Angry Words: the completing word sets the victory hold, plays no cue and pays 15 + 9 for a perfect run', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat'])], overrides: [modeOverride(WordBuilderPlayMode.angryWords)] });
    const { notifier, state } = await w.open(themeKey(0, 1));
    for (const t of tilesFor(state(), 'cat')) await notifier.appendLetterFromDrag(t);
    await notifier.evaluatePhysicsLetterAfterLetter(true);
    expect([state().angryWordsVictoryHold, state().trayInputBlocked, state().feedbackMessage]).toEqual([true, true, '__correct_perfect']);
    expect(w.calls.filter((c) => c.startsWith('cue.'))).toEqual([]);
    // The one-word level pays 15 + 9 = 24 on top of the starting 36. The coins are already paid
    // while the victory hold still blocks input.
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(36 + 24);
    await notifier.clearAngryWordsVictoryHold();
    expect(state().angryWordsVictoryHold).toBe(false);
    w.close();
  });

  it('preparePhysicsLetterMode calms the tray once and then changes nothing', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])] });
    const { notifier, state, play } = await w.open(themeKey(0, 1));
    await notifier.hintRevealLetter();
    const fresh = state();
    await notifier.preparePhysicsLetterMode();
    // A revealed letter alone gives nothing to calm, so the call must keep the same state object.
    // After the wrong word below there is tension, a count and a highlight to reset.
    expect(state()).toBe(fresh);
    await play('act');
    await notifier.preparePhysicsLetterMode();
    expect([state().trayWaterLevel, state().wrongAnswerCount, state().pathWrongHighlight, state().path.length]).toEqual([0, 0, false, 0]);
    w.close();
  });

  it('puzzle rows: an empty row, cat, xyz and dog give rows 1 and 3 and complete the level', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])], overrides: [modeOverride(WordBuilderPlayMode.puzzle)] });
    const { notifier, state } = await w.open(themeKey(0, 1));
    // The result holds zero-based row numbers: "cat" in row 1 and "dog" in row 3. The empty row
    // and "xyz" are passed over, and the unmatched row does not cost the perfect result.
    expect(await notifier.evaluatePuzzleRows(['', 'cat', 'xyz', 'dog'])).toEqual([1, 3]);
    expect(state().levelComplete).toBe(true);
    expect(state().feedbackMessage).toBe('__correct_perfect');
    w.close();
  });
});

describe('end of a level', () => {
  it('next level does nothing before the end and ends the session after the last level', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])] });
    const { notifier, state, play } = await w.open(themeKey(0, 1));
    const before = state();
    await notifier.goToNextLevel();
    // Identity, not equality: an early call must not even write an equal copy of the state.
    expect(state()).toBe(before);
    await play('cat');
    await play('dog');
    await notifier.goToNextLevel();
    // With a single level there is nowhere to go, so the index stays 0 and the level stays
    // complete; only the message tells that the session is over.
    expect([state().feedbackMessage, state().levelIndex, state().levelComplete]).toEqual(['__all_levels_done', 0, true]);
    w.close();
  });

  it('a book session moves on to its next level with the next story', async () => {
    const w = gameWorld({ bookWords: vocabList(['at', 'an', 'cat', 'tan', 'ant', 'nap']) });
    const { notifier, state, play } = await w.open(7);
    // Six playable words make two levels, both titled after the book. The move to the second
    // changes the story and starts with no solved words.
    expect(state().sessionLevels.map((l) => l.title)).toEqual(['Book 7', 'Book 7']);
    for (const t of state().level.targets) await play(t.word);
    await notifier.goToNextLevel();
    expect([state().levelIndex, state().trayScenario.name, state().solvedCount]).toEqual([1, 'train', 0]);
    w.close();
  });

  it('a replay keeps the attempts and XP and starts without solved words', async () => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])] });
    const { notifier, state, play } = await w.open(themeKey(0, 1));
    await play('cat');
    await play('dog');
    const xp = state().progress.totalXp;
    await notifier.replayCurrentLevel();
    const entry = state().progress.entryFor(1900030001);
    // The two attempts survive the replay, while the correct count, the completed mark and the
    // solved words start over. The XP total is not taken back.
    expect([entry.attempts, entry.correctSubmissions, entry.completed, entry.solvedWordsLower.size]).toEqual([2, 0, false, 0]);
    expect([state().progress.totalXp, state().solvedCount, state().trayScenario.name]).toEqual([xp, 0, 'water']);
    expect(w.calls).toContain('water.stopAll()');
    w.close();
  });
});

describe('session build', () => {
  // A session without words must reject on opening instead of starting an empty board. The one
  // topic has two words and so one stage, which puts topic index 3 and stage 2 out of range; in
  // the book, "a" and "elephant" are both unplayable.
  it.each([
    ['a key of the reserved block', 1900020005],
    ['a theme index outside the topics', themeKey(3, 1)],
    ['a theme stage past the last', themeKey(0, 2)],
    ['a book without playable words', 12],
  ])('%s fails with NO_WORDS', async (_, key) => {
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])], bookWords: vocabList(['a', 'elephant']) });
    await expect(w.open(key)).rejects.toThrow('NO_WORDS');
    w.close();
  });

  it('key -1 plays the whole catalogue under the all-words title', async () => {
    const w = gameWorld({ catalog: vocabList(['at', 'cat', 'dog']) });
    const { state } = await w.open(-1);
    expect(state().level.title).toBe('__LOCAL_ALL__');
    w.close();
  });

  it('a theme stage after words without a lemma plays the words the map counts for it, under its own id', async () => {
    // The middle three words cannot be played, so the topic has two stages: the map counts two,
    // and stage 2 plays the three words after the gap and saves under the id of stage 2.
    const animals = topic('animals', ['cat', 'dog', 'cow', 'ice cream', 'elephant', "don't", 'pig', 'fox', 'owl']);
    // Six of the nine words are playable, which at three a stage gives two. The map and the
    // session must count alike, or the map would offer a stage that fails to open, as stage 3 does
    // below.
    expect(themeStageCount([animals], 0)).toBe(2);
    const w = gameWorld({ topics: [animals] });
    const { state } = await w.open(themeKey(0, 2));
    expect(state().level.targets.map((t) => t.word).sort()).toEqual(['fox', 'owl', 'pig']);
    expect(state().level.id).toBe(1900030002);
    await expect(w.open(themeKey(0, 3))).rejects.toThrow('NO_WORDS');
    w.close();
  });

  it('starts from the saved progress of the level', async () => {
    const prefs = new MemoryPreferenceStore({
      word_builder_progress_v1: JSON.stringify({ totalXp: 7, perLevel: { '1900030001': { solved: ['cat', 'sun'] } } }),
    });
    const w = gameWorld({ topics: [topic('animals', ['cat', 'dog'])], prefs });
    const { state } = await w.open(themeKey(0, 1));
    // "sun" is stored as solved but is not a target of this level, so it is dropped and cannot
    // inflate the solved count. The stored XP is taken over as it is.
    expect([state().progress.totalXp, [...state().solvedLower]]).toEqual([7, ['cat']]);
    w.close();
  });
});

describe('campaign sessions', () => {
  const beginnerKey = (stage: number) => 1900010000 + stage;
  const planWith = (stages: string[][]) => {
    // Fills the first tier with 50 stages, empty where the test gives no words, and leaves the
    // other two tiers without words. Index 0 is stage 1, so the third list is opened by
    // beginnerKey(3).
    const tier = Array.from({ length: 50 }, (_, i) => vocabList(stages[i] ?? [], '4', 100 * (i + 1)));
    return wordBuilderCampaignPlanProvider.overrideWithValue(new WordBuilderCampaignPlan(tier, tier.map(() => []), tier.map(() => [])));
  };

  it('plays the three words of its stage sorted by length, with the stage story and campaign id', async () => {
    const w = gameWorld({ overrides: [planWith([[], [], ['sun', 'at', 'dog']])] });
    const { state } = await w.open(beginnerKey(3));
    // "at" moves to the front because it is shorter; "sun" and "dog" are equally long and keep the
    // order of the plan.
    expect(state().level.targets.map((t) => t.word)).toEqual(['at', 'sun', 'dog']);
    expect([state().level.id, state().level.title, state().trayScenario.name]).toEqual([900000003, 'campaign_beginner_3', 'prison']);
    w.close();
  });

  it.each([
    ['a stage of two words', 1],
    ['an empty stage', 2],
    ['a key of the earlier form past stage 10, which reads as a book', 0],
  ])('%s fails with NO_WORDS', async (_, stage) => {
    const w = gameWorld({ overrides: [planWith([['at', 'dog'], []])] });
    // Stage 0 in the table is only a marker for the key 1900000011. The other rows show that a
    // campaign stage needs its three words: two are refused just like none.
    await expect(w.open(stage === 0 ? 1900000011 : beginnerKey(stage))).rejects.toThrow('NO_WORDS');
    w.close();
  });

  it('a replay deals the stage again from the plan, without its solved words', async () => {
    const w = gameWorld({ overrides: [planWith([['at', 'sun', 'dog']])] });
    const { notifier, state, play } = await w.open(beginnerKey(1));
    for (const word of ['at', 'sun', 'dog']) await play(word);
    expect(await w.container.read(wordBuilderCoinsProvider.future)).toBe(36 + 45);
    await notifier.replayCurrentLevel();
    // Compared as sets, because the replay has to bring back the same three words but not in a
    // fixed order. The three attempts of the first run stay in the saved entry.
    expect(new Set(state().level.targets.map((t) => t.word))).toEqual(new Set(['at', 'sun', 'dog']));
    expect([state().solvedCount, state().levelIndex, state().progress.entryFor(900000001).attempts]).toEqual([0, 0, 3]);
    w.close();
  });
});
