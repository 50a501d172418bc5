// Lesson texts of the grammar books: lettered sections of English, local (Persian or Kurdish) and
// heading lines.

export type GrammarLessonLineKind = 'english' | 'local' | 'heading';

export interface GrammarLessonLine {
  readonly text: string;
  readonly kind: GrammarLessonLineKind;
  /** Came with a language label; drawn bold. */
  readonly labeled: boolean;
}

export interface GrammarLessonSection {
  /** The section letter in upper case; null before the first letter. */
  readonly label: string | null;
  readonly lines: readonly GrammarLessonLine[];
}

export interface GrammarLessonSectionMarker {
  readonly letter: string;
  readonly text: string | null;
}

const isArabicScript = (cp: number) =>
  (cp >= 0x600 && cp <= 0x6ff) || (cp >= 0x750 && cp <= 0x77f) || (cp >= 0x8a0 && cp <= 0x8ff) || (cp >= 0xfb50 && cp <= 0xfdff) || (cp >= 0xfe70 && cp <= 0xfeff);
const isLatinLetter = (cp: number) => (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a);

/** Right to left only when Arabic-script letters outnumber Latin ones (a tie reads left to right). */
export function dominantDirectionIsRtl(text: string): boolean {
  let arabic = 0;
  let latin = 0;
  // for…of walks code points; a lone surrogate comes through as itself.
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (isArabicScript(cp)) arabic += 1;
    else if (isLatinLetter(cp)) latin += 1;
  }
  return arabic > latin;
}

const markerPattern = /^\s*([a-zA-Z])(?:\s*[):,]|\s*[-_]+)?\s*(.*)$/;
const separatorPattern = /^\s*[a-zA-Z]\s*(?:[):,]|[-_]+)/;

/** A section letter at the start of a line: alone, or followed by ")", ":", "," or dashes. */
export function grammarLessonSectionMarker(line: string): GrammarLessonSectionMarker | null {
  const trimmed = line.trim();
  const m = markerPattern.exec(trimmed);
  if (m == null) return null;
  const rest = m[2]!.trim();
  if (!separatorPattern.test(trimmed) && rest !== '') return null;
  return { letter: m[1]!.toUpperCase(), text: rest === '' ? null : rest };
}

const englishLabel = /^\s*english\s*:?/i;
const persianLabel = /^\s*فارسی\s*[:：]?\s*/u;
const unitCue = /^\s*unit\s+\d+/i;

/** What a (trimmed) line is; null drops it. */
export function classifyGrammarLessonLine(line: string): GrammarLessonLine | null {
  if (englishLabel.test(line)) return { text: line, kind: 'english', labeled: true };
  const persian = persianLabel.exec(line);
  if (persian != null) {
    const rest = line.slice(persian.index + persian[0].length).trim();
    return rest === '' ? null : { text: rest, kind: 'local', labeled: true };
  }
  if (unitCue.test(line) || line.toLowerCase().startsWith('title:') || line.startsWith('عنوان')) {
    return { text: line, kind: dominantDirectionIsRtl(line) ? 'local' : 'heading', labeled: false };
  }
  return { text: line, kind: dominantDirectionIsRtl(line) ? 'local' : 'english', labeled: false };
}

/**
 * The lettered sections of a lesson text; blank lines are skipped, and a letter right after another
 * letter replaces it.
 * @example parseGrammarLessonSections('A) Rule\nEnglish: She goes.')[0].label // 'A'
 */
export function parseGrammarLessonSections(text: string): GrammarLessonSection[] {
  const result: GrammarLessonSection[] = [];
  let label: string | null = null;
  let lines: GrammarLessonLine[] = [];
  for (const raw of text.replace(/\r\n/g, '\n').split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    const marker = grammarLessonSectionMarker(line);
    if (marker != null) {
      if (lines.length > 0) {
        result.push({ label, lines });
        lines = [];
      }
      label = marker.letter;
      if (marker.text != null) lines.push({ text: marker.text, kind: dominantDirectionIsRtl(marker.text) ? 'local' : 'heading', labeled: false });
      continue;
    }
    const classified = classifyGrammarLessonLine(line);
    if (classified != null) lines.push(classified);
  }
  if (lines.length > 0) result.push({ label, lines });
  return result;
}

/** @example extractGrammarUnitNumber('Grammar Unit 12 – Tenses') // 12 */
export function extractGrammarUnitNumber(text: string): number | null {
  const m = /\bunit\s+(\d+)/i.exec(text);
  if (m == null) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) && n <= 0x7fffffff ? n : null;
}

/** The pinned section letter and its offset, from the header tops relative to the body's top. */
export function grammarLessonStickyLabel(
  sections: readonly { readonly label: string | null }[],
  headerTops: readonly (number | null)[],
  bodyHeight: number,
): { label: string | null; offset: number } {
  let current = -1;
  for (let i = 0; i < sections.length; i++) {
    const top = headerTops[i];
    if (top != null && top <= 0) current = i;
  }
  if (current < 0) return { label: null, offset: 0 };
  const nextTop = current + 1 < sections.length ? headerTops[current + 1] : null;
  const d = nextTop == null ? Infinity : nextTop;
  const label = sections[current]!.label;
  let offset = 0;
  if (label != null && d > 0 && d < bodyHeight) offset = -32 * Math.min(1, Math.max(0, (bodyHeight - d) / bodyHeight));
  return { label, offset };
}

/** Quiz size of a unit: its questions, held within 1..15. */
export const grammarUnitQuizSize = (questions: number): number => Math.min(15, Math.max(1, questions));

/** "1 lesson", "0 lessons". */
export const grammarLessonCountLabel = (n: number): string => (n === 1 ? '1 lesson' : `${n} lessons`);
/** "1 question", "8 questions". */
export const grammarQuestionCountLabel = (n: number): string => (n === 1 ? '1 question' : `${n} questions`);
