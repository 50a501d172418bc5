import { test as base, expect } from '@playwright/test';

/** Demo password used by the e2e server's seeded accounts. */
export const DEMO_PASSWORD = process.env.ONDREL_DEMO_PASSWORD ?? 'demo-pass-1234';

// baseURL comes from the server the global setup started.
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
});

export { expect };
