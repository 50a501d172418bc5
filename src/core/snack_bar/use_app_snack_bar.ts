import { useContainer } from '../providers/index.ts';
import type { AppSnackBar } from './app_snack_bar.ts';
import { appSnackBarProvider } from './app_snack_bar.ts';

/**
 * The app's one snack bar, for showing a message from a component.
 * @example const snackBar = useAppSnackBar(); snackBar.show('Saved');
 */
export function useAppSnackBar(): AppSnackBar {
  return useContainer().read(appSnackBarProvider.notifier);
}
