// The game's display face for chapter and stage texts, loaded with the game's pages only.
import '@fontsource/lexend/latin-500.css';
import '@fontsource/lexend/latin-600.css';
import '@fontsource/lexend/latin-700.css';

import type { CSSProperties } from 'react';
import { argbCssColor } from './wb_chapter_theme.ts';

/** The chapter-card family of the stage maps, with Vazirmatn behind it. */
export const wbLexendFontFamily = '"Lexend", "Vazirmatn", sans-serif';

/**
 * Text styles of the stage maps' chapter cards.
 * @example <span style={WbTokens.textStyle(chapter.ink, 700, 16)}>{chapter.title}</span>
 */
export const WbTokens = {
  /** A style of that ARGB colour, weight and size in Lexend; weights above 700 render at 700. */
  textStyle(color: number, weight: number, size: number, opacity = 1): CSSProperties {
    const a = (((color >>> 24) & 0xff) / 255) * opacity;
    return {
      color: a >= 1 ? argbCssColor(color) : `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`,
      fontWeight: Math.min(700, weight),
      fontSize: size,
      fontFamily: wbLexendFontFamily,
    };
  },
};
