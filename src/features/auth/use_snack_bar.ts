import { useCallback } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../core/theme/index.ts';
import { showAppSnackBar } from './app_snack_bar.ts';

/**
 * Shows a snack bar in the look of the current theme and text direction.
 * @example const showSnackBar = useSnackBar(); showSnackBar('Saved');
 */
export function useSnackBar(): (text: string) => void {
  const theme = useTheme();
  const background = cssColor(theme.appScheme.inverseSurface);
  const color = cssColor(theme.appScheme.onInverseSurface);
  const fontFamily = theme.typography.fontFamily ?? 'inherit';
  const direction = theme.direction;
  return useCallback(
    (text: string) => showAppSnackBar(text, { background, color, fontFamily, direction }),
    [background, color, fontFamily, direction],
  );
}
