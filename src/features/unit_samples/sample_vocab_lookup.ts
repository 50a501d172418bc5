import type { VocabEntry } from '../../data/models/index.ts';

/**
 * One English word of a text; offsets in UTF-16 code units.
 * @example tokenizeEnglishWords("don't go")[0] // { start: 0, end: 5, text: "don't" }
 */
export interface EnWordToken {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

const wordPattern = /[A-Za-z]+(?:['\u2019\u2018\u02BC][A-Za-z]+)?/g;

/**
 * The English words of a text: runs of ASCII letters, with at most one inner apostrophe.
 * @example tokenizeEnglishWords('well-known').map((t) => t.text) // ['well', 'known']
 */
export function tokenizeEnglishWords(text: string): EnWordToken[] {
  const tokens: EnWordToken[] = [];
  for (const m of text.matchAll(wordPattern)) {
    tokens.push({ start: m.index, end: m.index + m[0].length, text: m[0] });
  }
  return tokens;
}

/**
 * The lower-case form a word is compared by: letters a to z and apostrophes, single spaces.
 * @example normalizeForLookup('  Learner’s  GUIDE!') // "learner's guide"
 */
export function normalizeForLookup(text: string): string {
  return text
    .replace(/[\u2019\u2018\u02BC]/g, "'")
    .toLowerCase()
    .replace(/[^a-z']+/g, ' ')
    .replace(/^ +| +$/g, '')
    .replace(/\s+/g, ' ');
}

const collocationTails = new Set([
  'in', 'on', 'at', 'to', 'for', 'of', 'with', 'about', 'from', 'into', 'over', 'under', 'after', 'before', 'between', 'through',
]);

/** Whether a word is one of the prepositions that commonly follow a verb in a collocation. */
export function isCommonCollocationTail(word: string): boolean {
  return collocationTails.has(word);
}

/**
 * The tapped word, with the next word when that is a collocation tail; null for no word.
 * @example bestTappedPhrase(0, tokenizeEnglishWords('Look after them')) // 'look after'
 */
export function bestTappedPhrase(index: number, tokens: readonly EnWordToken[]): string | null {
  const token = tokens[index];
  if (index < 0 || token === undefined) return null;
  const w = normalizeForLookup(token.text);
  if (w === '') return null;
  const next = tokens[index + 1];
  if (next !== undefined) {
    const t = normalizeForLookup(next.text);
    if (isCommonCollocationTail(t)) return `${w} ${t}`;
  }
  return w;
}

/**
 * Forms a catalogue word of an inflected word may take, in a fixed order. Derived forms (-ly, -ful,
 * -fully, -ingly) are added only when `allowDerived` and the catalogue knows them.
 * @example [...englishLemmaCandidates('studies', false, new Set())] // studies, study, studi, studie, studiesing, studiesed
 */
export function englishLemmaCandidates(
  word: string,
  allowDerived: boolean,
  knownWords: Pick<ReadonlySet<string>, 'has'>,
): Set<string> {
  const out = new Set<string>();
  const w = normalizeForLookup(word);
  const L = w.length;
  if (w === '') return out;
  const add = (candidate: string) => {
    const n = normalizeForLookup(candidate);
    if (n !== '') out.add(n);
  };
  const addStemForms = (s: string) => {
    if (!s.endsWith('e')) add(`${s}e`);
    if (s.length >= 2 && s.at(-1) === s.at(-2)) add(s.slice(0, -1));
  };
  add(w);
  if (w.endsWith("'s") && L > 2) add(w.slice(0, -2));
  if (w.endsWith('ies') && L > 3) add(`${w.slice(0, -3)}y`);
  if (w.endsWith('es') && L > 2) add(w.slice(0, -2));
  if (w.endsWith('s') && L > 1) add(w.slice(0, -1));
  if (w.endsWith('ing') && L > 4) {
    const s = w.slice(0, -3);
    add(s);
    addStemForms(s);
  }
  if (w.endsWith('ed') && L > 3) {
    const s = w.slice(0, -2);
    add(s);
    if (w.endsWith('ied')) add(`${w.slice(0, -3)}y`);
    addStemForms(s);
  }
  if (!w.endsWith('ing')) add(`${w}ing`);
  if (!w.endsWith('ed')) add(`${w}ed`);
  if (!w.endsWith('s')) add(`${w}s`);
  if (allowDerived) {
    for (const suffix of ['ly', 'ful', 'fully', 'ingly']) {
      if (knownWords.has(`${w}${suffix}`)) add(`${w}${suffix}`);
    }
  }
  return out;
}

/** What the lookup needs of a catalogue, worked out once per catalogue array. */
interface CatalogueIndex {
  /** Entry positions by normalized word, in catalogue order. */
  readonly byWord: ReadonlyMap<string, readonly number[]>;
  /** Entry positions by each space-separated word of the normalized word, in catalogue order. */
  readonly byPart: ReadonlyMap<string, readonly number[]>;
  readonly normalized: readonly string[];
  readonly bookIds: readonly number[];
}

const indexes = new WeakMap<readonly VocabEntry[], CatalogueIndex>();

function push(map: Map<string, number[]>, key: string, i: number): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [i]);
  else if (list.at(-1) !== i) list.push(i);
}

/** The book id of an entry: its book key read as a decimal integer, else -1. */
function entryBookId(entry: VocabEntry): number {
  const key = entry.bookKey.trim();
  return /^[+-]?\d+$/.test(key) ? Number.parseInt(key, 10) : -1;
}

function catalogueIndex(catalogue: readonly VocabEntry[]): CatalogueIndex {
  const known = indexes.get(catalogue);
  if (known) return known;
  const byWord = new Map<string, number[]>();
  const byPart = new Map<string, number[]>();
  const normalized: string[] = [];
  const bookIds: number[] = [];
  catalogue.forEach((entry, i) => {
    const n = normalizeForLookup(entry.word);
    normalized.push(n);
    bookIds.push(entryBookId(entry));
    if (n === '') return;
    push(byWord, n, i);
    for (const part of n.split(' ')) push(byPart, part, i);
  });
  const index = { byWord, byPart, normalized, bookIds };
  indexes.set(catalogue, index);
  return index;
}

/**
 * The catalogue entries for a tapped word, in four groups: the phrase with its collocation tail in
 * the sample's own unit, the longest multi-word sequence from the word on, the word itself, and
 * entries holding one of its forms. Each group puts the sample's unit, then its book, first.
 * @example lookupCatalogMatches(words, 1, 2, 0, tokenizeEnglishWords('look after them'))
 */
export function lookupCatalogMatches(
  catalogue: readonly VocabEntry[],
  bookId: number,
  unit: number,
  index: number,
  tokens: readonly EnWordToken[],
): VocabEntry[] {
  const token = tokens[index];
  if (index < 0 || token === undefined) return [];
  const w = normalizeForLookup(token.text);
  if (w === '') return [];
  const phrase = bestTappedPhrase(index, tokens);
  const cat = catalogueIndex(catalogue);
  const candidates = englishLemmaCandidates(w, w.length >= 5, cat.byPart);

  const taken = new Set<string>();
  const groups: VocabEntry[][] = [[], [], [], []];
  const join = (group: number, i: number) => {
    const entry = catalogue[i]!;
    if (taken.has(entry.id)) return;
    taken.add(entry.id);
    groups[group]!.push(entry);
  };

  if (phrase !== null && phrase.includes(' ')) {
    for (const i of cat.byWord.get(phrase) ?? []) {
      if (cat.bookIds[i] === bookId && catalogue[i]!.unit === unit) join(0, i);
    }
  }

  for (let n = Math.min(6, tokens.length - index); n >= 1; n--) {
    const sequence = normalizeForLookup(
      tokens
        .slice(index, index + n)
        .map((t) => t.text)
        .join(' '),
    );
    if (sequence === '') continue;
    const hits = cat.byWord.get(sequence);
    if (hits === undefined || hits.length === 0) continue;
    for (const i of hits) join(n === 1 ? 2 : 1, i);
    break;
  }

  const formHits = new Set<number>();
  for (const c of candidates) for (const i of cat.byPart.get(c) ?? []) formHits.add(i);
  for (const i of [...formHits].sort((a, b) => a - b)) join(3, i);

  return groups.flatMap((group) => sortEntries(group, bookId, unit));
}

/** Orders one group: the sample's unit, then its book, then others; then by book, unit and row id. */
function sortEntries(group: readonly VocabEntry[], bookId: number, unit: number): VocabEntry[] {
  const rank = (e: VocabEntry, book: number) => (book === bookId ? (e.unit === unit ? 0 : 1) : 2);
  return group
    .map((e) => ({ e, book: entryBookId(e) }))
    .sort((a, b) => rank(a.e, a.book) - rank(b.e, b.book) || a.book - b.book || a.e.unit - b.e.unit || a.e.rowId - b.e.rowId)
    .map(({ e }) => e);
}
