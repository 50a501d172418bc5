import { chatMessageMaxLength } from '../../core/classroom/class_limits.ts';
import { intlLocaleFor } from '../../core/locale/index.ts';
import { pickText, type AppLocalizations } from '../../l10n/index.ts';
import { chatTexts } from './teacher_chat_texts.ts';

/** A message's length as the server counts it: UTF-16 units of the trimmed text. */
const sentLength = (text: string) => text.trim().length;

/** Whether a typed message is longer than the server takes. */
export function messageTooLong(text: string): boolean {
  return sentLength(text) > chatMessageMaxLength;
}

/** What the composer says under a message that is too long to send, or null when it can go. */
export function messageTooLongText(text: string, l10n: AppLocalizations): string | null {
  if (!messageTooLong(text)) return null;
  // A Kurdish interface writes its numbers as Persian ones.
  const numbers = new Intl.NumberFormat(intlLocaleFor(l10n.localeName));
  return pickText(l10n, chatTexts.tooLong).replace('{max}', numbers.format(chatMessageMaxLength)).replace('{count}', numbers.format(sentLength(text)));
}
