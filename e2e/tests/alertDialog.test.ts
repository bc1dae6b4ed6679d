// The alert dialog's button holds its whole label and is at least a touch target high, on the
// sign-in and cashier screens, in landscape and portrait.
import type { Locator, Page } from '@playwright/test';
import { signIn } from '../support/account';
import { expect, test } from '../support/fixtures';
import { DEMO_PASSWORD } from '../support/server';

const ORIENTATIONS = [
  { name: 'landscape', viewport: { width: 1280, height: 800 } },
  { name: 'portrait', viewport: { width: 412, height: 915 } },
] as const;

async function expectWholeButton(page: Page, button: Locator) {
  await expect(button).toBeVisible();
  const label = button.getByText('OK, Mengerti');
  const outer = await button.boundingBox();
  const inner = await label.boundingBox();
  if (!outer || !inner) throw new Error('the alert button or its label has no box');
  expect(outer.height).toBeGreaterThanOrEqual(48);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  await button.click();
  await expect(page.getByTestId('alert-title')).toBeHidden();
}

for (const { name, viewport } of ORIENTATIONS) {
  test.describe(name, () => {
    test.use({ viewport });

    test('the sign-in alert shows its whole button label', async ({ page, appUrl }) => {
      await page.goto(appUrl);
      await signIn(page, 'demo', '');
      await expect(page.getByTestId('alert-title')).toHaveText('Peringatan');
      await expectWholeButton(page, page.getByTestId('alert-confirm'));
    });

    test('the cashier alert shows its whole button label', async ({ page, appUrl }) => {
      await page.goto(appUrl);
      await signIn(page, 'demo', DEMO_PASSWORD);
      await page.getByTestId('pos-search').fill('Es Teh Manis');
      await page
        .getByTestId(/^pos-product-\d+$/)
        .filter({ hasText: 'Es Teh Manis' })
        .click();
      if (name === 'portrait') await page.getByTestId('pos-floating-cart').click();
      await page.getByTestId('cart-promo-toggle').click();
      await page
        .getByTestId(/^promo-/)
        .filter({ hasText: 'Promo Hemat 10%' })
        .click();
      await expect(page.getByTestId('alert-title')).toHaveText('Promo Belum Berlaku');
      await expectWholeButton(page, page.getByTestId('alert-confirm'));
    });
  });
}
