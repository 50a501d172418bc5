/*
 * Draws a book's units as a searchable grid of tiles, with pull-to-refresh and a quiz button. The
 * screen owns the search text, the refresh and the unit opener; the grid filters the loaded units
 * and passes taps back up by unit number. While one unit is opening, its number travels down
 * again, so that tile shows a spinner and the whole grid ignores taps. Each tile measures its own
 * texts and clamps them to the lines that fit its fixed shape.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { EnglishText, langAttributes } from '../../core/widgets/directed_text.tsx';
import { keyframes, useTheme } from '@mui/material/styles';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import { LtrScope } from '../../core/theme/ltr_scope.tsx';
import { AppJellyCard } from '../../core/widgets/app_jelly_card.tsx';
import { AppJellyIconBubble } from '../../core/widgets/app_jelly_icon_bubble.tsx';
import type { UnitInfo } from '../../data/models/index.ts';
import { apiUnitsProvider } from '../../domain/catalogue_providers.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { BookVocabQuizFab } from './book_vocab_quiz_fab.tsx';
import { AppSearchField } from '../../core/widgets/app_search_field.tsx';
import { useLinesThatFit } from '../../core/widgets/use_lines_that_fit.ts';
import { UnitsPageFrame, unitsListBody } from './units_page_frame.tsx';
import { unitsCountLine, unitsTexts } from './units_texts.ts';
import { useUnitOpener } from './use_unit_opener.ts';

/**
 * At most `lines` lines, the last cut with an ellipsis; none at all where not one fits. A single
 * line is cut within its words: a clamp puts its ellipsis after the last whole word, past the box
 * where that word fills the line.
 */
function lineClamp(lines: number) {
  // Zero needs its own case because a line clamp of 0 does not hide the text; the element has to
  // be taken out of the layout.
  if (lines === 0) return { display: 'none' } as const;
  if (lines === 1) return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // The clamp works only with all of these together: the box display, the vertical orientation and
  // the hidden overflow. Dropping one shows the full text or loses the ellipsis.
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
}

/**
 * The 6% is relative to the tile's own height, so taller tiles start proportionally lower. The
 * `both` fill mode used with it holds a tile invisible during its delay; without that it would
 * flash before animating.
 */
const enter = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;

/** The plain unit list of a book. */
export function DefaultUnitsScreen({ bookId }: { readonly bookId: number }) {
  const l10n = useL10n();
  const container = useContainer();
  const units = useWatch(apiUnitsProvider(bookId));
  const [search, setSearch] = useState('');
  const snackBar = useAppSnackBar();
  // The callback runs the failure message through the snack bar, so the opener itself needs no
  // texts or localization.
  const opener = useUnitOpener(bookId, () => snackBar.show(pickText(l10n, unitsTexts.sectionsFailed)));

  // The second await keeps the promise pending until this book's units have arrived, not just
  // until the general refresh is done. It rejects if either step fails: the reload callback given
  // to `unitsListBody` swallows that, while `onRefresh` receives the promise as it is.
  const refresh = async () => {
    await refreshAllRemoteApiData(container);
    await container.read(apiUnitsProvider(bookId).future);
  };
  // Counts all units of the book, not the filtered ones, so a search without matches keeps the
  // button. The same flag enlarges the bottom padding, which leaves the last row room to scroll
  // clear of the button.
  const showFab = units.when({ data: (all) => all.length > 0, loading: () => false, error: () => false });

  return (
    <UnitsPageFrame
      title={
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          {pickText(l10n, unitsTexts.units)}
        </Typography>
      }
      onRefresh={refresh}
      floatingActionButton={showFab ? <BookVocabQuizFab bookId={bookId} /> : undefined}
      contentSx={{ px: 2, pb: showFab ? 12 : 3 }}
    >
      {unitsListBody(
        units,
        () => void refresh().catch(() => undefined),
        (all) => <UnitGrid units={all} search={search} onSearch={setSearch} opening={opener.opening} onOpen={(u) => void opener.open(u)} />,
      )}
    </UnitsPageFrame>
  );
}

interface UnitGridProps {
  readonly units: readonly UnitInfo[];
  readonly search: string;
  readonly onSearch: (text: string) => void;
  /**
   * Number of the unit being opened, or null when none is. It is compared with each tile's unit
   * for the spinner, and any non-null value disables all the tiles.
   */
  readonly opening: number | null;
  readonly onOpen: (unit: number) => void;
}

function UnitGrid({ units, search, onSearch, opening, onOpen }: UnitGridProps) {
  const l10n = useL10n();
  // A search of spaces alone counts as no search and keeps the full list. Otherwise the text goes
  // to `matchesQuery` untrimmed, so trimming is left to that method. The count line and the empty
  // message both follow this filtered list.
  const shown = search.trim() === '' ? units : units.filter((u) => u.matchesQuery(search));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <AppSearchField value={search} onChange={onSearch} hint={pickText(l10n, unitsTexts.searchUnits)} />
      <Typography variant="body2" color="text.secondary" data-testid="units-count">
        {unitsCountLine(l10n.localeName, shown.length)}
      </Typography>
      {shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', mt: 8 }}>{pickText(l10n, unitsTexts.noMatch)}</Typography>
      ) : (
        <Box
          sx={{
            display: 'grid',
            gap: 1.5,
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            '@media (min-width: 760px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
            '@media (min-width: 1000px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
          }}
        >
          {shown.map((u, i) => (
            <UnitTile key={u.unit} info={u} delayMs={80 + 20 * i} loading={opening === u.unit} busy={opening !== null} onTap={() => onOpen(u.unit)} />
          ))}
        </Box>
      )}
    </Box>
  );
}

interface UnitTileProps {
  readonly info: UnitInfo;
  /**
   * Staggers the entrance by position in the filtered list: 80 ms for the first tile, 100 ms for
   * the second, 120 ms for the third.
   */
  readonly delayMs: number;
  readonly loading: boolean;
  /** A unit is opening: no tile takes a tap, and each keeps its element so the focus can come back. */
  readonly busy: boolean;
  readonly onTap: () => void;
}

function UnitTile({ info, delayMs, loading, busy, onTap }: UnitTileProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // Missing and blank details both become an empty string, which makes the tile show its
  // "checking" or "tap to open" text instead.
  const details = info.unitDetails?.trim() ?? '';
  // The cell's height is set by its width; at a large text size each text shows the whole lines
  // that fit in it (the title first, the details in the rest), the last one ending in the ellipsis.
  const [card, setCard] = useState<HTMLElement | null>(null);
  // These elements are kept in state, not in plain refs, because setting state renders again once
  // they are attached. The fitting hooks then receive the real elements; a ref would change
  // without a render and leave them with null.
  const [title, setTitle] = useState<HTMLElement | null>(null);
  const [detailsRoom, setDetailsRoom] = useState<HTMLElement | null>(null);
  const [detailsText, setDetailsText] = useState<HTMLElement | null>(null);
  // The title may take up to three lines, measured against the whole card, so it has first claim
  // on the height.
  const titleFit = useLinesThatFit(title, card, 3);
  // The details may take up to six lines, measured against the flexible box left under the title.
  // When the fit reports an ellipsis past the end, the text is aligned to the start instead of
  // centred.
  const detailsFit = useLinesThatFit(detailsText, detailsRoom, 6);
  return (
    <Box data-testid="unit-tile" sx={{ aspectRatio: '0.92', animation: `${enter} 260ms ease-out ${delayMs}ms both` }}>
      <LtrScope>
        <AppJellyCard onClick={onTap} disabled={busy} padding={14} fillHeight>
          <Box ref={setCard} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              {/* The clamp box runs in the title's own direction, so a cut ends at its end. */}
              <Typography ref={setTitle} data-testid="unit-tile-title" {...langAttributes(l10n.localeName)} sx={{ flex: 1, fontWeight: 700, textAlign: 'start', ...lineClamp(titleFit.lines) }}>
                {`${pickText(l10n, unitsTexts.unitPrefix)}${info.unit}`}
              </Typography>
              <AppJellyIconBubble color={theme.appScheme.primary} diameter={36}>
                {loading ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : <LayersOutlined sx={{ color: cssColor(theme.appScheme.onPrimary), fontSize: 20 }} />}
              </AppJellyIconBubble>
            </Box>
            <Box ref={setDetailsRoom} sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography ref={setDetailsText} data-testid="unit-tile-details" variant="body2" color="text.secondary" sx={{ textAlign: detailsFit.ellipsisPastEnd ? 'start' : 'center', ...lineClamp(detailsFit.lines) }}>
                {details !== '' ? <EnglishText>{details}</EnglishText> : loading ? pickText(l10n, unitsTexts.checking) : pickText(l10n, unitsTexts.tapToOpen)}
              </Typography>
            </Box>
          </Box>
        </AppJellyCard>
      </LtrScope>
    </Box>
  );
}
