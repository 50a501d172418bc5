import type { ReactNode } from 'react';
import { useWatch } from '../providers/index.ts';
import { L10nScope } from '../../l10n/l10n_context.tsx';
import { AppThemeProvider } from '../theme/app_theme_provider.tsx';
import type { AppThemeMode } from '../theme/app_theme_mode.ts';
import { uiLanguageCodeProvider } from './ui_locale.ts';

/**
 * The interface language and theme around the app: follows `uiLocaleProvider`, so a new choice
 * re-renders every screen in its language and direction at once.
 * @example <UiLocaleScope mode={themeMode}><RouterView router={router} /></UiLocaleScope>
 */
export function UiLocaleScope({ mode, children }: { readonly mode: AppThemeMode; readonly children?: ReactNode }) {
  const code = useWatch(uiLanguageCodeProvider);
  return (
    <AppThemeProvider locale={code} mode={mode}>
      <L10nScope locale={code}>{children}</L10nScope>
    </AppThemeProvider>
  );
}
