/** Whether the You tab offers the quick account switcher on a long press, and how to open it. */
export function useShellAccountSwitcher(): { readonly offered: boolean; readonly open: () => void } {
  return { offered: false, open: () => {} };
}
