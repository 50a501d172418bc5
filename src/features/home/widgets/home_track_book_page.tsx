/*
 * Shows the books of one track as a page that can be pulled to refresh. HomeTrackBookPage watches
 * the track's list and picks an error, loading, empty or grid body. HomeTrackGrid folds the books
 * into entries, each a single book or a series, and hands them to WindowedBookGrid, which asks for
 * cells by index. The scrolling element travels the other way: PullToRefresh delivers it to
 * setScroller, which keeps it for the grid and passes it on to the caller. The grid also reports
 * its width back, and the speaking card is sized from that.
 */
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { useRouter } from '../../../core/router/index.ts';
import { userFriendlyErrorMessage } from '../../../core/errors/user_friendly_error.ts';
import type { Book } from '../../../data/models/index.ts';
import { sortBooksInSeriesDisplayOrder } from '../../../data/models/index.ts';
import { apiPublicBooksForHomeProvider, apiStudentBooksForHomeProvider } from '../../../domain/home_books_providers.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import type { HomeBookTrack } from '../home_book_track.ts';
import { homeDisplayedBooksForTrackProvider } from '../home_displayed_books.ts';
import { homeHeadRoomVar } from '../home_head_scroll.ts';
import { bookGridCellRatio, homeGridColumns } from '../home_grid_layout.ts';
import { seriesEntryTitle, trackHomeEntriesForTrack } from '../home_series_grouping.ts';
import type { IeltsHomeEntry } from '../home_series_grouping.ts';
import { homeTexts } from '../home_texts.ts';
import { HomeBookCard } from './home_book_card.tsx';
import { HomeBooksErrorState } from './home_books_error_state.tsx';
import { IeltsSeriesCard } from './ielts_series_card.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { floatingButtonsRoom } from '../../../core/widgets/bottom_bar_inset.ts';
import { SpeakingHomeCard } from '../../speaking/speaking_home_card.tsx';
import { WindowedBookGrid } from './windowed_book_grid.tsx';

export interface HomeTrackBookPageProps {
  readonly track: HomeBookTrack;
  /**
   * The page leaves the refresh to its owner and only hands this to PullToRefresh. It is separate
   * from the retry of the error state, which invalidates a provider directly.
   */
  readonly onRefresh: () => Promise<void>;
  /** Receives the element that scrolls the page. */
  readonly scrollerRef?: (el: HTMLDivElement | null) => void;
}

const gap = 14;
const sideMargin = 16;

/** One page of the page view: the track's books as cards, series folded into one card each. */
export function HomeTrackBookPage({ track, onRefresh, scrollerRef }: HomeTrackBookPageProps) {
  const l10n = useL10n();
  const container = useContainer();
  const books = useWatch(homeDisplayedBooksForTrackProvider(track));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Memoised so that the callback changes only when scrollerRef does. A caller that passes a new
  // function on each render gives up that stability. The element can be null, and null is passed
  // on too, so the caller can let go of it.
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      scrollerRef?.(el);
    },
    [scrollerRef],
  );

  // The order of the cases matters. An error takes the page only when there is no value, so a
  // failed refresh that still has its old books keeps showing them. Past the second test a value
  // is certain, which is what the non-null assertions below rest on.
  let body;
  if (books.hasError && !books.hasValue) {
    // Retry invalidates the source list and not the derived provider watched above. The student
    // track has a source of its own; the other tracks share the public one, so a retry on either
    // of those reloads the list for both.
    const retry = () => container.invalidate(track === 'student' ? apiStudentBooksForHomeProvider : apiPublicBooksForHomeProvider);
    body = <HomeBooksErrorState message={userFriendlyErrorMessage(books.error, l10n)} onRetry={retry} />;
  } else if (!books.hasValue) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', pt: '64px' }}>
        <CircularProgress />
        <Typography>{pickText(l10n, homeTexts.receiving)}</Typography>
      </Box>
    );
  } else if (books.value!.length === 0) {
    body = (
      <Typography sx={{ textAlign: 'center', fontSize: 20, pt: '64px' }}>{pickText(l10n, homeTexts.noBooksFound)}</Typography>
    );
  } else {
    body = <HomeTrackGrid track={track} books={books.value!} scrollRef={scrollRef} />;
  }
  return (
    // Where Home's head scrolls away with the page, the page starts under it.
    <PullToRefresh onRefresh={onRefresh} scrollRef={setScroller} headRoom={`var(${homeHeadRoomVar}, 0px)`} testId="home-track-scroll" alwaysScrollable>
      {/* The grid keeps 24 px under its last card itself. */}
      <Box sx={{ pt: '4px', pb: floatingButtonsRoom('96px', 24) }} data-testid={`home-track-${track}`}>
        {body}
      </Box>
    </PullToRefresh>
  );
}

interface HomeTrackGridProps {
  readonly track: HomeBookTrack;
  readonly books: readonly Book[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

function HomeTrackGrid({ track, books, scrollRef }: HomeTrackGridProps) {
  const router = useRouter();
  const entries = useMemo(() => trackHomeEntriesForTrack(books), [books]);
  // Stays 0 until the grid has measured itself and called onWidth. The speaking card waits for
  // that, as its height can't be worked out before.
  const [width, setWidth] = useState(0);

  const open = (entry: IeltsHomeEntry) => {
    if (entry.kind === 'book') {
      void router.push(`/books/${entry.book.id}/units`);
      return;
    }
    // The sort works in place, so it gets a copy. Sorting entry.books itself would reorder the
    // memoised entries that the cards are drawn from.
    const copy = [...entry.books];
    sortBooksInSeriesDisplayOrder(copy);
    void router.push('/series-books', { extra: { seriesTitle: seriesEntryTitle(entry.books), books: copy } });
  };

  // Expects i from 0 to entries.length - 1, the range set by the count given to the grid. The
  // index goes on to the card as well, so a card's index follows its place in the list and not the
  // book.
  const renderCell = (i: number) => {
    const entry = entries[i]!;
    return entry.kind === 'book' ? (
      <HomeBookCard book={entry.book} index={i} onTap={() => open(entry)} />
    ) : (
      <IeltsSeriesCard title={seriesEntryTitle(entry.books)} count={entry.books.length} index={i} onTap={() => open(entry)} />
    );
  };

  // Width left between the side margins: 400 gives 400 - 2 * 16 = 368, and with a cell ratio of 2
  // the speaking card would be at least 184 px tall. The lower bound turns the -32 of an
  // unmeasured grid into 0.
  const inner = Math.max(0, width - 2 * sideMargin);
  return (
    <Box sx={{ pb: '24px' }}>
      {track === 'ielts' && width > 0 ? (
        // As tall as a grid cell is wide over its ratio, and taller where a large text size needs it.
        <Box sx={{ mx: `${sideMargin}px`, mb: `${gap}px`, display: 'grid', minHeight: inner / bookGridCellRatio(homeGridColumns(width)), '& > div, & > div > div, & > div > div > div': { height: '100%' } }}>
          <SpeakingHomeCard />
        </Box>
      ) : null}
      <WindowedBookGrid count={entries.length} columnsFor={homeGridColumns} gap={gap} sideMargin={sideMargin} scrollRef={scrollRef} renderCell={renderCell} onWidth={setWidth} />
    </Box>
  );
}
