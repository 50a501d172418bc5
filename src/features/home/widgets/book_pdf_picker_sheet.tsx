/*
 * Draws a bottom sheet with a heading, a file count and a card for each PDF of a book. The sheet
 * keeps no state: its parent owns the open flag and the list, and hears back through onClose and
 * onOpenPdf. The number and title of a card are worked out in the sheet from the PDF and its
 * place, and the card component just draws them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { AppJellyCard, ServerText } from '../../../core/widgets/index.ts';
import { BottomSheet } from '../../../core/widgets/bottom_sheet.tsx';
import { blend, cssColor, white } from '../../../core/theme/app_color.ts';
import type { Rgba } from '../../../core/theme/app_color.ts';
import type { BookPdf } from '../../../data/models/index.ts';
import { pickText, useL10n } from '../../../l10n/index.ts';
import { pdfFilesAvailableText } from '../home_texts.ts';
import { bookPdfCardNumber } from '../open_book_study_pdfs.ts';

/**
 * The study label ends in a space because the book title follows it directly, in the visible
 * heading and in the sheet's label.
 */
const texts = {
  study: { en: 'Study: ', fa: 'آموزش: ', ckb: 'خوێندن: ' },
  part: { en: 'Part', fa: 'بخش', ckb: 'بەش' },
  view: { en: 'View', fa: 'مشاهده', ckb: 'بینین' },
};

export interface BookPdfPickerSheetProps {
  readonly open: boolean;
  readonly bookTitle: string;
  readonly accent: Rgba;
  /**
   * The place in this list numbers a card whose sort order is below 1. It is also part of the
   * card's key, so a repeated id does not lead to duplicate keys.
   */
  readonly pdfs: readonly BookPdf[];
  /**
   * Called right after onClose, so the parent must be able to open the PDF while its sheet is
   * closing.
   */
  readonly onOpenPdf: (pdf: BookPdf) => void;
  readonly onClose: () => void;
}

/** The bottom sheet that lists a book's study PDFs, one card each, in the given order. */
export function BookPdfPickerSheet({ open, bookTitle, accent, pdfs, onOpenPdf, onClose }: BookPdfPickerSheetProps) {
  const l10n = useL10n();
  return (
    <BottomSheet open={open} onDismiss={onClose} maxHeight="100%" label={`${pickText(l10n, texts.study)}${bookTitle}`}>
      <Stack sx={{ pt: '4px', gap: '4px' }} data-testid="book-pdf-picker">
        <Typography variant="h6" sx={{ textAlign: 'center', fontWeight: 800 }}>
          {pickText(l10n, texts.study)}
          <ServerText text={bookTitle} />
        </Typography>
        <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary', mb: '8px' }}>
          {pdfFilesAvailableText(l10n, pdfs.length)}
        </Typography>
        <Stack sx={{ gap: '10px' }}>
          {pdfs.map((pdf, i) => (
            <BookPdfPickerCard
              key={`${pdf.id}-${i}`}
              number={bookPdfCardNumber(pdf, i)}
              title={pdf.displayTitle(pickText(l10n, texts.part))}
              accent={accent}
              actionLabel={pickText(l10n, texts.view)}
              onAction={() => {
                // The sheet goes first; the opener then runs on the card's screen, still inside the tap.
                onClose();
                // Nothing may be awaited between these two calls, since a browser can block a tab
                // that is opened after the tap has ended.
                onOpenPdf(pdf);
              }}
            />
          ))}
        </Stack>
      </Stack>
    </BottomSheet>
  );
}

interface BookPdfPickerCardProps {
  /**
   * Already resolved by the sheet: PDFs with sort orders 0, 0 and 5 arrive here as 1, 2 and 5.
   */
  readonly number: number;
  readonly title: string;
  readonly accent: Rgba;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/**
 * The disc has flexShrink 0 so that a long title can't squeeze it out of its 42 by 42 circle. The
 * title starts from a width of 6em, and its minWidth of 0 lets it shrink so that the text is
 * clamped to two lines instead of widening the row. The button repeats the accent for hover, as
 * MUI would otherwise switch to the theme's darker primary colour.
 */
function BookPdfPickerCard({ number, title, accent, actionLabel, onAction }: BookPdfPickerCardProps) {
  return (
    <AppJellyCard padding={12}>
      {/* At a larger text size the button takes a line of its own, so the title keeps room to be read. */}
      <Stack direction="row" sx={{ alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontWeight: 800,
            backgroundImage: `linear-gradient(135deg, ${cssColor(blend(accent, white, 0.3))}, ${cssColor(accent)})`,
          }}
        >
          {number}
        </Box>
        <Typography component="div" sx={{ flex: '1 1 6em', minWidth: 0, fontWeight: 600 }}>
          <ServerText lines={2} text={title} />
        </Typography>
        <Button
          variant="contained"
          startIcon={<VisibilityRounded />}
          onClick={onAction}
          sx={{ ms: 'auto', bgcolor: cssColor(accent), '&:hover': { bgcolor: cssColor(accent) }, borderRadius: '12px' }}
        >
          {actionLabel}
        </Button>
      </Stack>
    </AppJellyCard>
  );
}
