// Fixtures of the history tests: server records, queued sales and a store over fake services.
import type { HistoryItem, HistoryRecord } from '../logic/types';
import type { AlertState } from '../../core/ui/alert';
import { localDateText } from '../../core/format/dates';
import { createManualClock } from '../../core/testing';
import type { FakeServices, ManualClock } from '../../core/testing';
import type {
  FakePrintingServices,
  FakePrintingServicesOptions,
} from '../../printing/testing/createFakePrintingServices';
import { createFakePrintingServices } from '../../printing/testing/createFakePrintingServices';
import type { TransactionRecord } from '../../pos/logic/types';
import { createHistoryStore } from '../logic/historyStore';
import type { HistoryStore } from '../logic/historyStore';

export const SHOP = 'UMKM07';

export function item(overrides: Partial<HistoryItem> = {}): HistoryItem {
  return {
    id_produk: '1',
    nama_produk: 'Kopi Susu',
    harga_satuan: '18000',
    qty: '2',
    qty_refund: '0',
    total_harga_item: '36000',
    ...overrides,
  };
}

export function serverRecord(
  invoice: string,
  date: string,
  overrides: Partial<HistoryRecord> = {},
): HistoryRecord {
  return {
    id_transaksi: `id-${invoice}`,
    no_invoice: invoice,
    tanggal_transaksi: date,
    waktu_transaksi: '10:00:00',
    metode_pembayaran: 'Cash',
    subtotal: '36000',
    nama_diskon: null,
    nilai_diskon: '0',
    total_pajak: '0',
    total_bayar: '36000',
    nominal_tunai: '50000',
    nominal_kembalian: '14000',
    items: [item()],
    ...overrides,
  };
}

export function queuedSale(invoice: string, date: string, kode = SHOP): TransactionRecord {
  return {
    mainData: {
      no_invoice: invoice,
      kode_umkm: kode,
      tanggal_transaksi: date,
      waktu_transaksi: '11:30:05',
      subtotal: 25000,
      nama_diskon: null,
      nilai_diskon: 0,
      total_pajak: 2500,
      total_bayar: 27500,
      metode_pembayaran: 'QRIS',
      nominal_tunai: 0,
      nominal_kembalian: 0,
      id_karyawan: null,
    },
    items: [
      {
        id_produk: 3,
        nama_produk: 'Nasi Goreng',
        harga_satuan: 12500,
        qty: 2,
        total_harga_item: 25000,
      },
    ],
  };
}

export interface HistoryTestbed {
  services: FakePrintingServices;
  clock: ManualClock;
  store: HistoryStore;
  /** Every alert shown, in order. */
  alerts: AlertState[];
  /** The alert shown last. */
  lastAlert(): AlertState | undefined;
  /** Presses the alert's confirming button. */
  confirm(): Promise<void>;
  /** Presses the alert's "Batal". */
  cancel(): void;
  today: string;
  settle(): Promise<void>;
}

export function historyTestbed(
  options: FakePrintingServicesOptions & {
    wide?: boolean;
    queue?: unknown[];
    cache?: unknown;
  } = {},
): HistoryTestbed {
  const clock = createManualClock(new Date(2026, 11, 24, 10, 0, 0).getTime());
  const storeData: Record<string, string> = {
    kode_umkm: SHOP,
    nama_umkm: 'Warung Sari',
    user_session: JSON.stringify({ kode_umkm: SHOP, token: 'tok' }),
    ...options.storeData,
  };
  if (options.queue) storeData.offline_transactions = JSON.stringify(options.queue);
  if (options.cache !== undefined)
    storeData[`history_cache_${SHOP}`] = JSON.stringify(options.cache);
  const services = createFakePrintingServices({ ...options, clock, storeData });
  const store = createHistoryStore(services, { wide: options.wide ?? true });
  const alerts: AlertState[] = [];
  store.subscribe((state, before) => {
    if (state.alert !== before.alert && state.alert.visible) alerts.push(state.alert);
  });
  const settle = () => clock.advance(0);
  return {
    services,
    clock,
    store,
    alerts,
    lastAlert: () => alerts[alerts.length - 1],
    async confirm() {
      store.getState().handleAlertConfirm();
      await settle();
    },
    cancel: () => store.getState().handleAlertCancel(),
    today: localDateText(clock.now()),
    settle,
  };
}

/** The history GET answers these records, accepted. */
export function serveHistory(services: FakeServices, history: unknown[] | undefined): void {
  services.http.reply('getTransactionHistoryApi', { json: { status: 'success', history } });
}

/** checkoutApi accepts every sale. */
export function acceptCheckouts(services: FakeServices): void {
  services.http.reply('checkoutApi', { json: { status: 'success' } });
}
