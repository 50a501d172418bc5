import type { APIRequestContext, Page } from '@playwright/test';
import { signedInAs } from './classroom_support.ts';
import { signInEntries } from './home_support.ts';
import type { LongData } from './long_data_support.ts';

/** Who a sweep's row is opened by. */
export type Role = 'signed out' | 'student' | 'teacher' | 'administrator';

/** Leaves the page's account and signs `entries` in (none: signed out), for the next page opened. */
export async function switchAccount(page: Page, entries: readonly [string, string][]): Promise<void> {
  // A picture of the app's own, so no app runs while its kept session is cleared.
  await page.goto('/assets/branding/logo.png');
  await page.evaluate(async (pairs) => {
    await new Promise<void>((resolve) => {
      const wipe = indexedDB.deleteDatabase('ondrel_secure');
      wipe.onsuccess = wipe.onerror = wipe.onblocked = () => resolve();
    });
    for (const key of Object.keys(localStorage)) if (key.startsWith('CapacitorStorage.auth_')) localStorage.removeItem(key);
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/** The stored sign-in of each role: the long data's first student and teacher, and the demo administrator. */
export async function accounts(request: APIRequestContext, data: LongData): Promise<Record<Role, [string, string][]>> {
  return {
    'signed out': [],
    student: signedInAs(data.students[0]!),
    teacher: signedInAs(data.teacher),
    administrator: await signInEntries(request, 'admin@ondrel.test'),
  };
}
