/*
 * Draws one tappable picture card of a unit, sized from its own measured width rather than from
 * the screen. A layout effect measures the outer box and feeds the width to a scale factor, and
 * the paddings, corners, icons and fonts are multiplied by that factor. The unit number picks the
 * colour theme, and the unit's title, or else its number, picks the picture. The caller owns the
 * progress and the loading flag; the card's own state is its width.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { blend, cssColor, rgbaFromArgb, white, withAlpha } from '../../../core/theme/app_color.ts';
import type { AppColorScheme } from '../../../core/theme/app_color_scheme.ts';
import { LtrScope } from '../../../core/theme/ltr_scope.tsx';
import { ResilientAssetImage } from '../../../core/widgets/resilient_asset_image.tsx';
import type { UnitInfo } from '../../../data/models/index.ts';
import { pickText } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_context.tsx';
import { idiomsImageSlotScale, idiomsThemeForUnit, idiomsUnitAssetPath, idiomsUnitDisplayTitle, type IdiomsUnitCardTheme } from './idioms_unit_art.ts';
import type { IdiomsUnitProgress } from './idioms_unit_progress.ts';
import { speakingCardScale } from '../../speaking/speaking_constants.ts';

/** The card surface: the theme's light background, or a tint of its accent over the dark surface. */
export function idiomsUnitCardSurface(scheme: AppColorScheme, isDark: boolean, theme: IdiomsUnitCardTheme): string {
  if (!isDark) return cssColor(rgbaFromArgb(theme.background));
  // Schemes without a raised container colour fall back to the plain surface, so the blend below
  // has a base to work on.
  const base = scheme.surfaceContainerHigh ?? scheme.surface;
  return cssColor(blend(base, rgbaFromArgb(theme.accent), 0.16));
}

export interface IdiomsUnitCardProps {
  readonly info: UnitInfo;
  /**
   * Drives both the bar and the count: 3 favourites of 12 words fill a quarter of the bar and read
   * "3/12".
   */
  readonly progress: IdiomsUnitProgress;
  /**
   * While true the button is disabled, its tap handler is dropped and a spinner takes the arrow's
   * place, so a second tap cannot start another opening.
   */
  readonly loading: boolean;
  readonly onTap: () => void;
  /** The page's text scale; the card's texts follow it on top of the card's own scale. */
  readonly textScale?: number;
}

/** One picture card of the idioms units grid, scaled to its own width. */
export function IdiomsUnitCard({ info, progress, loading, onTap, textScale = 1 }: IdiomsUnitCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const box = useRef<HTMLDivElement | null>(null);
  // 175 stands in until the box is measured, so the scale has a usable width on the first render.
  const [width, setWidth] = useState(175);
  // A layout effect runs before the browser paints, so the card is first seen at its measured
  // scale instead of jumping to it from the starting width.
  useLayoutEffect(() => {
    const el = box.current;
    if (el == null) return;
    // A box that is not laid out reports a width of 0; it counts as 175, so the card never scales
    // to nothing.
    const measure = () => setWidth(el.clientWidth || 175);
    measure();
    // Where the platform has no ResizeObserver the single measurement above stands, and the card
    // does not follow later changes of width.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const k = speakingCardScale(width);
  // Fonts use this factor, while spacing and icons use k alone. With k at 1 and a text scale of
  // 1.1 the 16 px title becomes 17.6 px, but its padding stays at 12 px.
  const t = k * textScale;
  // The colour follows the unit number, not the place in the grid, so a card keeps its colour when
  // a filter hides its neighbours.
  const cardTheme = idiomsThemeForUnit(info.unit);
  const accent = rgbaFromArgb(cardTheme.accent);
  const unitLabel = `${pickText(l10n, { en: 'Unit ', fa: 'یونیت ', ckb: 'یەکە ' })}${info.unit}`;
  const title = idiomsUnitDisplayTitle(info.unitDetails);
  // For "🏠 Home & Family" this gives assets/idioms_units/home_pic.webp. The next line compares the
  // whole path, so it must be passed on unchanged.
  const picture = idiomsUnitAssetPath(info.unit, info.unitDetails);
  const scale = idiomsImageSlotScale(picture);
  const dark = theme.palette.mode === 'dark';
  // The unit label's chip keeps this pale tint in dark mode too; the bar's track is what changes
  // there.
  const tint = cssColor(blend(accent, white, 0.82));
  // On the dark card a pale track would read as a full bar; an empty one stays dim there.
  const track = dark ? cssColor(withAlpha(accent, 0.22)) : tint;

  // The outer box fixes the shape: 175 px wide gives about 199 px of height, whatever the text.
  // The picture is placed absolutely and comes first, so the text column, which is positioned too,
  // paints over it. An empty title is replaced by the unit label.
  return (
    <Box ref={box} data-testid="idioms-unit-card" sx={{ aspectRatio: '0.88', width: '100%' }}>
      <LtrScope>
        <ButtonBase
          onClick={loading ? undefined : onTap}
          disabled={loading}
          sx={{
            position: 'relative',
            width: '100%',
            height: '100%',
            borderRadius: `${20 * k}px`,
            overflow: 'hidden',
            display: 'block',
            textAlign: 'start',
            backgroundColor: idiomsUnitCardSurface(theme.appScheme, dark, cardTheme),
            boxShadow: `0 ${6 * k}px ${18 * k}px ${cssColor(withAlpha(accent, 0.22))}`,
          }}
        >
          <Box sx={{ position: 'absolute', insetInlineEnd: 6 * k, bottom: 44 * k, width: '72%', height: '52%', overflow: 'hidden' }}>
            <Box sx={{ width: '100%', height: '100%', transform: `scale(${scale})`, transformOrigin: 'bottom right' }}>
              <ResilientAssetImage assetPath={picture} fit="contain" alignment="right bottom" style={{ width: '100%', height: '100%' }} />
            </Box>
          </Box>
          <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', p: `${12 * k}px`, boxSizing: 'border-box' }}>
            <Box sx={{ alignSelf: 'flex-start', px: `${8 * k}px`, py: `${2 * k}px`, borderRadius: 8, backgroundColor: tint, color: cssColor(accent), fontWeight: 700, fontSize: 11 * t }}>
              {unitLabel}
            </Box>
            <Typography sx={{ mt: `${6 * k}px`, fontWeight: 800, fontSize: 16 * t, lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {title !== '' ? title : unitLabel}
            </Typography>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: `${6 * k}px` }}>
              {/* The count beside it says the same in words. */}
              <LinearProgress
                aria-hidden
                variant="determinate"
                value={progress.fraction * 100}
                sx={{ flex: 1, height: 6 * k, borderRadius: 4, backgroundColor: track, '& .MuiLinearProgress-bar': { backgroundColor: cssColor(accent) } }}
              />
              <Typography data-testid="idioms-unit-progress" sx={{ fontSize: 12 * t, fontWeight: 700, color: cssColor(accent) }}>
                {`${progress.favoriteCount}/${progress.wordCount}`}
              </Typography>
              <Box sx={{ width: 30 * k, height: 30 * k, borderRadius: '50%', backgroundColor: cssColor(accent), color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                {loading ? <CircularProgress size={16 * k} sx={{ color: '#fff' }} /> : <ArrowForward sx={{ fontSize: 18 * k }} />}
              </Box>
            </Box>
          </Box>
        </ButtonBase>
      </LtrScope>
    </Box>
  );
}
