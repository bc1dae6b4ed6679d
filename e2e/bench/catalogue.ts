// Product-screen benchmark with 20,000 products on the real server, in Chromium: the menu tap
// to the first rows of the list (the products fetched from the server included), a keystroke
// in the search to the updated list, and a category chip to the updated list. Every time is
// taken inside the page (event time stamp, then a mutation observer and the next frame).
// Run: npm run bench:catalogue (from the repository root).
import type { Browser, Page } from 'playwright-core';
import { signIn } from '../support/account';
import { postJson } from '../support/http';
import { admin, type RunningServer } from '../support/server';
import { newDevicePage, timeUntil, withServerAndBrowser } from './support/harness';
import { printFigure } from './support/stats';

// BENCH_PRODUCTS and BENCH_RUNS make a quick trial run
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 20_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PASSWORD = 'Rahasia123';
const USERNAME = 'benchkatalog';
const CATEGORIES = ['Makanan', 'Minuman', 'Camilan', 'Paket', 'Tambahan', 'Sarapan', 'Kue'];
const WORDS = ['Nasi', 'Mie', 'Ayam', 'Sapi', 'Teh', 'Kopi', 'Jus', 'Roti', 'Sate', 'Soto'];
const SEED_CONCURRENCY = 16;

interface Shop {
  token: string;
  kodeUmkm: string;
  categoryIds: number[];
}

async function postForm(url: string, token: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const answer = await fetch(url, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await answer.json()) as { status?: string; data?: { id_kategori?: number } };
  if (body.status !== 'success') throw new Error(`${url}: ${JSON.stringify(body)}`);
  return body;
}

/** A shop with seven categories and 20,000 products, added through the server's own API. */
async function seedShop(server: RunningServer): Promise<Shop> {
  const { body: registered } = await postJson(`${server.url}/public/registerasi/apiRegister`, {
    nama_owner: 'Bench Owner',
    nama_umkm: 'Toko Bench Katalog',
    jenis_usaha: 'Toko Kelontong / Retail',
    no_hp: '6281234567890',
    alamat: 'Jl. Bench 1',
    email: 'bench@contoh.id',
    username: USERNAME,
    password: PASSWORD,
    ulang_password: PASSWORD,
  });
  const kodeUmkm = String(registered.kode_umkm ?? '');
  if (!kodeUmkm) throw new Error(`registration failed: ${JSON.stringify(registered)}`);
  admin(server, 'shop', 'activate', kodeUmkm);
  const { body: login } = await postJson(`${server.url}/public/auth/loginApi`, {
    username: USERNAME,
    password: PASSWORD,
  });
  const token = String((login.user as { token?: string } | undefined)?.token ?? '');
  if (!token) throw new Error(`sign-in failed: ${JSON.stringify(login)}`);

  const categoryIds: number[] = [];
  for (const name of CATEGORIES) {
    const added = await postForm(`${server.url}/public/kategori/tambahKategoriApi`, token, {
      kode_umkm: kodeUmkm,
      nama_kategori: name,
    });
    categoryIds.push(Number(added.data?.id_kategori));
  }
  let next = 0;
  const worker = async () => {
    while (next < PRODUCTS) {
      const i = next++;
      await postForm(`${server.url}/public/library/addProductApi`, token, {
        kode_umkm: kodeUmkm,
        id_kategori: String(categoryIds[i % CATEGORIES.length]),
        sku: `SKU-${String(i + 1).padStart(5, '0')}`,
        nama_produk: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i + 1}`,
        merek: '',
        harga_modal: '500',
        harga_jual: String(1000 + (i % 50) * 500),
        stok: String(i % 12),
        stok_minimum: '0',
      });
    }
  };
  await Promise.all(Array.from({ length: SEED_CONCURRENCY }, worker));
  return { token, kodeUmkm, categoryIds };
}

/** The list's first row is the test id `args[0]`. */
const FIRST_ROW_IS = `return document.querySelector('[data-testid^="catalogue-product-"]')?.getAttribute('data-testid') === args[0];`;

/** The first row's test id can change in place, so attribute changes are watched too. */
function timeToFirstRow(page: Page, eventType: string, firstRowTestId: string) {
  return timeUntil(page, eventType, FIRST_ROW_IS, [firstRowTestId], {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

const firstRow = (id: number) => `catalogue-product-${id}`;

async function waitFirstRow(page: Page, id: number) {
  await page.waitForFunction(
    (testId) =>
      document.querySelector('[data-testid^="catalogue-product-"]')?.getAttribute('data-testid') ===
      testId,
    firstRow(id),
  );
}

interface ListedProduct {
  id_produk: number;
  nama_produk: string;
  sku: string;
  id_kategori: number;
}

/** The shop's products as the server lists them (its order is the list's order). */
async function serverProducts(url: string, shop: Shop): Promise<ListedProduct[]> {
  const answer = await fetch(
    `${url}/public/library/getProductsApi?kode_umkm=${encodeURIComponent(shop.kodeUmkm)}`,
    { headers: { Authorization: `Bearer ${shop.token}` } },
  );
  const body = (await answer.json()) as { data?: ListedProduct[] };
  if (body.data?.length !== PRODUCTS) throw new Error('the server lists another catalogue');
  return body.data;
}

/** The id of the first row the list shows for a search or a category. */
function firstShown(products: ListedProduct[], wanted: { search?: string; category?: number }) {
  const needle = wanted.search?.toLowerCase() ?? '';
  const first = products.find(
    (p) =>
      (wanted.category === undefined || p.id_kategori === wanted.category) &&
      (p.nama_produk.toLowerCase().includes(needle) || p.sku.toLowerCase().includes(needle)),
  );
  if (!first) throw new Error(`nothing listed for ${JSON.stringify(wanted)}`);
  return first.id_produk;
}

async function oneRun(
  browser: Browser,
  url: string,
  shop: Shop,
  products: ListedProduct[],
  figures: Figures,
) {
  const all = firstShown(products, {});
  const { context, page } = await newDevicePage(browser, 60_000);
  await page.goto(`${url}/`);
  await signIn(page, USERNAME, PASSWORD);
  // the till has fetched and drawn its own copy of the catalogue before the menu is used
  await page
    .getByTestId('pos-product-count')
    .filter({ hasText: `${PRODUCTS} Menu` })
    .waitFor();
  await page.getByTestId('pos-menu-button').click();

  const opened = await timeToFirstRow(page, 'click', firstRow(all));
  await page.getByTestId('menu-products').click();
  figures.opening.push(await opened());

  const search = page.getByTestId('catalogue-search');
  for (const key of ['2', '3', '4', '5', '6', '7', '8', '9']) {
    await search.fill('');
    await waitFirstRow(page, all);
    const done = await timeToFirstRow(
      page,
      'keydown',
      firstRow(firstShown(products, { search: key })),
    );
    await search.press(key);
    figures.keystrokes.push(await done());
  }
  await search.fill('');
  await waitFirstRow(page, all);

  for (let c = 1; c < CATEGORIES.length; c += 1) {
    const category = shop.categoryIds[c] ?? 0;
    const done = await timeToFirstRow(page, 'click', firstRow(firstShown(products, { category })));
    await page.getByTestId(`catalogue-chip-${category}`).click();
    figures.chips.push(await done());
    await page.getByTestId('catalogue-chip-all').click();
    await waitFirstRow(page, all);
  }
  await context.close();
}

interface Figures {
  opening: number[];
  keystrokes: number[];
  chips: number[];
}

async function main() {
  const figures: Figures = { opening: [], keystrokes: [], chips: [] };
  await withServerAndBrowser({}, async (server, browser) => {
    const seeding = Date.now();
    const shop = await seedShop(server);
    console.log(`(seeded ${PRODUCTS} products through the API in ${Date.now() - seeding} ms)`);
    const products = await serverProducts(server.url, shop);
    for (let run = 0; run < RUNS; run += 1) {
      await oneRun(browser, server.url, shop, products, figures);
    }
  });
  console.log(`Product screen, ${PRODUCTS} products on the server, Chromium headless, 1280x800:`);
  printFigure(
    'menu tap to the first rows (products fetched from the server)',
    figures.opening,
    1000,
  );
  printFigure('keystroke in the search to the updated list', figures.keystrokes, 100);
  printFigure('category chip to the updated list', figures.chips, 100);
}

await main();
