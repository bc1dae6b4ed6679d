import { readDeviceStore, writeDeviceStore } from '../support/deviceStore';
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
  await writeDeviceStore(page, [['saved_bills', '[{"id":"bill-1"}]']]);
  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeAttached();
  expect(await readDeviceStore(page, 'saved_bills')).toBe('[{"id":"bill-1"}]');
  // nothing of the app lives in localStorage, whose quota a product cache would fill
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});
