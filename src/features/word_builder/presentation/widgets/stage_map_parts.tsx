import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { cssColor } from '../../../../core/theme/app_color.ts';
import { useRouter } from '../../../../core/router/router_hooks.ts';
import { InterfaceText } from '../../../../core/widgets/directed_text.tsx';
import { latinTextLang } from '../../../../core/widgets/latin_text_lang.ts';
import { visuallyHidden } from '../../../../core/widgets/visually_hidden.ts';
import { pickText } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_context.tsx';
import type { StageTileForm } from '../stage_map_rules.ts';
import { stageMapTexts } from '../stage_map_texts.ts';
import { argbCssColor, type WbChapterTheme } from '../theme/wb_chapter_theme.ts';
import { WbTokens } from '../theme/wb_tokens.ts';
import { MagicBackground } from './magic_background.tsx';
import { wordBuilderFontFamily } from './word_builder_fonts.ts';

export interface WordBuilderPageFrameProps {
  /** The app bar's title, which is the page's heading. */
  readonly title?: ReactNode;
  /** The heading of a page whose bar has no title, read by assistive technology only. */
  readonly hiddenHeading?: string;
  /** Drawn at the end of the app bar, on a line of their own below the back arrow and title where that line has no room for them. */
  readonly actions?: ReactNode;
  readonly barHeight?: number;
  /** Whether to show the back arrow (shown by default). */
  readonly showBack?: boolean;
  /** Where the back arrow goes when nothing lies below the page; the game's entry by default. */
  readonly backTo?: string;
  readonly testId?: string;
  readonly children?: ReactNode;
}

const barTitle = { flex: 1, minWidth: 0, fontWeight: 800, fontSize: 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Where back goes from a game page that nothing lies below. */
export const wordBuilderEntryPath = '/word-builder';

/**
 * The frame of the game's pages: the drifting backdrop, a transparent app bar with the back arrow
 * and a title (the page's heading), and the body below it in the game's rounded type.
 * @example <WordBuilderPageFrame title="Challenges">…</WordBuilderPageFrame>
 */
export function WordBuilderPageFrame({ title, hiddenHeading, actions, barHeight = 56, showBack = true, backTo = wordBuilderEntryPath, testId, children }: WordBuilderPageFrameProps) {
  const l10n = useL10n();
  const router = useRouter();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const ink = dark ? cssColor(theme.appScheme.onSurface) : '#4E342E';
  return (
    <div data-testid={testId} style={{ position: 'fixed', inset: 0, fontFamily: wordBuilderFontFamily }}>
      <MagicBackground dark={dark}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
          {/* At least the bar's height; taller where its actions take a line of their own (a large text size). */}
          <div data-testid="wb-page-bar" style={{ minHeight: barHeight, flex: 'none', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingInline: 6, color: ink }}>
            {showBack ? (
              <Tooltip title={pickText(l10n, stageMapTexts.back)}>
                <IconButton
                  aria-label={pickText(l10n, stageMapTexts.back)}
                  lang={l10n.localeName}
                  data-testid="wb-page-back"
                  sx={{ color: ink }}
                  onClick={() => (router.canPop() ? router.pop() : router.go(backTo))}
                >
                  <ArrowBackRounded />
                </IconButton>
              </Tooltip>
            ) : (
              <span style={{ width: 10 }} />
            )}
            {title != null ? (
              // A title is an English text of the game's or one in the interface language: the heading
              // that cuts it takes its direction and language, so its ellipsis falls at its own end,
              // and stands beside the back arrow, as the game's bar runs left to right.
              <h1 dir="auto" lang={typeof title === 'string' ? (latinTextLang(title) ?? l10n.localeName) : undefined} style={{ ...barTitle, margin: 0, textAlign: 'left' }}>
                {title}
              </h1>
            ) : (
              <div style={barTitle}>
                {hiddenHeading != null && (
                  <h1 style={visuallyHidden}>
                    <InterfaceText>{hiddenHeading}</InterfaceText>
                  </h1>
                )}
              </div>
            )}
            {actions}
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: dark ? '#FFF8E1' : '#3E2723' }}>{children}</div>
        </div>
      </MagicBackground>
    </div>
  );
}

/** A chapter's card above its stages: accent dot, title and stage range. */
export function ChapterIntroCard({ chapter }: { readonly chapter: WbChapterTheme }) {
  return (
    <div
      data-chapter={chapter.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 14px',
        margin: '16px 0 10px',
        borderRadius: 16,
        background: argbCssColor(chapter.surface),
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <span style={{ width: 10, height: 10, borderRadius: '50%', background: argbCssColor(chapter.accent), flex: 'none' }} />
      <span style={{ ...WbTokens.textStyle(chapter.ink, 700, 16), flex: 1 }}>{chapter.title}</span>
      <span style={WbTokens.textStyle(chapter.ink, 500, 14, 0.55)}>{`${chapter.fromStage}–${chapter.toStage}`}</span>
    </div>
  );
}

const tileColours: Record<Exclude<StageTileForm, 'empty'>, readonly [string, string]> = {
  completed: ['#FFD54F', '#FFA000'],
  open: ['#81C784', '#388E3C'],
  locked: ['#BDBDBD', '#757575'],
};

export interface StageTileProps {
  readonly stage: number;
  readonly form: StageTileForm;
  readonly size: number;
  readonly onTap: () => void;
  /** Accessible label and hint, where the map gives them. */
  readonly label?: string;
  readonly hint?: string;
  /** Tooltip of a stage without words. */
  readonly emptyTooltip?: string;
}

/** One stage of a map: glossy gold, green or grey, or the red warning of a stage without words. */
export function StageTile({ stage, form, size, onTap, label, hint, emptyTooltip }: StageTileProps) {
  // The label and hint are in the interface language, inside the game's English scope.
  const lang = useL10n().localeName;
  if (form === 'empty') {
    const tile = (
      <div
        data-stage={stage}
        data-form="empty"
        aria-label={label}
        lang={lang}
        style={{ width: size, height: size, borderRadius: size * 0.28, background: 'linear-gradient(135deg, #EF5350, #C62828)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <WarningAmberRounded style={{ color: '#fff', fontSize: size * 0.45 }} />
      </div>
    );
    return emptyTooltip ? <Tooltip title={emptyTooltip}>{tile}</Tooltip> : tile;
  }
  const [from, to] = tileColours[form];
  return (
    <button
      type="button"
      data-stage={stage}
      data-form={form}
      aria-label={label}
      lang={lang}
      aria-description={hint}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        padding: 0,
        borderRadius: size * 0.28,
        cursor: 'pointer',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        border: '2px solid rgba(255,255,255,0.7)',
        boxShadow: '0 3px 6px rgba(0,0,0,0.18)',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        font: 'inherit',
        fontWeight: 800,
        fontSize: size * 0.36,
      }}
    >
      <span aria-hidden style={{ position: 'absolute', insetInline: 0, top: 0, height: '38%', background: 'linear-gradient(rgba(255,255,255,0.45), rgba(255,255,255,0))' }} />
      {form === 'locked' ? <LockRounded style={{ fontSize: size * 0.42 }} /> : <span style={{ position: 'relative' }}>{stage}</span>}
      {form === 'completed' && <CheckCircleRounded style={{ position: 'absolute', top: 3, right: 3, fontSize: size * 0.28, color: '#fff' }} />}
      {form === 'open' && <span aria-hidden style={{ position: 'absolute', bottom: size * 0.1, width: size * 0.36, height: 4, borderRadius: 2, background: '#fff' }} />}
    </button>
  );
}

/** A five-column grid of a chapter's stage tiles. */
export function StageGrid({ tileSize, children }: { readonly tileSize: number; readonly children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: `repeat(5, ${tileSize}px)`, columnGap: 12, rowGap: 12, justifyContent: 'space-between' }}>{children}</div>;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls the map once to a stage: the tile at 35 % of the view over 420 ms. A target already
 * reached, or a tile not yet laid out, does nothing; the next render tries again.
 * @example const tileRef = useScrollToStage(scrollRef, `beginner:${next}`, next);
 */
export function useScrollToStage(scroller: { readonly current: HTMLElement | null }, targetText: string, stage: number): void {
  const last = useRef<string | null>(null);
  const run = useCallback(() => {
    const view = scroller.current;
    if (view == null || last.current === targetText) return;
    const tile = view.querySelector<HTMLElement>(`[data-stage="${stage}"]`);
    if (tile == null) return;
    last.current = targetText;
    const viewRect = view.getBoundingClientRect();
    const tileRect = tile.getBoundingClientRect();
    const from = view.scrollTop;
    const wanted = from + (tileRect.top - viewRect.top) - (view.clientHeight - tileRect.height) * 0.35;
    const to = Math.max(0, Math.min(view.scrollHeight - view.clientHeight, wanted));
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 420);
      view.scrollTop = from + (to - from) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, [scroller, targetText, stage]);
  useEffect(() => {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  });
}
