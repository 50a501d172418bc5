/**
 * What a scroll box that holds no control needs to be scrolled by keyboard: a Tab stop (arrow
 * keys, Page Down and Space then scroll it), a name a screen reader gives that stop, and a ring
 * drawn inside its edges (`focusRingInside`).
 * @example <Box {...keyboardScrollBox(text(t.classSessions))} sx={{ overflowY: 'auto', ...focusRingInside }} />
 */
export function keyboardScrollBox(name: string): { readonly tabIndex: 0; readonly role: 'region'; readonly 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': name };
}
