import { argbCssAt, argbCss } from '../../../../core/painting/index.ts';
import { cssColor, withAlpha, type Rgba } from '../../../../core/theme/index.ts';
import { normalizeWord } from '../../domain/word_builder_game_logic.ts';
import type { AngryWordsSlotReveal } from './angry_words_slot_reveal.ts';

/** What one slot cell shows. */
export interface SlotCellModel {
  /** The letter to show (upper case), or null. */
  readonly text: string | null;
  readonly solved: boolean;
  readonly hinted: boolean;
  /** Waits for a flying letter: an empty amber cell. */
  readonly awaiting: boolean;
  readonly tappable: boolean;
}

/**
 * The cells of one target word's row, one per code point.
 * @example answerRowCells('cat', false, new Set([1]), null)[1].text // 'A'
 */
export function answerRowCells(
  word: string,
  solved: boolean,
  revealed: ReadonlySet<number>,
  reveal: AngryWordsSlotReveal | null,
): SlotCellModel[] {
  const chars = [...word];
  const isRevealTarget = reveal != null && reveal.word === normalizeWord(word);
  return chars.map((ch, i) => {
    const landed = isRevealTarget ? i < reveal.landedCount : true;
    const shownSolved = solved && landed;
    const hinted = !solved && revealed.has(i);
    const text = shownSolved || hinted ? ch.toUpperCase() : null;
    return { text, solved: shownSolved, hinted, awaiting: isRevealTarget && solved && !landed, tappable: shownSolved };
  });
}

/** Material's large title size, the base of the slot letters. */
export const largeTitleFontSize = 22;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** Sizes of a slot cell and its row at layout scale `s`. */
export function slotCellMetrics(s: number, titleSize = largeTitleFontSize) {
  return {
    width: clamp(46 * s, 40, 56),
    height: clamp(54 * s, 46, 62),
    radius: clamp(14 * s, 11, 16),
    fontSize: clamp(titleSize * s, 18, 28),
    shadowBlur: clamp(10 * s, 6, 12),
    shadowOffsetY: clamp(3 * s, 2, 4),
    cellGap: clamp(10 * s, 8, 14),
    rowGap: clamp(10 * s, 6, 14),
  };
}

/** The chapter colours the slots take in the Angry Words mode. */
export interface SlotChapterColors {
  readonly surface: Rgba;
  readonly text: Rgba;
}

export interface SlotCellLook {
  readonly background: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly shadowColor: string;
  readonly color: string;
  readonly content: string;
  readonly look: 'solved' | 'hinted' | 'awaiting' | 'plain';
}

/**
 * How a cell looks: solved green, hinted pale green, awaiting amber or plain (a middle dot).
 * `onSurfaceVariant` is the scheme's colour for plain letters without a chapter theme.
 */
export function slotCellLook(cell: SlotCellModel, chapter: SlotChapterColors | null, onSurfaceVariant: Rgba): SlotCellLook {
  const hasText = cell.text != null;
  const look = cell.solved && hasText ? 'solved' : cell.hinted && hasText ? 'hinted' : cell.awaiting ? 'awaiting' : 'plain';
  const baseFill = chapter ? cssColor(withAlpha(chapter.surface, 0.55)) : argbCssAt(0xffffffff, 0.35);
  const baseBorder = chapter ? cssColor(withAlpha(chapter.text, 0.35)) : argbCssAt(0xffffffff, 0.55);
  const baseLetter = chapter ? cssColor(withAlpha(chapter.text, 0.55)) : cssColor(withAlpha(onSurfaceVariant, 0.5));
  const borderWidth = hasText || cell.awaiting ? 2 : 1.5;
  const content = cell.text ?? (cell.awaiting ? '' : '\u00b7');
  switch (look) {
    case 'solved':
      return {
        look,
        background: `linear-gradient(180deg, ${argbCss(0xff66bb6a)}, ${argbCss(0xff2e7d32)})`,
        borderColor: argbCssAt(0xff1b5e20, 0.85),
        borderWidth,
        shadowColor: argbCssAt(0xff2e7d32, 0.32),
        color: '#fff',
        content,
      };
    case 'hinted':
      return {
        look,
        background: `linear-gradient(180deg, ${argbCss(0xffc8e6c9)}, ${argbCss(0xff81c784)})`,
        borderColor: argbCssAt(0xff43a047, 0.7),
        borderWidth,
        shadowColor: argbCssAt(0xff81c784, 0.22),
        color: argbCss(0xff2e7d32),
        content,
      };
    case 'awaiting':
      return {
        look,
        background: `linear-gradient(180deg, ${argbCssAt(0xfffff8e1, 0.55)}, ${argbCssAt(0xffffecb3, 0.4)})`,
        borderColor: argbCssAt(0xffffd54f, 0.85),
        borderWidth,
        shadowColor: argbCssAt(0xffffd54f, 0.35),
        color: baseLetter,
        content,
      };
    default:
      return { look, background: baseFill, borderColor: baseBorder, borderWidth, shadowColor: argbCssAt(0xff000000, 0.08), color: baseLetter, content };
  }
}
