/*
 * Turns the grammar part's JSON into typed records: books, units, topics, PDF handouts, questions,
 * quiz results and the reactions to them. A fromJson checks that it got an object, reads the
 * fields and passes nested objects to the fromJson of their own class. How much a field forgives
 * depends on the reader it uses: books, units and handouts turn a number into text where text is
 * expected, while questions and results refuse it. Questions and saved session items share
 * grammarOptionByKey, so an option key such as 'option2' means the same in both.
 */
import { recordOf } from './record_base.ts';
import { pdfCacheVersion } from './book_pdf.ts';
import {
  asBool,
  asInt,
  dateOf,
  filteredObjectList,
  flagTrueOnly,
  get,
  isJsonObject,
  numOr,
  objectList,
  optNum,
  optText,
  parseDecimalInt,
  readObject,
  reqNum,
  strictOptText,
  strictTextOr,
  textOr,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';
import type { TranslationLang } from '../../core/language/translation_lang.ts';
import { ReadTypeError } from '../../core/errors/failures.ts';


export interface GrammarBookFields {
  id: number;
  title: string;
  level: string | null;
  description: string | null;
  createdAt: Date | null;
}

export class GrammarBook extends recordOf<GrammarBookFields>() {
  static fromJson(json: unknown): GrammarBook {
    const j = readObject(json, 'GrammarBook');
    return new GrammarBook({
      id: asInt(get(j, 'id')),
      title: textOr(j, 'title', ''),
      level: optText(j, 'level'),
      description: optText(j, 'description'),
      createdAt: dateOf(j, 'created_at'),
    });
  }
}

export interface GrammarUnitFields {
  id: number;
  unitNumber: number;
  title: string;
  subtitle: string | null;
  textCount: number;
  questionCount: number;
}

/**
 * The numbers go through asInt, so a bad count cannot make a unit fail: ' 3 ' gives 3, 1.9 gives 1
 * and 'x' gives 0.
 */
export class GrammarUnit extends recordOf<GrammarUnitFields>() {
  static fromJson(json: unknown): GrammarUnit {
    const j = readObject(json, 'GrammarUnit');
    return new GrammarUnit({
      id: asInt(get(j, 'id')),
      unitNumber: asInt(get(j, 'unit_number')),
      title: textOr(j, 'title', ''),
      subtitle: optText(j, 'subtitle'),
      textCount: asInt(get(j, 'text_count')),
      questionCount: asInt(get(j, 'question_count')),
    });
  }

  /**
   * The trim serves the display only; title keeps its blanks. A blank title with unitNumber 4
   * shows as Unit 4.
   */
  get displayTitle(): string {
    const t = this.title.trim();
    return t !== '' ? t : `Unit ${this.unitNumber}`;
  }
}

export interface GrammarUnitTextFields {
  title: string;
  textEnFa: string;
  textEnKur: string;
}

export class GrammarUnitText extends recordOf<GrammarUnitTextFields>() {
  static fromJson(json: unknown): GrammarUnitText {
    const j = readObject(json, 'GrammarUnitText');
    return new GrammarUnitText({
      title: textOr(j, 'title', ''),
      textEnFa: textOr(j, 'text_en_fa', ''),
      textEnKur: textOr(j, 'text_en_kur', ''),
    });
  }
}

export interface GrammarTopicSummaryFields {
  topic: string;
  questionCount: number;
  grammarSort: number | null;
  isNew: boolean;
}

/**
 * topic is strict text, so a number there raises an error, whereas is_new is lenient and takes 1,
 * '1' or true.
 */
export class GrammarTopicSummary extends recordOf<GrammarTopicSummaryFields>() {
  static fromJson(json: unknown): GrammarTopicSummary {
    const j = readObject(json, 'GrammarTopicSummary');
    return new GrammarTopicSummary({
      topic: strictTextOr(j, 'topic', ''),
      questionCount: numOr(j, 'question_count', 0),
      grammarSort: optNum(j, 'grammar_sort'),
      isNew: asBool(get(j, 'is_new')),
    });
  }
}

export interface GrammarTopicPdfFields {
  id: number;
  topic: string;
  title: string;
  pdfUrl: string;
  pdfUrlKur: string;
  /**
   * Also visible in the title: displayTitle uses it as the number of an untitled handout. Defaults
   * to 1.
   */
  sortOrder: number;
  updatedAt: Date | null;
}

/** One handout of a grammar topic, in a Persian and a Kurdish version. */
export class GrammarTopicPdf extends recordOf<GrammarTopicPdfFields>() {
  static fromJson(json: unknown): GrammarTopicPdf {
    const j = readObject(json, 'GrammarTopicPdf');
    return new GrammarTopicPdf({
      id: numOr(j, 'id', 0),
      topic: textOr(j, 'topic', ''),
      title: textOr(j, 'title', ''),
      pdfUrl: textOr(j, 'pdf_url', ''),
      pdfUrlKur: textOr(j, 'pdf_url_kur', ''),
      sortOrder: numOr(j, 'sort_order', 1),
      updatedAt: dateOf(j, 'updated_at'),
    });
  }

  get hasValidFaUrl(): boolean {
    return this.pdfUrl.trim() !== '';
  }

  get hasValidKurUrl(): boolean {
    return this.pdfUrlKur.trim() !== '';
  }

  get hasAnyValidUrl(): boolean {
    return this.hasValidFaUrl || this.hasValidKurUrl;
  }

  /**
   * Any language other than 'kur' gets pdfUrl. One version does not stand in for the other: with
   * only a Kurdish address, 'fa' gives empty text, which is what hasUrlFor tests for.
   */
  urlFor(lang: TranslationLang): string {
    return (lang === 'kur' ? this.pdfUrlKur : this.pdfUrl).trim();
  }

  hasUrlFor(lang: TranslationLang): boolean {
    return this.urlFor(lang) !== '';
  }

  /**
   * Both files share one id and one change time, so the suffix keeps their versions apart. With id
   * 8 and no change time the results are id:8 and id:8:kur; with a change time, the base is that
   * time in ISO form.
   */
  cacheVersionFor(lang: TranslationLang): string {
    const base = pdfCacheVersion(this.updatedAt, this.id);
    return lang === 'kur' ? `${base}:kur` : base;
  }

  displayTitle(fallbackWord: string): string {
    const t = this.title.trim();
    return t !== '' ? t : `${fallbackWord} ${this.sortOrder}`;
  }
}

/**
 * This order is the order in which nonEmptyOptionKeys lists its keys. A new option needs an entry
 * here, a field in FourOptions and a case in grammarOptionByKey.
 */
const OPTION_KEYS = ['option1', 'option2', 'option3', 'option4'] as const;

interface FourOptions {
  readonly option1: string | null;
  readonly option2: string | null;
  readonly option3: string | null;
  readonly option4: string | null;
}

/** The option text of a key ("option1" … "option4", any case, trimmed); none for other keys. */
export function grammarOptionByKey(q: FourOptions, key: string): string | null {
  switch (key.trim().toLowerCase()) {
    case 'option1':
      return q.option1;
    case 'option2':
      return q.option2;
    case 'option3':
      return q.option3;
    case 'option4':
      return q.option4;
    default:
      return null;
  }
}

export interface GrammarQuestionFields extends FourOptions {
  id: number;
  topic: string;
  questionText: string | null;
  correctAnswer: string | null;
  orderNum: number | null;
  faExplanation: string | null;
  kurExplanation: string | null;
  engExplanation: string | null;
}

/** One four-option question; the right answer is given as an option key. */
export class GrammarQuestion extends recordOf<GrammarQuestionFields>() {
  static fromJson(json: unknown): GrammarQuestion {
    const j = readObject(json, 'GrammarQuestion');
    return new GrammarQuestion({
      id: reqNum(j, 'id'),
      topic: strictTextOr(j, 'topic', ''),
      questionText: strictOptText(j, 'question_text'),
      option1: strictOptText(j, 'option1'),
      option2: strictOptText(j, 'option2'),
      option3: strictOptText(j, 'option3'),
      option4: strictOptText(j, 'option4'),
      correctAnswer: strictOptText(j, 'correct_answer'),
      orderNum: optNum(j, 'order_num'),
      faExplanation: strictOptText(j, 'fa_explanation'),
      kurExplanation: strictOptText(j, 'kur_explanation'),
      engExplanation: strictOptText(j, 'eng_explanation'),
    });
  }

  optionByKey(key: string): string | null {
    return grammarOptionByKey(this, key);
  }

  /**
   * Gives keys rather than positions: if option2 were blank, the list would be option1, option3
   * and option4, so an index in it is not an option number. A null option and one of blanks are
   * both left out.
   */
  nonEmptyOptionKeys(): string[] {
    return OPTION_KEYS.filter((k) => (this.optionByKey(k) ?? '').trim() !== '');
  }

  /**
   * Compares keys, trimmed and in lower case, so 'option3 ' matches 'OPTION3'. The check for an
   * empty answer is needed because two blanks would otherwise be equal, and a question without an
   * answer would accept a blank key.
   */
  isCorrectKey(key: string): boolean {
    const answer = (this.correctAnswer ?? '').trim().toLowerCase();
    return answer !== '' && answer === key.trim().toLowerCase();
  }
}

export interface GrammarSessionItemFields extends FourOptions {
  questionId: number;
  topic: string;
  questionText: string | null;
  correctAnswer: string | null;
  selectedAnswer: string | null;
  /**
   * Taken from the saved flag, not worked out from selectedAnswer and correctAnswer. Only a JSON
   * true counts; the number 1 reads as false.
   */
  isCorrect: boolean;
  faExplanation: string | null;
  kurExplanation: string | null;
  engExplanation: string | null;
}

/** One answered question stored with a saved result. */
export class GrammarSessionItem extends recordOf<GrammarSessionItemFields>() {
  static fromJson(json: unknown): GrammarSessionItem {
    const j = readObject(json, 'GrammarSessionItem');
    return new GrammarSessionItem({
      questionId: reqNum(j, 'question_id'),
      topic: strictTextOr(j, 'topic', ''),
      questionText: strictOptText(j, 'question_text'),
      option1: strictOptText(j, 'option1'),
      option2: strictOptText(j, 'option2'),
      option3: strictOptText(j, 'option3'),
      option4: strictOptText(j, 'option4'),
      correctAnswer: strictOptText(j, 'correct_answer'),
      selectedAnswer: strictOptText(j, 'selected_answer'),
      isCorrect: flagTrueOnly(j, 'is_correct'),
      faExplanation: strictOptText(j, 'fa_explanation'),
      kurExplanation: strictOptText(j, 'kur_explanation'),
      engExplanation: strictOptText(j, 'eng_explanation'),
    });
  }

  optionByKey(key: string): string | null {
    return grammarOptionByKey(this, key);
  }
}

export interface GrammarResultFields {
  id: number;
  userId: number | null;
  /**
   * Kept as the text that was sent, unlike the Date in GrammarBook; empty when absent.
   */
  createdAt: string;
  quizName: string;
  score: number | null;
  totalQuestions: number | null;
  userName: string | null;
  bio: string | null;
  publicFlag: number | null;
  /**
   * Raw text such as '["a"]'; a caller that needs the list has to parse it.
   */
  selectedGrammars: string | null;
  avatar: string | null;
  quizCount: number | null;
}

/** One saved grammar quiz result, the learner's own or a public one. */
export class GrammarResult extends recordOf<GrammarResultFields>() {
  static fromJson(json: unknown): GrammarResult {
    const j = readObject(json, 'GrammarResult');
    return new GrammarResult({
      id: reqNum(j, 'id'),
      userId: optNum(j, 'user_id'),
      createdAt: strictTextOr(j, 'created_at', ''),
      quizName: strictTextOr(j, 'quiz_name', ''),
      score: optNum(j, 'score'),
      totalQuestions: optNum(j, 'total_questions'),
      userName: strictOptText(j, 'user_name'),
      bio: strictOptText(j, 'bio'),
      publicFlag: optNum(j, 'public'),
      selectedGrammars: strictOptText(j, 'selected_grammars'),
      avatar: strictOptText(j, 'avatar'),
      quizCount: optNum(j, 'quiz_count'),
    });
  }
}

export interface GrammarResultDetailFields {
  result: GrammarResult;
  items: readonly GrammarSessionItem[];
}

/** One result with its answered questions, read from the whole detail reply. */
export class GrammarResultDetail extends recordOf<GrammarResultDetailFields>() {
  /**
   * The reply wraps the row in result, and the answered items lie deeper, in result.session.items.
   * A missing result is an error, but a missing session just gives no items.
   */
  static fromApiJson(reply: unknown): GrammarResultDetail {
    const j = readObject(reply, 'GrammarResultDetail');
    const resultJson = get(j, 'result');
    if (!isJsonObject(resultJson)) throw new ReadTypeError('result', 'Map<String, dynamic>', resultJson ?? null);
    const session = get(resultJson, 'session');
    let items: GrammarSessionItem[] = [];
    // objectList raises an error on a value that is not a list, so the list test has to come first
    // for such a session to read as empty. Inside a real list, an entry that is no object still
    // fails the whole detail.
    if (isJsonObject(session) && Array.isArray(get(session, 'items'))) {
      items = objectList(session, 'items', GrammarSessionItem.fromJson);
    }
    return new GrammarResultDetail({ result: GrammarResult.fromJson(resultJson), items });
  }
}

export interface PublicGrammarResultsPageFields {
  results: readonly GrammarResult[];
  hasMore: boolean;
}

/** One page of the community's public results. */
export class PublicGrammarResultsPage extends recordOf<PublicGrammarResultsPageFields>() {
  /**
   * A page without results is an empty list, and one bad row fails the whole page. has_more must
   * be a real true: 1 means no further page.
   */
  static fromJson(reply: unknown): PublicGrammarResultsPage {
    const j = readObject(reply, 'PublicGrammarResultsPage');
    return new PublicGrammarResultsPage({
      results: objectList(j, 'results', GrammarResult.fromJson),
      hasMore: flagTrueOnly(j, 'has_more'),
    });
  }
}

export interface GrammarResultReactionSummaryFields {
  counts: ReadonlyMap<string, number>;
  myEmoji: string | null;
}

/** The emoji reactions of one result. */
export class GrammarResultReactionSummary extends recordOf<GrammarResultReactionSummaryFields>() {
  static fromJson(json: unknown): GrammarResultReactionSummary {
    const j = readObject(json, 'GrammarResultReactionSummary');
    const counts = new Map<string, number>();
    const raw = get(j, 'counts');
    if (isJsonObject(raw)) {
      for (const [emoji, n] of Object.entries(raw)) {
        // Counts sent as text are skipped, not converted. Math.trunc cuts 2.7 to 2, and || 0 turns
        // NaN and negative zero into plain 0; a count of 0.4 stays in the map as 0.
        if (emoji !== '' && typeof n === 'number') counts.set(emoji, Math.trunc(n) || 0);
      }
    }
    const my = optText(j, 'my_emoji');
    // Empty text means no reaction of one's own, so callers have just null to check.
    return new GrammarResultReactionSummary({ counts, myEmoji: my === '' ? null : my });
  }
}

export interface GrammarResultReactionsBatchFields {
  summaries: ReadonlyMap<number, GrammarResultReactionSummary>;
}

/** The reactions of several results, by result id. */
export class GrammarResultReactionsBatch extends recordOf<GrammarResultReactionsBatchFields>() {
  static fromJson(reply: unknown): GrammarResultReactionsBatch {
    const j = readObject(reply, 'GrammarResultReactionsBatch');
    const summaries = new Map<number, GrammarResultReactionSummary>();
    const raw = get(j, 'reactions');
    if (isJsonObject(raw)) {
      for (const [key, value] of Object.entries(raw)) {
        const id = parseDecimalInt(key);
        // A bad entry is skipped so the others survive: key 0 is too small, key x has no number,
        // and a value such as 'no' is not an object.
        if (id == null || id < 1 || !isJsonObject(value)) continue;
        summaries.set(id, GrammarResultReactionSummary.fromJson({ ...(value as JsonObject) }));
      }
    }
    return new GrammarResultReactionsBatch({ summaries });
  }
}

export interface LegacyGrammarResultSampleFields {
  quizName: string;
  score: number | null;
  totalQuestions: number | null;
}

export class LegacyGrammarResultSample extends recordOf<LegacyGrammarResultSampleFields>() {
  static fromJson(json: unknown): LegacyGrammarResultSample {
    const j = readObject(json, 'LegacyGrammarResultSample');
    return new LegacyGrammarResultSample({
      quizName: strictTextOr(j, 'quiz_name', ''),
      score: optNum(j, 'score'),
      totalQuestions: optNum(j, 'total_questions'),
    });
  }
}

export interface LegacyGrammarResultLinkPreviewFields {
  matchedResultCount: number;
  samples: readonly LegacyGrammarResultSample[];
}

/** What linking results saved under a legacy name would take over. */
export class LegacyGrammarResultLinkPreview extends recordOf<LegacyGrammarResultLinkPreviewFields>() {
  /**
   * matchedResultCount is read from its own key, so it can exceed the number of samples: a reply
   * with 3 matches may show one. Samples that are not objects are left out by filteredObjectList,
   * where objectList would raise an error.
   */
  static fromJson(reply: unknown): LegacyGrammarResultLinkPreview {
    const j = readObject(reply, 'LegacyGrammarResultLinkPreview');
    return new LegacyGrammarResultLinkPreview({
      matchedResultCount: numOr(j, 'matched_result_count', 0),
      samples: filteredObjectList(j, 'samples', LegacyGrammarResultSample.fromJson),
    });
  }
}
