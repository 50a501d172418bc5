// Times the word lookup of the sample texts: 30,000 catalogue entries (a tenth of them several
// words long), 1,000 taps on random words of a 60-word paragraph. Prints the median and p95 per
// lookup; the first lookup, which indexes the catalogue, is printed on its own.
// Run: npm run bench:sample-lookup
import { performance } from 'node:perf_hooks';
import { SeededRandom } from '../src/core/random/seeded_random.ts';
import { VocabEntry } from '../src/data/models/vocab_entry.ts';
import { lookupCatalogMatches, tokenizeEnglishWords } from '../src/features/unit_samples/sample_vocab_lookup.ts';

const random = new SeededRandom(7);
const syllables = ['ka', 'lo', 'mi', 'ten', 'ra', 'vis', 'pol', 'der', 'un', 'sto', 'ber', 'ing', 'ly', 'ful'];
const word = () => Array.from({ length: 2 + random.nextInt(3) }, () => syllables[random.nextInt(syllables.length)]).join('');
const tails = ['in', 'on', 'after', 'with', 'of'];

const catalogue: VocabEntry[] = [];
for (let i = 0; i < 30_000; i++) {
  const multi = i % 10 === 0;
  catalogue.push(
    new VocabEntry({
      rowId: i + 1,
      bookKey: String(1 + random.nextInt(6)),
      word: multi ? `${word()} ${tails[random.nextInt(tails.length)]}` : word(),
      type: 'n',
      meaningEn: '',
      meaningFa: `m${i}`,
      meaningKur: '',
      exampleEn: '',
      exampleFa: '',
      exampleKur: '',
      unit: 1 + random.nextInt(12),
      section: null,
      important: 0,
    }),
  );
}

const paragraph = Array.from({ length: 60 }, (_, i) => (i % 7 === 3 ? tails[random.nextInt(tails.length)] : word())).join(' ');
const tokens = tokenizeEnglishWords(paragraph);

const time = (index: number) => {
  const t0 = performance.now();
  lookupCatalogMatches(catalogue, 2, 3, index, tokens);
  return performance.now() - t0;
};

const first = time(0);
const times = Array.from({ length: 1000 }, () => time(random.nextInt(tokens.length))).sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
console.log(`sample lookup: ${catalogue.length} entries, ${tokens.length} tokens, 1000 taps`);
console.log(`first lookup (indexes the catalogue): ${first.toFixed(2)} ms`);
console.log(`median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms (target p95 <= 16 ms)`);
