import { DEMO_PASSWORD } from '../support/server';
import { expect, test } from '../support/fixtures';

const CASHIER_FILE = /\/AdvancedResponsivePosScreen-[0-9a-f]+\.js$/;
const SHARED_FILE = /\/__common-[0-9a-f]+\.js$/;

// a service worker that has already taken the file in would answer it from its cache
test.use({ serviceWorkers: 'block' });

test('the cashier, loaded as its own file, offers a retry when that file cannot be fetched', async ({
  page,
  appUrl,
}) => {
  // the link is down for the cashier's file until the failure has been shown
  let linkDown = true;
  await page.route(CASHIER_FILE, (route) =>
    linkDown ? route.abort('internetdisconnected') : route.continue(),
  );
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });

  await page.goto(appUrl);
  await expect(page.getByTestId('login-username')).toBeVisible();
  // the sign-in screen needs none of the later screens' files
  expect(scripts.filter((url) => /Screen-[0-9a-f]+\.js$/.test(url))).toEqual([]);

  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-load-failed')).toContainText(
    'Layar tidak dapat dimuat. Periksa koneksi, lalu coba lagi.',
  );
  linkDown = false;
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByTestId('screen-POS')).toBeVisible();
  await expect(page.getByTestId(/^pos-product-\d+$/).first()).toBeVisible();
});

test('the screens of the sign-in come after the first script, and a failed fetch of them is retried', async ({
  page,
  appUrl,
}) => {
  // the shared file of the screens is down until the failure has been shown
  let linkDown = true;
  await page.route(SHARED_FILE, (route) =>
    linkDown ? route.abort('internetdisconnected') : route.continue(),
  );
  const response = await page.goto(appUrl);
  // the page itself names the root's own script only, so the link carries that alone first
  const html = (await response?.text()) ?? '';
  expect(html).toMatch(/<meta name="tiravend-shared-script" content="[^"]+__common-[0-9a-f]+\.js"/);
  expect(html).not.toMatch(/<script[^>]+__common-/);

  await expect(page.getByTestId('screen-load-failed')).toContainText(
    'Layar tidak dapat dimuat. Periksa koneksi, lalu coba lagi.',
    { timeout: 10_000 },
  );
  linkDown = false;
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByTestId('login-username')).toBeVisible();
});
