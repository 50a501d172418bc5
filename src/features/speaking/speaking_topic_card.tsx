/*
 * Draws the two tappable entries of the part 1 browser: a grid card for a topic and a row for an
 * answer model. The topic card measures its own rendered width, turns it into a scale factor and
 * multiplies its paddings, fonts and circles by it, so it is drawn once with a fallback width and
 * again when the measurement differs. The row uses fixed sizes and needs no measuring. Both take
 * their colours from a theme looked up by id and report a tap through onTap, leaving navigation to
 * the parent.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import { cssColor } from '../../core/theme/app_color.ts';
import { ResilientAssetImage } from '../../core/widgets/resilient_asset_image.tsx';
import type { SpeakingModelSummary, SpeakingTopic } from '../../data/models/index.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import { argbCss } from './speaking_colors.ts';
import {
  speakingCardScale,
  speakingCardSubtitleColor,
  speakingCardTitleColor,
  speakingThemeForTopic,
  speakingTopicAssetPath,
  speakingTopicCardSurface,
} from './speaking_constants.ts';
import { speakingModelHeading, speakingQuestionCount, speakingText } from './speaking_texts.ts';
import { EnglishText, InterfaceText } from '../../core/widgets/directed_text.tsx';

/** The number shown on a topic's badge: its place in the list, else its id. */
export function speakingTopicBadgeNumber(topic: SpeakingTopic): number {
  // Places count from 1, so a sortOrder of 0 or below means no usable place. For id 42, sortOrder
  // 3 shows 3 and sortOrder 0 shows 42.
  return topic.sortOrder >= 1 ? topic.sortOrder : topic.id;
}

// The width the card is given, measured, so everything inside scales with it.
function useMeasuredWidth<T extends HTMLElement>(fallback: number) {
  // The caller must attach this ref to an element present from the first commit: the effect
  // depends on fallback alone, so an element attached or swapped later would not be observed.
  const ref = useRef<T | null>(null);
  // The first render happens before any element exists to measure, so it uses the fallback.
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    const el = ref.current;
    if (el == null) return;
    // An element without layout reports width 0; the fallback then applies, so the scale is not
    // computed from zero.
    setWidth(el.getBoundingClientRect().width || fallback);
    // Where the browser or test environment has no ResizeObserver, the single measurement above
    // remains in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width;
      // A missing or zero width, as when the card gets hidden, is ignored and the last real width
      // is kept.
      if (w) setWidth(w);
    });
    observer.observe(el);
    // Stops observing on unmount, or before the effect runs again for a new fallback.
    return () => observer.disconnect();
  }, [fallback]);
  // Without "as const" the type would be an array of ref-or-number, and destructuring at the call
  // would lose which is which.
  return [ref, width] as const;
}

/**
 * Two decorative curves, hidden from assistive technology. The points are fractions of a fixed 120
 * by 72 box: the main line starts at 0.55 * 72, about 39.6 down the left edge, and ends about 30.2
 * down the right edge.
 */
function SpeakingWave({ color }: { readonly color: string }) {
  const w = 120;
  const h = 72;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} fill="none" aria-hidden="true">
      <path d={`M0 ${0.55 * h} Q${0.25 * w} ${0.2 * h} ${0.5 * w} ${0.5 * h} Q${0.78 * w} ${0.82 * h} ${w} ${0.42 * h}`} stroke={color} strokeWidth={3} strokeLinecap="round" />
      <path d={`M8 ${0.72 * h} Q${0.35 * w} ${0.38 * h} ${0.62 * w} ${0.68 * h}`} stroke={color} strokeOpacity={0.55} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export interface SpeakingTopicCardProps {
  readonly topic: SpeakingTopic;
  readonly onTap: () => void;
}

/** One cell of the topic grid; sizes and fonts follow the card's own width. */
export function SpeakingTopicCard({ topic, onTap }: SpeakingTopicCardProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  // 175 is the width assumed until the button has been measured. Scaling cannot feed back into the
  // measurement, because the button takes 100% of its cell whatever its contents' size.
  const [ref, width] = useMeasuredWidth<HTMLButtonElement>(175);
  // The factor for nearly every pixel value below. The title's width is the card's width less 12 *
  // s of padding on either side: at s = 1, a 175 px card leaves 151 px.
  const s = speakingCardScale(width);
  // Looked up by id rather than by list position, so filtering the grid does not recolour a topic.
  const theme = speakingThemeForTopic(topic.id);
  // Trimming makes a title of blanks count as empty, and the card then shows the interface's word
  // for "topic" instead.
  const title = topic.title.trim();
  const assetPath = speakingTopicAssetPath(topic.id, title);
  const accent = argbCss(theme.accent);
  const dark = scheme.brightness === 'dark';
  // Shared base for the round badges, spread first so that each use can add its own fill or
  // border. flexShrink 0 keeps a tight row from squeezing the circle into an oval.
  const disc = (size: number) => ({ width: size * s, height: size * s, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 });
  // The wave and the picture are absolutely positioned and ignore pointer events; the text layer
  // follows them in the markup and so paints on top. overflow hidden crops the wave, which starts
  // outside the top corner, to the rounded card.
  return (
    <ButtonBase
      ref={ref}
      onClick={onTap}
      data-testid="speaking-topic-card"
      data-topic-id={topic.id}
      data-picture={assetPath}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '0.9',
        borderRadius: `${22 * s}px`,
        overflow: 'hidden',
        textAlign: 'start',
        backgroundColor: cssColor(speakingTopicCardSurface(scheme, theme)),
        boxShadow: `0 ${9 * s}px ${20 * s}px ${argbCss(theme.accent, dark ? 0.28 : 0.14)}`,
      }}
    >
      <Box sx={{ position: 'absolute', insetInlineStart: -18 * s, top: -10 * s, opacity: 0.35, pointerEvents: 'none' }}>
        <SpeakingWave color={argbCss(theme.soft)} />
      </Box>
      <Box sx={{ position: 'absolute', insetInlineEnd: 6 * s, bottom: 34 * s, width: '68%', height: '50%', pointerEvents: 'none' }}>
        <ResilientAssetImage assetPath={assetPath} alignment="bottom right" style={{ width: '100%', height: '100%' }} />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, padding: `${12 * s}px ${12 * s}px ${10 * s}px`, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box sx={{ ...disc(30), backgroundColor: argbCss(theme.accent, 0.12), border: `1px solid ${argbCss(theme.accent, 0.28)}` }}>
            <Typography sx={{ color: accent, fontSize: 11 * s, fontWeight: 800 }} data-testid="speaking-topic-badge">
              {speakingTopicBadgeNumber(topic)}
            </Typography>
          </Box>
          <Box sx={{ ...disc(30), backgroundColor: accent, boxShadow: `0 ${3 * s}px ${8 * s}px ${argbCss(theme.accent, 0.35)}` }}>
            <MicRounded sx={{ color: '#fff', fontSize: 16 * s }} />
          </Box>
        </Box>
        <Typography
          sx={{
            mt: `${8 * s}px`,
            width: width - 24 * s,
            fontSize: 13 * s,
            fontWeight: 800,
            lineHeight: 1.15,
            color: cssColor(speakingCardTitleColor(scheme)),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title === '' ? <InterfaceText>{speakingText(l10n, 'topic')}</InterfaceText> : <EnglishText>{title}</EnglishText>}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${4 * s}px` }}>
            <ChatBubbleOutlineRounded sx={{ fontSize: 14 * s, color: argbCss(theme.accent, 0.75) }} />
            <Typography sx={{ color: accent, fontSize: 9.5 * s, fontWeight: 700 }}><InterfaceText>{speakingQuestionCount(l10n, topic.questionCount)}</InterfaceText></Typography>
          </Box>
          <Box
            sx={{
              ...disc(34),
              background: `linear-gradient(135deg, ${accent}, ${argbCss(theme.soft, 0.9)})`,
              border: `${1.5 * s}px solid #fff`,
            }}
          >
            <ArrowForwardRounded sx={{ color: '#fff', fontSize: 18 * s }} />
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

export interface SpeakingModelQuestionRowCardProps {
  readonly model: SpeakingModelSummary;
  readonly onTap: () => void;
}

/** One row of the answer model list. */
export function SpeakingModelQuestionRowCard({ model, onTap }: SpeakingModelQuestionRowCardProps) {
  const l10n = useL10n();
  const scheme = useTheme().appScheme;
  // Rows share the topic palette lookup, keyed here by the model's id.
  const theme = speakingThemeForTopic(model.id);
  const accent = argbCss(theme.accent);
  // A title of blanks becomes empty here and is shown as a dash, so the row keeps its middle line.
  const title = model.title.trim();
  // minWidth 0 on the text column lets it shrink below its content's natural width; without it a
  // long title could push the arrow out of the row instead of wrapping into its two clamped lines.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`speaking-model-${model.id}`}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'start',
        borderRadius: '18px',
        backgroundColor: cssColor(speakingTopicCardSurface(scheme, theme)),
        border: `1px solid ${argbCss(theme.accent, 0.24)}`,
        boxShadow: `0 6px 14px ${argbCss(theme.accent, 0.1)}`,
        padding: '14px 12px 14px 14px',
      }}
    >
      <Box sx={{ width: 42, height: 42, borderRadius: '14px', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: `linear-gradient(135deg, ${accent}, ${argbCss(theme.soft, 0.9)})` }}>
        <AutoAwesomeRounded sx={{ color: '#fff', fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ color: accent, fontSize: 14, fontWeight: 800 }}><EnglishText>{speakingModelHeading(model.modelNumber)}</EnglishText></Typography>
        <Typography
          sx={{ mt: '4px', color: cssColor(speakingCardSubtitleColor(scheme)), fontSize: 12.5, fontWeight: 600, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          <EnglishText>{title === '' ? '—' : title}</EnglishText>
        </Typography>
        <Typography sx={{ mt: '6px', color: argbCss(theme.accent, 0.9), fontSize: 10.5, fontWeight: 700 }}><InterfaceText>{speakingQuestionCount(l10n, model.questionCount)}</InterfaceText></Typography>
      </Box>
      <Box sx={{ marginInlineStart: '8px', width: 34, height: 34, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbCss(theme.accent, 0.12) }}>
        <ArrowForwardRounded sx={{ color: accent, fontSize: 18 }} />
      </Box>
    </ButtonBase>
  );
}
