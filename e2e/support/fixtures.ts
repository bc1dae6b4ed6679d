import { test as base, expect } from '@playwright/test';

/**
 * The address of the server that global setup started; and every test's page is watched for
 * content-security-policy refusals (Chromium reports each in the console), so a script, style
 * or picture the server's policy blocks fails the test that met it.
 */
export const test = base.extend<{ appUrl: string }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  appUrl: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through playwright test.');
    await use(url);
  },
  page: async ({ page }, use) => {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });
    await use(page);
    expect(refusals, 'content-security-policy refusals').toEqual([]);
  },
});
export { expect };
