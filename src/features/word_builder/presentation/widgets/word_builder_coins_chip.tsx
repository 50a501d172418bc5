/*
 * Draws the coin balance as a pill with an icon, and a spinner to show until the balance is there.
 * Chapter colours, where given, each replace their own default, so a session may set some and
 * leave the rest. The dark flag picks among the defaults and also sets how strongly a given
 * surface is lightened.
 */
import CircularProgress from '@mui/material/CircularProgress';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import { argbCssColor } from '../theme/wb_chapter_theme.ts';

export interface WordBuilderCoinsChipProps {
  /** The balance as text. */
  readonly balance: string;
  readonly dark: boolean;
  readonly compact: boolean;
  /** Chapter colours (ARGB) of an Angry Words session. */
  readonly surface?: number | null;
  /**
   * The colours are tested against null and not for truth, so the number 0 counts as a given
   * colour.
   */
  readonly ink?: number | null;
  readonly accent?: number | null;
}

const darkBrown = '#4E342E';
const amber = '#FFB300';
const orange = '#FB8C00';

// The surface lightened towards white by `t`.
function lighten(argb: number, t: number): string {
  // Moves each channel the fraction t of its way to 255 and drops the alpha. With t = 0.18,
  // 0xFF204060 has channels 32, 64 and 96, which become rgb(72, 98, 125).
  const ch = (shift: number) => Math.round(((argb >>> shift) & 0xff) + (255 - ((argb >>> shift) & 0xff)) * t);
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
}

/**
 * The coin balance in a round pill.
 * @example <WordBuilderCoinsChip balance="36" dark={false} compact={false} />
 */
export function WordBuilderCoinsChip({ balance, dark, compact, surface = null, ink = null, accent = null }: WordBuilderCoinsChipProps) {
  // A given surface wins over both built-in gradients; dark then just lowers the lightening from
  // 0.18 to 0.08.
  const fill =
    surface != null
      ? `linear-gradient(135deg, ${argbCssColor(surface)}, ${lighten(surface, dark ? 0.08 : 0.18)})`
      : dark
        ? 'linear-gradient(135deg, #3A3330, #4A423E)'
        : 'linear-gradient(135deg, #FFF8E1, #FFE082)';
  // The accent also colours the icon and the shadow below; without one those two fall back to
  // orange, the border to amber.
  const border = accent != null ? argbCssColor(accent) : amber;
  const text = ink != null ? argbCssColor(ink) : dark ? '#EDE0DB' : darkBrown;
  return (
    <div
      data-testid="wb-coins"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: compact ? '2px 10px 2px 6px' : '4px 14px 4px 8px',
        borderRadius: 999,
        background: fill,
        border: `2px solid ${border}`,
        boxShadow: `0 2px 8px ${accent != null ? argbCssColor(accent) : orange}55`,
      }}
    >
      <MonetizationOnRounded style={{ fontSize: compact ? 22 : 30, color: accent != null ? argbCssColor(accent) : orange }} />
      <span data-testid="wb-coins-value" style={{ fontWeight: 700, fontSize: compact ? 16 : 22, color: text }}>
        {balance}
      </span>
    </div>
  );
}

/** The chip's place while the balance loads. */
export function WordBuilderCoinsChipLoading() {
  // The fixed 36 by 36 box centres the 22 px spinner and does not depend on the chip's compact
  // setting.
  return (
    <div data-testid="wb-coins-loading" style={{ width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={22} thickness={3} />
    </div>
  );
}
