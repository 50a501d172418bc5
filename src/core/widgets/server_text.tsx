import { latinTextLang } from './latin_text_lang.ts';
import { DirectedText, type DirectedTextProps } from './directed_text.tsx';

/**
 * A text from the server whose language the app is not told (a book's, a topic's or a sample's
 * title): it runs in the direction of its first strong letter and is cut at its own end, like a
 * text a user wrote, and is marked English where its letters are all Latin, so a screen reader
 * speaks it in an English voice; a Persian or Kurdish one takes the page's language.
 * @example <ServerText ellipsis align="page">{book.title}</ServerText>
 */
export function ServerText({ text, ...props }: Omit<DirectedTextProps, 'dir' | 'lang' | 'children'> & { readonly text: string }) {
  return (
    <DirectedText dir="auto" lang={latinTextLang(text)} {...props}>
      {text}
    </DirectedText>
  );
}
