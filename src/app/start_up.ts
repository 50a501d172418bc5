import type { ProviderContainer } from '../core/providers/index.ts';
import { appFilesProvider, localNotificationsProvider } from '../core/platform/platform_providers.ts';
import { ApiDiskCache } from '../core/cache/api_disk_cache.ts';
import { grammarTopicPdfCacheProvider } from '../core/cache/grammar_topic_pdf_cache.ts';

/**
 * Prepares what must exist before the first screen: the reply cache, the study PDF cache and
 * local notifications. They do not depend on one another, so they start together and the first
 * screen waits for the slowest. The caches work disabled when they cannot start; a notification
 * set-up that fails only loses the reminder, never the app.
 */
export async function startUp(container: ProviderContainer, log: (message: string, e: unknown) => void = console.warn): Promise<void> {
  let files = null;
  try {
    files = container.read(appFilesProvider);
  } catch (e) {
    log('App files are unavailable; caches stay off', e);
  }
  const pdfCache = async () => {
    try {
      await container.read(grammarTopicPdfCacheProvider).init();
    } catch (e) {
      log('Study PDF cache stays off', e);
    }
  };
  const notifications = async () => {
    try {
      await container.read(localNotificationsProvider).initialize();
    } catch (e) {
      log('Notifications could not be set up; the daily reminder is off', e);
    }
  };
  await Promise.all([ApiDiskCache.instance.init(files), pdfCache(), notifications()]);
}
