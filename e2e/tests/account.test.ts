import { admin } from '../support/server';
import { expect, test } from '../support/fixtures';
import { confirmAlert } from '../support/till';
import {
  activationLinkFor,
  globalServer,
  mailedLinkFor,
  newShop,
  SHOP_PASSWORD,
  signIn,
  signOutFromMenu,
  uniqueName,
} from '../support/account';

const PASSWORD = 'Rahasia123';

test('a new shop registers, activates by mail, signs in online and offline, and is cut off when suspended', async ({
  appUrl,
  context,
  page,
}) => {
  test.setTimeout(120_000);
  const username = uniqueName('e2e');
  const email = `${username}@contoh.id`;
  const shopName = `Warung ${username}`;

  await test.step('register in two steps', async () => {
    await page.goto(appUrl);
    await page.getByTestId('login-register-link').click();
    await expect(page.getByTestId('register-step')).toHaveText('Langkah 1: Informasi UMKM Anda');
    await page.getByTestId('register-nama_owner').fill('Siti Aminah');
    await page.getByTestId('register-nama_umkm').fill(shopName);
    await page.getByTestId('register-jenis_usaha').click();
    await page.getByTestId('register-type-0').click();
    await page.getByTestId('register-no_hp').fill('+62 812-3456-7890');
    await expect(page.getByTestId('register-no_hp')).toHaveValue('6281234567890');
    await page.getByTestId('register-alamat').fill('Jl. Melati No. 3, Bandung');
    await page.getByTestId('register-next').click();

    await expect(page.getByTestId('register-step')).toHaveText('Langkah 2: Setup Akun Login');
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-username').fill(` ${username.toUpperCase()} `);
    await expect(page.getByTestId('register-username')).toHaveValue(username);
    await page.getByTestId('register-password').fill(PASSWORD);
    await page.getByTestId('register-ulang_password').fill(PASSWORD);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('verify-email')).toHaveText(email);
  });

  await test.step('activate through the link in the mail and land on the till', async () => {
    const link = await activationLinkFor(email);
    const mailPage = await context.newPage();
    await mailPage.goto(link);
    await expect(
      mailPage.getByText('Akun Anda sudah aktif. Silakan kembali ke aplikasi.'),
    ).toBeVisible();
    await mailPage.close();
    // the activation wait asks every 3 s
    await expect(page.getByTestId('screen-POS')).toBeVisible({ timeout: 8_000 });
    await expect(page.getByTestId('pos-shop-name')).toHaveText(shopName);
  });

  await test.step('sign out from the menu, then sign in again online', async () => {
    await signOutFromMenu(page);
    await expect(page.getByTestId('login-username')).toBeVisible();
    await signIn(page, `  ${username} `, PASSWORD);
    await expect(page.getByTestId('screen-POS')).toBeVisible();
    await expect(page.getByTestId('pos-shop-name')).toHaveText(shopName);
  });

  // a second window of the same browser still shows the sign-in form: with the network gone,
  // it lets the cashier in with the credentials of the sign-in just made
  const till = await context.newPage();
  await test.step('sign in offline with the browser offline', async () => {
    await signOutFromMenu(page);
    await expect(page.getByTestId('login-username')).toBeVisible();
    await till.goto(appUrl);
    await expect(till.getByTestId('login-username')).toBeVisible();
    await signIn(page, username, PASSWORD);
    await expect(page.getByTestId('screen-POS')).toBeVisible();

    await context.setOffline(true);
    await signIn(till, username, 'rahasia123');
    await expect(till.getByTestId('alert-title')).toHaveText('Koneksi Gagal');
    await till.getByTestId('alert-confirm').click();
    await till.getByTestId('login-password').fill(PASSWORD);
    await till.getByTestId('login-submit').click();
    await expect(till.getByTestId('alert-title')).toHaveText('Mode Offline Aktif');
    await till.getByTestId('alert-confirm').click();
    await expect(till.getByTestId('screen-POS')).toBeVisible();
    await expect(till.getByTestId('pos-shop-name')).toHaveText(shopName);
    await context.setOffline(false);
  });

  await test.step('suspend the shop: "Akses Dicabut" within 10 s, then only the sign-in form', async () => {
    await page.close();
    const shops = admin(globalServer(), 'shop', 'list');
    const line = shops.split('\n').find((l) => l.includes(shopName));
    const kode = line?.trim().split(/\s+/)[0];
    expect(kode, `no line for ${shopName} in:\n${shops}`).toBeTruthy();
    admin(globalServer(), 'shop', 'suspend', kode ?? '');
    const suspendedAt = Date.now();
    await expect(till.getByTestId('alert-title')).toHaveText('Akses Dicabut', { timeout: 11_000 });
    expect(Date.now() - suspendedAt).toBeLessThanOrEqual(11_000);
    await till.getByTestId('alert-confirm').click();
    await expect(till.getByTestId('login-username')).toBeVisible();

    // the forced sign-out took the offline credentials too
    await context.setOffline(true);
    await signIn(till, username, PASSWORD);
    await expect(till.getByTestId('alert-title')).toHaveText('Koneksi Gagal');
    await context.setOffline(false);
  });
});

test('a password change signs a second browser out at its next session check', async ({
  appUrl,
  browser,
  page,
}) => {
  test.setTimeout(90_000);
  const { username } = await newShop(appUrl, 'sandi');
  const other = await browser.newContext();
  const otherPage = await other.newPage();
  for (const till of [page, otherPage]) {
    await till.goto(appUrl);
    await signIn(till, username, SHOP_PASSWORD);
    await expect(till.getByTestId('screen-POS')).toBeVisible();
  }

  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-shop-settings').click();
  await page.getByTestId('settings-change-password').click();
  await page.getByTestId('password-form-current').fill(SHOP_PASSWORD);
  await page.getByTestId('password-form-next').fill('SandiBaru456');
  await page.getByTestId('password-form-again').fill('SandiBaru456');
  await page.getByTestId('password-form-save').click();
  await confirmAlert(page, 'Sukses', 'Password berhasil diubah.');

  // the other browser's token has ended: its status check, every 10 s, signs it out
  await expect(otherPage.getByTestId('alert-title')).toHaveText('Sesi Berakhir', {
    timeout: 12_000,
  });
  await confirmAlert(otherPage, 'Sesi Berakhir');
  await expect(otherPage.getByTestId('login-username')).toBeVisible();
  // the browser that changed it keeps its session, checked by then too
  await expect(page.getByTestId('screen-ShopSettings')).toBeVisible();
  await expect(page.getByTestId('alert-title')).toBeHidden();
  await other.close();
});

test('a forgotten password is set anew through the mailed link, once', async ({ appUrl, page }) => {
  const { username } = await newShop(appUrl, 'lupa');
  const answer = 'Jika email terdaftar, link reset password telah dikirim.';
  await page.goto(appUrl);
  await page.getByTestId('login-forgot-link').click();
  await page.getByTestId('forgot-form-email').fill(`${username}@contoh.id`);
  await page.getByTestId('forgot-form-send').click();
  await confirmAlert(page, 'Lupa Password', answer);
  // an address without an account hears the same
  await page.getByTestId('login-forgot-link').click();
  await page.getByTestId('forgot-form-email').fill(`bukan-${username}@contoh.id`);
  await page.getByTestId('forgot-form-send').click();
  await confirmAlert(page, 'Lupa Password', answer);

  const link = await mailedLinkFor(`${username}@contoh.id`, '/public/auth/resetPassword');
  const mailPage = await page.context().newPage();
  await mailPage.goto(link);
  await mailPage.getByLabel('Password baru', { exact: true }).fill('SandiBaru456');
  await mailPage.getByLabel('Ulangi password baru').fill('SandiBaru456');
  await mailPage.getByRole('button', { name: 'Simpan Password' }).click();
  await expect(mailPage.getByRole('heading')).toHaveText('Password Berhasil Diubah');
  await mailPage.goto(link);
  await expect(mailPage.getByRole('heading')).toHaveText('Link Sudah Digunakan');
  await mailPage.close();

  await signIn(page, username, SHOP_PASSWORD);
  await confirmAlert(page, 'Login Gagal');
  await page.getByTestId('login-password').fill('SandiBaru456');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-POS')).toBeVisible();
});

test("refusals: a wrong password and a taken user name show the server's words", async ({
  appUrl,
  page,
}) => {
  await page.goto(appUrl);
  await signIn(page, 'demo', 'bukan-sandinya');
  await expect(page.getByTestId('alert-title')).toHaveText('Login Gagal');
  await expect(page.getByTestId('alert-message')).not.toHaveText('');
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('alert-title')).toBeHidden();

  await page.getByTestId('login-register-link').click();
  await page.getByTestId('register-nama_owner').fill('Budi');
  await page.getByTestId('register-nama_umkm').fill('Toko Budi');
  await page.getByTestId('register-jenis_usaha').click();
  await page.getByTestId('register-type-5').click();
  await page.getByTestId('register-no_hp').fill('081234567890');
  await page.getByTestId('register-alamat').fill('Jl. Mawar 1');
  await page.getByTestId('register-next').click();
  await page.getByTestId('register-email').fill(`${uniqueName('budi')}@contoh.id`);
  await page.getByTestId('register-username').fill('demo');
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-ulang_password').fill(PASSWORD);
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-general-error')).toContainText(/username/i);
  // the field the refusal names is drawn red as well; the others are not
  const frameOf = (field: string) => page.getByTestId(`register-${field}`).locator('..');
  await expect(frameOf('username')).toHaveCSS('border-top-color', 'rgb(239, 68, 68)');
  await expect(frameOf('email')).not.toHaveCSS('border-top-color', 'rgb(239, 68, 68)');
  await expect(page.getByTestId('screen-Register')).toBeVisible();
});

for (const { name, viewport, sideBySide } of [
  { name: 'a wide window', viewport: { width: 1280, height: 800 }, sideBySide: true },
  { name: 'a narrow window', viewport: { width: 390, height: 844 }, sideBySide: false },
]) {
  test(`the sign-in and registration layout on ${name}`, async ({ appUrl, page }) => {
    await page.setViewportSize(viewport);
    await page.goto(appUrl);
    await expect(page.getByText(/^\u00a9 \d{4} \S+/)).toBeVisible();
    // no password section until the user name holds more than blanks
    await expect(page.getByTestId('login-password')).toHaveCount(0);
    await page.getByTestId('login-username').fill('   ');
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
    await page.getByTestId('login-username').fill(' demo');
    await expect(page.getByTestId('login-submit')).toBeVisible();

    await page.getByTestId('login-register-link').click();
    const owner = await page.getByTestId('register-nama_owner').boundingBox();
    const shop = await page.getByTestId('register-nama_umkm').boundingBox();
    expect(owner && shop).toBeTruthy();
    if (!owner || !shop) return;
    if (sideBySide) {
      expect(shop.y).toBeCloseTo(owner.y, 0);
      expect(shop.x).toBeGreaterThan(owner.x + owner.width);
    } else {
      expect(shop.y).toBeGreaterThan(owner.y + owner.height);
      expect(shop.x).toBeCloseTo(owner.x, 0);
    }
    // every empty field of step 1 is named at once
    await page.getByTestId('register-next').click();
    for (const field of ['nama_owner', 'nama_umkm', 'jenis_usaha', 'no_hp', 'alamat']) {
      await expect(page.getByTestId(`register-${field}-error`)).toBeVisible();
    }
  });
}
