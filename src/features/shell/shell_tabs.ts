import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { shellTabPaths } from '../../core/router/index.ts';

export type ShellTabId = 'home' | 'grammar' | 'play' | 'you' | 'settings';

/** One tab of the shell's bar. */
export interface ShellTab {
  readonly id: ShellTabId;
  readonly path: string;
  readonly label: string;
}

const ids: readonly ShellTabId[] = ['home', 'grammar', 'play', 'you', 'settings'];

/** The five tabs in bar order, labelled in the interface language. */
export function shellTabs(l10n: AppLocalizations): readonly ShellTab[] {
  const labels = [l10n.tabHome, l10n.tabGrammar, l10n.tabPlay, l10n.tabYou, l10n.tabSettings];
  return ids.map((id, i) => ({ id, path: shellTabPaths[i]!, label: labels[i]! }));
}

/** What a tap on a tab does: Home always goes home; another tab is pushed unless it is already selected. */
export type ShellTabAction = { readonly kind: 'go'; readonly path: string } | { readonly kind: 'push'; readonly path: string } | { readonly kind: 'none' };

export function shellTabAction(index: number, location: string, tabs: readonly ShellTab[]): ShellTabAction {
  const tab = tabs[index];
  if (tab == null) return { kind: 'none' };
  if (index === 0) return { kind: 'go', path: '/home' };
  if (location.startsWith(tab.path)) return { kind: 'none' };
  return { kind: 'push', path: tab.path };
}

/**
 * The You tab's goal percentage: the share of the goal's days still ahead, 100 on its start day
 * and 0 once every day has passed.
 */
export function goalPercent(days: number, remainingDays: number): number {
  const total = Math.min(3650, Math.max(1, Math.trunc(days)));
  const share = Math.min(1, Math.max(0, remainingDays / total));
  return Math.min(100, Math.max(0, Math.round(share * 100)));
}

/**
 * Where the long-press area over the You tab starts, in slot widths from the left edge: the bar is
 * drawn mirrored in a right-to-left layout.
 */
export function youTabSlotFromLeft(tabCount: number, rtl: boolean): number {
  return rtl ? tabCount - 4 : 3;
}
