export { AsyncValue } from './async_value.ts';
export type { LoadingCause } from './async_value.ts';
export { ProviderContainer } from './container.ts';
export type { ProviderContainerOptions } from './container.ts';
export { asyncNotifierProvider, futureProvider, notifierProvider, provider, stateProvider } from './factories.ts';
export type { StateOf } from './factories.ts';
export { AsyncNotifier, Notifier, StateController } from './notifier.ts';
export { stableKey } from './stable_key.ts';
export type {
  AsyncNotifierProvider,
  Family,
  FamilyBase,
  FamilyBuild,
  FamilyOptions,
  FutureProvider,
  KeepAliveLink,
  ListenOptions,
  NotifierProvider,
  Override,
  Provider,
  ProviderBase,
  ProviderListenable,
  ProviderOptions,
  Ref,
  StateControllerLike,
  StateProvider,
} from './types.ts';
export { ProviderScope, useContainer, useListen, useWatch } from './react.tsx';
