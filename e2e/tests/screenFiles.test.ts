import { DEMO_PASSWORD } from '../support/server';
import { expect, test } from '../support/fixtures';

const CASHIER_FILE = /\/AdvancedResponsivePosScreen-[0-9a-f]+\.js$/;

// The service worker precaches every file of the build, the cashier's too, and would serve it
// from there once installed (which a quick server allows before the sign-in ends): this test is
// about the page's own fetch failing.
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
