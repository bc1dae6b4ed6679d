import { test as base } from '@playwright/test';

/** The address of the server that global setup started. */
export const test = base.extend<{ appUrl: string }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  appUrl: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through playwright test.');
    await use(url);
  },
});
export { expect } from '@playwright/test';
