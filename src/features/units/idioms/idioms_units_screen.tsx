/*
 * Shows the units of one book as a grid of picture cards, with a search field and a progress
 * filter above it. Units, books and favourite progress come from watched providers, while the
 * search text, the chosen filter and the sheet's visibility are local state. Each render filters
 * the loaded units again from these, so a changed favourite can move a unit in or out of the grid
 * at once. A tap on a card goes to a shared opener, whose current unit comes back as that card's
 * loading flag. Sizes on the page follow the screen width; the filter sheet is kept outside that
 * scaling.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import Tune from '@mui/icons-material/Tune';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { useAppSnackBar } from '../../../core/snack_bar/index.ts';
import { cssColor } from '../../../core/theme/app_color.ts';
import { noFlip } from '../../../core/theme/no_flip.ts';
import { textScaledTheme } from '../../../core/theme/text_scale.ts';
import { useScreenWidth } from '../../../core/widgets/use_screen_width.ts';
import { apiAllWordsForBookProvider, apiBooksProvider, apiUnitsProvider } from '../../../domain/catalogue_providers.ts';
import { refreshAllRemoteApiData } from '../../../domain/refresh_all_remote_api_data.ts';
import type { LocalizedText } from '../../../l10n/app_localizations.ts';
import { pickText } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { AppSearchField } from '../../../core/widgets/app_search_field.tsx';
import { BottomSheet } from '../../../core/widgets/bottom_sheet.tsx';
import { UnitsPageFrame, unitsListBody } from '../units_page_frame.tsx';
import { unitsTexts } from '../units_texts.ts';
import { useUnitOpener } from '../use_unit_opener.ts';
import { IdiomsUnitCard } from './idioms_unit_card.tsx';
import { IdiomsUnitProgress, idiomsUnitProgressMapProvider } from './idioms_unit_progress.ts';
import { applyIdiomsUnitsFilters, idiomsUnitsFilters, type IdiomsUnitsFilter } from './idioms_units_filter.ts';
import { speakingScreenScale, speakingTopicsGridCrossAxisCount } from '../../speaking/speaking_constants.ts';

const filterTexts: Readonly<Record<IdiomsUnitsFilter, LocalizedText>> = {
  all: { en: 'All units', fa: 'همهٔ یونیت\u200cها', ckb: 'هەموو یەکەکان' },
  notStarted: { en: 'Not started', fa: 'شروع\u200cنشده', ckb: 'دەستپێنەکراو' },
  inProgress: { en: 'In progress', fa: 'در حال یادگیری', ckb: 'لە ژێر فێربوون' },
  completed: { en: 'Completed', fa: 'تکمیل\u200cشده', ckb: 'تەواوکراو' },
};
/**
 * Serves as the filter button's accessible name, the sheet's label and the heading inside the
 * sheet.
 */
const filterTitle: LocalizedText = { en: 'Filter units', fa: 'فیلتر یونیت\u200cها', ckb: 'فلتەری یەکەکان' };
/**
 * Each text starts with a space because it is appended straight to the number: 12 shown units read
 * "✦ 12 units · Tap a card to start learning".
 */
const countTail: LocalizedText = {
  en: ' units · Tap a card to start learning',
  fa: ' یونیت · برای شروع روی کارت بزنید',
  ckb: ' یەکە · بۆ دەستپێکردن کرتە لەسەر کارت بکە',
};
/**
 * Stands in for the book's own title and is the same in each interface language.
 */
const fallbackTitle = 'Idioms For Speaking';

/** The illustrated, filterable units page of the idioms book. */
export function IdiomsUnitsScreen({ bookId }: { readonly bookId: number }) {
  const l10n = useL10n();
  // Read above the ThemeProvider that this component renders, so it is the theme before scaling.
  // The filter sheet is given it back for that reason.
  const theme = useTheme();
  const container = useContainer();
  const units = useWatch(apiUnitsProvider(bookId));
  const books = useWatch(apiBooksProvider);
  useWatch(apiAllWordsForBookProvider(bookId));
  // Units without loaded words have no entry here. The filter takes a missing entry as not
  // started, and the grid gives the card an empty progress, shown as "0/0".
  const progress = useWatch(idiomsUnitProgressMapProvider(bookId));
  // Kept exactly as typed, so the field can hold a trailing space; trimming happens when the
  // filter is applied.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<IdiomsUnitsFilter>('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  const snackBar = useAppSnackBar();
  // The callback shows the message when a unit's sections cannot be opened. The opener also tells
  // which unit is being opened, and the grid compares that with each card's unit to show the
  // spinner on the right one.
  const opener = useUnitOpener(bookId, () => snackBar.show(pickText(l10n, unitsTexts.sectionsFailed)));
  // The page follows the screen's width as it changes: its scale, its text and its columns.
  const width = useScreenWidth();
  const s = speakingScreenScale(width);
  // Keeps the same function until the scale changes. A new one on each render, such as on each
  // typed letter, would have the theme worked out again for the whole page.
  const scaledTheme = useCallback((outer: Theme) => textScaledTheme(outer, s), [s]);
  // The first two arguments repeat the layout below: 32 is the page's side padding of 16 taken
  // twice, and 12 is the gap of the grid. Change them together, or the column count is worked out
  // for a different width than the grid gets.
  const columns = speakingTopicsGridCrossAxisCount(32 * s, 12 * s, width);
  // Empty while the books are loading, when no book has this id, or when the title is blank; the
  // heading then shows the fallback title.
  const bookTitle = books.valueOrNull?.find((b) => b.id === bookId)?.title.trim() ?? '';

  // The order matters: the shared refresh comes first, then the units are awaited, and the words
  // are invalidated last. The words are not waited for, so the promise can settle while the counts
  // on the cards are still those of the previous list.
  const refresh = async () => {
    await refreshAllRemoteApiData(container);
    // A failure here rejects the whole refresh and leaves the words as they are, since the next
    // line is not reached.
    await container.read(apiUnitsProvider(bookId).future);
    container.invalidate(apiAllWordsForBookProvider(bookId));
  };

  // The refresh handed over here swallows its failure, because nothing awaits it and the rejection
  // would go unhandled. The page frame gets the plain function and so receives the rejection
  // itself.
  const body = unitsListBody(
    units,
    () => void refresh().catch(() => undefined),
    (all) => {
      // The count line and the "no match" text both come from this filtered list, not from the
      // full one. Cards are keyed by unit number, so a card that stays visible through a filter
      // change keeps its measured width.
      const shown = applyIdiomsUnitsFilters(all, search, filter, progress);
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${12 * s}px` }}>
          <Box sx={{ display: 'flex', gap: `${10 * s}px`, alignItems: 'center' }}>
            <AppSearchField value={search} onChange={setSearch} hint={pickText(l10n, unitsTexts.searchUnits)} size="small" />
            <IconButton
              aria-label={pickText(l10n, filterTitle)}
              data-filtered={filter !== 'all'}
              onClick={() => setSheetOpen(true)}
              sx={{ position: 'relative', borderRadius: `${12 * s}px`, border: 1, borderColor: 'divider', width: 44 * s, height: 44 * s }}
            >
              <Tune />
              {filter !== 'all' && (
                <Box data-testid="filter-dot" sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, width: 8, height: 8, borderRadius: '50%', backgroundColor: cssColor(theme.appScheme.primary) }} />
              )}
            </IconButton>
          </Box>
          <Typography variant="body2" data-testid="idioms-units-count" sx={{ color: cssColor(theme.appScheme.primary), fontWeight: 600 }}>
            {`✦ ${shown.length}${pickText(l10n, countTail)}`}
          </Typography>
          {shown.length === 0 ? (
            <Typography sx={{ textAlign: 'center', mt: 8 }}>{pickText(l10n, unitsTexts.noMatch)}</Typography>
          ) : (
            <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${12 * s}px` }}>
              {shown.map((u) => (
                <IdiomsUnitCard
                  key={u.unit}
                  info={u}
                  progress={progress.get(u.unit) ?? IdiomsUnitProgress.none}
                  loading={opener.opening === u.unit}
                  onTap={() => void opener.open(u.unit)}
                  textScale={s}
                />
              ))}
            </Box>
          )}
        </Box>
      );
    },
  );

  // Two themes are nested: the page takes the scaled one, and the sheet, passed as an overlay,
  // returns to the app's own. Sizes written out as numbers on the page multiply by the scale
  // themselves.
  return (
    <ThemeProvider theme={scaledTheme}>
      <UnitsPageFrame
        title={
          <Typography component="h1" sx={{ fontWeight: 800, fontSize: 20 * s, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {bookTitle !== '' ? bookTitle : fallbackTitle}
          </Typography>
        }
        onRefresh={refresh}
        contentSx={{ px: `${16 * s}px`, pb: 3 }}
        overlays={
          // The filter sheet keeps the app's own text size.
          <ThemeProvider theme={theme}>
            <BottomSheet open={sheetOpen} onDismiss={() => setSheetOpen(false)} label={pickText(l10n, filterTitle)} topRadius={20}>
              <Box sx={{ mx: -2, mb: -2 }}>
                <Typography sx={{ px: 2.5, fontWeight: 700, textAlign: noFlip('left') }}>{pickText(l10n, filterTitle)}</Typography>
                <List>
                  {idiomsUnitsFilters.map((f) => (
                    <ListItemButton
                      key={f}
                      onClick={() => {
                        setSheetOpen(false);
                        // Picking the current filter just closes the sheet.
                        if (f !== filter) setFilter(f);
                      }}
                    >
                      <ListItemIcon>
                        <Radio checked={f === filter} tabIndex={-1} edge="start" />
                      </ListItemIcon>
                      <ListItemText primary={pickText(l10n, filterTexts[f])} />
                    </ListItemButton>
                  ))}
                </List>
              </Box>
            </BottomSheet>
          </ThemeProvider>
        }
      >
        {body}
      </UnitsPageFrame>
    </ThemeProvider>
  );
}
