// Fixtures of the cashier store's tests: a shop with cached master data and fake services.
import type { FakeServices } from '../../core/testing';
import type {
  FakePrintingServices,
  FakePrintingServicesOptions,
} from '../../printing/testing/createFakePrintingServices';
import { createFakePrintingServices } from '../../printing/testing/createFakePrintingServices';
import { createPosStore } from './posStore';
import type { PosStore } from './posStore';
import type { Discount, Employee, Product, Tax } from './types';

export const KODE = 'UMKM07';

/**
 * A record as a server may send it or an older cache hold it: fields missing, money as a number
 * or a text. The till reads every such field tolerantly, which these fixtures exercise.
 */
export function received<T>(record: Record<string, unknown>): T {
  return record as T;
}

export const PRODUCTS: Product[] = [
  {
    id_produk: 1,
    nama_produk: 'Kopi Susu',
    harga_jual: '18000.00',
    sku: 'KS-1',
    nama_kategori: 'Minuman',
  },
  { id_produk: 2, nama_produk: 'Teh Manis', harga_jual: 5000, sku: '', nama_kategori: 'Minuman' },
  { id_produk: 3, nama_produk: 'Nasi Goreng', harga_jual: 25000, nama_kategori: 'Makanan' },
  { id_produk: 4, nama_produk: 'Kerupuk', harga_jual: 2000 },
].map((p) => received<Product>(p));
export const TAXES: Tax[] = [
  received<Tax>({ nama_pajak: 'PB1', jenis_pajak: 'persentase', nilai_pajak: '10' }),
];
export const DISCOUNTS: Discount[] = [
  received<Discount>({
    id_discount: 1,
    nama_diskon: 'Hemat 5rb',
    jenis_diskon: 'nominal',
    nilai_diskon: 5000,
    minimal_pembelian: 50000,
  }),
];
export const EMPLOYEES: Employee[] = [
  { id_karyawan: 11, nama_karyawan: 'Sari', peran: 'kasir', hak: [], punya_pin: false },
  { id_karyawan: 12, nama_karyawan: 'Budi', peran: 'kasir', hak: [], punya_pin: false },
];

/** The store data of a shop that has signed in and loaded its master data once. */
export function shopData(options: { employeeFeature?: unknown } = {}): Record<string, string> {
  return {
    kode_umkm: KODE,
    nama_umkm: 'Warung Sari',
    user_session: JSON.stringify({ username: 'sari', kode_umkm: KODE, token: 't' }),
    [`cache_products_${KODE}`]: JSON.stringify(PRODUCTS),
    [`cache_taxes_${KODE}`]: JSON.stringify(TAXES),
    [`cache_discounts_${KODE}`]: JSON.stringify(DISCOUNTS),
    [`cache_karyawan_${KODE}`]: JSON.stringify({
      isActive: options.employeeFeature ?? false,
      list: EMPLOYEES,
    }),
  };
}

export interface PosTestbed {
  services: FakePrintingServices;
  store: PosStore;
  navigate: jest.Mock;
  resetToLogin: jest.Mock;
}

/** A cashier store over fake services, filled from the caches (offline, so no request). */
export async function openTill(
  storeData: Record<string, string> = shopData(),
  options: FakePrintingServicesOptions = {},
): Promise<PosTestbed> {
  const services = createFakePrintingServices({ storeData, ...options });
  const navigate = jest.fn();
  const resetToLogin = jest.fn();
  const store = createPosStore(services, { navigate, resetToLogin });
  services.network.set({ isConnected: false, isInternetReachable: false });
  await store.getState().fetchMasterDataPOS(KODE);
  services.network.set({ isConnected: true, isInternetReachable: true });
  return { services, store, navigate, resetToLogin };
}

/** The JSON bodies sent to one endpoint. */
export function bodiesTo(services: FakeServices, path: string): unknown[] {
  return services.http
    .requestsTo(path)
    .map((r) => (r.body?.kind === 'json' ? JSON.parse(r.body.text) : undefined));
}

export function storedJson(services: FakeServices, key: string): unknown {
  const text = services.store.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}
