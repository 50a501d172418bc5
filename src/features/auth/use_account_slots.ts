import { authAccountSlotsProvider, authProvider, effectiveAuthSlots } from '../../core/auth/index.ts';
import type { AuthSession } from '../../core/auth/index.ts';
import { useWatch } from '../../core/providers/index.ts';
import { offersAddAccount } from './auth_switcher_layout.ts';

/** What both account lists show: the active session, the accounts, and whether adding is offered. */
export function useAccountSlots(): { readonly active: AuthSession | null; readonly slots: readonly AuthSession[]; readonly canAdd: boolean } {
  const active = useWatch(authProvider).value ?? null;
  const slots = effectiveAuthSlots(active, useWatch(authAccountSlotsProvider));
  return { active, slots, canAdd: offersAddAccount(active?.user.isAdmin === true, slots.length) };
}
