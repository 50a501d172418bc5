/*
 * Shows the books of one series as a scrolling grid of cards under a gradient app bar with a back
 * button. The incoming list is copied and sorted, and the hint text, the grid count and the cells
 * read that sorted copy. One scroll ref ties the scrolling box to the windowed grid inside it. A
 * tap on a card pushes the units route of its book.
 */
import { useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useRouter } from '../../core/router/index.ts';
import { AppGradientScaffold, styledAppGradientAppBar } from '../../core/widgets/index.ts';
import { sortBooksInSeriesDisplayOrder } from '../../data/models/index.ts';
import type { Book } from '../../data/models/index.ts';
import { pickText, useL10n } from '../../l10n/index.ts';
import { seriesBooksGridColumns } from './home_grid_layout.ts';
import { seriesBooksGridHintText } from './home_texts.ts';
import { HomeBookCard } from './widgets/home_book_card.tsx';
import { WindowedBookGrid } from './widgets/windowed_book_grid.tsx';
import { DirectedText } from '../../core/widgets/directed_text.tsx';
import { DirectionalIcon } from '../../core/widgets/directional_icon.tsx';
import { backOrHome } from '../../core/router/back_or_home.ts';

const backLabel = { en: 'Back to books', fa: 'بازگشت به کتاب\u200Cها', ckb: 'گەڕانەوە بۆ کتێبەکان' };

export interface SeriesBooksScreenProps {
  readonly title: string;
  /**
   * May come in any order, as the screen sorts a copy.
   */
  readonly books: readonly Book[];
}

/** The books of one series, in series order, as book cards. */
export function SeriesBooksScreen({ title, books }: SeriesBooksScreenProps) {
  const router = useRouter();
  const l10n = useL10n();
  // Set by the scrolling box and handed to the grid, so the two must keep sharing this one ref.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const sorted = useMemo(() => {
    // The sort works in place, so it runs on a copy; the array itself belongs to the caller. The
    // memo depends on the array's identity, so a caller that passes a new array on each render
    // causes a new sort each time.
    const copy = [...books];
    sortBooksInSeriesDisplayOrder(copy);
    return copy;
  }, [books]);
  const back = () => backOrHome(router);

  // An empty title gives null, so the bar has no empty heading.
  const appBar = styledAppGradientAppBar({
    leading: (
      <Tooltip title={pickText(l10n, backLabel)}>
        <IconButton onClick={back} aria-label={pickText(l10n, backLabel)}>
          <DirectionalIcon icon={ArrowBackRounded} />
        </IconButton>
      </Tooltip>
    ),
    title:
      title === '' ? null : (
        // A server text in either script: its own direction, so a cut keeps its start.
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700, minWidth: 0 }} data-testid="series-books-title">
          <DirectedText dir="auto" ellipsis align="page">
            {title}
          </DirectedText>
        </Typography>
      ),
  });

  // The inner box scrolls because its height is bounded: the direct child is stretched to 100%,
  // and minHeight 0 lets the box shrink below its content. Without that bound it would grow with
  // the grid.
  return (
    <Box data-testid="series-books-screen" sx={{ height: '100%', '& > div': { minHeight: '100%', height: '100%' } }}>
      <AppGradientScaffold
        appBar={appBar}
        body={
          <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
            <Typography variant="body2" sx={{ color: 'text.secondary', px: '16px', py: '10px' }}>
              {seriesBooksGridHintText(l10n, sorted.length)}
            </Typography>
            <Box sx={{ pb: '20px' }}>
              <WindowedBookGrid
                count={sorted.length}
                columnsFor={seriesBooksGridColumns}
                gap={12}
                sideMargin={16}
                scrollRef={scrollRef}
                renderCell={(i) => {
                  // The grid count is the length of this same list, so i stays within it. The
                  // index also goes to the card, where it picks the accents.
                  const book = sorted[i]!;
                  return <HomeBookCard book={book} index={i} onTap={() => void router.push(`/books/${book.id}/units`)} />;
                }}
              />
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
