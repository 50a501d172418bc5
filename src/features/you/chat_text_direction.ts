import { latinTextLang } from '../../core/widgets/latin_text_lang.ts';

export type MessageDirection = 'ltr' | 'rtl';

function isRtl(cp: number): boolean {
  return (cp >= 0x0590 && cp <= 0x08ff) || (cp >= 0xfb1d && cp <= 0xfdff) || (cp >= 0xfe70 && cp <= 0xfeff);
}

function isLtr(cp: number): boolean {
  return (
    (cp >= 0x41 && cp <= 0x5a) ||
    (cp >= 0x61 && cp <= 0x7a) ||
    (cp >= 0xc0 && cp <= 0xff && cp !== 0xd7 && cp !== 0xf7) ||
    (cp >= 0x100 && cp <= 0x2af) ||
    (cp >= 0x370 && cp <= 0x58f) ||
    (cp >= 0x3040 && cp <= 0x9fff) ||
    (cp >= 0xac00 && cp <= 0xd7af)
  );
}

/**
 * The writing direction of a message: that of its first strongly directional letter; digits,
 * blanks, punctuation and emoji do not count, and a text without letters is left to right.
 * @example detectMessageDirection('۱۲ سلام hello') // 'rtl'
 */
export function detectMessageDirection(text: string): MessageDirection {
  // for…of walks code points; a lone surrogate comes through as its own value.
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (isRtl(cp)) return 'rtl';
    if (isLtr(cp)) return 'ltr';
  }
  return 'ltr';
}

/**
 * The direction and language attributes of a message's text: the direction of its first strong
 * letter, and English where its letters are all Latin, so a screen reader speaks it in an English
 * voice; a message in the Arabic script takes the page's language.
 * @example <div {...messageTextAttributes('See you on Monday!')}>…</div> // dir="ltr" lang="en"
 */
export function messageTextAttributes(text: string): { readonly dir: MessageDirection; readonly lang?: 'en' } {
  const lang = latinTextLang(text);
  return lang === undefined ? { dir: detectMessageDirection(text) } : { dir: detectMessageDirection(text), lang };
}
