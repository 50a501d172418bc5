/*
 * Renders one idiom as a card: the word with its meanings, an example with the idiom highlighted,
 * buttons for speaking and marking, and on request a badge with the unit's topic. Favourite and
 * important marks, the user's language and the units are watched, so the card redraws when they
 * change, while taps go to the notifiers of the same providers. The texts are worked out first,
 * and a block whose text is empty is left out. The small components at the end share the card's
 * colour set, which is chosen once per render from the light or dark mode.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import FormatQuote from '@mui/icons-material/FormatQuote';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import RecordVoiceOverOutlined from '@mui/icons-material/RecordVoiceOverOutlined';
import VolumeUp from '@mui/icons-material/VolumeUp';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { langProvider } from '../../../core/language/lang_provider.ts';
import type { TranslationLang } from '../../../core/language/translation_lang.ts';
import { VocabLang } from '../../../core/language/vocab_lang.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../../core/theme/app_color.ts';
import { ttsProvider } from '../../../core/tts/tts_provider.ts';
import { ResilientAssetImage } from '../../../core/widgets/resilient_asset_image.tsx';
import { EnglishText, LangText } from '../../../core/widgets/directed_text.tsx';
import type { VocabEntry } from '../../../data/models/index.ts';
import { apiServiceProvider } from '../../../domain/api_service_provider.ts';
import { apiUnitsProvider } from '../../../domain/catalogue_providers.ts';
import { importantWordsProvider } from '../../words/important_words_controller.ts';
import { markClientOf } from '../../words/word_marks_client.ts';
import { wordPreferencesProvider } from '../../words/word_preferences_controller.ts';
import { ttsSpeakingTextProvider } from '../../words/widgets/tts_speaking_text.ts';
import { highlightSpans } from './highlight_spans.ts';
import { idiomsUnitAssetPath, idiomsUnitDisplayTitle } from './idioms_unit_art.ts';
import { IdiomsWordCardColors } from './idioms_word_card_colors.ts';
import { LtrScope } from '../../../core/theme/ltr_scope.tsx';

export interface IdiomsWordCardProps {
  readonly entry: VocabEntry;
  /**
   * Shown in the ring from 1 upwards. With null, 0 or a negative number the ring is still drawn
   * but stays empty, so the layout does not shift.
   */
  readonly number?: number | null;
  /**
   * Off by default. The units are watched either way, since hooks cannot depend on a prop.
   */
  readonly showTopicBadge?: boolean;
  /**
   * When given, it wins over the language the user has chosen; null follows the user's choice.
   */
  readonly lang?: TranslationLang | null;
}

/**
 * Turns an ARGB number into a CSS colour. The colour set holds such numbers, so they pass through
 * here before they reach a style.
 */
const c = (argb: number) => cssColor(rgbaFromArgb(argb));

/** The topic line of the badge: the unit's title and " Idioms", or "Unit n Idioms". */
export function idiomsTopicHeaderTitle(unit: number, details: string | null): string {
  // With "🏠 Home & Family" the result is "Home & Family Idioms". With null, or a title made only
  // of emoji, unit 3 gives "Unit 3 Idioms".
  const title = idiomsUnitDisplayTitle(details);
  return title !== '' ? `${title} Idioms` : `Unit ${unit} Idioms`;
}

/** The card of one idiom of the idioms book. */
export function IdiomsWordCard({ entry, number = null, showTopicBadge = false, lang = null }: IdiomsWordCardProps) {
  const theme = useTheme();
  const container = useContainer();
  const colors = IdiomsWordCardColors.of(theme.palette.mode === 'dark');
  // Both marks are derived from the watched state and not copied into the card, so cards showing
  // the same entry stay in step after a tap on one of them.
  const favorite = useWatch(wordPreferencesProvider).isFavorite(entry);
  const important = useWatch(importantWordsProvider).isMarked(entry);
  const userLang = useWatch(langProvider);
  // Accepts digits with optional blanks around them: " 12 " becomes 12, while "12a" and an empty
  // key become null. Without the test an empty key would turn into 0, because Number('') is 0.
  const bookId = /^\s*\d+\s*$/.test(entry.bookKey) ? Number(entry.bookKey) : null;
  // A hook has to run on each render, so a card without a numeric book still watches, under id 0.
  // What comes back is then ignored when the unit's details are looked up.
  const units = useWatch(apiUnitsProvider(bookId ?? 0));
  const language = lang ?? userLang;
  // Trimmed so that a text of blanks counts as empty and its line is left out; the English example
  // is treated the same way.
  const meaningEn = entry.meaningEn.trim();
  // An empty result hides the translation together with the dividing line under it.
  const meaning = VocabLang.meaningFor(entry, language);
  const exampleEn = entry.exampleEn.trim();
  // The example box appears when either the English or the local example has text, and inside it
  // each of the two is shown on its own condition.
  const exampleLocal = VocabLang.exampleLocalFor(entry, language);
  // Null in several cases: the book key is not numeric, the units have not loaded, the unit is not
  // in the list, or it has no title. The badge copes with all of them through its fallbacks for
  // picture and text.
  const details = bookId === null ? null : (units.valueOrNull?.find((u) => u.unit === entry.unit)?.unitDetails ?? null);
  // Without details the picture depends on the unit number: unit 3 gives (3 * 7 + 1) % 26 = 22,
  // the picture at index 22 of the fallback list. It can therefore change once the units have
  // loaded.
  const picture = idiomsUnitAssetPath(entry.unit, details);
  // Marks need a positive row id. An entry without one still shows both buttons, but disabled.
  const markable = entry.rowId > 0;
  // A function rather than a value, so the API service is read at the moment of the tap and not on
  // each render.
  const client = () => markClientOf(container.read(apiServiceProvider));

  // The scope holds the card's layout left to right in each interface language. The translated
  // lines set their own right-to-left direction, so "start" aligns them to the right edge. The
  // favourite button asks for a toggle, while the important button sends the wanted state, the
  // opposite of the one on screen.
  return (
    <LtrScope>
      <Box
        data-testid="idioms-word-card"
        data-word={entry.word}
        sx={{
          borderRadius: '22px',
          overflow: 'hidden',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.25,
          backgroundColor: c(colors.cardBackground),
          border: `1px solid ${c(colors.border)}`,
          boxShadow: `0 8px 24px ${cssColor(withAlpha(rgbaFromArgb(0xff7c5cfc), 0.12))}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <Box
            sx={{
              width: 36,
              height: 36,
              flexShrink: 0,
              borderRadius: '50%',
              border: `3px solid ${c(colors.accent)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 800,
              fontSize: 14,
              color: c(colors.titleText),
              boxSizing: 'border-box',
            }}
          >
            {number != null && number >= 1 ? number : null}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ fontSize: 20, fontWeight: 800, color: c(colors.titleText), lineHeight: 1.3 }}>
              <EnglishText>{entry.word}</EnglishText>{' '}
              <InlineSpeakButton text={entry.word} example={false} colors={colors} />
            </Typography>
            {meaningEn !== '' && (
              <Typography sx={{ fontSize: 14, color: c(colors.bodyText) }}>
                <EnglishText>{meaningEn}</EnglishText>
              </Typography>
            )}
          </Box>
        </Box>
        {meaning !== '' && (
          <>
            <Typography dir="rtl" sx={{ textAlign: 'start', fontWeight: 700, color: c(colors.translationText) }}>
              <LangText lang={VocabLang.meaningLangFor(entry, language) ?? 'fa'}>{meaning}</LangText>
            </Typography>
            <Box sx={{ height: '1px', backgroundColor: c(colors.border) }} />
          </>
        )}
        {(exampleEn !== '' || exampleLocal !== '') && (
          <Box sx={{ p: 1.5, borderRadius: '16px', backgroundColor: c(colors.exampleBackground), border: `1px solid ${c(colors.border)}`, display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
            <Box sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '50%', backgroundColor: c(colors.accent), color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <FormatQuote sx={{ fontSize: 18 }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: c(colors.titleText) }}>
                <EnglishText>Example</EnglishText>
              </Typography>
              {exampleEn !== '' && (
                <Typography sx={{ fontStyle: 'italic', fontSize: 14, color: c(colors.bodyText) }}>
                  <EnglishText>
                    {highlightSpans(exampleEn, entry.word).map((span, i) =>
                      span.highlighted ? (
                        <Box component="mark" key={i} sx={{ background: 'none', color: c(colors.accent), fontWeight: 700, fontStyle: 'italic' }}>
                          {span.text}
                        </Box>
                      ) : (
                        <span key={i}>{span.text}</span>
                      ),
                    )}
                  </EnglishText>{' '}
                  <InlineSpeakButton text={exampleEn} example colors={colors} />
                </Typography>
              )}
              {exampleLocal !== '' && (
                <Typography dir="rtl" sx={{ textAlign: 'start', fontWeight: 700, fontSize: 14, color: c(colors.translationText) }}>
                  <LangText lang={VocabLang.exampleLocalLangFor(entry, language) ?? 'fa'}>{exampleLocal}</LangText>
                </Typography>
              )}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ActionCircle
            label="Favorite"
            active={favorite}
            enabled={markable}
            colors={colors}
            onTap={() => void container.read(wordPreferencesProvider.notifier).toggleFavorite(entry, client())}
          >
            {favorite ? <Bookmark sx={{ color: c(colors.accent) }} /> : <BookmarkBorder sx={{ color: c(colors.mutedIcon) }} />}
          </ActionCircle>
          <ActionCircle
            label="Important"
            active={important}
            enabled={markable}
            colors={colors}
            onTap={() => void container.read(importantWordsProvider.notifier).setImportant(entry, !important, client())}
          >
            {important ? <LocalFireDepartment sx={{ color: c(0xfff97316) }} /> : <LocalFireDepartmentOutlined sx={{ color: c(colors.mutedIcon) }} />}
          </ActionCircle>
          {showTopicBadge && (
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
              <Box
                data-testid="idioms-topic-badge"
                sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, px: 1, py: 0.5, borderRadius: '12px', backgroundColor: c(colors.badgeBackground), border: `1px solid ${c(colors.border)}` }}
              >
                <Box sx={{ width: 24, height: 24, flexShrink: 0 }}>
                  <ResilientAssetImage assetPath={picture} fit="contain" fallback={<FallbackIcon colors={colors} />} style={{ width: '100%', height: '100%' }} />
                </Box>
                <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: c(colors.accent) }}>
                  {idiomsTopicHeaderTitle(entry.unit, details)}
                </Typography>
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </LtrScope>
  );
}

/**
 * Handed to the badge's image as its fallback. It fills its parent, so it takes the same 24 px
 * slot as the picture and the badge keeps its size.
 */
function FallbackIcon({ colors }: { readonly colors: IdiomsWordCardColors }) {
  return (
    <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', backgroundColor: c(colors.accent), color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MenuBook sx={{ fontSize: 14 }} />
    </Box>
  );
}

interface InlineSpeakButtonProps {
  /**
   * Both what is spoken and the key by which the button learns that it is active. Two buttons with
   * the same text therefore light up together.
   */
  readonly text: string;
  /**
   * Chooses the accessible name and the icon pair: a speaking person for an example, a loudspeaker
   * for a word.
   */
  readonly example: boolean;
  readonly colors: IdiomsWordCardColors;
}

function InlineSpeakButton({ text, example, colors }: InlineSpeakButtonProps) {
  const container = useContainer();
  // Has to stay above the early return below: React requires the same hooks in the same order on
  // each render, and the text can change from blank to filled.
  const active = useWatch(ttsSpeakingTextProvider(text));
  // With nothing to speak there is no button at all. The word arrives here untrimmed, so blanks
  // are tested too.
  if (text.trim() === '') return null;
  const label = example ? 'Pronounce example' : 'Pronounce word';
  // Being active shows in four ways: the accent colour here, the filled icon instead of the
  // outlined one, a tinted background and the pressed state for screen readers.
  const iconSx = { fontSize: 16, color: c(active ? colors.accent : colors.mutedIcon) };
  return (
    // Its names ("Favorite", "Important") are English in every interface language.
    <ButtonBase
      aria-label={label}
      lang="en"
      aria-pressed={active}
      onClick={() => void container.read(ttsProvider.notifier).speak(text, { showMiniPlayer: false })}
      sx={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        verticalAlign: 'middle',
        backgroundColor: active ? cssColor(withAlpha(rgbaFromArgb(colors.accent), 0.16)) : c(colors.buttonBackground),
        boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
      }}
    >
      {example ? (active ? <RecordVoiceOver sx={iconSx} /> : <RecordVoiceOverOutlined sx={iconSx} />) : active ? <VolumeUp sx={iconSx} /> : <VolumeUpOutlined sx={iconSx} />}
    </ButtonBase>
  );
}

interface ActionCircleProps {
  readonly label: string;
  /**
   * Sets the pressed state and the deeper shadow. The icon does not follow from it: the caller
   * picks the filled or outlined one and passes it as the child.
   */
  readonly active: boolean;
  /**
   * False stops taps but leaves the current mark visible, so a mark that cannot be changed can
   * still be read.
   */
  readonly enabled: boolean;
  readonly colors: IdiomsWordCardColors;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

function ActionCircle({ label, active, enabled, colors, onTap, children }: ActionCircleProps) {
  // The button keeps no state of its own. A tap calls the handler, the provider changes, and the
  // card passes down a new active flag and icon.
  return (
    // Its names ("Favorite", "Important") are English in every interface language.
    <ButtonBase
      aria-label={label}
      lang="en"
      aria-pressed={active}
      disabled={!enabled}
      disableRipple={!enabled}
      onClick={enabled ? onTap : undefined}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        backgroundColor: c(colors.buttonBackground),
        boxShadow: active ? '0 4px 12px rgba(0,0,0,0.18)' : '0 2px 6px rgba(0,0,0,0.10)',
      }}
    >
      {children}
    </ButtonBase>
  );
}
