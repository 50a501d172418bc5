/*
 * Draws one book as a card that follows two watched providers: the units of this book and a map of
 * PDFs by book id. The units decide whether the card is soon, which takes away its tap, its arrow
 * and its PDF button, and they also decide the text of the pill. The PDF button goes through
 * openBookStudyPdfs, which opens a single PDF itself or calls back to show the picker sheet. The
 * opener hook supplies the context for opening and a host element that the card has to render.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowOutwardRounded from '@mui/icons-material/ArrowOutwardRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { AppJellyIconBubble, AppJellyShell, EnglishText, appJellyAccentCardDecoration } from '../../../core/widgets/index.ts';
import { latinTextLang } from '../../../core/widgets/latin_text_lang.ts';
import { LtrScope } from '../../../core/theme/ltr_scope.tsx';
import { cssColor, white, withAlpha } from '../../../core/theme/app_color.ts';
import type { Rgba } from '../../../core/theme/app_color.ts';
import type { AsyncValue } from '../../../core/providers/index.ts';
import { useWatch } from '../../../core/providers/index.ts';
import type { Book, BookPdf, UnitInfo } from '../../../data/models/index.ts';
import { apiBookPdfsProvider, apiUnitsProvider } from '../../../domain/catalogue_providers.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';
import { homeBookCardAccents } from '../home_book_card_accents.ts';
import { bookCardTexts, unitCountText } from '../home_texts.ts';
import { openBookPdf, openBookStudyPdfs } from '../open_book_study_pdfs.ts';
import { BookPdfPickerSheet } from './book_pdf_picker_sheet.tsx';
import { useStudyPdfOpener } from '../../../core/files/use_study_pdf_opener.tsx';

export interface HomeBookCardProps {
  readonly book: Book;
  /**
   * The place in the grid, which picks the accent pair; the colours therefore belong to the place
   * and not to the book.
   */
  readonly index: number;
  /**
   * Not handed to the shell while the book is soon, so such a card does not react to a tap.
   */
  readonly onTap: () => void;
}

/**
 * One shared array, so a book without PDFs gets the same reference on each render.
 */
const noPdfs: readonly BookPdf[] = [];

/** A book is soon when its units have loaded and there are none. */
export function isBookSoon(units: AsyncValue<UnitInfo[]>): boolean {
  // An empty list that is being reloaded does not count until the reload ends, and a failure
  // without a value does not count either, so those cards stay tappable. A settled list of 0 units
  // gives true, one of 3 gives false.
  return !units.isLoading && units.hasValue && units.value!.length === 0;
}

/** The card of one book: title, unit count, coming-soon state and the PDF button. */
export function HomeBookCard({ book, index, onTap }: HomeBookCardProps) {
  const theme = useTheme();
  const l10n = useL10n();
  // Keyed by the book id, so the state shown here is that of this book's units alone.
  const units = useWatch(apiUnitsProvider(book.id));
  const pdfMap = useWatch(apiBookPdfsProvider);
  // No value yet, an error (even beside an older value) and an id that is not in the map end in
  // the same empty list, and then neither the button nor the sheet is rendered.
  const pdfs = (pdfMap.hasValue && !pdfMap.hasError ? pdfMap.value!.get(book.id) : undefined) ?? noPdfs;
  const [accent, accentEnd] = homeBookCardAccents(index);
  const soon = isBookSoon(units);
  // The card's own layout stays left to right in any language. This flag just moves the pill to
  // the other end of its space and sets the direction inside the plain pill.
  const rtl = l10n.localeName !== 'en';
  const opener = useStudyPdfOpener();
  // The sheet this controls is rendered beside the clickable shell, not inside it. React events
  // bubble along the component tree even through a portal, so taps in a sheet placed inside the
  // shell would also reach the card's onTap.
  const [pickerOpen, setPickerOpen] = useState(false);

  // Both states share this decoration; a soon card replaces just the border, with the accent at
  // 0.55 alpha, and keeps the rest through the spread.
  const decoration = appJellyAccentCardDecoration(theme, accent, accentEnd);
  return (
    <Box sx={{ height: '100%' }} data-testid={`home-book-card-${book.id}`} data-soon={soon ? '1' : '0'}>
      <LtrScope>
        <AppJellyShell
          fillHeight
          borderRadius={24}
          decoration={soon ? { ...decoration, border: { color: withAlpha(accent, 0.55), width: 1.2 } } : decoration}
          shadows={decoration.shadows}
          onClick={soon ? undefined : onTap}
          actionLabel={book.title}
          actionLabelLang={latinTextLang(book.title)}
          padding={14}
        >
          {/* A soon card has one more line to fit, in the same height: its rows sit closer. */}
          <Box dir="ltr" sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', gap: soon ? '4px' : '8px' }}>
            {soon ? (
              <HourglassTopRounded
                aria-hidden
                sx={{ position: 'absolute', insetInlineEnd: -28, bottom: -34, fontSize: 120, color: cssColor(withAlpha(accent, 0.1)), pointerEvents: 'none' }}
              />
            ) : null}
            <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
              <AppJellyIconBubble color={accent} diameter={40}>
                {soon ? <HourglassTopRounded sx={{ color: '#fff', fontSize: 22 }} /> : <MenuBookRounded sx={{ color: '#fff', fontSize: 22 }} />}
              </AppJellyIconBubble>
              {soon ? null : <ArrowOutwardRounded sx={{ color: cssColor(accent) }} />}
            </Stack>
            <Typography
              dir="auto"
              lang={latinTextLang(book.title)}
              sx={{
                fontWeight: 700,
                fontSize: 17,
                opacity: soon ? 0.75 : 1,
                // Whole lines, never cut at the baseline.
                flexShrink: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {book.title}
            </Typography>
            {soon ? (
              <Typography noWrap variant="body2" sx={{ color: 'text.secondary', flexShrink: 0 }}>
                {bookCardTexts.comingSoon}
              </Typography>
            ) : null}
            <Box sx={{ flex: 1 }} />
            <Stack direction="row" sx={{ alignItems: 'center', gap: '8px' }}>
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: rtl ? 'flex-end' : 'flex-start' }}>
                <UnitCountPill soon={soon} accents={[accent, accentEnd]} units={units} l10n={l10n} rtl={rtl} />
              </Box>
              {pdfs.length > 0 && !soon ? (
                <Button
                  size="small"
                  variant="outlined"
                  startIcon={<PictureAsPdfRounded />}
                  onClick={(e) => {
                    // The button lies inside the clickable shell, so without this a tap on it
                    // would run the card's onTap as well.
                    e.stopPropagation();
                    // The list has at least one entry here, since the button is not drawn
                    // otherwise: one PDF opens at once, two or more set the picker flag. The
                    // callback ignores the list it is given because the sheet already receives the
                    // same pdfs.
                    void openBookStudyPdfs(opener.context, pdfs, () => setPickerOpen(true));
                  }}
                  onMouseDown={(e) => e.stopPropagation()}
                  sx={{ color: cssColor(accent), borderColor: cssColor(withAlpha(accent, 0.6)), borderRadius: '12px', minWidth: 0, flexShrink: 0 }}
                >
                  <EnglishText>{bookCardTexts.pdf}</EnglishText>
                </Button>
              ) : null}
            </Stack>
          </Box>
        </AppJellyShell>
      </LtrScope>
      {pdfs.length > 1 ? (
        <BookPdfPickerSheet
          open={pickerOpen}
          bookTitle={book.title}
          accent={accent}
          pdfs={pdfs}
          onClose={() => setPickerOpen(false)}
          onOpenPdf={(pdf) => void openBookPdf(opener.context, pdf)}
        />
      ) : null}
      {opener.host}
    </Box>
  );
}

interface UnitCountPillProps {
  /**
   * Passed down rather than worked out again, so the pill and the card can't disagree.
   */
  readonly soon: boolean;
  readonly accents: readonly [Rgba, Rgba];
  readonly units: AsyncValue<UnitInfo[]>;
  readonly l10n: AppLocalizations;
  readonly rtl: boolean;
}

function unitPillText(units: AsyncValue<UnitInfo[]>, l10n: AppLocalizations): string {
  // Covers the first load. A reload that still has an earlier value goes on to the value case
  // below and keeps its count on screen.
  if (units.isLoading && !units.hasValue && !units.hasError) return pickText(l10n, bookCardTexts.loading);
  // Tested before the value, so a failed reload shows this text even when an older list is at
  // hand.
  if (units.hasError && !units.isLoading) return pickText(l10n, bookCardTexts.tapToOpen);
  if (units.hasValue) return units.value!.length === 0 ? bookCardTexts.soon : unitCountText(l10n, units.value!.length);
  // Reached when a retry runs after an error with no earlier value: loading and error are then
  // both set, and the pill goes back to the loading text.
  return pickText(l10n, bookCardTexts.loading);
}

/**
 * Both looks use the same text. In either one, maxWidth 100% with noWrap cuts a long text inside
 * the pill, so it doesn't push the PDF button aside.
 */
function UnitCountPill({ soon, accents, units, l10n, rtl }: UnitCountPillProps) {
  const theme = useTheme();
  const [accent, accentEnd] = accents;
  const text = unitPillText(units, l10n);
  // This pill is fixed to left to right, because its word is taken as it is, without a choice by
  // language.
  if (soon) {
    return (
      <Stack
        dir="ltr"
        direction="row"
        sx={{
          alignItems: 'center',
          gap: '6px',
          px: '10px',
          py: '4px',
          borderRadius: '999px',
          maxWidth: '100%',
          backgroundImage: `linear-gradient(135deg, ${cssColor(accent)}, ${cssColor(accentEnd)})`,
          border: `1px solid ${cssColor(withAlpha(white, 0.8))}`,
          boxShadow: `0 0 12px ${cssColor(withAlpha(accent, 0.45))}`,
        }}
      >
        <HourglassTopRounded sx={{ color: '#fff', fontSize: 16 }} />
        <Typography noWrap sx={{ color: '#fff', fontWeight: 900, fontSize: 13 }}>
          {text}
        </Typography>
      </Stack>
    );
  }
  // The surface colour at 0.7 alpha lets the card's accent background show through, and the
  // direction follows the language so that the icon comes before the text.
  return (
    <Stack
      dir={rtl ? 'rtl' : 'ltr'}
      direction="row"
      sx={{
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: '999px',
        maxWidth: '100%',
        backgroundColor: cssColor(withAlpha(theme.appScheme.surface, 0.7)),
      }}
    >
      <LayersRounded sx={{ color: cssColor(accent), fontSize: 16 }} />
      <Typography noWrap sx={{ fontWeight: 600, fontSize: 13 }} data-testid="unit-count-pill">
        {text}
      </Typography>
    </Stack>
  );
}
