import { GrammarResult } from '../../data/models/index.ts';
import { GrammarResultsListSort } from '../../domain/grammar_results_providers.ts';

const isoPattern = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function normalisedIso(text: string): string {
  const trimmed = text.trim();
  return trimmed.includes('T') ? trimmed : trimmed.replace(' ', 'T');
}

/** The instant of an ISO text in ms (no zone: local time); null when it cannot be read. */
function isoInstant(text: string): number | null {
  const iso = normalisedIso(text);
  if (!isoPattern.test(iso)) return null;
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? ms : null;
}

/** When a result was made, in ms; an empty or unreadable time counts as the epoch. */
export function grammarResultCreatedAt(result: Pick<GrammarResult, 'createdAt'>): number {
  return isoInstant(result.createdAt) ?? 0;
}

/**
 * A result's time as written, "2024/05/01 · 09:05"; "—" when empty or the epoch; an unreadable
 * text as it was given.
 */
export function formatCreatedAt(text: string): string {
  if (text.trim() === '') return '—';
  const iso = normalisedIso(text);
  const m = isoPattern.exec(iso);
  const ms = m == null ? null : isoInstant(iso);
  if (m == null || ms == null) return text;
  if (ms === 0) return '—';
  return `${Number(m[1])}/${m[2]}/${m[3]} · ${m[4]}:${m[5]}`;
}

/** Topic labels: the stored JSON list, else the quiz name split at "+". */
export function topicLabelsForResult(result: Pick<GrammarResult, 'selectedGrammars' | 'quizName'>): string[] {
  const selected = (result.selectedGrammars ?? '').trim();
  if (selected !== '') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(selected);
    } catch {
      return [selected];
    }
    if (Array.isArray(decoded) && decoded.length > 0) return decoded.map((e) => String(e).trim()).filter((e) => e !== '');
  }
  const name = result.quizName.trim();
  if (name === '') return [];
  const pieces = name
    .split(/\s*\+\s*/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return pieces.length > 0 ? pieces : [name];
}

/** Sorted copy of the rows: newest first, or most questions first (then newest). */
export function sortGrammarResultRows(rows: readonly GrammarResult[], sort: GrammarResultsListSort): GrammarResult[] {
  const copy = [...rows];
  const byTime = (a: GrammarResult, b: GrammarResult) => grammarResultCreatedAt(b) - grammarResultCreatedAt(a);
  if (sort === GrammarResultsListSort.newest) return copy.sort(byTime);
  return copy.sort((a, b) => (b.totalQuestions ?? 0) - (a.totalQuestions ?? 0) || byTime(a, b));
}

/** Halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export interface GrammarCardTheme {
  readonly accent: number;
  readonly accentEnd: number;
}

const palette: readonly GrammarCardTheme[] = [
  { accent: 0xff7c3aed, accentEnd: 0xff9333ea },
  { accent: 0xffea580c, accentEnd: 0xfff97316 },
  { accent: 0xff0d9488, accentEnd: 0xff14b8a6 },
  { accent: 0xff2563eb, accentEnd: 0xff3b82f6 },
  { accent: 0xffdb2777, accentEnd: 0xffec4899 },
  { accent: 0xff4f46e5, accentEnd: 0xff6366f1 },
];

/** A result card's colours: by accuracy band when it has a score, else the palette by index. */
export function grammarCommunityCardThemeForAccuracy(index: number, hasScore: boolean, accuracy: number): GrammarCardTheme {
  if (!hasScore) return palette[((index % 6) + 6) % 6]!;
  const p = roundHalfAway(Math.min(1, Math.max(0, accuracy)) * 100);
  if (p >= 90) return { accent: 0xff16a34a, accentEnd: 0xff22c55e };
  if (p >= 75) return { accent: 0xff0d9488, accentEnd: 0xff14b8a6 };
  if (p >= 60) return { accent: 0xff2563eb, accentEnd: 0xff3b82f6 };
  if (p >= 45) return { accent: 0xffea580c, accentEnd: 0xfff97316 };
  return { accent: 0xffdc2626, accentEnd: 0xffe11d48 };
}

/** Score facts of a result: present only with a total of 1 or more. */
export function grammarResultScore(result: Pick<GrammarResult, 'score' | 'totalQuestions'>): { score: number; total: number; accuracy: number; percent: number } | null {
  if (result.score == null || result.totalQuestions == null || result.totalQuestions < 1) return null;
  const accuracy = result.score / result.totalQuestions;
  return { score: result.score, total: result.totalQuestions, accuracy, percent: roundHalfAway(accuracy * 100) };
}

/** One row per person, their newest result, ranked by completed quizzes. */
export function mergeGrammarPracticeLeaderboard(rows: readonly GrammarResult[]): GrammarResult[] {
  if (rows.length === 0) return [...rows];
  const groups = new Map<string, GrammarResult[]>();
  for (const row of rows) {
    const key = row.userId != null ? `u:${row.userId}` : `n:${(row.userName ?? '').trim().toLowerCase()}`;
    let group = groups.get(key);
    if (group == null) groups.set(key, (group = []));
    group.push(row);
  }
  const out: GrammarResult[] = [];
  for (const group of groups.values()) {
    const sorted = [...group].sort((a, b) => grammarResultCreatedAt(b) - grammarResultCreatedAt(a));
    const counts = group.map((r) => r.quizCount).filter((c): c is number => c != null);
    const quizCount = counts.length > 0 ? Math.max(...counts) : group.length;
    out.push(new GrammarResult({ ...sorted[0]!, quizCount }));
  }
  return out.sort((a, b) => (b.quizCount ?? 0) - (a.quizCount ?? 0) || grammarResultCreatedAt(b) - grammarResultCreatedAt(a));
}

/** "1 grammar quiz completed", "15 grammar quizzes completed" in the interface language. */
export function grammarPracticeLabel(localeName: string, n: number): string {
  if (localeName === 'fa') return n === 1 ? '۱ آزمون گرامر انجام\u200cشده' : `${n} آزمون گرامر انجام\u200cشده`;
  if (localeName === 'en') return n === 1 ? '1 grammar quiz completed' : `${n} grammar quizzes completed`;
  return n === 1 ? '١ تاقیکردنەوەی گرامەر تەواوکراو' : `${n} تاقیکردنەوەی گرامەر تەواوکراو`;
}

/** Whether the detail sheet offers the question review of a community row. */
export function canOpenPublicGrammarResultDetail(
  practiceView: boolean,
  result: Pick<GrammarResult, 'id' | 'userId'>,
  viewer: { readonly isAdmin: boolean; readonly isTeacher: boolean } | null,
  teacherStudentIds: ReadonlySet<number>,
): boolean {
  if (practiceView || result.id <= 0 || viewer == null) return false;
  if (viewer.isAdmin) return true;
  if (viewer.isTeacher && result.userId != null && result.userId > 0) return teacherStudentIds.has(result.userId);
  return false;
}

/** The review ring's colour for a percentage (held within 0..100). */
export function grammarReviewRingColor(percent: number): number {
  const p = Math.min(100, Math.max(0, percent));
  if (p >= 75) return 0xff2e7d32;
  if (p >= 45) return 0xffe65100;
  return 0xffc62828;
}

/** A question text holding Arabic-script letters is shown as plain right-to-left text. */
export function reviewQuestionTextIsRtl(text: string | null): boolean {
  const t = (text ?? '').trim();
  return t !== '' && /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff]/.test(t);
}

export type GrammarReviewTab = 'fa' | 'kur' | 'eng';

/** The first explanation language with a text, English last. */
export function initialReviewExplanationTab(item: { readonly faExplanation: string | null; readonly kurExplanation: string | null }): GrammarReviewTab {
  if ((item.faExplanation ?? '').trim() !== '') return 'fa';
  if ((item.kurExplanation ?? '').trim() !== '') return 'kur';
  return 'eng';
}

/** The e-mail check of the legacy link sheet; null when it passes. */
export function legacyEmailProblem(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'Email is required';
  if (!t.includes('@') || !t.includes('.')) return 'Enter a valid email';
  return null;
}

/** A reaction failure's text without "Exception: "; null where the connection hint serves better. */
export function reactionFailureText(failureText: string): string | null {
  const rest = failureText.replace(/^Exception: /, '');
  return rest.trim() === '' || rest === 'HTTP 500' ? null : rest;
}
