import { provider, useWatch } from '../../core/providers/index.ts';
import type { AsyncValue } from '../../core/providers/index.ts';
import { appPlatformProvider } from '../../core/platform/platform_providers.ts';
import { appUpdateCheckProvider } from '../../domain/app_update_check_provider.ts';
import type { AppUpdateCheck } from '../../domain/app_update_check_provider.ts';

/** The update check of an installed build; none on the plain web build, which never checks. */
export const platformUpdateCheckProvider = provider<AsyncValue<AppUpdateCheck> | null>(
  (ref) => (ref.watch(appPlatformProvider) === 'web' ? null : ref.watch(appUpdateCheckProvider)),
  { name: 'platformUpdateCheckProvider' },
);

/** The newest check result (the previous one while a check runs again), or none. */
export function useUpdateCheckResult(): AppUpdateCheck | null {
  return useWatch(platformUpdateCheckProvider)?.valueOrNull ?? null;
}
