import type { AuthSession } from '../../data/services/auth_session.ts';

/**
 * The active session first, then each session of `list` of another, not yet taken user id.
 * With nothing active, a copy of the list. Always frozen.
 */
export function mergeSlots(active: AuthSession | null, list: readonly AuthSession[]): readonly AuthSession[] {
  if (!active) return Object.freeze([...list]);
  const taken = new Set<number>([active.user.id]);
  const merged = [active];
  for (const session of list) {
    if (taken.has(session.user.id)) continue;
    taken.add(session.user.id);
    merged.push(session);
  }
  return Object.freeze(merged);
}

/**
 * The accounts the switcher shows: the active session first even before new slots are published.
 * @example effectiveAuthSlots(useWatch(authProvider).value ?? null, useWatch(authAccountSlotsProvider))
 */
export function effectiveAuthSlots(active: AuthSession | null, slots: readonly AuthSession[]): readonly AuthSession[] {
  if (slots.length === 0) return Object.freeze(active ? [active] : []);
  return mergeSlots(active, slots);
}

/** More than one account on the device, or an administrator (who adds accounts through it). */
export function showsAuthAccountSwitcher(active: AuthSession | null, slots: readonly AuthSession[]): boolean {
  return effectiveAuthSlots(active, slots).length > 1 || active?.user.isAdmin === true;
}
