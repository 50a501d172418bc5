/*
 * Turns a tile's size and its selected and wrong flags into CSS, then draws one round letter with
 * it. `fancyLetterLook` is a pure function that does all the choosing, so the looks can be checked
 * without rendering. `FancyLetter` calls it on each render and spreads the caller's `style` last,
 * which lets a caller position the tile or override any part of the look.
 */
import { memo, type CSSProperties } from 'react';
import { argbCss, argbCssAt } from '../../../../core/painting/index.ts';
import { wordBuilderFontFamily } from './word_builder_fonts.ts';

interface FancyLetterLook {
  readonly background: string;
  readonly border: string;
  readonly boxShadow: string;
  readonly color: string;
  readonly textShadow: string;
  /**
   * Pixels, held to 18..32: the lower bound applies below a size of about 43, the upper above
   * about 76.
   */
  readonly fontSize: number;
}

/**
 * The look of a round letter tile of diameter `size`; wrong wins over selected.
 * @example fancyLetterLook(54, true, false).fontSize // 22.68
 */
export function fancyLetterLook(size: number, selected: boolean, wrong: boolean): FancyLetterLook {
  // `wrong` is tested first, so a tile that is both selected and wrong takes the red colours.
  const [from, to, accent, direction] = wrong
    ? [0xffff8a80, 0xffd32f2f, 0xfff44336, '180deg']
    : selected
      ? [0xff81c784, 0xff2e7d32, 0xff43a047, '180deg']
      : [0xfffff8e1, 0xffffecb3, 0xffff9800, '135deg'];
  // The glow's size follows `selected` alone, while its colour follows `accent`; a selected wrong
  // tile therefore gets the wide glow in red.
  const glow = selected ? `0 4px 18px 3px ${argbCssAt(accent, 0.45)}` : `0 4px 14px 2px ${argbCssAt(accent, 0.45)}`;
  const bright = selected || wrong;
  return {
    background: `linear-gradient(${direction}, ${argbCss(from)}, ${argbCss(to)})`,
    border: `${selected ? 2.4 : 1.6}px solid ${argbCssAt(accent, 0.65)}`,
    boxShadow: `${glow}, 0 2px 6px 0 ${argbCssAt(0xff000000, 0.12)}`,
    color: bright ? '#fff' : argbCss(0xff5d4037),
    textShadow: selected ? `0 1px 4px ${argbCssAt(0xff000000, 0.25)}` : 'none',
    fontSize: Math.min(32, Math.max(18, 0.42 * size)),
  };
}

export interface FancyLetterProps {
  readonly letter: string;
  /**
   * Outer diameter: border-box sizing keeps the border inside it, so going from a 1.6px to a 2.4px
   * border does not shift the neighbours.
   */
  readonly size: number;
  readonly selected: boolean;
  readonly wrong: boolean;
  /**
   * An object built anew on each parent render defeats the `memo`, which compares props shallowly.
   */
  readonly style?: CSSProperties;
}

/** A round letter tile of the tray in its normal, selected or wrong look. */
export const FancyLetter = memo(function FancyLetter({ letter, size, selected, wrong, style }: FancyLetterProps) {
  const look = fancyLetterLook(size, selected, wrong);
  return (
    <div
      data-letter-tile={letter.toUpperCase()}
      data-look={wrong ? 'wrong' : selected ? 'selected' : 'normal'}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: look.background,
        border: look.border,
        boxShadow: look.boxShadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: wordBuilderFontFamily,
        fontWeight: 700,
        fontSize: look.fontSize,
        lineHeight: 1,
        color: look.color,
        textShadow: look.textShadow,
        userSelect: 'none',
        ...style,
      }}
    >
      {letter.toUpperCase()}
    </div>
  );
});
