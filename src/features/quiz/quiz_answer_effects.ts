import { authProvider } from '../../core/auth/auth_notifier.ts';
import type { ProviderContainer } from '../../core/providers/index.ts';
import { statsProvider } from '../../core/stats/stats_notifier.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';
import { apiBooksProvider } from '../../domain/catalogue_providers.ts';
import { sessionUserOf } from '../../domain/session_roles.ts';
import {
  myVocabQuizResultsProvider,
  myVocabQuizTotalPointsProvider,
  vocabQuizWrongsProvider,
} from '../../domain/vocab_quiz_providers.ts';
import type { QuizQuestion } from './quiz_questions.ts';
import { runIsComplete, sessionRecord, type QuizRunState } from './quiz_run.ts';

/** The book of a run and, when it covers exactly one unit, that unit. */
export interface QuizRunPlace {
  readonly bookId: number;
  readonly singleUnit: number | null;
}

function signedIn(container: ProviderContainer): boolean {
  return sessionUserOf(container.read(authProvider)) != null;
}

/**
 * Marks the mistakes lists stale: the book-wide one the set-up counts, and the one-unit list a
 * one-unit run watches, so "Try Again" does not ask words just removed.
 */
export function invalidateWrongs(container: ProviderContainer, place: QuizRunPlace): void {
  container.invalidate(vocabQuizWrongsProvider({ bookId: place.bookId, unit: null }));
  if (place.singleUnit != null) container.invalidate(vocabQuizWrongsProvider({ bookId: place.bookId, unit: place.singleUnit }));
}

/**
 * What follows an answer: it counts in the study statistics; a wrong one joins the mistakes list
 * and a right one in a mistakes-only run leaves it. Server failures are ignored.
 */
export async function recordAnswerEffects(
  container: ProviderContainer,
  place: QuizRunPlace,
  q: QuizQuestion,
  correct: boolean,
  mistakesOnly: boolean,
): Promise<void> {
  void container.read(statsProvider.notifier).logQuizAnswer(correct).catch(() => undefined);
  if (!signedIn(container)) return;
  const api = container.read(apiServiceProvider);
  try {
    if (!correct) {
      await api.addVocabQuizWrong(place.bookId, q.entry.unit, q.entry.id);
      invalidateWrongs(container, place);
    } else if (mistakesOnly) {
      await api.removeVocabQuizWrong(place.bookId, q.entry.unit, q.entry.id);
      invalidateWrongs(container, place);
    }
  } catch {
    // The mistakes list is kept in the background; the answer stands either way.
  }
}

/** "I learned it": removes the word from the mistakes list; true when the server took it. */
export async function removeLearnedWord(container: ProviderContainer, place: QuizRunPlace, q: QuizQuestion): Promise<boolean> {
  try {
    await container.read(apiServiceProvider).removeVocabQuizWrong(place.bookId, q.entry.unit, q.entry.id);
    invalidateWrongs(container, place);
    return true;
  } catch {
    return false;
  }
}

async function bookTitle(container: ProviderContainer, bookId: number): Promise<string | null> {
  try {
    const titleIn = (books: readonly { id: number; title: string }[]) => {
      const t = books.find((b) => b.id === bookId)?.title ?? '';
      return t === '' ? null : t;
    };
    const fromPublic = titleIn(await container.read(apiBooksProvider.future));
    if (fromPublic != null) return fromPublic;
    return titleIn(await container.read(apiServiceProvider).fetchBooks('student'));
  } catch {
    return null;
  }
}

/**
 * Stores a finished run when signed in and every question was answered; failures are ignored.
 * `stillShown` is asked before anything is sent.
 */
export async function submitFinishedRun(
  container: ProviderContainer,
  place: QuizRunPlace,
  run: QuizRunState,
  quizName: string,
  stillShown: () => boolean,
): Promise<void> {
  if (!signedIn(container) || !runIsComplete(run) || !stillShown()) return;
  const title = await bookTitle(container, place.bookId);
  try {
    await container.read(apiServiceProvider).submitVocabQuizResult(place.bookId, run.score, sessionRecord(run, quizName, title), run.questions.length);
    container.invalidate(myVocabQuizResultsProvider);
    container.invalidate(myVocabQuizTotalPointsProvider);
  } catch {
    // Nothing is kept or retried: the result view stays as it is.
  }
}
