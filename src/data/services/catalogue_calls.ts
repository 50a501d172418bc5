/*
 * Reads the catalogue through `ApiCore` and turns each JSON list into model objects. Book lists
 * and units go cache first, with refreshing variants that use the same URI and lifetime, so a
 * refreshed list is the one a later fetch finds. PDFs and game categories ask the network first.
 * The other reads use `core.get` and check the status before they decode, so a failed reply raises
 * its labelled failure instead of a decode error.
 */
import { NetworkException } from '../../core/errors/failures.ts';
import { Book } from '../models/book.ts';
import { BookPdf } from '../models/book_pdf.ts';
import { GameWordCategory } from '../models/game_word_category.ts';
import { SectionInfo, UnitInfo, UnitSample } from '../models/unit_models.ts';
import { VocabEntry } from '../models/vocab_entry.ts';
import type { ApiCore } from './api_core.ts';
import { assertOk } from './api_status.ts';
import { booksUri, bookSearchUri, sectionsUri, ttlBooks, unitsUri } from './cached_uris.ts';
import { decodeObjectArray, optionalNumberUnder } from './json_reply.ts';

/**
 * Lifetimes are in seconds: 8 × 3600 = 28800 keeps units for 8 hours, and 3 × 86400 = 259200 keeps
 * game categories for 3 days.
 */
const ttlUnits = 28800;
const ttlGameCategories = 259200;

/**
 * Fixes the label now and checks a reply later, when `core` has one; the label ends up in the
 * failure's message.
 */
const ok = (what: string) => (reply: { status: number; text: string }) => assertOk(reply, what);

export function fetchBooks(core: ApiCore, scope: string): Promise<Book[]> {
  return core.cacheFirst(booksUri(core, scope), ttlBooks, ok('books'), (t) => decodeObjectArray(t, Book.fromJson));
}

/** The search text goes as typed, untrimmed. */
export function searchBooks(core: ApiCore, searchText: string, scope: string): Promise<Book[]> {
  return core.cacheFirst(bookSearchUri(core, searchText, scope), ttlBooks, ok('books search'), (t) =>
    decodeObjectArray(t, Book.fromJson),
  );
}

/** The book list from the network, replacing the stored copy only once it has come. */
export function refreshBooks(core: ApiCore, scope: string): Promise<Book[]> {
  return core.refresh(booksUri(core, scope), ttlBooks, ok('books'), (t) => decodeObjectArray(t, Book.fromJson));
}

/** The same for a search. */
export function refreshBookSearch(core: ApiCore, searchText: string, scope: string): Promise<Book[]> {
  return core.refresh(bookSearchUri(core, searchText, scope), ttlBooks, ok('books search'), (t) => decodeObjectArray(t, Book.fromJson));
}

export function fetchBookPdfs(core: ApiCore): Promise<BookPdf[]> {
  return core.networkFirst(core.uri('/book_pdfs.php'), ttlBooks, ok('book pdfs'), (t) =>
    decodeObjectArray(t, BookPdf.fromJson),
  );
}

export function fetchUnits(core: ApiCore, bookId: number): Promise<UnitInfo[]> {
  return core.cacheFirst(unitsUri(core, bookId), ttlUnits, ok('units'), (t) => decodeObjectArray(t, UnitInfo.fromJson));
}

/** The same past the stored copy, which stays until the fresh units have come. */
export function refreshUnits(core: ApiCore, bookId: number): Promise<UnitInfo[]> {
  return core.refresh(unitsUri(core, bookId), ttlUnits, ok('units'), (t) => decodeObjectArray(t, UnitInfo.fromJson));
}

/** Sections numbered below 1 are placeholders and are dropped. */
export async function fetchSections(core: ApiCore, bookId: number, unit: number): Promise<SectionInfo[]> {
  const reply = await core.get(sectionsUri(core, bookId, unit));
  assertOk(reply, 'sections');
  return decodeObjectArray(reply.text, SectionInfo.fromJson).filter((s) => s.section >= 1);
}

/**
 * The result begins with "&", so it must follow another parameter. Null, undefined, 0 and negative
 * values give '', and 2 gives '&section=2'.
 */
const sectionSuffix = (section?: number | null) => (section != null && section > 0 ? `&section=${section}` : '');

export async function fetchWords(core: ApiCore, bookId: number, unit: number, section?: number | null): Promise<VocabEntry[]> {
  const reply = await core.get(core.joinedUri(`/words.php?book_id=${bookId}&unit=${unit}${sectionSuffix(section)}`));
  assertOk(reply, 'words');
  // The key comes from the request, so a row without "book_id" is still tied to its book.
  const bookKey = String(bookId);
  return decodeObjectArray(reply.text, (j) => VocabEntry.fromJson(j, bookKey));
}

export async function fetchAllWordsForBook(core: ApiCore, bookId: number): Promise<VocabEntry[]> {
  const reply = await core.get(core.joinedUri(`/words.php?book_id=${bookId}`));
  assertOk(reply, 'words (all)');
  const bookKey = String(bookId);
  return decodeObjectArray(reply.text, (j) => VocabEntry.fromJson(j, bookKey));
}

/**
 * Counts the first try too, so there are at most two waits.
 */
const globalWordsAttempts = 3;

/** The one call that retries: only when no reply came, waiting 0.5 s, then 1 s. */
export async function fetchAllWordsGlobally(core: ApiCore): Promise<VocabEntry[]> {
  const uri = core.uri('/words.php', [['global', '1']]);
  // Needs no end condition because each pass returns, throws or, through `continue`, starts the
  // next attempt.
  for (let attempt = 1; ; attempt++) {
    let reply;
    try {
      reply = await core.get(uri);
    } catch (e) {
      // A failure other than NetworkException leaves at once; the third failed connection leaves
      // because 3 >= 3, with no further wait.
      if (!(e instanceof NetworkException) || attempt >= globalWordsAttempts) throw e;
      await new Promise((resolve) => setTimeout(resolve, attempt * 500));
      continue;
    }
    // Kept outside the try, so a bad status or unreadable JSON goes straight to the caller and is
    // not tried again.
    assertOk(reply, 'words (global)');
    return decodeObjectArray(reply.text, (j) => {
      const bookId = optionalNumberUnder(j, 'book_id');
      // Without the cut, 7.9 would give the key '7.9' instead of '7'; a null id is filed under
      // '0'.
      return VocabEntry.fromJson(j, String(bookId === null ? 0 : Math.trunc(bookId)));
    });
  }
}

export async function fetchUnitSamples(core: ApiCore, bookId: number, unit: number, section?: number | null): Promise<UnitSample[]> {
  const reply = await core.get(core.joinedUri(`/unit_samples.php?book_id=${bookId}&unit=${unit}${sectionSuffix(section)}`));
  assertOk(reply, 'unit samples');
  return decodeObjectArray(reply.text, UnitSample.fromJson);
}

/** Only non-empty lists are stored or served from the device. */
export function fetchGameWordCategories(core: ApiCore): Promise<GameWordCategory[]> {
  // An empty list from the network still goes to the caller; the last argument governs only the
  // stored copy.
  return core.networkFirst(
    core.uri('/game_word_categories.php'),
    ttlGameCategories,
    ok('game word categories'),
    (t) => decodeObjectArray(t, GameWordCategory.fromJson),
    (list) => list.length > 0,
  );
}
