/*
 * Tests the book filter on fixed data, then the per-page provider against routes on a test
 * container's server. Each provider test registers its route before listening to the page, then
 * lets timer ticks pass so that replies can arrive. Holding one reply back shows which search's
 * answer ends up on the page.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '../../data/models/index.ts';
import { bookSearchQueryProvider } from '../../domain/home_books_providers.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import { filterHomeBooks, homeDisplayedBooksForTrackProvider } from './home_displayed_books.ts';

const bookJson = (id: number, title: string, track: string, description?: string) => ({ id, title, track, description });
const books = [
  Book.fromJson(bookJson(1, 'Cambridge Practice', 'ielts', 'Tests with answers')),
  Book.fromJson(bookJson(2, 'Everyday Words', 'general')),
  Book.fromJson(bookJson(3, 'Odd One', 'kids')),
  Book.fromJson(bookJson(4, 'Plus Pack', 'general', 'More CAMBRIDGE material')),
];

describe('filterHomeBooks', () => {
  // Book 3's track matches neither public page, so only 'student', which skips the track check,
  // keeps it. '  cambridge ' is trimmed and lower-cased to match book 4's description, while book
  // 1 falls to the track check.
  it.each([
    ['ielts', '', [1]],
    ['general', '', [2, 4]],
    ['student', '', [1, 2, 3, 4]],
    ['general', '  cambridge ', [4]],
    ['ielts', '   ', [1]],
    ['general', 'words', [2]],
    ['student', 'answers', [1]],
  ] as const)('%s with search %j keeps %o', (track, search, ids) => {
    expect(filterHomeBooks(books, track, search).map((b) => b.id)).toEqual(ids);
  });
});

/** A reply that waits until released, so tests choose the order replies arrive in. */
function gate() {
  // The promise executor runs synchronously, so `release` is set before `gate` returns.
  let release!: () => void;
  const opened = new Promise<void>((r) => (release = r));
  return { opened, release };
}

/**
 * A zero timeout fires after pending microtasks, so promise chains that are ready settle first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('homeDisplayedBooksForTrackProvider', () => {
  it('keeps the last list, filtered anew, while a search runs, and drops a reply that arrives late', async () => {
    const w = testContainer();
    const slowA = gate();
    w.server.route('/books.php', async (req) => {
      const search = req.query.get('search');
      // Only 'Ev' waits here, which lets the later 'Plus' request overtake it.
      if (search === 'Ev') await slowA.opened;
      const list = search == null ? books : books.filter((b) => b.title.includes(search));
      return { json: list.map((b) => bookJson(b.id, b.title, b.track, b.description ?? undefined)) };
    });
    const page = homeDisplayedBooksForTrackProvider('general');
    w.container.listen(page, () => {});
    await tick();
    await tick();
    expect(w.container.read(page).value?.map((b) => b.id)).toEqual([2, 4]);

    // "Ev" hangs; meanwhile the list stays, filtered locally.
    w.container.read(bookSearchQueryProvider.notifier).state = 'Ev';
    await tick();
    const during = w.container.read(page);
    // The source keeps its full list while refetching, so the page reports data; of books 2 and 4,
    // only "Everyday Words" contains 'ev'.
    expect(during.isLoading).toBe(false);
    expect(during.value?.map((b) => b.id)).toEqual([2]);

    // "Plus" answers first; the late "Ev" reply must not replace it.
    w.container.read(bookSearchQueryProvider.notifier).state = 'Plus';
    await tick();
    await tick();
    expect(w.container.read(page).value?.map((b) => b.id)).toEqual([4]);
    // Were this reply accepted, the source would hold just book 2, which the 'Plus' filter
    // removes, and the page would turn empty instead of staying at [4].
    slowA.release();
    await tick();
    await tick();
    expect(w.container.read(page).value?.map((b) => b.id)).toEqual([4]);
    const searches = w.server.requests.map((r) => r.query.get('search'));
    // The null is the first load, sent without a search parameter; releasing the old reply causes
    // no fourth request.
    expect(searches).toEqual([null, 'Ev', 'Plus']);
  });

  it('shows the first load as loading and a failure as an error', async () => {
    const w = testContainer();
    w.server.route('/books.php', () => ({ status: 500, json: { error: 'down' } }));
    const page = homeDisplayedBooksForTrackProvider('ielts');
    w.container.listen(page, () => {});
    // Read before any tick, while the source has neither a value nor an error.
    expect(w.container.read(page).isLoading).toBe(true);
    await tick();
    await tick();
    expect(w.container.read(page).hasError).toBe(true);
  });

  it('makes no student request for a signed-out user', async () => {
    const w = testContainer();
    w.server.route('/books.php', () => ({ json: [] }));
    const page = homeDisplayedBooksForTrackProvider('student');
    w.container.listen(page, () => {});
    await tick();
    await tick();
    expect(w.container.read(page).value).toEqual([]);
    expect(w.server.requests.filter((r) => r.query.get('scope') === 'student')).toEqual([]);
  });
});
