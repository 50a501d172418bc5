import type { ProviderContainer } from '../../core/providers/index.ts';
import { notifProvider } from '../../core/notifications/notif_provider.ts';
import { uiLocaleProvider } from '../../core/locale/index.ts';
import { appSnackBarProvider } from '../../core/snack_bar/index.ts';
import { lookupAppLocalizations, pickText } from '../../l10n/index.ts';
import { settingsTexts } from './settings_texts.ts';

/**
 * Once at start-up: a daily reminder stored on is scheduled again where schedules end with the
 * page; when notifications were blocked meanwhile it is switched off and the user is told why.
 * @example void resumeDailyReminder(container);
 */
export async function resumeDailyReminder(container: ProviderContainer): Promise<void> {
  const outcome = await container.read(notifProvider.notifier).resumeAfterRestart().catch(() => 'unchanged' as const);
  if (outcome !== 'switchedOff') return;
  const l10n = lookupAppLocalizations(container.read(uiLocaleProvider));
  container.read(appSnackBarProvider.notifier).show(pickText(l10n, settingsTexts.notificationsBlocked), { durationMs: 5000 });
}
