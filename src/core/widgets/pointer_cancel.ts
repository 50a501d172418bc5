/**
 * Whether a gesture's last event is the browser's cancel (it took the pan, or the system took the
 * touch). A cancel carries no place (Chromium reports 0, 0), so a gesture ends where its last move
 * left it, never at the cancel's coordinates.
 * @example if (last && isPointerCancel(event)) return;
 */
export function isPointerCancel(event: Event | { readonly type: string } | undefined): boolean {
  return event?.type === 'pointercancel';
}
