import { stateProvider } from '../providers/index.ts';
import type { AuthSession } from '../../data/services/auth_session.ts';

/**
 * The accounts of the device as the switcher shows them, the active one first; only the session
 * notifier sets it.
 * @example const slots = useWatch(authAccountSlotsProvider);
 */
export const authAccountSlotsProvider = stateProvider<readonly AuthSession[]>(() => Object.freeze([]), {
  name: 'authAccountSlotsProvider',
});
