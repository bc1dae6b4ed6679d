import { expect, test } from '../support/fixtures';

test('the app starts on the sign-in route and hides the splash after its wait', async ({
  page,
  appUrl,
}) => {
  const started = Date.now();
  await page.goto(`${appUrl}/`);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page.getByTestId('screen-Login')).toBeAttached();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});

test('a value written to the device store survives a reload', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/`);
  await expect(page.getByTestId('screen-Login')).toBeAttached();
  // the app's own web store: IndexedDB database "tiravend", object store "keyval"
  const write = () =>
    new Promise<void>((done, fail) => {
      const open = indexedDB.open('tiravend');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('keyval', 'readwrite');
        tx.objectStore('keyval').put('[{"id":"bill-1"}]', 'saved_bills');
        tx.oncomplete = () => done();
        tx.onerror = () => fail(tx.error);
      };
    });
  const read = () =>
    new Promise<unknown>((done, fail) => {
      const open = indexedDB.open('tiravend');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const request = open.result
          .transaction('keyval', 'readonly')
          .objectStore('keyval')
          .get('saved_bills');
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      };
    });
  await page.evaluate(write);
  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeAttached();
  expect(await page.evaluate(read)).toBe('[{"id":"bill-1"}]');
  // nothing of the app lives in localStorage, whose quota a product cache would fill
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});
