/*
 * Draws the controls for colouring parts of a sample paragraph: a bar for the current text
 * selection, a row for the default colour, and the pill with the highlight and play buttons. The
 * two colour pickers share one card and one row of palette swatches, both sized from the same
 * metrics object. The exported components watch the highlights provider; picking or removing a
 * colour calls its notifier, and the changed state redraws them. Whether the picker is open or a
 * sample is playing is decided by the parent, which passes flags in and hears of taps through
 * callbacks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import BorderColorRounded from '@mui/icons-material/BorderColorRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import HeadphonesRounded from '@mui/icons-material/HeadphonesRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import { hapticsProvider } from '../../core/platform/platform_providers.ts';
import { useContainer, useWatch } from '../../core/providers/index.ts';
import { cssColor, rgbaFromArgb, withAlpha } from '../../core/theme/app_color.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/l10n_context.tsx';
import {
  normalizeSampleSelection,
  sampleHighlightPalette,
  sampleTextHighlightsProvider,
} from './sample_text_highlights_controller.ts';
import type { SampleParagraphRange } from './sample_text_highlights_controller.ts';
import { contrastIconOn, SampleHighlightBarMetrics } from './sample_text_highlight_spans.ts';
import { sampleHighlightTexts as texts } from './unit_samples_texts.ts';

/**
 * Colours are stored as one 0xAARRGGBB number, which has to be unpacked into channels before the
 * theme helpers can turn it into CSS.
 */
const argbCss = (argb: number, alpha = 1) => cssColor(withAlpha(rgbaFromArgb(argb), alpha));

/**
 * The label is the colour without its alpha byte, so 0xfffff59d is announced as #fff59d; the
 * padding keeps leading zeros. Border-box sizing holds the outer circle at one size when selection
 * widens the border from 1px to 1.75px, so the row does not shift.
 */
function HighlightColorSwatch({ color, selected, m, onPick }: { color: number; selected: boolean; m: SampleHighlightBarMetrics; onPick: () => void }) {
  const theme = useTheme();
  const primary = theme.appScheme.primary;
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={`#${(color & 0xffffff).toString(16).padStart(6, '0')}`}
      onClick={onPick}
      sx={{
        width: m.swatchSize,
        height: m.swatchSize,
        borderRadius: '50%',
        border: selected ? `1.75px solid ${cssColor(primary)}` : `1px solid ${cssColor(withAlpha(theme.appScheme.outline, 0.45))}`,
        boxShadow: selected ? `0 0 6px ${cssColor(withAlpha(primary, 0.45))}` : 'none',
        transition: 'border-color 200ms cubic-bezier(0.33, 1, 0.68, 1), box-shadow 200ms cubic-bezier(0.33, 1, 0.68, 1)',
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: m.swatchInnerSize, height: m.swatchInnerSize, borderRadius: '50%', bgcolor: argbCss(color), display: 'grid', placeItems: 'center' }}>
        {selected && <CheckRounded sx={{ fontSize: m.iconSize, color: argbCss(contrastIconOn(color)) }} />}
      </Box>
    </ButtonBase>
  );
}

/**
 * The check mark goes to the swatch whose number equals `selected` exactly, alpha included. A
 * colour outside the palette, which a stored default or highlight may have, leaves the whole row
 * unmarked.
 */
function HighlightColorPickerRow({ selected, onPick, m }: { selected: number; onPick: (color: number) => void; m: SampleHighlightBarMetrics }) {
  return (
    <Box sx={{ display: 'flex', gap: `${m.swatchGap}px` }}>
      {sampleHighlightPalette.map((c) => (
        <HighlightColorSwatch key={c} color={c} selected={c === selected} m={m} onPick={() => onPick(c)} />
      ))}
    </Box>
  );
}

/**
 * The shadow index must be a whole number because it picks an entry from the theme's shadow list:
 * a floating card at scale 0.8 gives 4 × 0.8 = 3.2, rounded to 3. The inline card brings its own
 * top margin, while a floating one leaves placement to its parent.
 */
function HighlightColorCardShell({ m, floating, children }: { m: SampleHighlightBarMetrics; floating: boolean; children: ReactNode }) {
  const theme = useTheme();
  const primary = theme.appScheme.primary;
  return (
    <Box
      sx={{
        borderRadius: `${m.cardRadius}px`,
        p: `${m.cardPaddingV}px ${m.cardPaddingH}px`,
        background: `linear-gradient(135deg, ${cssColor(withAlpha(primary, 0.08))}, ${cssColor(withAlpha(primary, 0.02))}), ${cssColor(theme.appScheme.surface)}`,
        // The thin border is drawn inside, so the card is exactly as wide as its metrics say.
        boxShadow: `inset 0 0 0 1px ${cssColor(withAlpha(primary, 0.25))}, ${theme.shadows[Math.round((floating ? 4 : 2) * m.scale)]}`,
        ...(floating ? {} : { mt: `${6 * m.scale}px`, alignSelf: 'flex-start' }),
      }}
    >
      {children}
    </Box>
  );
}

export interface SampleHighlightSelectionBarProps {
  readonly sampleId: number;
  readonly langKey: string;
  readonly paragraphIndex: number;
  readonly text: string;
  /**
   * Offsets into `text`, in either order; they are clamped, ordered and trimmed of white space
   * before being compared or stored.
   */
  readonly selection: { readonly start: number; readonly end: number };
  /**
   * Called on removal but not after a colour is picked, so the learner can try several colours on
   * one selection.
   */
  readonly onDismiss: () => void;
  readonly floating: boolean;
  readonly bookMode: boolean;
  /** The width the bar sizes itself for; the screen width when absent. */
  readonly width?: number;
}

/** The colours of a selection and, when it overlaps a highlight, the remove button. */
export function SampleHighlightSelectionBar({ sampleId, langKey, paragraphIndex, text, selection, onDismiss, floating, bookMode, width }: SampleHighlightSelectionBarProps) {
  const container = useContainer();
  const l10n = useL10n();
  const theme = useTheme();
  // This subscription also keeps `overlaps` current. That answer comes from a method call on the
  // notifier, so a new highlight brings up the remove button because the watched state triggers
  // another render.
  const state = useWatch(sampleTextHighlightsProvider);
  const range: SampleParagraphRange = { start: selection.start, end: selection.end, langKey, paragraphIndex, text, sampleId };
  const store = container.read(sampleTextHighlightsProvider.notifier);
  const overlaps = store.selectionOverlapsHighlights(range);
  const trimmed = normalizeSampleSelection(text, selection.start, selection.end);
  // Ranges are half-open: a highlight at 10–12 only touches a selection of 5–10 and does not
  // count, but it does overlap 11–30. The paragraph's highlights arrive sorted by start, so the
  // leftmost overlapping one supplies the marked colour; with none, the default colour is marked.
  const under = trimmed === null ? undefined : state.forParagraph(langKey, paragraphIndex, sampleId).find((h) => h.start < trimmed.hi && trimmed.lo < h.end);
  const current = under?.color ?? state.defaultColor;
  // A given width wins over the window's; 390 is used where no window exists.
  const m = SampleHighlightBarMetrics.forWidth(width ?? (typeof window === 'undefined' ? 390 : window.innerWidth), bookMode);
  const haptics = container.read(hapticsProvider);

  // Once stored, the new highlight lies under the selection, so the next render marks the picked
  // colour. The haptic waits for the write, so a failed write gives no feedback.
  const apply = async (color: number) => {
    await store.replaceHighlightForSelection(color, range);
    void haptics.lightImpact();
  };
  // The notifier drops the highlights from its state before returning its promise, so the bar can
  // close without waiting for the disk. Awaiting that promise last still lets a failed write
  // reject this function.
  const remove = async () => {
    const removal = store.removeIntersecting(range);
    void haptics.lightImpact();
    onDismiss();
    await removal;
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: 'max-content' }} data-testid="sample-highlight-bar">
      <HighlightColorCardShell m={m} floating={floating}>
        <HighlightColorPickerRow selected={current} m={m} onPick={(c) => void apply(c)} />
      </HighlightColorCardShell>
      {overlaps && (
        <Tooltip title={pickText(l10n, texts.remove)}>
          <IconButton
            aria-label={pickText(l10n, texts.remove)}
            onClick={() => void remove()}
            sx={{
              marginInlineStart: `${m.removeGap}px`,
              width: m.removeButtonSize,
              height: m.removeButtonSize,
              bgcolor: cssColor(theme.appScheme.errorContainer),
              color: cssColor(theme.appScheme.onErrorContainer),
              '&:hover': { bgcolor: cssColor(withAlpha(theme.appScheme.errorContainer, 0.85)) },
            }}
          >
            <DeleteSweepRounded sx={{ fontSize: m.iconSize }} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/** The row that picks the default colour of new highlights. */
export function SampleDefaultColorPickerBar() {
  const container = useContainer();
  const { defaultColor } = useWatch(sampleTextHighlightsProvider);
  const m = SampleHighlightBarMetrics.forWidth(typeof window === 'undefined' ? 390 : window.innerWidth);
  // Changes the colour for later highlights; existing ones carry their own colour and keep it.
  const pick = async (color: number) => {
    await container.read(sampleTextHighlightsProvider.notifier).setDefaultColor(color);
    void container.read(hapticsProvider).selectionClick();
  };
  return (
    <Box data-testid="sample-default-color-picker" sx={{ display: 'flex' }}>
      <HighlightColorCardShell m={m} floating={false}>
        <HighlightColorPickerRow selected={defaultColor} m={m} onPick={(c) => void pick(c)} />
      </HighlightColorCardShell>
    </Box>
  );
}

export interface SampleParagraphToolStripProps {
  readonly onHighlightTap: () => void;
  readonly showHighlight: boolean;
  /**
   * Affects the pill's tint and the ring around the colour dot; the picker itself is not drawn
   * here.
   */
  readonly pickerOpen: boolean;
  readonly showPlay: boolean;
  readonly active: boolean;
  readonly paused: boolean;
  readonly onPlayTap: () => void;
}

/**
 * The children are icons without text, so the tooltip string doubles as the accessible name.
 */
function ToolStripButton({ tooltip, onClick, children }: { tooltip: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase aria-label={tooltip} onClick={onClick} sx={{ borderRadius: '999px', p: '8px 12px', display: 'flex', alignItems: 'center', gap: '6px' }}>
        {children}
      </ButtonBase>
    </Tooltip>
  );
}

/** The small pill under a paragraph: Highlight (with the default colour) and Play sample / Pause. */
export function SampleParagraphToolStrip({ onHighlightTap, showHighlight, pickerOpen, showPlay, active, paused, onPlayTap }: SampleParagraphToolStripProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const scheme = theme.appScheme;
  const { defaultColor } = useWatch(sampleTextHighlightsProvider);
  // This return has to stay below the hooks: the flags can change between renders, and React
  // requires the same hooks to run each time.
  if (!showHighlight && !showPlay) return null;
  // A paused sample is still active. It keeps the tinted pill and a headphones icon in the primary
  // colour, but its button offers playing again; the pause icon needs active and not paused.
  const playing = active && !paused;
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '999px',
        bgcolor: pickerOpen || active ? cssColor(withAlpha(scheme.primaryContainer, 0.45)) : cssColor(withAlpha(scheme.surfaceContainerHigh, 0.85)),
      }}
    >
      {showHighlight && (
        <ToolStripButton tooltip={pickText(l10n, texts.highlight)} onClick={onHighlightTap}>
          <BorderColorRounded sx={{ fontSize: 18, color: cssColor(scheme.onSurfaceVariant) }} />
          <Box
            sx={{
              width: 22,
              height: 22,
              borderRadius: '50%',
              bgcolor: argbCss(defaultColor),
              border: pickerOpen ? `2px solid ${cssColor(scheme.primary)}` : `1px solid ${cssColor(withAlpha(scheme.outline, 0.6))}`,
              boxSizing: 'border-box',
            }}
          />
        </ToolStripButton>
      )}
      {showHighlight && showPlay && <Box sx={{ width: '1px', height: 20, bgcolor: cssColor(withAlpha(scheme.outlineVariant, 0.8)) }} />}
      {showPlay && (
        <ToolStripButton tooltip={pickText(l10n, playing ? texts.pause : texts.playSample)} onClick={onPlayTap}>
          {playing ? (
            <PauseRounded sx={{ fontSize: 20, color: cssColor(scheme.primary) }} />
          ) : (
            <HeadphonesRounded sx={{ fontSize: 20, color: cssColor(active ? scheme.primary : scheme.onSurfaceVariant) }} />
          )}
        </ToolStripButton>
      )}
    </Box>
  );
}
