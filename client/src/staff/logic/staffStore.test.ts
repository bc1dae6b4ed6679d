/*
 * Tests the till's PIN lock: the pure access rules first, then the staff store driven as the PIN
 * pad would drive it. Each pad test builds its own store through `setUp`, with fake HTTP, storage
 * and a manual clock, so waits of minutes pass at once. `online` decides only whether the unlock
 * endpoint has a prepared reply; the verifiers are delivered in both cases.
 */
import { ENDPOINTS } from '@tiravend/contract';
import { createOfflineVerifier } from '../../account/login/offlineVerifier';
import { accountServices } from '../../account/testing/accountFakes';
import { createManualClock } from '../../core/testing/manualClock';
import { mayDo, onDutyLabel, type TillAccess } from './staffAccess';
import { createStaffStore, IDLE_LOCK_MS, OFFLINE_WAIT_MS } from './staffStore';
import { STAFF_TEXTS } from './staffTexts';

/**
 * Records in the server's shape. Rina has one right and Sari none, so whatever Sari may do comes
 * from her role.
 */
const RINA = { id_karyawan: 7, nama_karyawan: 'Rina', peran: 'kasir', hak: ['kas_keluar'] };
const SARI = { id_karyawan: 1, nama_karyawan: 'Sari', peran: 'pemilik', hak: [] };
/** Rina on duty, as the till holds her after her PIN. */
const RINA_ON_DUTY = { id: 7, name: 'Rina', role: 'kasir', rights: ['kas_keluar'] };

/**
 * Returns a till whose lock has been read and is on, with nobody on duty yet.
 */
async function setUp(options: { online: boolean }) {
  // The store's services run on this same clock, so advancing it in a test moves the idle lock and
  // the offline wait.
  const clock = createManualClock();
  const services = accountServices({
    clock,
    storeData: { user_session: JSON.stringify({ token: 'device-token' }) },
  });
  // Sari's PIN was set when verifiers cost more: each verifier carries its own count (both
  // below the 1000 rounds the fake crypto hashes at most, so they stay apart)
  const verifiers = {
    status: 'success',
    kunci_kasir: true,
    data: [
      { ...SARI, verifier: await createOfflineVerifier(services, '111111', 900) },
      { ...RINA, verifier: await createOfflineVerifier(services, '2468', 270) },
    ],
  };
  // the verifiers arrive while online; afterwards the server is reachable or not
  services.http.replyOnce('getStaffVerifiersApi', { json: verifiers });
  // Without this reply the unlock request gets no usable answer, and the PIN is judged by the kept
  // verifiers instead.
  if (options.online) {
    services.http.reply('staffUnlockApi', (request) => {
      const { pin } = JSON.parse(request.body?.kind === 'json' ? request.body.text : '{}');
      return pin === '2468'
        ? { json: { status: 'success', data: { ...RINA, token: 'staff.rina' } } }
        : { status: 401, json: { status: 'error', message: 'PIN salah.' } };
    });
  }
  // Must come after the verifiers reply is queued, because `start` is what fetches it.
  const staff = createStaffStore(services);
  await staff.getState().start('U7');
  // Presses one digit at a time and awaits only the submit, so the outcome is in the state when
  // this returns.
  const type = async (pin: string) => {
    for (const digit of pin) staff.getState().pressDigit(digit);
    await staff.getState().submit();
  };
  return { clock, services, staff, state: () => staff.getState(), type };
}

// One row per situation, each listing guards with the expected answer. The locked row refuses even
// `refund`, and the owner row passes everything with an empty list of rights.
describe('what the person on duty may do', () => {
  const cashier = { id: 7, name: 'Rina', role: 'kasir', rights: ['refund'] } as const;
  const owner = { id: 1, name: 'Sari', role: 'pemilik', rights: [] } as const;
  it.each<[string, TillAccess, Record<string, boolean>]>([
    ['lock off', { lockOn: false, onDuty: null }, { refund: true, laporan: true, pemilik: true }],
    ['locked', { lockOn: true, onDuty: null }, { refund: false, laporan: false, pemilik: false }],
    [
      'a cashier',
      { lockOn: true, onDuty: { ...cashier, rights: [...cashier.rights] } },
      { refund: true, laporan: false, pemilik: false },
    ],
    [
      'the owner',
      { lockOn: true, onDuty: { ...owner, rights: [] } },
      { refund: true, laporan: true, pemilik: true },
    ],
  ])('%s', (_label, access, expected) => {
    // The guard is compared along with the answer, so a failing row names the guard that went
    // wrong.
    for (const [guard, allowed] of Object.entries(expected)) {
      expect([guard, mayDo(access, guard as 'refund')]).toEqual([guard, allowed]);
    }
  });

  it('names the cashier in the top bar only while the lock is on', () => {
    const onDuty = { ...cashier, rights: [] };
    expect(onDutyLabel({ lockOn: true, onDuty }, STAFF_TEXTS.onDutyPrefix)).toBe('Kasir: Rina');
    expect(onDutyLabel({ lockOn: false, onDuty }, STAFF_TEXTS.onDutyPrefix)).toBeNull();
  });
});

describe('the PIN pad', () => {
  it('opens online for the PIN holder, whose token then speaks for the till', async () => {
    const s = await setUp({ online: true });
    expect(s.state().lockOn).toBe(true);
    await s.type('1111');
    // The pad must be empty after a wrong PIN: with `1111` left in place, typing `2468` would fill
    // the six places as `111124`.
    expect(s.state()).toMatchObject({ onDuty: null, message: 'PIN salah.', pin: '' });
    await s.type('2468');
    expect(s.state().onDuty).toEqual({ ...RINA_ON_DUTY, token: 'staff.rina' });
    s.services.http.reply('getKaryawanApi', { json: { status: 'success', data: [] } });
    await s.services.api.call('getKaryawanApi', { query: { kode_umkm: 'U7' } });
    const [request] = s.services.http.requestsTo('getKaryawanApi');
    // An ordinary API call shows which token is in use; signing in at the pad replaced the
    // device's token for it.
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer staff.rina' });
    // "Ganti Kasir": the device's own token again, and the pad
    await s.state().switchCashier();
    expect(s.state().onDuty).toBeNull();
    await s.services.api.call('getKaryawanApi', { query: { kode_umkm: 'U7' } });
    expect(s.services.http.requestsTo('getKaryawanApi')[1]?.headers).toMatchObject({
      Authorization: 'Bearer device-token',
    });
  });

  // Sari's six digits match a verifier of 900 rounds and Rina's four one of 270, so a count fixed
  // in the code would fail for at least one of them.
  it('opens offline against the kept verifiers of either cost, with their rights and no token', async () => {
    const s = await setUp({ online: false });
    await s.type('111111');
    expect(s.state().onDuty).toEqual({ id: 1, name: 'Sari', role: 'pemilik', rights: [] });
    // The server was still asked once, although the kept verifier opened the till.
    expect(s.services.http.requestsTo(ENDPOINTS.staffUnlockApi.path)).toHaveLength(1);
    await s.state().switchCashier();
    await s.type('2468');
    expect(s.state().onDuty).toEqual(RINA_ON_DUTY);
  });

  // Only the offline path is counted here, since no unlock reply is prepared.
  it('waits 5 minutes after 5 wrong PINs offline, then takes the right one', async () => {
    const s = await setUp({ online: false });
    const messages = [];
    for (let i = 0; i < 5; i += 1) {
      await s.type('0000');
      messages.push(s.state().message);
    }
    // Tries one to four say the PIN is wrong; the fifth already reports the wait.
    expect(messages).toEqual([...Array<string>(4).fill('PIN salah.'), STAFF_TEXTS.throttled]);
    // Even the right PIN is refused during the wait, so the throttle is checked whether or not the
    // PIN matches.
    await s.type('2468');
    expect(s.state()).toMatchObject({ onDuty: null, message: STAFF_TEXTS.throttled });
    await s.clock.advance(OFFLINE_WAIT_MS);
    await s.type('2468');
    expect(s.state().onDuty?.name).toBe('Rina');
  });

  it('locks after 15 minutes without a touch; a touch starts the count again', async () => {
    const s = await setUp({ online: true });
    await s.type('2468');
    // One second short of the limit, then a touch, then again one second short: nearly twice the
    // limit has passed since the PIN, yet Rina is still on duty. The last second completes a full
    // limit since the touch and locks the till.
    await s.clock.advance(IDLE_LOCK_MS - 1000);
    s.state().touch();
    await s.clock.advance(IDLE_LOCK_MS - 1000);
    expect(s.state().onDuty?.name).toBe('Rina');
    await s.clock.advance(1000);
    expect(s.state().onDuty).toBeNull();
    // The stored record must go too, not just the one in memory.
    expect(await s.services.store.get('staff_on_duty')).toBeNull();
  });

  it('reads the lock again on return: a lock turned off drops the pad, the cashier stays', async () => {
    const s = await setUp({ online: true });
    await s.type('2468');
    // Answers one refresh only, so the second refresh below finds no reply.
    s.services.http.replyOnce('getStaffVerifiersApi', {
      json: { status: 'success', kunci_kasir: false, data: [] },
    });
    await s.state().refresh();
    expect(s.state()).toMatchObject({ lockOn: false, onDuty: { name: 'Rina' } });
    // without an answer the lock stays as it was
    await s.state().refresh();
    expect(s.state().lockOn).toBe(false);
  });

  it('takes digits only, at most six, and starts locked after a restart', async () => {
    const s = await setUp({ online: true });
    // The letter and the space are dropped and the `7` would be a seventh digit, which leaves
    // `123456`.
    for (const key of ['1', 'a', '2', ' ', '3', '4', '5', '6', '7']) s.state().pressDigit(key);
    expect(s.state().pin).toBe('123456');
    s.state().erase();
    expect(s.state().pin).toBe('12345');
    // Plants the record an earlier run would leave behind. `start` must ignore it and also delete
    // it, so a restart cannot bring back the person or the old token.
    await s.services.store.set('staff_on_duty', JSON.stringify({ ...RINA, token: 'old' }));
    await s.state().start('U7');
    expect(s.state().onDuty).toBeNull();
    expect(await s.services.store.get('staff_on_duty')).toBeNull();
  });
});
