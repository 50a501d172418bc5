// Prints medians of five runs: dealing the campaign plan of a generated 5,000-word catalogue, and
// one commit of a game session whose progress holds 1,000 level entries (publish and save); then
// how many stages the plan of the seeded demo catalogue leaves without words.
// Run: npm run bench:word-builder
import { performance } from 'node:perf_hooks';
import { MemoryPreferenceStore } from '../src/core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../src/core/platform/platform_providers.ts';
import { ProviderContainer } from '../src/core/providers/index.ts';
import { SeededRandom } from '../src/core/random/seeded_random.ts';
import { Book } from '../src/data/models/book.ts';
import { ContractServer } from '../src/data/services/contract/contract_server.ts';
import { VocabEntry } from '../src/data/models/vocab_entry.ts';
import { WordBuilderCampaignPlan } from '../src/features/word_builder/domain/word_builder_campaign_plan.ts';
import { WordBuilderDifficulty } from '../src/features/word_builder/domain/word_builder_enums.ts';
import { WordBuilderLevelProgress, WordBuilderPersistedProgress } from '../src/features/word_builder/domain/word_builder_progress.ts';
import { WordBuilderThemeCategory, WordBuilderThemeWord } from '../src/features/word_builder/domain/word_builder_theme_topics.ts';
import { wordBuilderGameProvider } from '../src/features/word_builder/application/word_builder_game_notifier.ts';
import { wordBuilderThemeCategoriesProvider } from '../src/features/word_builder/application/word_builder_theme_categories_provider.ts';

const runs = 5;

/**
 * Sorts a copy. With the five runs used here it returns the third smallest, so one slow run does
 * not move the figure.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

/**
 * The id doubles as the sort order and, as a string, is what `catalog` puts in `bookKey`.
 */
function book(id: number, track: string): Book {
  return new Book({ id, title: `Book ${id}`, description: null, sortOrder: id, track, seriesId: null, volumeOrder: 0, seriesTitle: null, seriesSortOrder: 0, isPublic: true, isStudent: false });
}

/**
 * The fixed seed gives the same words on each start, which keeps results comparable between runs
 * of the script. Nothing removes duplicate words.
 */
function catalog(n: number): VocabEntry[] {
  const r = new SeededRandom(42);
  const letters = 'etaoinshrdlucmfwypvbgkqjxz';
  return Array.from({ length: n }, (_, i) => {
    const len = 2 + r.nextInt(8);
    let word = '';
    // Squaring the draw favours the front of `letters`: a draw of 0.5 gives floor(6.5) = 6, the
    // letter s, and 0.9 gives floor(21.06) = 21, the letter k. Half of the range therefore falls
    // on the first seven letters.
    for (let k = 0; k < len; k++) word += letters[Math.min(25, Math.floor(r.nextDouble() ** 2 * 26))];
    // Book keys cycle through 1 to 4, so 5,000 words make 1,250 per book. They have to match the
    // ids of the books made in `benchPlan`.
    return new VocabEntry({
      rowId: i + 1, bookKey: String(1 + (i % 4)), word, type: 'noun', meaningEn: '', meaningFa: 'معنی', meaningKur: 'واتا',
      exampleEn: '', exampleFa: '', exampleKur: '', unit: 1, section: null, important: 0,
    });
  });
}

async function benchPlan(): Promise<number> {
  const words = catalog(5000);
  const books = [book(1, 'general'), book(2, 'general'), book(3, 'ielts'), book(4, 'ielts')];
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    // XOR with the run number gives each run another deal of the same words; run 0 keeps the plain
    // seed. The seed is computed inside the timed span, so its cost is part of the figure.
    WordBuilderCampaignPlan.build(words, books, new SeededRandom(WordBuilderCampaignPlan.stableRandomSeed(words) ^ i));
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function benchCommit(): Promise<number> {
  const perLevel = new Map(Array.from({ length: 1000 }, (_, i) => [i + 1, WordBuilderLevelProgress.empty.copyWith({ attempts: 3, correctSubmissions: 3, completed: true, solvedWordsLower: new Set(['cat', 'dog', 'sun']) })]));
  // The progress is stored as JSON before the container exists, so the game starts from the 1,000
  // entries, keyed 1 to 1000.
  const prefs = new MemoryPreferenceStore({ word_builder_progress_v1: JSON.stringify(new WordBuilderPersistedProgress(900, 3000, 3000, perLevel).toJson()) });
  const topic = new WordBuilderThemeCategory('animals', 'Animals', '', '', 'pets_rounded', ['cat', 'dog', 'sun'].map((w) => new WordBuilderThemeWord(w, '', '')));
  // The overrides put the in-memory store and a single three-word topic in place of the usual
  // providers, so the timing does not depend on real storage.
  const c = new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(prefs), wordBuilderThemeCategoriesProvider.overrideWithValue([topic])] });
  const key = 1900040001;
  // The subscription stays open until after the loop, so the measured session has a listener
  // throughout.
  const stop = c.listen(wordBuilderGameProvider(key), () => undefined);
  // Waits for the session's first load, which would otherwise fall into the first timed commit.
  await c.read(wordBuilderGameProvider(key).future);
  const notifier = c.read(wordBuilderGameProvider(key).notifier);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    // The shuffle stands for the commit, and awaiting it includes the work its promise waits for.
    await notifier.shuffleCircle();
    times.push(performance.now() - t0);
  }
  stop();
  c.dispose();
  return median(times);
}

/** Stages of the three tiers dealt fewer than three words from the server's demo catalogue. */
async function seededEmptyStages(): Promise<number> {
  const srv = await ContractServer.start();
  try {
    const api = srv.client();
    const [words, books] = await Promise.all([api.fetchAllWordsGlobally(), api.fetchBooks('public')]);
    const plan = WordBuilderCampaignPlan.build(words, books, new SeededRandom(WordBuilderCampaignPlan.stableRandomSeed(words)));
    // Adds up the short stages over the tiers: a tier with stages of 5, 2 and 0 words adds 2.
    return WordBuilderDifficulty.values.reduce((n, tier) => n + plan.stagesFor(tier).filter((s) => s.length < 3).length, 0);
  } finally {
    await srv.close();
  }
}

/**
 * The two benches run one after the other, so neither takes processor time from the other.
 */
const plan = await benchPlan();
const commit = await benchCommit();
console.log(`campaign plan of 5,000 words: ${plan.toFixed(1)} ms median of ${runs} (target ≤ 250 ms)`);
console.log(`one commit with 1,000 level entries: ${commit.toFixed(2)} ms median of ${runs} (target ≤ 2 ms)`);
console.log(`empty stages in the plan of the seeded catalogue: ${await seededEmptyStages()} of 150 (target 0)`);
// Ends the process even if something still holds the event loop open. An error thrown above never
// reaches this line, so a failed bench does not report success.
process.exit(0);
