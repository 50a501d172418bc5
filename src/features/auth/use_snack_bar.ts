import { useCallback } from 'react';
import { useAppSnackBar } from '../../core/snack_bar/index.ts';

/**
 * Shows a message in the app's one snack bar, which outlives the screen that showed it.
 * @example const showSnackBar = useSnackBar(); showSnackBar('Saved');
 */
export function useSnackBar(): (text: string) => void {
  const snackBar = useAppSnackBar();
  return useCallback((text: string) => snackBar.show(text), [snackBar]);
}
