import { expect, test } from '../support/fixtures';

test('the sign-in screen draws its icons as SVG paths and never asks for a font file', async ({
  page,
  appUrl,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
      fonts.push(request.url());
    }
  });
  await page.goto(`${appUrl}/`);
  const login = page.getByTestId('screen-Login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-username').fill('kasir');
  // user name, password and the button's icon: each a drawn path with a real shape
  const paths = login.locator('svg path');
  await expect(paths).toHaveCount(3);
  for (const path of await paths.all()) {
    expect(await path.getAttribute('d')).toMatch(/^M[\d.,\s]+[A-Z]/);
    const box = await path.boundingBox();
    expect(box?.width).toBeGreaterThan(8);
  }
  expect(fonts).toEqual([]);
});
