import { expectedCash, type ShiftRecord, type ShiftReport } from '@tiravend/contract';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { localDateText, localTimeText } from '../../core/format/dates';
import { deviceIdOf, openShiftOf } from '../../core/shift/shiftOnDuty';
import { readShiftRecord } from '../../core/shift/shiftRecord';
import { readValue, removeValue, writeValue } from '../../core/store';
import { shiftSettingKey, STORE_KEYS, type CurrentShift } from '../../core/storeKeys';
import type { Services } from '../../core/services';
import { parseShiftAmount } from './shiftAmount';
import { queueShiftRequest, sendShiftRequests } from './shiftQueue';
import { SHIFT_TEXTS } from './shiftTexts';

export interface ShiftState {
  kodeUmkm: string;
  /** the shop switch: without it the till sells as it always did */
  required: boolean;
  current: CurrentShift | null;
  dialog: 'open' | 'close' | null;
  floatText: string;
  countedText: string;
  noteText: string;
  /** the server's figures of the current shift, once they arrive */
  serverRecord: ShiftRecord | null;
  /** the report of the shift just closed, for its share */
  lastReport: ShiftReport | null;
  message: string | null;
  busy: boolean;
  start(): Promise<void>;
  setFloat(text: string): void;
  setCounted(text: string): void;
  setNote(text: string): void;
  submitOpen(): Promise<void>;
  openCloseDialog(): Promise<void>;
  dismissClose(): void;
  submitClose(): Promise<void>;
  dismissMessage(): void;
  sync(): Promise<void>;
}

export type ShiftStore = StoreApi<ShiftState>;

/** What the drawer should hold: the server's figure once known, else the till's own count. */
export function shownExpected(state: Pick<ShiftState, 'current' | 'serverRecord'>): number {
  if (state.serverRecord) return state.serverRecord.uang_seharusnya;
  const c = state.current;
  if (!c) return 0;
  return expectedCash({
    float: c.float,
    cashSales: c.cashSales,
    cashRefunds: c.cashRefunds,
    cashIn: c.cashIn,
    cashOut: c.cashOut,
  });
}

export interface ShiftHost {
  services: Services;
  /** prints the closed shift's report; a message when it could not be printed */
  printReport(report: ShiftReport): Promise<string | null>;
  shopName(): Promise<string>;
  /** the cashier screen asks for the float before a sale; the report screen does not */
  asksToOpen: boolean;
  /** after a close has been sent or queued (the report reloads its Shift card) */
  onClosed?(): void;
}

function reportOf(
  current: CurrentShift,
  server: ShiftRecord | null,
  close: { counted: number; note: string; closedAt: string; expected: number },
  shopName: string,
): ShiftReport {
  return {
    shopName,
    openedBy: server?.dibuka_oleh ?? '',
    openedAt: current.openedAt,
    closedBy: server?.ditutup_oleh ?? server?.dibuka_oleh ?? '',
    closedAt: close.closedAt,
    float: current.float,
    sales: server
      ? server.penjualan.map((s) => ({
          method: s.metode_pembayaran,
          total: s.total,
          count: s.jumlah_transaksi,
        }))
      : [{ method: 'Cash', total: current.cashSales, count: 0 }].filter((s) => s.total > 0),
    refunds: server?.refund ?? current.cashRefunds,
    cashRefunds: server?.refund_tunai ?? current.cashRefunds,
    cashIn: server?.kas_masuk ?? current.cashIn,
    cashOut: server?.kas_keluar ?? current.cashOut,
    expected: close.expected,
    counted: close.counted,
    note: close.note,
  };
}

/** The till's shift: the switch, the open shift, and the open and close dialogs. */
export function createShiftStore(host: ShiftHost): ShiftStore {
  const { services } = host;
  const now = () => services.clock.now();
  const stamp = () => ({ tanggal: localDateText(now()), waktu: localTimeText(now()) });

  return createStore<ShiftState>()((set, get) => {
    const needsOpening = () =>
      host.asksToOpen && get().required && !get().current ? 'open' : null;

    /** The server's record of the current shift, when it answers. */
    async function fetchServerRecord(shift: CurrentShift) {
      const start = shift.openedAt.slice(0, 10);
      const answer = await services.api
        .call('shiftListApi', {
          query: { start_date: start, end_date: localDateText(now()), kode_umkm: shift.kodeUmkm },
        })
        .catch(() => undefined);
      const list = answer?.accepted && Array.isArray(answer.body?.data) ? answer.body.data : [];
      const found = (list as Record<string, unknown>[]).find((r) => r.id_shift === shift.idShift);
      if (found && get().current?.idShift === shift.idShift) {
        set({ serverRecord: readShiftRecord(found) });
      }
    }

    return {
      kodeUmkm: '',
      required: false,
      current: null,
      dialog: null,
      floatText: '',
      countedText: '',
      noteText: '',
      serverRecord: null,
      lastReport: null,
      message: null,
      busy: false,

      async start() {
        const kodeUmkm = (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '';
        const cached = await readValue(services, shiftSettingKey(kodeUmkm)).catch(() => '');
        const current = await openShiftOf(services, kodeUmkm);
        set({ kodeUmkm, required: cached === '1', current });
        set({ dialog: needsOpening() });
        const answer = await services.api
          .call('shiftSettingApi', { query: { kode_umkm: kodeUmkm } })
          .catch(() => undefined);
        if (answer?.accepted && typeof answer.body?.wajib_buka_tutup === 'boolean') {
          const required = answer.body.wajib_buka_tutup;
          await writeValue(services.store, shiftSettingKey(kodeUmkm), required ? '1' : '0');
          set({ required });
          if (get().dialog !== 'close') set({ dialog: needsOpening() });
        }
        void get().sync();
      },

      setFloat: (text) => set({ floatText: text }),
      setCounted: (text) => set({ countedText: text }),
      setNote: (text) => set({ noteText: text }),
      // a refusal inside a dialog goes, the dialog stays; after a close, the report goes and
      // the next shift's float is asked for
      dismissMessage: () =>
        set(get().dialog ? { message: null } : { message: null, dialog: needsOpening() }),

      async submitOpen() {
        if (get().busy) return;
        const float = parseShiftAmount(get().floatText);
        if (float === undefined) {
          set({ message: SHIFT_TEXTS.floatInvalid });
          return;
        }
        set({ busy: true });
        try {
          const { kodeUmkm } = get();
          const device = await deviceIdOf(services, services.random);
          const bytes = services.random.secureBytes(8);
          const idShift = `SH-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
          const when = stamp();
          const current: CurrentShift = {
            kodeUmkm,
            idShift,
            openedAt: `${when.tanggal} ${when.waktu}`,
            float,
            cashSales: 0,
            cashRefunds: 0,
            cashIn: 0,
            cashOut: 0,
          };
          // kept on the till first: the shift is open, with or without the server
          await writeValue(services.store, STORE_KEYS.currentShift, current);
          await queueShiftRequest(services, {
            kind: 'open',
            kodeUmkm,
            body: { id_shift: idShift, id_perangkat: device, modal_awal: float, ...when },
          });
          set({ current, dialog: null, floatText: '', serverRecord: null });
        } finally {
          set({ busy: false });
        }
        void get().sync();
      },

      async openCloseDialog() {
        const current = await openShiftOf(services, get().kodeUmkm);
        if (!current) return;
        set({ current, dialog: 'close', countedText: '', noteText: '', serverRecord: null });
        await get().sync();
        await fetchServerRecord(current);
      },

      dismissClose: () => set({ dialog: needsOpening() }),

      async submitClose() {
        const { current, busy } = get();
        if (busy || !current) return;
        const counted = parseShiftAmount(get().countedText);
        if (counted === undefined) {
          set({ message: SHIFT_TEXTS.countedInvalid });
          return;
        }
        set({ busy: true });
        let report: ShiftReport;
        try {
          const device = await deviceIdOf(services, services.random);
          const when = stamp();
          const note = get().noteText.trim();
          await queueShiftRequest(services, {
            kind: 'close',
            kodeUmkm: current.kodeUmkm,
            body: {
              id_shift: current.idShift,
              id_perangkat: device,
              uang_dihitung: counted,
              catatan: note,
              ...when,
            },
          });
          await removeValue(services.store, STORE_KEYS.currentShift);
          const expected = shownExpected(get());
          const closed = await sendShiftRequests(services, current.kodeUmkm).catch(
            () => new Map<string, unknown>(),
          );
          const fromServer = closed.get(current.idShift);
          const server =
            typeof fromServer === 'object' && fromServer !== null
              ? readShiftRecord(fromServer as Record<string, unknown>)
              : get().serverRecord;
          report = reportOf(
            current,
            server,
            {
              counted,
              note,
              closedAt: `${when.tanggal} ${when.waktu}`,
              expected: server?.uang_seharusnya ?? expected,
            },
            await host.shopName(),
          );
          set({ current: null, lastReport: report, serverRecord: server });
        } finally {
          set({ busy: false });
        }
        host.onClosed?.();
        const printed = await host.printReport(report);
        set({ dialog: null, message: printed ?? SHIFT_TEXTS.closedMessage });
      },

      async sync() {
        const { kodeUmkm } = get();
        if (!kodeUmkm) return;
        await sendShiftRequests(services, kodeUmkm).catch((error: unknown) => {
          services.logger.debug('shift requests not sent', error);
        });
      },
    };
  });
}
