import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import type { AppThemeMode } from '../../core/theme/app_theme_mode.ts';

/** Preference key of the chosen theme mode. */
export const themeModePreferenceKey = 'app_theme_mode';

/** Reads a stored theme mode text; anything unknown is the system mode. */
export function themeModeFromStored(text: string): AppThemeMode {
  return text === 'light' ? 'light' : text === 'dark' ? 'dark' : 'system';
}

/**
 * The user's theme mode. The first frame always uses the system mode; the stored choice follows
 * as soon as it is read, unless the user chose one in the meantime.
 * @example await container.read(themeModeProvider.notifier).setThemeMode('dark')
 */
export class ThemeModeController extends Notifier<AppThemeMode> {
  private chosenBeforeLoad = false;

  build(): AppThemeMode {
    void this.loadFromStorage();
    return 'system';
  }

  private async loadFromStorage(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.ref.read(preferenceStoreProvider).getString(themeModePreferenceKey);
    } catch {
      return;
    }
    if (stored == null || this.chosenBeforeLoad) return;
    this.state = themeModeFromStored(stored);
  }

  async setThemeMode(mode: AppThemeMode): Promise<void> {
    this.chosenBeforeLoad = true;
    this.state = mode;
    await this.ref.read(preferenceStoreProvider).setString(themeModePreferenceKey, mode);
  }
}

/** The theme mode of the app; lives as long as the container. */
export const themeModeProvider = notifierProvider<ThemeModeController, AppThemeMode>(() => new ThemeModeController(), {
  name: 'themeModeProvider',
});
