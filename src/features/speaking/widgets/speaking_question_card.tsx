/*
 * Draws one speaking question as a card whose open state belongs to the host. The card reports
 * taps through its callback and redraws when the expanded prop comes back changed. It picks the
 * translation for the current language and hands it, with the copy action, to an inner panel that
 * is mounted just while the card is open. The panel lays out the model heading, the formula and
 * template blocks and the sample answer. Copying ends in the shared snack bar, with either a
 * confirmation or a readable error. Learning content stays marked as English whatever language the
 * interface uses.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { userFriendlyErrorMessage } from '../../../core/errors/user_friendly_error.ts';
import { useContainer, useWatch } from '../../../core/providers/index.ts';
import { clipboardProvider } from '../../../core/platform/platform_providers.ts';
import { langProvider } from '../../../core/language/lang_provider.ts';
import { appSnackBarProvider } from '../../../core/snack_bar/app_snack_bar.ts';
import { cssColor, withAlpha } from '../../../core/theme/app_color.ts';
import { SpeakingQuestionLang, type SpeakingQuestion } from '../../../data/models/index.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { argbCss } from '../speaking_colors.ts';
import { speakingQuestionsTitleColor } from '../speaking_constants.ts';
import { SpeakingCircleIconButton } from '../speaking_topic_questions_header.tsx';
import { speakingModelHeading, speakingText } from '../speaking_texts.ts';
import { EnglishText, InterfaceText, langAttributes } from '../../../core/widgets/directed_text.tsx';

/**
 * The card keeps no open state of its own, so a tap changes nothing until the host passes a new
 * expanded value.
 */
export interface SpeakingQuestionCardProps {
  /** The number on the badge, from 1. */
  readonly number: number;
  readonly question: SpeakingQuestion;
  /**
   * Also decides whether the panel is mounted at all, and strengthens the border and shadow.
   */
  readonly expanded: boolean;
  /** Called with the card's element, so the host can hold the list still while it opens. */
  readonly onToggle: (cardElement: HTMLElement | null) => void;
  /**
   * Null, missing or blank text shows no tag.
   */
  readonly topicTag?: string | null;
  /**
   * A colour packed in one number as ARGB, like the 0xff3b82f6 used in the test. It goes through
   * argbCss before reaching a style, since CSS can't take the number as it is.
   */
  readonly accent: number;
}

/** A speaking question; opened, it shows the answer model and the sample answer with its translation. */
export function SpeakingQuestionCard({ number, question, expanded, onToggle, topicTag, accent }: SpeakingQuestionCardProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  // Watched rather than read once, so a change of language redraws the card with the matching
  // translation and label.
  const lang = useWatch(langProvider);
  // Needed for the reads inside copy, which happen at click time and so don't subscribe the card
  // to the clipboard or the snack bar.
  const container = useContainer();
  // Points at the card's outer box, the element the host receives on each toggle.
  const ref = useRef<HTMLDivElement | null>(null);
  const accentCss = argbCss(accent);
  // Folds null, undefined and blank into one empty string, so a single comparison below decides
  // whether the tag is drawn. ' Hometown ' becomes 'Hometown'.
  const tag = topicTag?.trim() ?? '';
  // An empty result means there is nothing to show; both the text and its label are then passed to
  // the panel as null.
  const translation = SpeakingQuestionLang.answerTranslationFor(question, lang);
  // The fallback satisfies the panel's type, which doesn't accept null.
  const translationLang = SpeakingQuestionLang.answerTranslationLangFor(question, lang) ?? 'fa';
  // Follows the language setting alone: 'kur' gets the Kurdish label and every other language,
  // English included, gets the Persian one.
  const translationLabel = speakingText(l10n, lang === 'kur' ? 'translationKurdish' : 'translationPersian');
  // Shared by the answer button and the round arrow button. The ref is read at the moment of the
  // tap, when the element is mounted.
  const toggle = () => onToggle(ref.current);

  // Handles its own failures, which is why the caller can drop the promise with void: a refused
  // copy ends in the catch instead of becoming an unhandled rejection.
  const copy = async () => {
    try {
      // The await must come before the confirmation. Without it the snack bar would claim success
      // while the write could still be refused, and the rejection would bypass the catch. The
      // answer is copied exactly as stored, untrimmed.
      await container.read(clipboardProvider).copyText(question.answer);
      container.read(appSnackBarProvider.notifier).show(speakingText(l10n, 'answerCopied'), { durationMs: 2000 });
    } catch (e) {
      // Replaces the confirmation rather than following it, because a throw from copyText skips
      // the line that shows it. No duration is passed here.
      container.read(appSnackBarProvider.notifier).show(userFriendlyErrorMessage(e, l10n));
    }
  };

  return (
    <Box
      ref={ref}
      data-testid={`speaking-question-${number}`}
      data-expanded={expanded}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        padding: '14px',
        backgroundColor: cssColor(scheme.brightness === 'dark' ? scheme.surfaceContainerHigh : scheme.surface),
        border: `1px solid ${expanded ? argbCss(accent, 0.28) : cssColor(withAlpha(scheme.outlineVariant, 0.6))}`,
        boxShadow: `0 6px ${expanded ? 18 : 14}px ${argbCss(accent, expanded ? 0.14 : 0.08)}`,
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', insetInlineEnd: -24, bottom: -24, width: 80, height: 80, borderRadius: '50%', backgroundColor: argbCss(accent, 0.06) }} />
      <Box aria-hidden sx={{ position: 'absolute', insetInlineEnd: 30, bottom: -14, width: 36, height: 36, borderRadius: '50%', backgroundColor: argbCss(accent, 0.05) }} />
      <Box sx={{ position: 'relative', display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <Box sx={{ width: 34, height: 34, borderRadius: '50%', backgroundColor: accentCss, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, fontWeight: 800 }}>{number}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {tag !== '' && (
            <Box component="span" sx={{ display: 'inline-block', mb: '4px', px: '8px', py: '2px', borderRadius: '10px', fontSize: 11, fontWeight: 700, color: accentCss, backgroundColor: argbCss(accent, 0.1) }}>
              <EnglishText>{tag}</EnglishText>
            </Box>
          )}
          <Typography sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.35, color: cssColor(speakingQuestionsTitleColor(scheme)) }}>
            <EnglishText>{question.questionText}</EnglishText>
          </Typography>
        </Box>
      </Box>
      <Box sx={{ position: 'relative', mt: '10px', display: 'flex', flexDirection: 'column' }}>
        <ButtonBase onClick={toggle} sx={{ alignSelf: 'flex-start', gap: '4px', color: accentCss, fontWeight: 700, borderRadius: '8px', px: '4px' }}>
          <AutoAwesomeRounded sx={{ fontSize: 16 }} />
          <InterfaceText>{speakingText(l10n, 'answer')}</InterfaceText>
        </ButtonBase>
        <Box sx={{ alignSelf: 'center' }}>
          <SpeakingCircleIconButton
            icon={expanded ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
            tooltip={expanded ? 'Collapse' : 'Expand'}
            tooltipLang="en"
            onClick={toggle}
          />
        </Box>
      </Box>
      {expanded && (
        <SpeakingModelQuestionPanel question={question} accent={accent} translation={translation === '' ? null : translation} translationLang={translationLang} translationLabel={translation === '' ? null : translationLabel} onCopy={() => void copy()} />
      )}
    </Box>
  );
}

/**
 * Everything that depends on the chosen language is worked out by the card, so the panel doesn't
 * look at the language setting itself.
 */
interface PanelProps {
  readonly question: SpeakingQuestion;
  readonly accent: number;
  /**
   * Null when the card found no translation. The panel also treats blank text as none, and then
   * leaves out the divider and the label too; otherwise it shows the text trimmed.
   */
  readonly translation: string | null;
  /**
   * Values for the HTML lang attribute. 'ckb' is the standard code for Central Kurdish, while the
   * language setting uses 'kur'; the two must not be mixed.
   */
  readonly translationLang: 'fa' | 'ckb';
  /**
   * Null together with the translation, so a label doesn't appear without its text.
   */
  readonly translationLabel: string | null;
  /**
   * Returns nothing to wait for: the outcome of the copy is reported by the card through the snack
   * bar.
   */
  readonly onCopy: () => void;
}

/**
 * Reads everything it shows from its props and holds no state, so closing the card and opening it
 * again loses nothing.
 */
function SpeakingModelQuestionPanel({ question, accent, translation, translationLang, translationLabel, onCopy }: PanelProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  const model = question.model;
  // The title wins when it has visible text; otherwise the formula stands in. With title '' and
  // formula 'Yes + reason' the subtitle is 'Yes + reason', and the formula block below repeats it.
  // If both are blank the line is empty.
  const subtitle = model.title.trim() !== '' ? model.title.trim() : model.formula.trim();
  return (
    <Box data-testid="speaking-model-panel" sx={{ position: 'relative', mt: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <Box sx={{ width: 34, height: 34, borderRadius: '10px', backgroundColor: argbCss(accent, 0.14), color: argbCss(accent), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AutoAwesomeRounded sx={{ fontSize: 18 }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: argbCss(accent) }}><EnglishText>{speakingModelHeading(model.modelNumber)}</EnglishText></Typography>
          <Typography sx={{ fontSize: 13, color: cssColor(withAlpha(scheme.onSurface, 0.75)) }}>
            <EnglishText>{subtitle}</EnglishText>
          </Typography>
        </Box>
      </Box>
      <SpeakingInfoBlock label={speakingText(l10n, 'formula')} text={model.formula} accent={accent} monospace />
      <SpeakingInfoBlock label={speakingText(l10n, 'template')} text={model.templateText} accent={accent} italic />
      <Box sx={{ borderRadius: '14px', padding: '12px', border: `1px solid ${argbCss(accent, 0.2)}`, backgroundColor: argbCss(accent, 0.05) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.25, color: argbCss(accent) }}><InterfaceText>{speakingText(l10n, 'sampleAnswer')}</InterfaceText></Typography>
          <Tooltip title={<EnglishText>Copy</EnglishText>}>
            <IconButton size="small" aria-label="Copy" {...langAttributes('en')} onClick={onCopy} sx={{ color: argbCss(accent) }}>
              <ContentCopyRounded sx={{ fontSize: 18 }} />
            </IconButton>
          </Tooltip>
        </Box>
        <Typography data-testid="speaking-answer" sx={{ fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
          <EnglishText>{question.answer}</EnglishText>
        </Typography>
        {translation != null && translation.trim() !== '' && (
          <>
            <Divider sx={{ my: '10px' }} />
            <Typography data-testid="speaking-translation-label" sx={{ fontSize: 11, fontWeight: 800, color: argbCss(accent), minHeight: '1em' }}>
              {translationLabel ?? ''}
            </Typography>
            <Typography data-testid="speaking-translation" {...langAttributes(translationLang)} sx={{ fontSize: 14, lineHeight: 1.7, textAlign: 'start', whiteSpace: 'pre-wrap' }}>
              {translation.trim()}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The text is always marked as English, while the label is drawn as given, since callers pass an
 * interface text that may be in another language.
 */
export interface SpeakingInfoBlockProps {
  readonly label: string;
  readonly text: string;
  readonly accent: number;
  /**
   * Also lowers the default weight from 600 to 500.
   */
  readonly monospace?: boolean;
  readonly italic?: boolean;
  /**
   * Overrides the default weight, whether or not the text is monospace.
   */
  readonly weight?: number;
}

/** A labelled box for an answer model's formula or template; shown even when its text is empty. */
export function SpeakingInfoBlock({ label, text, accent, monospace = false, italic = false, weight }: SpeakingInfoBlockProps) {
  const scheme = useTheme().appScheme;
  // Chooses between two looks: a dark theme gets a translucent surface colour with a stronger
  // accent border (0.22 against 0.16), a light one gets a faint tint of the accent.
  const dark = scheme.brightness === 'dark';
  return (
    <Box sx={{ borderRadius: '14px', padding: '11px 12px 12px', backgroundColor: dark ? cssColor(withAlpha(scheme.surface, 0.55)) : argbCss(accent, 0.06), border: `1px solid ${argbCss(accent, dark ? 0.22 : 0.16)}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px' }}>
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: argbCss(accent) }} />
        <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.25, color: argbCss(accent) }}>{label}</Typography>
      </Box>
      <Typography
        sx={{
          mt: '8px',
          fontSize: 13.5,
          lineHeight: 1.42,
          color: cssColor(withAlpha(scheme.onSurface, 0.9)),
          fontFamily: monospace ? 'monospace' : undefined,
          fontStyle: italic ? 'italic' : 'normal',
          fontWeight: weight ?? (monospace ? 500 : 600),
          minHeight: '1.42em',
        }}
      >
        <EnglishText>{text}</EnglishText>
      </Typography>
    </Box>
  );
}
