import type { FakeReply } from '../../core/testing/fakeHttp';
import type { CryptoPort } from '../../core/ports/types';
import { accountServices, quickCrypto, storeChanges } from '../testing/accountFakes';
import { createLoginStore } from './loginStore';

function setUp(storeData: Record<string, string> = {}) {
  const services = accountServices({ storeData });
  const nav = { toPos: 0, animations: 0 };
  const login = createLoginStore({
    services,
    resetToPos: () => (nav.toPos += 1),
    animateNextLayout: () => (nav.animations += 1),
  });
  return { services, nav, login, state: () => login.getState() };
}

const ACCEPTED: FakeReply = {
  json: {
    status: 'success',
    user: {
      username: 'siti',
      KODE_UMKM: 'U7',
      nama_umkm: 'Warung Siti',
      LOGO_UMKM: 'l.png',
      alamat: 'Jl. Melati',
      no_hp: '0812',
      token: 't0k',
    },
  },
};

async function signIn(
  s: ReturnType<typeof setUp>,
  username: string,
  password: string,
): Promise<void> {
  s.state().handleUsernameChange(username);
  s.state().setPassword(password);
  await s.state().handleLogin();
}

/** Signs in online once, then leaves the server unreachable. */
async function afterOnlineSignIn(username = ' siti ', password = ' Rahasia123 ') {
  const s = setUp();
  s.services.http.replyOnce('loginApi', ACCEPTED);
  await signIn(s, username, password);
  s.services.store.calls.length = 0;
  return s;
}

const alertOf = (s: ReturnType<typeof setUp>) => {
  const { title, message, kind, visible } = s.state().alert;
  return { title, message, kind, visible };
};

describe('sign-in at open', () => {
  it.each([
    [{ user_session: '{}', kode_umkm: 'U7' }, true],
    [{ user_session: '{"username":"siti"}', kode_umkm: '' }, false],
    [{ kode_umkm: 'U7' }, false],
  ])('stored %j skips the form: %s', async (storeData, skips) => {
    const s = setUp(storeData);
    await s.state().checkExistingSession();
    expect(s.nav.toPos).toBe(skips ? 1 : 0);
    expect(s.state().checking).toBe(skips);
  });

  it('shows the form when the store cannot be read', async () => {
    const s = setUp({ user_session: '{}', kode_umkm: 'U7' });
    s.services.store.failNext('get', 'user_session');
    await s.state().checkExistingSession();
    expect([s.state().checking, s.nav.toPos]).toEqual([false, 0]);
  });
});

describe('online sign-in', () => {
  it('sends the trimmed name and the password as typed, writes the eight keys in order', async () => {
    const s = setUp();
    s.services.http.reply('loginApi', ACCEPTED);
    await signIn(s, '  siti ', ' Rahasia123 ');
    const body = s.services.http.requestsTo('loginApi')[0]?.body;
    expect(body?.kind === 'json' && JSON.parse(body.text)).toEqual({
      username: 'siti',
      password: ' Rahasia123 ',
    });
    expect(storeChanges(s.services)).toEqual(
      [
        'user_session',
        'offline_username',
        'offline_password',
        'kode_umkm',
        'nama_umkm',
        'logo_umkm',
        'alamat',
        'no_hp',
      ].map((key) => `set ${key}`),
    );
    const data = Object.fromEntries(s.services.store.data);
    expect(JSON.parse(data.user_session ?? '')).toMatchObject({ token: 't0k', KODE_UMKM: 'U7' });
    expect(data).toMatchObject({
      offline_username: 'siti',
      kode_umkm: 'U7',
      nama_umkm: 'Warung Siti',
      logo_umkm: 'l.png',
    });
    expect(data.offline_password).toMatch(/^pbkdf2-sha256\$i=600000\$/);
    expect(Object.values(data).join('\n')).not.toContain('Rahasia123');
    expect([s.nav.toPos, s.state().busy, s.state().alert.visible]).toEqual([1, false, false]);
  });

  it('hashes the verifier while the request is under way; a hash that fails once accepted goes offline', async () => {
    const events: string[] = [];
    const failingHash: CryptoPort = {
      ...quickCrypto,
      pbkdf2Sha256: async () => {
        events.push('hash started');
        throw new Error('no crypto');
      },
    };
    const services = accountServices({ crypto: failingHash });
    const login = createLoginStore({
      services,
      resetToPos: () => undefined,
      animateNextLayout: () => undefined,
    });
    services.http.reply('loginApi', () => {
      events.push('answer');
      return ACCEPTED;
    });
    login.getState().handleUsernameChange('siti');
    login.getState().setPassword('Rahasia123');
    await login.getState().handleLogin();
    expect(events).toEqual(['hash started', 'answer']);
    // as a failing write would: no verifier, so the offline path, which finds no earlier sign-in
    expect(login.getState().alert.title).toBe('Koneksi Gagal');
    expect(services.store.data.has('user_session')).toBe(false);
  });

  it('sends the device proof it kept and keeps the one each answer brings', async () => {
    // left by an earlier sign-in: every sign-out keeps it
    const s = setUp({ device_proof: 'bukti-lama' });
    const withProof = { json: { ...(ACCEPTED.json as object), bukti_perangkat: 'bukti-baru' } };
    s.services.http.replyOnce('loginApi', withProof);
    // an answer without one (an older server) leaves the kept proof as it is
    s.services.http.replyOnce('loginApi', ACCEPTED);
    s.services.http.reply('loginApi', ACCEPTED);
    for (let i = 0; i < 3; i++) await signIn(s, 'siti', 'Rahasia123');
    const sent = s.services.http
      .requestsTo('loginApi')
      .map((r) => r.body?.kind === 'json' && JSON.parse(r.body.text).bukti_perangkat);
    expect(sent).toEqual(['bukti-lama', 'bukti-baru', 'bukti-baru']);
    expect(s.services.store.data.get('device_proof')).toBe('bukti-baru');
  });

  it('an accepted answer without user stores "{}" and an empty shop code', async () => {
    const s = setUp();
    s.services.http.reply('loginApi', { json: { status: 'success' } });
    await signIn(s, 'siti', 'Rahasia123');
    expect(s.services.store.data.get('user_session')).toBe('{}');
    expect(s.services.store.data.get('kode_umkm')).toBe('');
    expect(s.services.store.data.get('nama_umkm')).toBe('Toko UMKM');
    expect(s.nav.toPos).toBe(1);
  });

  it.each([
    [{ status: 401, json: { status: 'error', message: 'Password salah' } }, 'Password salah'],
    [{ status: 200, json: { status: 'error' } }, 'Username atau Password salah!'],
    [{ status: 500, json: { status: 'success' } }, 'Username atau Password salah!'],
    [
      {
        status: 429,
        headers: { 'Retry-After': '42' },
        json: {
          status: 'error',
          message: 'Terlalu banyak percobaan login. Coba lagi dalam 42 detik.',
        },
      },
      'Terlalu banyak percobaan login. Coba lagi dalam 42 detik.',
    ],
  ])('a refusal %j shows "Login Gagal" and never tries offline', async (reply, message) => {
    const s = await afterOnlineSignIn();
    s.services.http.reply('loginApi', reply);
    await signIn(s, 'siti', ' Rahasia123 ');
    expect(alertOf(s)).toEqual({ title: 'Login Gagal', message, kind: 'error', visible: true });
    // the device proof is read for the request; nothing else is touched
    expect(s.services.store.calls).toEqual([{ operation: 'get', key: 'device_proof' }]);
    expect(s.nav.toPos).toBe(1);
  });

  it.each([
    ['sri kelontong', 'srikelontong'],
    [' Sri Kelontong ', 'srikelontong'],
    ['SRI\tKELONTONG', 'srikelontong'],
    ['srikelontong', 'srikelontong'],
  ])('reads %j as the registration does: %s', async (typed, sent) => {
    const s = setUp();
    s.services.http.reply('loginApi', ACCEPTED);
    await signIn(s, typed, 'Rahasia123');
    const body = s.services.http.requestsTo('loginApi')[0]?.body;
    expect(body?.kind === 'json' && JSON.parse(body.text)).toMatchObject({ username: sent });
    expect(s.services.store.data.get('offline_username')).toBe(sent);
    // the same typing works again offline
    s.services.http.reply('loginApi', { noConnection: true });
    await signIn(s, typed, 'Rahasia123');
    expect(s.state().alert).toMatchObject({ title: 'Mode Offline Aktif' });
  });

  it('ends the sessions signed out here while offline, each with its own token', async () => {
    const s = setUp({ pending_sign_outs: JSON.stringify(['old1', 'old2']) });
    s.services.http.reply('loginApi', ACCEPTED);
    s.services.http.replyOnce('logoutApi', { json: { status: 'success', message: 'ok' } });
    // no answer for the second: it waits for a later connection
    s.services.http.replyOnce('logoutApi', { noConnection: true });
    await signIn(s, 'budi', 'Rahasia123');
    await jest.runAllTimersAsync();
    const sent = s.services.http.requestsTo('logoutApi').map((r) => r.headers.Authorization);
    expect(sent).toEqual(['Bearer old1', 'Bearer old2']);
    expect(JSON.parse(s.services.store.data.get('pending_sign_outs') ?? '')).toEqual(['old2']);
  });

  it('refuses empty fields before sending anything', async () => {
    for (const [username, password] of [
      ['   ', 'Rahasia123'],
      ['siti', ''],
    ] as const) {
      const s = setUp();
      await signIn(s, username, password);
      expect(alertOf(s)).toMatchObject({ title: 'Peringatan', kind: 'warning' });
      expect(s.services.http.requests).toEqual([]);
    }
  });
});

describe('offline sign-in', () => {
  const OFFLINE_OK = {
    title: 'Mode Offline Aktif',
    message: 'Tidak ada koneksi internet. Anda masuk menggunakan sesi kasir terakhir.',
    kind: 'success',
    visible: true,
  };

  it.each([
    ['no connection', { noConnection: true as const }],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad Gateway</html>' }],
  ])('%s: the last sign-in lets the user in on confirm, writing nothing', async (_c, reply) => {
    const s = await afterOnlineSignIn();
    s.services.http.reply('loginApi', reply);
    await signIn(s, ' siti', ' Rahasia123 ');
    expect(alertOf(s)).toEqual(OFFLINE_OK);
    expect(storeChanges(s.services)).toEqual([]);
    expect(s.nav.toPos).toBe(1);
    s.state().handleAlertConfirm();
    expect([s.nav.toPos, s.state().alert.visible, s.state().busy]).toEqual([2, false, false]);
    const logged = s.services.logger.lines.map((l) => [l.message, ...l.details.map(String)]);
    expect(logged.flat().join('\n')).not.toContain('Rahasia123');
  });

  it.each([
    ['another name', (s: Setup) => signIn(s, 'sita', ' Rahasia123 ')],
    ['a changed password', (s: Setup) => signIn(s, 'siti', 'Rahasia123')],
    [
      'a menu sign-out before (no shop code)',
      async (s: Setup) => {
        s.services.store.data.delete('kode_umkm');
        s.services.store.data.delete('user_session');
        await signIn(s, 'siti', ' Rahasia123 ');
      },
    ],
    [
      'a forced sign-out before (no offline credentials)',
      async (s: Setup) => {
        for (const key of ['kode_umkm', 'user_session', 'offline_username', 'offline_password']) {
          s.services.store.data.delete(key);
        }
        s.services.store.data.set('kode_umkm', 'U7');
        await signIn(s, 'siti', ' Rahasia123 ');
      },
    ],
  ])('%s: "Koneksi Gagal"', async (_case, act) => {
    const s = await afterOnlineSignIn();
    await act(s);
    expect(alertOf(s)).toMatchObject({ title: 'Koneksi Gagal', kind: 'error' });
    expect(s.nav.toPos).toBe(1);
  });

  it('no earlier sign-in on the device: "Koneksi Gagal"', async () => {
    const s = setUp();
    await signIn(s, 'siti', 'Rahasia123');
    expect(alertOf(s)).toMatchObject({ title: 'Koneksi Gagal' });
  });

  it('a failing store read shows "Error"', async () => {
    const s = await afterOnlineSignIn();
    s.services.store.failNext('get', 'offline_password');
    await signIn(s, 'siti', ' Rahasia123 ');
    expect(alertOf(s)).toMatchObject({
      title: 'Error',
      message: 'Sistem gagal memproses login offline.',
    });
    expect(s.state().busy).toBe(false);
  });
});

type Setup = ReturnType<typeof setUp>;

describe('the user-name field', () => {
  it('animates only when the field turns empty or non-empty, and keeps the password', () => {
    const s = setUp();
    s.state().handleUsernameChange('s');
    s.state().handleUsernameChange('si');
    s.state().setPassword('Rahasia123');
    s.state().handleUsernameChange('');
    s.state().handleUsernameChange(' ');
    expect(s.nav.animations).toBe(3);
    expect(s.state().password).toBe('Rahasia123');
  });
});
