import type { QueryParameters } from '../../core/router/app_location.ts';
import { parseIntegerOrNull } from '../../core/router/param_readers.ts';
import { parseBookQuizSectionsQuery, type SectionChoice } from '../vocab_quiz/book_quiz_sections.ts';
import type { ImportantMode } from './quiz_questions.ts';
import { isVocabQuestionMode, type VocabQuestionMode } from './vocab_question_mode.ts';

export const defaultQuestionCount = 20;
const maxQuestionCount = 10000;

/** The quiz route's query as the quiz page reads it. */
export interface QuizRouteQuery {
  /** Empty means every unit. */
  readonly units: ReadonlySet<number>;
  readonly sections: SectionChoice;
  readonly mistakesOnly: boolean;
  readonly count: number;
  /** Null leaves the choice to the learner. */
  readonly important: ImportantMode | null;
  /** Null keeps the page's default modes. */
  readonly modes: readonly VocabQuestionMode[] | null;
  /** A query with "count" or "modes" starts the quiz by itself. */
  readonly configured: boolean;
}

export function readQuizUnits(text: string | null): Set<number> {
  const units = new Set<number>();
  for (const part of (text ?? '').split(',')) {
    const n = parseIntegerOrNull(part);
    if (n != null) units.add(n);
  }
  return units;
}

function readCount(text: string | null): number {
  const n = parseIntegerOrNull(text);
  return n == null || n <= 0 ? defaultQuestionCount : Math.min(n, maxQuestionCount);
}

function readImportant(text: string | null): ImportantMode | null {
  return text === '1' ? 1 : text === '0' ? 0 : null;
}

function readModes(text: string | null): VocabQuestionMode[] | null {
  const modes: VocabQuestionMode[] = [];
  for (const part of (text ?? '').split(',')) {
    const name = part.trim();
    if (isVocabQuestionMode(name) && !modes.includes(name)) modes.push(name);
  }
  return modes.length > 0 ? modes : null;
}

/**
 * Reads the quiz route's query; a bad value never fails, it reads as the default.
 * @example readQuizRouteQuery(parseLocation('/books/1/quiz?count=abc').query).count // 20
 */
export function readQuizRouteQuery(query: QueryParameters): QuizRouteQuery {
  return {
    units: readQuizUnits(query.get('units')),
    sections: parseBookQuizSectionsQuery(query.get('sections') ?? ''),
    mistakesOnly: query.get('scope') === 'wrongs',
    count: readCount(query.get('count')),
    important: readImportant(query.get('important')),
    modes: readModes(query.get('modes')),
    configured: query.has('count') || query.has('modes'),
  };
}
