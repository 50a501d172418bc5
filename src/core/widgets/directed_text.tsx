import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useMaybeL10n } from '../../l10n/l10n_context.tsx';
import { textDirectionFor } from '../locale/locale_direction.ts';
import { latinTextLang } from './latin_text_lang.ts';

/** The direction a text keeps whatever page it is placed in; `auto` follows its first strong letter. */
export type OwnTextDirection = 'ltr' | 'rtl' | 'auto';

export interface DirectedTextProps {
  readonly dir: OwnTextDirection;
  readonly children?: ReactNode;
  /** A line of its own, aligned as `align` says. */
  readonly block?: boolean;
  /** A block line on one line, cut with an ellipsis at the text's own end. */
  readonly ellipsis?: boolean;
  /**
   * A block of at most this many lines, its last cut with an ellipsis at the text's own end, a
   * word wider than the box broken onto the next line. It
   * stands at its own start whatever `align` says: the browser draws a clamp's ellipsis where the
   * last line would end at that side, so a line set at the other side loses it.
   */
  readonly lines?: number;
  /**
   * Where a block line stands when it is shorter than its box: at its own start (`own`, the
   * default: English at the left, Persian at the right) or where the page's lines start (`page`).
   */
  readonly align?: 'own' | 'page';
  /** The text's language, where it is known, so a screen reader speaks it in that language's voice. */
  readonly lang?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A text isolated in its own direction, so its numbers and punctuation stay with it inside a page
 * of the other direction: English inside a Persian page, Persian inside a left-to-right scope, a
 * user's message in the direction its letters give.
 * @example <DirectedText dir="ltr">8 questions</DirectedText>
 */
export function DirectedText({ dir, children, block = false, ellipsis = false, lines, align = 'own', lang, style, className }: DirectedTextProps) {
  // Inline styles bypass the right-to-left style cache: `start` here is the text's own start,
  // and the page's start is its physical side.
  const pageDirection = useTheme().direction;
  const clamped = lines !== undefined && !ellipsis;
  const line = block || ellipsis || clamped;
  const look: CSSProperties | undefined = line
    ? {
        display: 'block',
        textAlign: align === 'own' || clamped ? 'start' : pageDirection === 'rtl' ? 'right' : 'left',
        ...(ellipsis ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : null),
        // The clamp box is the text's own, so its last line ends where the text does. A clamp
        // cuts only its last line, so a word wider than the box (an address, a long word at a
        // large text size in a narrow row) breaks instead of running out sideways uncut. It
        // breaks only a word that cannot fit: the box is as wide as it was, and names that fit
        // still break between words. A clamp given a sideways ellipsis of its own cuts such a
        // word there instead.
        ...(clamped ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: style?.textOverflow === 'ellipsis' ? undefined : 'break-word' } : null),
        ...style,
      }
    : style;
  return (
    <bdi dir={dir} lang={lang} className={className} style={look}>
      {children}
    </bdi>
  );
}

/**
 * A text a user wrote (a name, a group's name or note, a label, a bio), or a server text whose
 * language is not known: it runs in the direction of its first strong letter, whatever the page's,
 * and a cut ends it at its own end ("Sara Stu…" in a Persian page, "کلاس‌های عص…" in an English one).
 * @example <UserText ellipsis align="page">{student.displayLabel}</UserText>
 */
export function UserText(props: Omit<DirectedTextProps, 'dir' | 'lang'>) {
  return <DirectedText dir="auto" {...props} />;
}

/**
 * A text from the server whose language the app is not told (a book's, a topic's or a sample's
 * title): it runs in the direction of its first strong letter and is cut at its own end, like a
 * text a user wrote, and is marked English where its letters are all Latin, so a screen reader
 * speaks it in an English voice; a Persian or Kurdish one takes the page's language.
 * @example <ServerText ellipsis align="page" text={book.title} />
 */
export function ServerText({ text, ...props }: Omit<DirectedTextProps, 'dir' | 'lang' | 'children'> & { readonly text: string }) {
  return (
    <DirectedText {...serverTextAttributes(text)} {...props}>
      {text}
    </DirectedText>
  );
}

/**
 * The direction and language attributes of an element that holds a server text of unknown
 * language as its own block (a story's text, set in the story's own style), as `ServerText` sets them.
 * @example <div {...serverTextAttributes(story.textContent)} style={look}>{story.textContent}</div>
 */
export function serverTextAttributes(text: string): { readonly dir: 'auto'; readonly lang?: 'en' } {
  const lang = latinTextLang(text);
  return lang === undefined ? { dir: 'auto' } : { dir: 'auto', lang };
}

/**
 * A text that is English in every interface language (book words, the English texts kept as
 * they are), isolated left to right and marked as English.
 * @example <EnglishText>Showing all matched results.</EnglishText>
 */
export function EnglishText(props: Omit<DirectedTextProps, 'dir'>) {
  return <DirectedText dir="ltr" lang="en" {...props} />;
}

/** The direction a text in one of the book languages is written in. */
export function directionOfLang(lang: string): 'ltr' | 'rtl' {
  return lang === 'fa' || lang === 'ckb' || lang.startsWith('fa-') || lang.startsWith('ckb-') ? 'rtl' : 'ltr';
}

/**
 * The direction and language attributes of an element that holds a text of a known language but
 * is no inline text of its own (a row of tappable words, a field), as `LangText` sets them.
 * @example <Box {...langAttributes('en')} sx={{ display: 'flex' }}>{words}</Box>
 */
export function langAttributes(lang: string): { readonly dir: 'ltr' | 'rtl'; readonly lang: string } {
  return { dir: directionOfLang(lang), lang };
}

/**
 * The direction attribute of a field a user types into: its first strong letter sets its
 * direction, so a typed "Ready?" keeps its question mark at its end in a right-to-left page and
 * an empty field shows an English placeholder left to right, its dots at its end.
 * @example <TextField placeholder="Ask a question..." slotProps={{ htmlInput: { ...typedTextAttributes } }} />
 */
export const typedTextAttributes: { readonly dir: 'auto' } = { dir: 'auto' };

/**
 * The direction attribute of a field a user types into whose hint or label is in the page's
 * language: once it holds text, its first strong letter sets its direction (a typed address runs
 * left to right in a Persian page, a Persian name right to left in an English one); while empty
 * it keeps the page's direction, which is its hint's (the browser would lay an empty `auto` field
 * out left to right).
 * @example <TextField value={q} placeholder={hint} slotProps={{ htmlInput: typedFieldAttributes(q) }} />
 */
export function typedFieldAttributes(value: string): { readonly dir?: 'auto' } {
  return value === '' ? {} : typedTextAttributes;
}

/**
 * A text whose language is known (a word's meaning in Persian or Kurdish, its English example),
 * set in that language's direction and marked with it.
 * @example <LangText lang={VocabLang.meaningLangFor(entry, 'fa') ?? 'fa'}>{meaning}</LangText>
 */
export function LangText({ lang, ...props }: Omit<DirectedTextProps, 'dir' | 'lang'> & { readonly lang: string }) {
  return <DirectedText {...langAttributes(lang)} {...props} />;
}

/**
 * A text in the interface language, set in that language's direction: Persian and Kurdish stay
 * right to left inside a left-to-right scope. Outside a catalogue scope it follows its letters.
 * @example <WordBuilderLtrScope><InterfaceText>{pickText(l10n, t.subtitle)}</InterfaceText></WordBuilderLtrScope>
 */
export function InterfaceText(props: Omit<DirectedTextProps, 'dir'>) {
  const l10n = useMaybeL10n();
  return <DirectedText dir={l10n == null ? 'auto' : textDirectionFor(l10n.localeName)} lang={l10n?.localeName} {...props} />;
}
