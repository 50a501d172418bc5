/*
 * Sets up game sessions for tests with the random source, frame wait, sounds, topics and word
 * lists replaced by controlled ones. A world is built first, then open() loads a session and
 * returns its notifier, a state reader and a play helper. Playing a word picks tiles from the
 * current ring, drags over them in order and releases. Sounds of every session in the world land
 * in one shared `calls` list, in call order.
 */
import { MemoryPreferenceStore } from '../../../core/platform/preference_store.ts';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import type { Override } from '../../../core/providers/index.ts';
import { apiAllWordsCatalogProvider, apiAllWordsForBookProvider, apiBooksProvider } from '../../../domain/catalogue_providers.ts';
import { testContainer } from '../../../domain/testing/test_container.ts';
import type { VocabEntry } from '../../../data/models/vocab_entry.ts';
import type { LetterInstance } from '../domain/word_builder_level.ts';
import { WordBuilderThemeCategory, WordBuilderThemeWord } from '../domain/word_builder_theme_topics.ts';
import type { WordBuilderViewState } from '../domain/word_builder_view_state.ts';
import { wordBuilderFrameWaiterProvider } from './word_builder_frame_waiter.ts';
import { wordBuilderGameAudioProvider, type WordBuilderGameAudio } from './word_builder_game_audio_port.ts';
import { wordBuilderGameProvider } from './word_builder_game_notifier.ts';
import { wordBuilderRandomFactoryProvider } from './word_builder_game_providers.ts';
import { wordBuilderThemeCategoriesProvider } from './word_builder_theme_categories_provider.ts';

/** Records every sound call as "set.method(args)". */
export function recordingAudio(calls: string[], scenarioOn = true): WordBuilderGameAudio {
  // Any method name works without being declared: onWrongAnswer(2, true) on the water set is
  // recorded as "water.onWrongAnswer(2,true)". The recorded call returns a number, not a promise,
  // so it can be awaited but not chained with catch.
  const set = (name: string) =>
    new Proxy(
      {},
      {
        get:
          (_, method: string) =>
          (...args: unknown[]) =>
            calls.push(`${name}.${method}(${args.join(',')})`),
      },
    ) as never;
  return {
    // Cues are recorded without parentheses, unlike the scenario calls.
    playCue: (cue) => calls.push(`cue.${cue}`),
    scenarioSoundsOn: () => scenarioOn,
    water: set('water'),
    train: set('train'),
    prison: set('prison'),
  };
}

/** A topic of the given words, each with a Persian and a Kurdish meaning. */
export function topic(slug: string, words: readonly string[]): WordBuilderThemeCategory {
  // The meanings are derived from the word, so "cat" gets "fa-cat" and "ku-cat".
  return new WordBuilderThemeCategory(slug, slug, slug, slug, 'pets_rounded', words.map((w) => new WordBuilderThemeWord(w, `fa-${w}`, `ku-${w}`)));
}

export interface GameWorldOptions {
  readonly topics?: readonly WordBuilderThemeCategory[];
  readonly catalog?: readonly VocabEntry[];
  readonly bookWords?: readonly VocabEntry[];
  /**
   * Pass the same store to two worlds to let the second see what the first one saved.
   */
  readonly prefs?: MemoryPreferenceStore;
  readonly overrides?: Override[];
  readonly seed?: number;
}

/** A container for game sessions over memory stores, with recorded sounds and no frame wait. */
export function gameWorld(opts: GameWorldOptions = {}) {
  const calls: string[] = [];
  const prefs = opts.prefs ?? new MemoryPreferenceStore();
  // The random factory makes a new generator from the same seed on each call, so a session does
  // not depend on how many were opened before it. `bookWords` answers for whichever book is asked
  // for.
  const t = testContainer({
    prefs,
    overrides: [
      wordBuilderRandomFactoryProvider.overrideWithValue(() => new SeededRandom(opts.seed ?? 1)),
      wordBuilderFrameWaiterProvider.overrideWithValue(() => Promise.resolve()),
      wordBuilderGameAudioProvider.overrideWith(() => recordingAudio(calls)),
      wordBuilderThemeCategoriesProvider.overrideWithValue(opts.topics ?? []),
      apiAllWordsCatalogProvider.overrideWithValue([...(opts.catalog ?? [])]),
      apiAllWordsForBookProvider.overrideWith(async () => [...(opts.bookWords ?? [])]),
      apiBooksProvider.overrideWithValue([]),
      ...(opts.overrides ?? []),
    ],
  });
  const c = t.container;
  const keep: (() => void)[] = [];
  return {
    ...t,
    calls,
    /** Opens the session of a key and keeps it alive. */
    async open(key: number) {
      // Listening starts before the load is awaited, so the session has a listener throughout; it
      // is held until close().
      keep.push(c.listen(wordBuilderGameProvider(key), () => undefined));
      await c.read(wordBuilderGameProvider(key).future);
      const notifier = c.read(wordBuilderGameProvider(key).notifier);
      // Reads afresh on each call. The cast hides that the value is null when the session has no
      // data.
      const state = () => c.read(wordBuilderGameProvider(key)).valueOrNull as WordBuilderViewState;
      /** Drags over tiles spelling `word` (each tile once) and releases. */
      const play = async (word: string) => {
        // The tiles are chosen once, from the state before the first letter is added; each append
        // is awaited to keep the path in word order.
        for (const tile of tilesFor(state(), word)) await notifier.appendLetterFromDrag(tile);
        await notifier.evaluatePathOnDragRelease();
      };
      return { notifier, state, play };
    },
    close() {
      // splice empties the list while handing over its entries, so a second close() does nothing.
      for (const k of keep.splice(0)) k();
    },
  };
}

/** Ring tiles spelling the word, each tile used once. */
export function tilesFor(s: WordBuilderViewState, word: string): LetterInstance[] {
  // Works on a copy, because taking tiles out would otherwise alter the session's own ring.
  const free = [...s.circleLetters];
  return [...word].map((ch) => {
    const i = free.findIndex((t) => t.letter === ch);
    if (i < 0) throw new Error(`no free tile for ${ch} in ${s.circleLetters.map((t) => t.letter).join('')}`);
    // Removing the tile makes a repeated letter take the next one: on the ring p, o, p the word
    // "pop" uses both p tiles. A letter with no tile left throws above.
    return free.splice(i, 1)[0] as LetterInstance;
  });
}
