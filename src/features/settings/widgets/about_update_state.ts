import type { AsyncValue } from '../../../core/providers/index.ts';
import type { AppUpdateCheck } from '../../../domain/app_update_check_provider.ts';

/** What the about card's update panel shows. */
export type AboutUpdateState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'none' }
  | { readonly kind: 'available'; readonly check: AppUpdateCheck }
  | { readonly kind: 'latest' };

/**
 * The panel for a check: a spinner while the first check runs and after a session change, the
 * kept result while Retry runs, the failure, the offer, or "latest". No check at all: nothing.
 */
export function aboutUpdateState(check: AsyncValue<AppUpdateCheck> | null): AboutUpdateState {
  if (check == null) return { kind: 'none' };
  if (check.isLoading && !check.isRefreshing) return { kind: 'checking' };
  if (check.hasError) return { kind: 'failed' };
  const result = check.valueOrNull;
  if (result == null) return { kind: 'checking' };
  if (result.checkFailed) return { kind: 'failed' };
  if (!result.isAndroid && !result.isWindows) return { kind: 'none' };
  if (result.updateAvailable && result.downloadUrl != null && result.downloadUrl !== '') return { kind: 'available', check: result };
  return { kind: 'latest' };
}
