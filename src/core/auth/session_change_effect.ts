import { provider } from '../providers/index.ts';
import type { ProviderAccess } from '../api/api_client.ts';

/** What else must start again when who is signed in changes. */
export type SessionChangeEffect = (access: ProviderAccess) => void;

/**
 * Run by the session notifier after every change of the signed-in session, once the reply cache
 * is wiped. Does nothing until the app wires in the lists that depend on the session (the home
 * book lists) with an override.
 * @example authSessionChangeEffectProvider.overrideWithValue(invalidateHomeBooks)
 */
export const authSessionChangeEffectProvider = provider<SessionChangeEffect>(() => () => {}, {
  name: 'authSessionChangeEffectProvider',
});
