import { useEffect, useState } from 'react';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet.tsx';
import { WordCard } from '../../../words/widgets/word_card.tsx';
import type { WordBuilderTargetWord } from '../../domain/word_builder_level.ts';
import { vocabFromWordBuilderTarget } from '../word_info_vocab.ts';

export interface WordInfoSheetProps {
  /** The solved word to show; the sheet is closed while there is none. */
  readonly word: WordBuilderTargetWord | null;
  readonly bookId: number;
  readonly onClose: () => void;
}

/**
 * The sheet of a solved word: its word card, with the marks for words of the catalogue.
 * @example <WordInfoSheet word={tapped} bookId={key} onClose={() => setTapped(null)} />
 */
export function WordInfoSheet({ word, bookId, onClose }: WordInfoSheetProps) {
  const [shown, setShown] = useState<WordBuilderTargetWord | null>(word);
  // Keep the last word while the sheet slides away.
  if (word != null && word !== shown) setShown(word);
  return (
    <BottomSheet open={word != null} onDismiss={onClose} maxHeight="100dvh">
      {shown != null && <WordInfoSheetBody key={shown.word} word={shown} bookId={bookId} />}
    </BottomSheet>
  );
}

function WordInfoSheetBody({ word, bookId }: { readonly word: WordBuilderTargetWord; readonly bookId: number }) {
  const entry = vocabFromWordBuilderTarget(word, bookId);
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      data-testid="wb-word-sheet"
      style={{
        paddingBottom: 16,
        opacity: entered ? 1 : 0,
        transform: entered ? 'none' : 'translateY(8%)',
        transition: 'opacity 360ms ease-out, transform 360ms cubic-bezier(0.33, 1, 0.68, 1)',
      }}
    >
      <WordCard entry={entry} marksEnabled={entry.rowId >= 1} />
    </div>
  );
}
