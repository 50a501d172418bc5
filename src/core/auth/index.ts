export { AuthSession } from '../../data/services/auth_session.ts';
export { authSessionToJson } from './auth_session_json.ts';
export { AuthStorage, authExtraSessionsKey, authTokenKey, authUserKey } from './auth_storage.ts';
export { AuthAddAccountLimitException, AuthAddAccountNotAllowedException, authAccountLimit } from './auth_exceptions.ts';
export { effectiveAuthSlots, mergeSlots, showsAuthAccountSwitcher } from './auth_slots.ts';
export { authAccountSlotsProvider } from './auth_account_slots_provider.ts';
export { AuthNotifier, NotSignedInError, authProvider } from './auth_notifier.ts';
export type { AuthRegisterArgs } from './auth_notifier.ts';
