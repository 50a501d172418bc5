/*
 * Turns the server's speaking-practice JSON into typed records and picks which translation of an
 * answer to show. A reply's fromJson first checks that it has an object, then reads its own keys
 * and hands nested objects and lists to the fromJson of the smaller records. Missing values take
 * defaults such as 0, '' or an empty record, while text of the wrong type throws and fails the
 * whole reply. The translation choice works later on a finished question and reads nothing from
 * JSON.
 */
import { recordOf } from './record_base.ts';
import {
  flagTrueOnly,
  numOr,
  objectList,
  objectOrEmpty,
  optObject,
  readObject,
  strictOptText,
  strictTextOr,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';
import type { TranslationLang } from '../../core/language/translation_lang.ts';

export interface SpeakingTopicFields {
  id: number;
  title: string;
  /**
   * As sent by the server when read by SpeakingTopic.fromJson, but counted from the received list
   * inside SpeakingTopicQuestionsResponse.
   */
  questionCount: number;
  sortOrder: number;
}

export class SpeakingTopic extends recordOf<SpeakingTopicFields>() {
  /**
   * An empty object is accepted and gives id 0 with an empty title, so a caller that needs a real
   * topic has to check the id itself.
   */
  static fromJson(json: unknown): SpeakingTopic {
    const j = readObject(json, 'SpeakingTopic');
    return new SpeakingTopic({
      id: numOr(j, 'id', 0),
      title: strictTextOr(j, 'title', ''),
      questionCount: numOr(j, 'question_count', 0),
      sortOrder: numOr(j, 'sort_order', 0),
    });
  }
}

export interface SpeakingModelQuestionFields {
  modelNumber: number;
  title: string;
  formula: string;
  /**
   * Read from the key "template", not "template_text".
   */
  templateText: string;
}

/** The answer model attached to a question. */
export class SpeakingModelQuestion extends recordOf<SpeakingModelQuestionFields>() {
  /**
   * Also used for the model at the head of SpeakingModelQuestionsResponse, so a change to these
   * defaults affects both places.
   */
  static fromJson(json: unknown): SpeakingModelQuestion {
    const j = readObject(json, 'SpeakingModelQuestion');
    return new SpeakingModelQuestion({
      modelNumber: numOr(j, 'model_number', 0),
      title: strictTextOr(j, 'title', ''),
      formula: strictTextOr(j, 'formula', ''),
      templateText: strictTextOr(j, 'template', ''),
    });
  }
}

export interface SpeakingQuestionFields {
  id: number;
  questionText: string;
  answer: string;
  /**
   * Kept as received, blanks included. Trimming happens when a translation is chosen, so a field
   * holding only spaces is not '' here but still counts as no translation there.
   */
  faAnswer: string;
  kurAnswer: string;
  /**
   * Never null: a question without a model gets a record with number 0 and empty texts.
   */
  model: SpeakingModelQuestion;
  /**
   * Null when the question has no topic or the topic has no title, which keeps "unknown" apart
   * from an empty title.
   */
  topicTitle: string | null;
}

/** One question with its model answer in English and its two translations. */
export class SpeakingQuestion extends recordOf<SpeakingQuestionFields>() {
  /**
   * Passed by name to objectList as the reader for list entries. That works because it uses no
   * `this`, and this has to stay so.
   */
  static fromJson(json: unknown): SpeakingQuestion {
    const j = readObject(json, 'SpeakingQuestion');
    return new SpeakingQuestion({
      id: numOr(j, 'id', 0),
      questionText: strictTextOr(j, 'question_text', ''),
      answer: strictTextOr(j, 'answer', ''),
      faAnswer: strictTextOr(j, 'fa_answer', ''),
      kurAnswer: strictTextOr(j, 'kur_answer', ''),
      model: SpeakingModelQuestion.fromJson(objectOrEmpty(j, 'model')),
      topicTitle: optObject(j, 'topic', (t) => strictOptText(t, 'title')),
    });
  }
}

// The translation of a question's model answer to show, and the language it is written in:
// the translation language's own, else the other one.
function answerTranslation(question: SpeakingQuestion, lang: TranslationLang): { readonly text: string; readonly lang: 'fa' | 'ckb' | null } {
  // Trimming comes first so that a text of spaces loses to the other language. The trimmed text is
  // also what gets returned.
  const fa = question.faAnswer.trim();
  const kur = question.kurAnswer.trim();
  // Each pair ties a text to its language tag, so the two cannot drift apart when the fallback is
  // used. The app's 'kur' becomes 'ckb', the standard code for Central Kurdish. Any value other
  // than 'kur' tries Persian first.
  const order = lang === 'kur' ? ([[kur, 'ckb'], [fa, 'fa']] as const) : ([[fa, 'fa'], [kur, 'ckb']] as const);
  // Takes the first non-empty text in order of preference. For 'kur' with fa 'A' and kur '  ', the
  // order is ['', 'ckb'], ['A', 'fa'], so the result is 'A' tagged 'fa'.
  const found = order.find(([text]) => text !== '');
  // Nothing found means both texts were blank. The language is then null, so '' is never tagged
  // with a language.
  return found === undefined ? { text: '', lang: null } : { text: found[0], lang: found[1] };
}

/** The translation of a question's model answer to show for a translation language. */
export const SpeakingQuestionLang = {
  answerTranslationFor(question: SpeakingQuestion, lang: TranslationLang): string {
    // Both methods go through the same choice, so for the same question and language the text and
    // its tag match.
    return answerTranslation(question, lang).text;
  },

  /** The language of what `answerTranslationFor` gives, for a screen reader's voice; null when it gives nothing. */
  answerTranslationLangFor(question: SpeakingQuestion, lang: TranslationLang): 'fa' | 'ckb' | null {
    // May differ from the language asked for, since it names the text really shown after a
    // fallback.
    return answerTranslation(question, lang).lang;
  },
};

export interface SpeakingTopicQuestionsResponseFields {
  topic: SpeakingTopic;
  questions: readonly SpeakingQuestion[];
}

/** One topic with its questions; the topic's count is the number of questions received. */
export class SpeakingTopicQuestionsResponse extends recordOf<SpeakingTopicQuestionsResponseFields>() {
  static fromJson(reply: unknown): SpeakingTopicQuestionsResponse {
    const j = readObject(reply, 'SpeakingTopicQuestionsResponse');
    // A missing topic becomes an empty object, so the reads below give id 0 and an empty title
    // instead of failing.
    const topic = objectOrEmpty(j, 'topic');
    // Read before the record is built because the topic's count is taken from this list.
    const questions = objectList(j, 'questions', SpeakingQuestion.fromJson);
    // The topic is built by hand rather than with SpeakingTopic.fromJson, because the count and
    // sort order in the reply must not be used. With question_count 99 and two questions,
    // questionCount is 2 and sortOrder is 0.
    return new SpeakingTopicQuestionsResponse({
      topic: new SpeakingTopic({
        id: numOr(topic, 'id', 0),
        title: strictTextOr(topic, 'title', ''),
        questionCount: questions.length,
        sortOrder: 0,
      }),
      questions,
    });
  }
}

/**
 * Unlike SpeakingModelQuestionFields, this form carries the model's own id and a question count.
 */
export interface SpeakingModelSummaryFields {
  id: number;
  modelNumber: number;
  title: string;
  formula: string;
  templateText: string;
  questionCount: number;
}

export class SpeakingModelSummary extends recordOf<SpeakingModelSummaryFields>() {
  static fromJson(json: unknown): SpeakingModelSummary {
    const j = readObject(json, 'SpeakingModelSummary');
    return new SpeakingModelSummary({
      id: numOr(j, 'id', 0),
      modelNumber: numOr(j, 'model_number', 0),
      title: strictTextOr(j, 'title', ''),
      formula: strictTextOr(j, 'formula', ''),
      templateText: strictTextOr(j, 'template', ''),
      questionCount: numOr(j, 'question_count', 0),
    });
  }
}

export interface SpeakingModelQuestionsResponseFields {
  model: SpeakingModelQuestion;
  questions: readonly SpeakingQuestion[];
}

export class SpeakingModelQuestionsResponse extends recordOf<SpeakingModelQuestionsResponseFields>() {
  /**
   * Here the questions list does not correct any count, since SpeakingModelQuestion has none. An
   * empty reply gives model number 0.
   */
  static fromJson(reply: unknown): SpeakingModelQuestionsResponse {
    const j = readObject(reply, 'SpeakingModelQuestionsResponse');
    return new SpeakingModelQuestionsResponse({
      model: SpeakingModelQuestion.fromJson(objectOrEmpty(j, 'model')),
      questions: objectList(j, 'questions', SpeakingQuestion.fromJson),
    });
  }
}

export interface SpeakingTopicIdeaFields {
  phrase: string;
  example: string;
  /**
   * Text rather than a number: the value '7' is kept as written, and a numeric 7 would be
   * rejected.
   */
  bandText: string;
}

export class SpeakingTopicIdea extends recordOf<SpeakingTopicIdeaFields>() {
  static fromJson(json: unknown): SpeakingTopicIdea {
    const j = readObject(json, 'SpeakingTopicIdea');
    return new SpeakingTopicIdea({
      phrase: strictTextOr(j, 'phrase', ''),
      example: strictTextOr(j, 'example', ''),
      bandText: strictTextOr(j, 'band_text', ''),
    });
  }
}

export interface SpeakingTopicIdeaCategoryFields {
  category: string;
  titleEn: string;
  /**
   * One unreadable idea makes its category fail, and with it the whole topic reply.
   */
  ideas: readonly SpeakingTopicIdea[];
}

export class SpeakingTopicIdeaCategory extends recordOf<SpeakingTopicIdeaCategoryFields>() {
  static fromJson(json: unknown): SpeakingTopicIdeaCategory {
    const j = readObject(json, 'SpeakingTopicIdeaCategory');
    return new SpeakingTopicIdeaCategory({
      category: strictTextOr(j, 'category', ''),
      titleEn: strictTextOr(j, 'title_en', ''),
      ideas: objectList(j, 'ideas', SpeakingTopicIdea.fromJson),
    });
  }
}

/**
 * Gives '' for a missing topic or title, where SpeakingQuestion.topicTitle gives null. A topic
 * that is present but not an object still throws.
 */
function topicTitleOf(j: JsonObject): string {
  return strictTextOr(objectOrEmpty(j, 'topic'), 'title', '');
}

export interface SpeakingTopicIdeasResponseFields {
  /**
   * Flattened from the nested topic title; the rest of the topic object is not kept.
   */
  title: string;
  categories: readonly SpeakingTopicIdeaCategory[];
}

export class SpeakingTopicIdeasResponse extends recordOf<SpeakingTopicIdeasResponseFields>() {
  static fromJson(reply: unknown): SpeakingTopicIdeasResponse {
    const j = readObject(reply, 'SpeakingTopicIdeasResponse');
    return new SpeakingTopicIdeasResponse({
      title: topicTitleOf(j),
      categories: objectList(j, 'categories', SpeakingTopicIdeaCategory.fromJson),
    });
  }
}

export interface SpeakingIdeaSearchResultFields {
  id: number;
  topicTitle: string;
  category: string;
  categoryTitleEn: string;
  phrase: string;
  example: string;
  bandText: string;
  sortOrder: number;
  /**
   * True only for a JSON true. A 1 or a missing key gives false.
   */
  isCurrentTopic: boolean;
}

export class SpeakingIdeaSearchResult extends recordOf<SpeakingIdeaSearchResultFields>() {
  /**
   * Hits are flat: each repeats its topic title and category, where a topic reply nests ideas
   * under categories.
   */
  static fromJson(json: unknown): SpeakingIdeaSearchResult {
    const j = readObject(json, 'SpeakingIdeaSearchResult');
    return new SpeakingIdeaSearchResult({
      id: numOr(j, 'id', 0),
      topicTitle: topicTitleOf(j),
      category: strictTextOr(j, 'category', ''),
      categoryTitleEn: strictTextOr(j, 'category_title_en', ''),
      phrase: strictTextOr(j, 'phrase', ''),
      example: strictTextOr(j, 'example', ''),
      bandText: strictTextOr(j, 'band_text', ''),
      sortOrder: numOr(j, 'sort_order', 0),
      isCurrentTopic: flagTrueOnly(j, 'is_current_topic'),
    });
  }
}

export interface SpeakingIdeasSearchResponseFields {
  results: readonly SpeakingIdeaSearchResult[];
}

export class SpeakingIdeasSearchResponse extends recordOf<SpeakingIdeasSearchResponseFields>() {
  static fromJson(reply: unknown): SpeakingIdeasSearchResponse {
    const j = readObject(reply, 'SpeakingIdeasSearchResponse');
    return new SpeakingIdeasSearchResponse({
      results: objectList(j, 'results', SpeakingIdeaSearchResult.fromJson),
    });
  }
}

