import { trimSampleText } from './sample_text_trim.ts';

/**
 * One English paragraph with its Persian or Kurdish paragraph; either side may be empty.
 * @example new SampleAlignedPair('Hello', 'سلام')
 */
export class SampleAlignedPair {
  constructor(
    readonly english: string,
    readonly local: string,
  ) {}
}

interface SamplePatterns {
  readonly bidiControls: RegExp;
  readonly englishLabel: RegExp;
  readonly localLabel: RegExp;
}

let patterns: SamplePatterns | null = null;

// Built on first use and shared. Both label patterns are anchored, so a long line is looked at
// only from its start.
function samplePatterns(): SamplePatterns {
  if (patterns) return patterns;
  const english = '(?:english|en)';
  const kurdishScript = '(?:\u06A9\u0631\u062F\u06CC|\u0643\u0648\u0631\u062F\u064A|\u06A9\u0648\u0631\u062F\u06CC|\u0643\u0648\u0631\u062F\u06CC)';
  const sorani = '\u0633\u0648\u0631\u0627\u0646\u06CC';
  const local = `(?:fa|kurdish(?:\\s+sorani)?|kur|\u0641\u0627\u0631\u0633\u06CC|${kurdishScript}(?:\\s*(?:\\(\\s*${sorani}\\s*\\)|${sorani}))?)`;
  const label = (word: string) => new RegExp(`^(?:${word}\\s*:+\\s*|:\\s*${word}\\s*)`, 'iu');
  patterns = {
    bidiControls: /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu,
    englishLabel: label(english),
    localLabel: label(local),
  };
  return patterns;
}

const separatorLines = new Set(['---', '\u2014', '\u2013\u2013\u2013', '\u2014\u2014\u2014']);
const paragraphBreak = /\n\s*\n+/u;
const lineBreak = /\r?\n/u;

/** Trimmed, without any direction mark, trimmed again. */
function cleanSampleLine(text: string): string {
  return trimSampleText(trimSampleText(text).replace(samplePatterns().bidiControls, ''));
}

function isEnglishSectionLabel(line: string): boolean {
  return samplePatterns().englishLabel.test(cleanSampleLine(line));
}

function isLocalSectionLabel(line: string): boolean {
  return samplePatterns().localLabel.test(cleanSampleLine(line));
}

/** The cleaned text with at most one leading label removed; not trimmed afterwards. */
function stripLeadingSectionLabel(text: string): string {
  const cleaned = cleanSampleLine(text);
  if (cleaned === '') return '';
  const { englishLabel, localLabel } = samplePatterns();
  const english = englishLabel.exec(cleaned);
  if (english) return cleaned.slice(english[0].length);
  const local = localLabel.exec(cleaned);
  if (local) return cleaned.slice(local[0].length);
  return cleaned;
}

function stripSampleHeadingPrefix(text: string): string {
  const cleaned = cleanSampleLine(text);
  if (cleaned === '') return '';
  return trimSampleText(stripLeadingSectionLabel(cleaned));
}

function splitSampleParagraphs(text: string): string[] {
  const trimmed = trimSampleText(text);
  if (trimmed === '') return [];
  return trimmed
    .split(paragraphBreak)
    .map(trimSampleText)
    .filter((p) => p !== '');
}

function zipSampleParagraphPairs(english: string, local: string): SampleAlignedPair[] {
  const e = splitSampleParagraphs(english);
  const l = splitSampleParagraphs(local);
  const n = Math.max(e.length, l.length);
  const pairs: SampleAlignedPair[] = [];
  for (let i = 0; i < n; i++) pairs.push(new SampleAlignedPair(e[i] ?? '', l[i] ?? ''));
  return pairs;
}

/** Code units U+0600 to U+06FF. */
function arabicScriptCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x0600 && c <= 0x06ff) n++;
  }
  return n;
}

/**
 * The pairs of an English block and a local block: zipped paragraph by paragraph when both have
 * the same number of paragraphs, else one pair of the two whole blocks.
 * @example pairsFromAlignedBlocks('A1\n\nA2', 'B1\n\nB2') // (A1, B1), (A2, B2)
 */
export function pairsFromAlignedBlocks(english: string, local: string): SampleAlignedPair[] {
  const e = trimSampleText(english);
  const l = trimSampleText(local);
  if (e === '' && l === '') return [];
  const ep = splitSampleParagraphs(e);
  const lp = splitSampleParagraphs(l);
  if (ep.length > 0 && ep.length === lp.length) return zipSampleParagraphPairs(e, l);
  return [new SampleAlignedPair(e, l)];
}

/**
 * The aligned pairs of one sample text (labelled, separated by a separator line, or bare), in
 * reading order; empty for an empty text.
 * @example parseSampleAlignedPairs('en: Hello\nfa: سلام') // [(Hello, سلام)]
 */
export function parseSampleAlignedPairs(text: string): SampleAlignedPair[] {
  const trimmed = trimSampleText(text);
  if (trimmed === '') return [];
  const lines = trimmed.split(lineBreak).map(trimSampleText);
  if (lines.some((l) => isEnglishSectionLabel(l) || isLocalSectionLabel(l))) return labelledPairs(lines);

  const sep = lines.findIndex((l) => separatorLines.has(l));
  if (sep >= 0) {
    const english = stripSampleHeadingPrefix(trimSampleText(lines.slice(0, sep).join('\n')));
    const local = stripSampleHeadingPrefix(trimSampleText(lines.slice(sep + 1).join('\n')));
    if (english !== '' || local !== '') return pairsFromAlignedBlocks(english, local);
  }

  const whole = stripSampleHeadingPrefix(trimmed);
  return arabicScriptCount(trimmed) > trimmed.length / 20
    ? [new SampleAlignedPair('', whole)]
    : [new SampleAlignedPair(whole, '')];
}

function labelledPairs(lines: readonly string[]): SampleAlignedPair[] {
  const pairs: SampleAlignedPair[] = [];
  let english = '';
  let local = '';
  let mode: 'none' | 'english' | 'local' = 'none';
  const flush = () => {
    const e = stripSampleHeadingPrefix(trimSampleText(english));
    const l = stripSampleHeadingPrefix(trimSampleText(local));
    english = '';
    local = '';
    if (e !== '' || l !== '') pairs.push(...pairsFromAlignedBlocks(e, l));
  };
  for (const line of lines) {
    if (line === '') continue;
    if (isEnglishSectionLabel(line)) {
      if (mode === 'local') flush();
      const rest = stripLeadingSectionLabel(line);
      if (rest !== '') english += `${rest}\n`;
      mode = 'english';
    } else if (isLocalSectionLabel(line)) {
      if (mode === 'local' && local !== '') flush();
      const rest = stripLeadingSectionLabel(line);
      if (rest !== '') local += `${rest}\n`;
      mode = 'local';
    } else if (mode === 'english') {
      english += `${line}\n`;
    } else if (mode === 'local') {
      local += `${line}\n`;
    } else if (arabicScriptCount(line) > line.length / 6) {
      local += `${line}\n`;
    } else {
      english += `${line}\n`;
    }
  }
  flush();
  return pairs;
}

function isEnglishOrphan(p: SampleAlignedPair): boolean {
  return trimSampleText(p.english) !== '' && trimSampleText(p.local) === '';
}

function isLocalOrphan(p: SampleAlignedPair): boolean {
  return trimSampleText(p.english) === '' && trimSampleText(p.local) !== '';
}

/**
 * Joins each run of English-only pairs followed by a run of local-only pairs into one pair.
 * @example mergeOrphanBookPairs([(E1, ''), ('', L1)]) // [(E1, L1)]
 */
export function mergeOrphanBookPairs(pairs: readonly SampleAlignedPair[]): SampleAlignedPair[] {
  if (pairs.length < 2) return [...pairs];
  const out: SampleAlignedPair[] = [];
  let i = 0;
  while (i < pairs.length) {
    const p = pairs[i]!;
    if (!isEnglishOrphan(p)) {
      out.push(p);
      i++;
      continue;
    }
    const english: string[] = [];
    while (i < pairs.length && isEnglishOrphan(pairs[i]!)) english.push(trimSampleText(pairs[i++]!.english));
    const local: string[] = [];
    while (i < pairs.length && isLocalOrphan(pairs[i]!)) local.push(trimSampleText(pairs[i++]!.local));
    if (local.length > 0) out.push(new SampleAlignedPair(english.join('\n\n'), local.join('\n\n')));
    else for (const e of english) out.push(new SampleAlignedPair(e, ''));
  }
  return out;
}
