/**
 * The attributes of a field a user types into whose placeholder is English in every language: it
 * follows the direction of what is typed, and while it is empty, and so shows its placeholder, it
 * is marked English, so a screen reader speaks the placeholder in an English voice. Once typed
 * into, it takes the page's language again, as the typed text most likely is.
 * @example <TextField value={q} placeholder="Search users..." slotProps={{ htmlInput: typedTextWithEnglishHint(q) }} />
 */
export function typedTextWithEnglishHint(value: string): { readonly dir: 'auto'; readonly lang?: 'en' } {
  return value === '' ? { dir: 'auto', lang: 'en' } : { dir: 'auto' };
}
