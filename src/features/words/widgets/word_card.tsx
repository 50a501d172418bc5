/*
 * Draws one vocabulary entry as a card, handing entries of the idioms book to their own card and
 * drawing the others itself. The plain card combines the entry with watched state: the two kinds
 * of marks, the user's language and the book catalogue. From these it derives texts, colours and
 * the book title before any markup, and blocks whose text is empty are left out. Taps go the other
 * way, to the mark notifiers read from the container, and the new mark comes back through the
 * watched state.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import RecordVoiceOverOutlined from '@mui/icons-material/RecordVoiceOverOutlined';
import VolumeUp from '@mui/icons-material/VolumeUp';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { langProvider } from '../../../core/language/lang_provider.ts';
import type { TranslationLang } from '../../../core/language/translation_lang.ts';
import { VocabLang } from '../../../core/language/vocab_lang.ts';
import { blend, cssColor, rgbaFromArgb, withAlpha } from '../../../core/theme/app_color.ts';
import { toneWithContrast } from '../../../core/theme/contrast_tone.ts';
import { appJellyCardSurfaceDecoration } from '../../../core/widgets/app_jelly_styles.ts';
import { AppJellyCard } from '../../../core/widgets/app_jelly_card.tsx';
import { EnglishText, LangText } from '../../../core/widgets/directed_text.tsx';
import { LtrScope } from '../../../core/theme/ltr_scope.tsx';
import type { VocabEntry } from '../../../data/models/index.ts';
import { apiServiceProvider } from '../../../domain/api_service_provider.ts';
import { apiBooksProvider } from '../../../domain/catalogue_providers.ts';
import { pickText } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { isIdiomsBookKey } from '../../units/idioms_book_id.ts';
import { IdiomsWordCard } from '../../units/idioms/idioms_word_card.tsx';
import { importantWordsProvider } from '../important_words_controller.ts';
import { markClientOf } from '../word_marks_client.ts';
import { wordPreferencesProvider } from '../word_preferences_controller.ts';
import { wordCardAccent, wordUnitBadgeLabel } from './word_card_accent.ts';
import { WordSpeakButton } from './word_speak_button.tsx';

export interface WordCardProps {
  readonly entry: VocabEntry;
  /**
   * Idioms cards receive the same flag as their topic badge switch.
   */
  readonly showUnitBadge?: boolean;
  /** Shown in a pill before the word when above 0. */
  readonly number?: number | null;
  /** The language of the local texts; the user's translation language when absent. */
  readonly lang?: TranslationLang | null;
  /** Whether the favourite and important buttons take taps; on unless turned off. */
  readonly marksEnabled?: boolean;
}

/**
 * Packed as alpha, red, green, blue, so the leading ff makes it opaque. It goes through
 * rgbaFromArgb before it is used as a CSS colour or given a lower alpha.
 */
const importantOrange = 0xfff97316;
const localBlue = rgbaFromArgb(0xff1d4ed8);

// The blue of the local texts; over the dark card a lighter tone of it, so that it still reads.
function localTextColor(theme: Theme): string {
  if (theme.palette.mode !== 'dark') return cssColor(localBlue);
  // The card's surface may be a gradient, so the text has to read on each of its stops; without a
  // gradient the plain surface colour is the only one to check.
  const surface = appJellyCardSurfaceDecoration(theme);
  const stops = surface.gradient?.stops ?? [theme.appScheme.surface];
  // Local text also appears inside the example box, which lays the primary colour at 0.06 over the
  // card. The same 0.06 is blended here, so the two numbers have to change together, or the tone
  // is picked against a background that is not on screen.
  const exampleBox = stops.map((s) => blend(s, theme.appScheme.primary, 0.06));
  // A single tone is picked against the card and example box backgrounds together, so meaning and
  // example share one colour. A gradient of two stops gives four backgrounds to check.
  return cssColor(toneWithContrast(localBlue, [...stops, ...exampleBox]));
}

/**
 * The card of one word: meanings, examples, speak buttons and the two marks.
 * @example <WordCard entry={word} showUnitBadge number={3} />
 */
export const WordCard = memo(function WordCard({ entry, showUnitBadge = false, number = null, lang = null, marksEnabled = true }: WordCardProps) {
  // The choice is made before any hook runs, and the plain card's hooks live in a component of
  // their own. Moving those hooks up here below this return would break React's rule that hooks
  // run in the same order on every render.
  if (isIdiomsBookKey(entry.bookKey)) {
    return <IdiomsWordCard entry={entry} number={number} showTopicBadge={showUnitBadge} lang={lang} />;
  }
  return <PlainWordCard entry={entry} showUnitBadge={showUnitBadge} number={number} lang={lang} marksEnabled={marksEnabled} />;
});

/**
 * Required only removes the optional marks: number and lang may still be null here. A null number
 * draws no pill, and a null lang falls back to the user's language.
 */
function PlainWordCard({ entry, showUnitBadge, number, lang, marksEnabled }: Required<WordCardProps>) {
  const l10n = useL10n();
  const theme = useTheme();
  const container = useContainer();
  // The card is memoised on its props, so these subscriptions are what redraw it after a mark
  // changes while the entry stays the same object.
  const favorite = useWatch(wordPreferencesProvider).isFavorite(entry);
  const important = useWatch(importantWordsProvider).isMarked(entry);
  // Watched even when the caller passes a language, because a hook cannot be called conditionally;
  // the choice between the two follows below.
  const userLang = useWatch(langProvider);
  const books = useWatch(apiBooksProvider);
  const language = lang ?? userLang;
  // Kept as a number because the speak buttons take the packed form, while accentColor is the same
  // colour as CSS text. For section 2 it is 0xff7a5fff; a null section gets the default
  // 0xff4d8dff.
  const accent = wordCardAccent(entry.section);
  const localText = localTextColor(theme);
  const accentColor = cssColor(rgbaFromArgb(accent));
  // Only keys made wholly of digits can name a catalogue book: "12" becomes 12, while "12a" and
  // the empty key give null. Without this test Number would turn an empty key into 0 and look up a
  // book with that id.
  const bookId = /^\d+$/.test(entry.bookKey) ? Number(entry.bookKey) : null;
  // Ends as an empty string when the key is not numeric, the catalogue has no value, no book has
  // the id or the title is blank. The markup tests that one value to decide whether the title row
  // is drawn.
  const bookTitle = bookId === null ? '' : (books.valueOrNull?.find((b) => b.id === bookId)?.title.trim() ?? '');
  // While the catalogue first loads, the title's line is kept free, so the title's arrival does
  // not push this card's buttons, and the cards below, away from under a tap.
  const awaitingTitle = bookId !== null && books.isLoading && !books.hasValue;
  // Trimmed so that a text of spaces counts as empty and its block is dropped.
  const meaningEn = entry.meaningEn.trim();
  // The language asked for is not necessarily that of the text returned, so the markup asks
  // meaningLangFor separately for the text's own language and uses "fa" when it gets null. The
  // local example follows the same pattern.
  const meaningLocal = VocabLang.meaningFor(entry, language);
  const exampleEn = entry.exampleEn.trim();
  const exampleLocal = VocabLang.exampleLocalFor(entry, language);
  // Marks are stored and sent by row id, and stored unsent entries with an id of 0 or below are
  // dropped on load. An entry with row id 0 therefore shows both mark buttons disabled, even when
  // marks are enabled.
  const markable = marksEnabled && entry.rowId > 0;
  // A function rather than a value, so the API service is read at the moment of the tap. The card
  // neither subscribes to that service nor holds on to an earlier one.
  const client = () => markClientOf(container.read(apiServiceProvider));

  // The mark buttons sit in spans because a disabled button fires no pointer events, and the
  // tooltip needs an element that does. The favourite tap asks the notifier to toggle, whereas the
  // important tap sends an explicit value, the opposite of what this render showed.
  return (
    <LtrScope>
      <AppJellyCard padding={14}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="word-card" data-word={entry.word}>
          {bookTitle !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
              <MenuBookOutlined sx={{ fontSize: 16, color: accentColor }} />
              <Typography variant="caption" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                <EnglishText>{bookTitle}</EnglishText>
              </Typography>
            </Box>
          )}
          {bookTitle === '' && awaitingTitle && (
            <Typography variant="caption" aria-hidden data-testid="book-title-space" sx={{ visibility: 'hidden' }}>
              {'\u00a0'}
            </Typography>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 4, alignSelf: 'stretch', minHeight: 28, borderRadius: 2, backgroundColor: accentColor }} />
            {number != null && number > 0 && (
              <Box
                data-testid="word-number"
                sx={{ px: 1, py: 0.25, borderRadius: 8, fontSize: 12, fontWeight: 700, color: accentColor, backgroundColor: cssColor(withAlpha(rgbaFromArgb(accent), 0.12)) }}
              >
                {number}
              </Box>
            )}
            <Typography variant="h6" component="h3" sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
              <EnglishText>{entry.word}</EnglishText>
            </Typography>
            {entry.type.trim() !== '' && (
              <Box sx={{ px: 1, py: 0.25, borderRadius: 8, fontSize: 12, color: accentColor, backgroundColor: cssColor(withAlpha(rgbaFromArgb(accent), 0.12)) }}>
                <EnglishText>{entry.type}</EnglishText>
              </Box>
            )}
          </Box>
          {meaningEn !== '' && (
            <Typography variant="body2">
              <EnglishText>{meaningEn}</EnglishText>
            </Typography>
          )}
          {meaningLocal !== '' && (
            <Typography dir="rtl" variant="body2" sx={{ fontWeight: 700, color: localText, textAlign: 'start' }}>
              <LangText lang={VocabLang.meaningLangFor(entry, language) ?? 'fa'}>{meaningLocal}</LangText>
            </Typography>
          )}
          {(exampleEn !== '' || exampleLocal !== '') && (
            <Box sx={{ p: 1.25, borderRadius: 3, backgroundColor: cssColor(withAlpha(theme.appScheme.primary, 0.06)) }}>
              <Typography variant="caption" sx={{ fontWeight: 700 }}>
                <EnglishText>Example</EnglishText>
              </Typography>
              {exampleEn !== '' && (
                <Typography variant="body2" sx={{ fontStyle: 'italic' }}>
                  <EnglishText>{exampleEn}</EnglishText>
                </Typography>
              )}
              {exampleLocal !== '' && (
                <Typography dir="rtl" variant="body2" sx={{ fontWeight: 700, color: localText, textAlign: 'start' }}>
                  <LangText lang={VocabLang.exampleLocalLangFor(entry, language) ?? 'fa'}>{exampleLocal}</LangText>
                </Typography>
              )}
            </Box>
          )}
          {/* "Favorite" and "Important" are English in every interface language. The unit badge takes a line of its own at the row's end where the buttons leave it no room. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5 }}>
            <Tooltip title="Favorite">
              <span lang="en">
                <IconButton
                  aria-label="Favorite"
                  aria-pressed={favorite}
                  disabled={!markable}
                  onClick={() => void container.read(wordPreferencesProvider.notifier).toggleFavorite(entry, client())}
                  sx={{ color: accentColor }}
                >
                  {favorite ? <Bookmark /> : <BookmarkBorder />}
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title="Important">
              <span lang="en">
                <IconButton
                  aria-label="Important"
                  aria-pressed={important}
                  disabled={!markable}
                  onClick={() => void container.read(importantWordsProvider.notifier).setImportant(entry, !important, client())}
                  sx={{
                    color: cssColor(rgbaFromArgb(importantOrange)),
                    backgroundColor: important ? cssColor(withAlpha(rgbaFromArgb(importantOrange), 0.14)) : 'transparent',
                  }}
                >
                  {important ? <LocalFireDepartment /> : <LocalFireDepartmentOutlined />}
                </IconButton>
              </span>
            </Tooltip>
            <WordSpeakButton
              text={entry.word}
              accent={accent}
              tooltip={pickText(l10n, { en: 'Pronounce word', fa: 'تلفظ لغت', ckb: 'خوێندنەوەی وشە' })}
              icon={<VolumeUpOutlined />}
              activeIcon={<VolumeUp />}
            />
            {exampleEn !== '' && (
              <WordSpeakButton
                text={exampleEn}
                accent={accent}
                tooltip={pickText(l10n, { en: 'Pronounce example', fa: 'تلفظ مثال', ckb: 'خوێندنەوەی نموونە' })}
                icon={<RecordVoiceOverOutlined />}
                activeIcon={<RecordVoiceOver />}
              />
            )}
            {showUnitBadge && (
              <Box
                data-testid="unit-badge"
                sx={{ marginInlineStart: 'auto', px: 1, py: 0.25, borderRadius: 8, fontSize: 12, fontWeight: 700, whiteSpace: 'pre', color: accentColor, backgroundColor: cssColor(withAlpha(rgbaFromArgb(accent), 0.12)) }}
              >
                <EnglishText>{wordUnitBadgeLabel(entry.unit, entry.section)}</EnglishText>
              </Box>
            )}
          </Box>
        </Box>
      </AppJellyCard>
    </LtrScope>
  );
}
