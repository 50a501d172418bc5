/** Width of the quick switcher's panel. */
export const switcherPanelWidth = 248;
/** Height of the shell's tab bar, above which the panel rises. */
export const switcherBottomOffset = 80;

/**
 * The panel's left edge: centred over the You tab (the fourth of five cells, the second in
 * right-to-left layouts), kept 12 from both screen edges where it fits.
 * @example switcherPanelLeft(390, false) // 130
 */
export function switcherPanelLeft(screenWidth: number, rtl: boolean): number {
  const cell = screenWidth / 5;
  const youCentre = (rtl ? 1 : 3) * cell + cell / 2;
  const left = youCentre - switcherPanelWidth / 2;
  return Math.min(Math.max(left, 12), Math.max(12, screenWidth - 260));
}

/** Whether adding is offered: an administrator below the account limit. */
export function offersAddAccount(activeIsAdmin: boolean, slotCount: number, limit = 4): boolean {
  return activeIsAdmin && slotCount < limit;
}
