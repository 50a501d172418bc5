/*
 * Turns a tap on a word into either a snack bar message or a bottom sheet of word cards. The hook
 * reads the catalogue from the provider container at the moment of the tap and leaves the decision
 * to the outcome function. Matches are kept in local state, from which the sheet element is built;
 * a message goes straight to the snack bar. The caller has to render the returned `sheet`, or a
 * successful lookup shows nothing.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import type { TranslationLang } from '../../core/language/translation_lang.ts';
import { useContainer } from '../../core/providers/index.ts';
import { appSnackBarProvider } from '../../core/snack_bar/app_snack_bar.ts';
import { cssColor } from '../../core/theme/app_color.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { apiAllWordsCatalogProvider } from '../../domain/catalogue_providers.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { BottomSheet } from '../../core/widgets/bottom_sheet.tsx';
import { WordCard } from '../words/widgets/word_card.tsx';
import { sampleMatchesTitle, sampleWordLookupOutcome } from './sample_word_lookup.ts';
import type { EnWordToken } from './sample_vocab_lookup.ts';
import { trimSampleText } from './sample_text_trim.ts';

export interface SampleVocabMatchesSheetProps {
  readonly matches: readonly VocabEntry[];
  /**
   * The tapped word, with its following preposition if it has one; null or blank makes the heading
   * fall back to the first match.
   */
  readonly phrase: string | null;
  /** The highlight language key of the tapped text; "kur" shows Kurdish meanings. */
  readonly langKey: string;
  /**
   * The sheet is always rendered open, so the owner must unmount it here to close it.
   */
  readonly onClose: () => void;
}

/** The bottom sheet of the catalogue entries that match a tapped word, one word card each. */
export function SampleVocabMatchesSheet({ matches, phrase, langKey, onClose }: SampleVocabMatchesSheetProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // Any key other than "kur" shows Persian meanings. The title follows the app's locale instead,
  // so the two can differ in language.
  const lang: TranslationLang = langKey === 'kur' ? 'kur' : 'fa';
  const title = sampleMatchesTitle(l10n.localeName, matches.length);
  // A usable phrase is shown as passed, even when the first match is another word: tapping "Look"
  // in "Look after them" shows "look after". With no phrase and no matches the line is empty.
  const subtitle = phrase !== null && trimSampleText(phrase) !== '' ? phrase : (matches[0]?.word ?? '');
  // With two or more matches the column gets a fixed height and the card list scrolls inside it,
  // keeping the heading in view. A single card has no fixed height, so the sheet can fit its
  // content.
  const several = matches.length > 1;
  return (
    <BottomSheet open onDismiss={onClose} label={title} maxHeight="88dvh">
      <Box sx={{ display: 'flex', flexDirection: 'column', ...(several ? { height: 'calc(88dvh - 56px)' } : {}) }} data-testid="sample-vocab-sheet">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pb: '10px' }}>
          <MenuBookRounded sx={{ color: cssColor(theme.appScheme.primary) }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
            <Typography
              variant="body2"
              sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {subtitle}
            </Typography>
          </Box>
        </Box>
        <Divider />
        <Box sx={{ pt: '12px', display: 'flex', flexDirection: 'column', gap: '12px', ...(several ? { flex: 1, overflowY: 'auto' } : {}) }}>
          {matches.map((entry) => (
            <WordCard key={entry.id} entry={entry} showUnitBadge lang={lang} />
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * The word lookup of a tappable English text: `lookUp` shows a message or opens the sheet, which
 * `sheet` renders.
 * @example const { lookUp, sheet } = useSampleWordLookup('fa'); ... {sheet}
 */
export function useSampleWordLookup(langKey: string): {
  lookUp: (bookId: number, unit: number, index: number, tokens: readonly EnWordToken[], lastWatched: readonly VocabEntry[]) => void;
  sheet: ReactNode;
} {
  const container = useContainer();
  const l10n = useL10n();
  // Null means closed. Matches and phrase are stored together as found at the tap, so a later
  // catalogue change does not alter an open sheet.
  const [open, setOpen] = useState<{ matches: readonly VocabEntry[]; phrase: string | null } | null>(null);
  // Keeps its identity until the container or the localization changes; `l10n` must stay in the
  // dependencies or messages would keep the earlier language.
  const lookUp = useCallback(
    (bookId: number, unit: number, index: number, tokens: readonly EnWordToken[], lastWatched: readonly VocabEntry[]) => {
      // `lastWatched` serves only when the catalogue is neither loading nor failed and still has
      // no value; the other two states return a message first.
      const outcome = sampleWordLookupOutcome(container.read(apiAllWordsCatalogProvider), lastWatched, bookId, unit, index, tokens);
      // Returning here keeps the snack bar out of a successful lookup and narrows `outcome` to a
      // message below. The message path never touches `open`.
      if (outcome.kind === 'sheet') {
        setOpen({ matches: outcome.matches, phrase: outcome.phrase });
        return;
      }
      // A plain string is shown as it is; a localized text is resolved to the current language
      // first.
      const text = typeof outcome.text === 'string' ? outcome.text : pickText(l10n, outcome.text);
      container.read(appSnackBarProvider.notifier).show(text);
    },
    [container, l10n],
  );
  // Built afresh on each render, so an open sheet follows a changed `langKey` although its matches
  // stay fixed.
  const sheet =
    open === null ? null : <SampleVocabMatchesSheet matches={open.matches} phrase={open.phrase} langKey={langKey} onClose={() => setOpen(null)} />;
  return { lookUp, sheet };
}
