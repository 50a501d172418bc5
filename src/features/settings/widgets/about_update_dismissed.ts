import { stateProvider } from '../../../core/providers/index.ts';

/** "Later" on the about card; shared by every card on screen, forgotten when the last one goes. */
export const aboutUpdateDismissedProvider = stateProvider<boolean>(() => false, {
  name: 'aboutUpdateDismissedProvider',
  autoDispose: true,
});
