// A shop of its own for the report's tests and benchmark: registered and signed in through the
// server's API, activated by the admin command line, its sales and cash entries sent as the till
// sends them. Report figures of a shared shop would change under tests running beside them.
import type { Page } from '@playwright/test';
import { admin, type RunningServer } from './server';
import { signIn, uniqueName } from './account';
import { postJson } from './http';

export interface ReportShop {
  url: string;
  kode: string;
  name: string;
  username: string;
  password: string;
  token: string;
}

export async function createReportShop(
  url: string,
  server: Pick<RunningServer, 'env'>,
): Promise<ReportShop> {
  const username = uniqueName('lap');
  const password = 'Laporan-Rahasia1';
  const name = `Warung ${username}`;
  const registered = await postJson(`${url}/public/registerasi/apiRegister`, {
    nama_owner: 'Ibu Laporan',
    nama_umkm: name,
    jenis_usaha: 'Kuliner Makanan & Minuman',
    no_hp: '081234567890',
    alamat: 'Jl. Kenanga 1',
    email: `${username}@example.test`,
    username,
    password,
    ulang_password: password,
  });
  const kode = registered.body.kode_umkm;
  if (typeof kode !== 'string')
    throw new Error(`registration failed: ${JSON.stringify(registered)}`);
  admin(server, 'shop', 'activate', kode);
  const login = await postJson(`${url}/public/auth/loginApi`, { username, password });
  const token = (login.body.user as { token?: string } | undefined)?.token;
  if (!token) throw new Error(`sign-in failed: ${JSON.stringify(login.body)}`);
  return { url, kode, name, username, password, token };
}

/** Today in the shop's zone (and the browser's), YYYY-MM-DD. */
export function jakartaDate(offsetDays = 0): string {
  const at = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(at);
}

export interface SaleLine {
  id: string;
  name: string;
  price: number;
  qty: number;
}

let serial = 0;

/** Sends one sale as the till builds it; returns its invoice number. */
export async function sendSale(
  shop: ReportShop,
  sale: {
    date: string;
    time: string;
    lines: SaleLine[];
    method?: string;
    discount?: number;
    tax?: number;
  },
): Promise<string> {
  const subtotal = sale.lines.reduce((sum, l) => sum + l.price * l.qty, 0);
  const discount = sale.discount ?? 0;
  const tax = sale.tax ?? 0;
  const total = Math.max(0, subtotal - discount) + tax;
  const method = sale.method ?? 'Cash';
  serial += 1;
  const noInvoice = `TRX-${shop.kode}-${sale.date.replace(/-/g, '')}-${sale.time.replace(/:/g, '')}-${serial}${Math.floor(Math.random() * 1e6)}`;
  const answer = await postJson(
    `${shop.url}/public/transaction/checkoutApi`,
    {
      mainData: {
        no_invoice: noInvoice,
        kode_umkm: shop.kode,
        tanggal_transaksi: sale.date,
        waktu_transaksi: sale.time,
        subtotal,
        nama_diskon: discount > 0 ? 'Promo' : null,
        nilai_diskon: discount,
        total_pajak: tax,
        total_bayar: total,
        metode_pembayaran: method,
        nominal_tunai: method === 'Cash' ? total : 0,
        nominal_kembalian: 0,
        id_karyawan: null,
      },
      items: sale.lines.map((l) => ({
        id_produk: l.id,
        nama_produk: l.name,
        harga_satuan: l.price,
        qty: l.qty,
        total_harga_item: l.price * l.qty,
      })),
    },
    shop.token,
  );
  if (answer.status !== 200) throw new Error(`sale refused: ${JSON.stringify(answer.body)}`);
  return noInvoice;
}

export async function refundLine(shop: ReportShop, noInvoice: string, id: string, qty: number) {
  const answer = await postJson(
    `${shop.url}/public/transaction/refundItemApi`,
    { no_invoice: noInvoice, alasan: 'Salah pesan', items: [{ id_produk: id, qty_refund: qty }] },
    shop.token,
  );
  if (answer.status !== 200) throw new Error(`refund refused: ${JSON.stringify(answer.body)}`);
}

/** A cash-book entry of today, as the report screen sends it. */
export async function sendCashEntry(
  shop: ReportShop,
  entry: { jenis: string; kategori: string; keterangan: string; nominal: number; tanggal: string },
) {
  const form = new FormData();
  form.append('kode_umkm', shop.kode);
  for (const [name, value] of Object.entries(entry)) form.append(name, String(value));
  const answer = await fetch(`${shop.url}/public/kas/store`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${shop.token}` },
    body: form,
  });
  if (answer.status !== 200) throw new Error(`cash entry refused: ${await answer.text()}`);
}

/** Signs the shop in on the page and opens "Laporan & Kasir" from the side menu. */
export async function openReport(page: Page, shop: ReportShop) {
  await page.goto(shop.url);
  await signIn(page, shop.username, shop.password);
  await page.getByTestId('screen-POS').waitFor({ state: 'visible' });
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-report').click();
}
