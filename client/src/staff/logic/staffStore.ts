import { createStore } from 'zustand/vanilla';
import { refusalMessage } from '../../core/api/answer';
import type { TimerHandle } from '../../core/ports/types';
import type { Services } from '../../core/services';
import { readValue, removeValue, writeValue } from '../../core/store';
import { STORE_KEYS, staffVerifiersKey, type JsonRecord } from '../../core/storeKeys';
import { matchesOfflineVerifier } from '../../account/login/offlineVerifier';
import { onDutyOf, onDutyRecord, type OnDuty, type TillAccess } from './staffAccess';
import { STAFF_TEXTS } from './staffTexts';

/** A till nobody touched for this long locks again. */
export const IDLE_LOCK_MS = 15 * 60_000;
/** Wrong PINs in a row the till accepts offline before it waits, as the server does. */
export const OFFLINE_WRONG_LIMIT = 5;
export const OFFLINE_WAIT_MS = 5 * 60_000;
const PIN_MAX_DIGITS = 6;

export interface StaffState extends TillAccess {
  /** the digits typed on the pad so far */
  pin: string;
  busy: boolean;
  /** the pad's refusal ("PIN salah.", the wait), null when there is none */
  message: string | null;
  /** reads the shop's lock and verifiers (cached, then the server's); the till starts locked */
  start(kodeUmkm: string): Promise<void>;
  /** reads the lock again (back from the settings): the person on duty stays */
  refresh(): Promise<void>;
  pressDigit(digit: string): void;
  erase(): void;
  /** checks the typed PIN: online on the server, offline against the kept verifiers */
  submit(): Promise<void>;
  /** "Ganti Kasir": the person on duty leaves, the pad shows */
  switchCashier(): Promise<void>;
  /** a touch of the screen: the idle lock starts counting again */
  touch(): void;
  /** the till signed out: no lock, no pad, nobody on duty */
  stop(): void;
}

interface Verifier {
  onDuty: OnDuty;
  verifier: string;
}

function verifiersOf(cache: JsonRecord | undefined): { lockOn: boolean; list: Verifier[] } {
  const list = Array.isArray(cache?.data) ? (cache.data as JsonRecord[]) : [];
  return {
    lockOn: cache?.kunci_kasir === true,
    list: list.flatMap((record) => {
      const onDuty = onDutyOf(record);
      const verifier = record.verifier;
      return onDuty && typeof verifier === 'string' ? [{ onDuty, verifier }] : [];
    }),
  };
}

export function createStaffStore(services: Services) {
  const { store, api, clock } = services;
  let kode = '';
  let verifiers: Verifier[] = [];
  let idleTimer: TimerHandle | undefined;
  let offlineWrong = 0;
  let offlineWaitUntil = 0;

  return createStore<StaffState>()((set, get) => {
    const armIdleLock = () => {
      clock.clearTimeout(idleTimer);
      idleTimer = undefined;
      if (!get().lockOn || get().onDuty === null) return;
      idleTimer = clock.setTimeout(() => void get().switchCashier(), IDLE_LOCK_MS);
    };

    const open = async (onDuty: OnDuty) => {
      await writeValue(store, STORE_KEYS.staffOnDuty, onDutyRecord(onDuty));
      offlineWrong = 0;
      set({ onDuty, pin: '', message: null });
      armIdleLock();
    };

    async function unlockOffline(pin: string): Promise<void> {
      if (clock.now() < offlineWaitUntil) {
        set({ message: STAFF_TEXTS.throttled, pin: '' });
        return;
      }
      if (verifiers.length === 0) {
        set({ message: STAFF_TEXTS.noVerifiers, pin: '' });
        return;
      }
      // each check is a slow hash; the platform runs them side by side
      const matches = await Promise.all(
        verifiers.map((v) => matchesOfflineVerifier(services, pin, v.verifier)),
      );
      const holder = verifiers.find((_, i) => matches[i]);
      if (holder) return open(holder.onDuty);
      offlineWrong += 1;
      if (offlineWrong >= OFFLINE_WRONG_LIMIT) {
        offlineWrong = 0;
        offlineWaitUntil = clock.now() + OFFLINE_WAIT_MS;
        set({ message: STAFF_TEXTS.throttled, pin: '' });
        return;
      }
      set({ message: STAFF_TEXTS.pinWrong, pin: '' });
    }

    return {
      lockOn: false,
      onDuty: null,
      pin: '',
      busy: false,
      message: null,

      async start(kodeUmkm) {
        kode = kodeUmkm;
        const key = staffVerifiersKey(kodeUmkm);
        const cached = verifiersOf(await readValue(services, key).catch(() => undefined));
        verifiers = cached.list;
        await removeValue(store, STORE_KEYS.staffOnDuty);
        set({ lockOn: cached.lockOn, onDuty: null, pin: '', message: null });
        await get().refresh();
      },

      async refresh() {
        if (kode === '') return;
        try {
          const answer = await api.call('getStaffVerifiersApi', { query: { kode_umkm: kode } });
          if (!answer.accepted || !answer.body) return;
          const fresh = { kunci_kasir: answer.body.kunci_kasir, data: answer.body.data };
          await writeValue(store, staffVerifiersKey(kode), fresh);
          const read = verifiersOf(fresh);
          verifiers = read.list;
          set({ lockOn: read.lockOn });
          armIdleLock();
        } catch (error) {
          services.logger.debug('staff verifiers: no answer, the cached ones stay', error);
        }
      },

      pressDigit(digit) {
        if (!/^[0-9]$/.test(digit) || get().pin.length >= PIN_MAX_DIGITS) return;
        set({ pin: get().pin + digit, message: null });
      },

      erase() {
        set({ pin: get().pin.slice(0, -1) });
      },

      async submit() {
        const { pin, busy } = get();
        if (busy || pin === '') return;
        set({ busy: true });
        try {
          const answer = await api.call('staffUnlockApi', { body: { pin } });
          const onDuty = answer.accepted ? onDutyOf(answer.body?.data as JsonRecord) : undefined;
          if (onDuty) await open(onDuty);
          else set({ message: refusalMessage(answer, STAFF_TEXTS.pinWrong), pin: '' });
        } catch (noAnswer) {
          services.logger.debug('PIN unlock: no answer, checked on the device', noAnswer);
          await unlockOffline(pin);
        } finally {
          set({ busy: false });
        }
      },

      async switchCashier() {
        clock.clearTimeout(idleTimer);
        idleTimer = undefined;
        await removeValue(store, STORE_KEYS.staffOnDuty);
        set({ onDuty: null, pin: '', message: null });
      },

      touch: armIdleLock,

      stop() {
        kode = '';
        clock.clearTimeout(idleTimer);
        idleTimer = undefined;
        set({ lockOn: false, onDuty: null, pin: '', message: null });
      },
    };
  });
}
