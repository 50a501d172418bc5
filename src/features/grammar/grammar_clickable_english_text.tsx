/*
 * Turns an English text into tappable words and shows the catalogue entries that match a tapped
 * one in a bottom sheet. The text is split into tokens on each render, and a token's index is both
 * the span's identity and what the lookup receives. A tap ends either in a snack bar message
 * (still loading, failed, no match) or in the sheet state being set, which opens the sheet.
 * Closing it sets that state back to null.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { noFlip } from '../../core/theme/no_flip.ts';
import type { TranslationLang } from '../../core/language/translation_lang.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { EnglishText } from '../../core/widgets/directed_text.tsx';
import type { VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsCatalogProvider } from '../../domain/catalogue_providers.ts';
import type { LocalizedText } from '../../l10n/app_localizations.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { bestTappedPhrase, lookupCatalogMatches, tokenizeEnglishWords } from '../unit_samples/sample_vocab_lookup.ts';
import { WordCard } from '../words/widgets/word_card.tsx';
import { grammarMatchCountLine, grammarQuizTexts } from './grammar_quiz_texts.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';

const loadingVocabulary: LocalizedText = { en: 'Loading vocabulary…', fa: 'در حال بارگذاری فهرست لغات…', ckb: 'بارکردنی پێرستی وشەکان…' };

/**
 * The language only reaches the word cards in the sheet. The style is applied to the text, except
 * for its alignment, which is set after the spread and so wins.
 */
export interface GrammarClickableEnglishTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly lang: TranslationLang;
}

/** Selectable English text whose words open their catalogue cards. */
export function GrammarClickableEnglishText({ text, style, lang }: GrammarClickableEnglishTextProps) {
  const l10n = useL10n();
  const container = useContainer();
  const snackBar = useAppSnackBar();
  // Watched so the component follows the catalogue; a tap reads the container again to get the
  // state of that moment.
  const catalogue = useWatch(apiAllWordsCatalogProvider);
  // Null means closed. Matches and phrase are set together, so the sheet never shows one lookup's
  // heading over another's cards.
  const [sheet, setSheet] = useState<{ matches: VocabEntry[]; phrase: string } | null>(null);
  const tokens = tokenizeEnglishWords(text);

  const onWordTap = (index: number) => {
    // A click that ends a text selection selects; it does not look up.
    if ((window.getSelection()?.toString() ?? '') !== '') return;
    const now = container.read(apiAllWordsCatalogProvider);
    // Only a first load stops here. During a reload that still holds a value, the lookup goes on
    // with that value.
    if (now.isLoading && !now.hasValue) {
      snackBar.show(pickText(l10n, loadingVocabulary));
      return;
    }
    if (now.hasError) {
      snackBar.show(failureTextForUser(now.error, l10n));
      return;
    }
    // The whole token list goes along with the index, so neighbouring words are available to the
    // lookup and not just the tapped one.
    const matches = lookupCatalogMatches(now.valueOrNull ?? catalogue.valueOrNull ?? [], -1, -1, index, tokens);
    if (matches.length === 0) {
      snackBar.show(pickText(l10n, grammarQuizTexts.noMatch));
      return;
    }
    // A blank phrase falls back to the first match's word, which exists because an empty result
    // has already returned.
    const phrase = bestTappedPhrase(index, tokens) ?? '';
    setSheet({ matches, phrase: phrase.trim() !== '' ? phrase : matches[0]!.word });
  };

  // Rebuilds the text from its own slices so that no character is lost. With tokens at 0–3 and 4–8
  // in "She goes.", the pieces are the word, the space, the word and the full stop. This needs
  // tokens in ascending order without overlap.
  const pieces: ReactNode[] = [];
  let at = 0;
  tokens.forEach((tok, i) => {
    if (tok.start > at) pieces.push(text.slice(at, tok.start));
    pieces.push(
      <span key={i} role="button" tabIndex={0} data-testid="grammar-lesson-word" style={{ cursor: 'pointer' }} onClick={() => onWordTap(i)} onKeyDown={(e) => (e.key === 'Enter' ? onWordTap(i) : undefined)}>
        {text.slice(tok.start, tok.end)}
      </span>,
    );
    at = tok.end;
  });
  // Adds what follows the last token; with no tokens at all, this is the whole text.
  if (at < text.length) pieces.push(text.slice(at));

  return (
    <>
      <Typography component="div" dir="ltr" lang="en" sx={{ ...style, textAlign: noFlip('left'), userSelect: 'text' }}>
        {pieces}
      </Typography>
      <BottomSheet open={sheet != null} onDismiss={() => setSheet(null)} label={sheet?.phrase}>
        {sheet != null && (
          <Box data-testid="grammar-lesson-matches">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <MenuBookRounded color="primary" />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{grammarMatchCountLine(l10n.localeName, sheet.matches.length)}</Typography>
                <Typography sx={{ fontWeight: 600, color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  <EnglishText>{sheet.phrase}</EnglishText>
                </Typography>
              </Box>
            </Box>
            <Divider sx={{ my: 1.5 }} />
            <Box sx={{ height: sheet.matches.length > 1 ? '78dvh' : undefined, maxHeight: '78dvh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', pb: 'env(safe-area-inset-bottom, 0px)' }}>
              {sheet.matches.map((m, i) => (
                <WordCard key={i} entry={m} showUnitBadge lang={lang} />
              ))}
            </Box>
          </Box>
        )}
      </BottomSheet>
    </>
  );
}
