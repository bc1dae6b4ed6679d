import type { AlertKind } from '../../core/ui/alert/alertState';
import { accountServices, storeChanges } from '../testing/accountFakes';
import { createSessionWatch } from './sessionWatch';

const SIGNED_IN = {
  kode_umkm: 'U7',
  user_session: JSON.stringify({ username: 'siti', kode_umkm: 'U7', token: 't0k' }),
  offline_username: 'siti',
  offline_password: 'pbkdf2-sha256$i=600000$00$00',
  nama_umkm: 'Warung Siti',
  logo_umkm: 'logo.png',
  saved_bills: '[]',
};

function setUp(storeData: Record<string, string> = SIGNED_IN) {
  const services = accountServices({ storeData });
  const host = {
    alerts: [] as { title: string; message: string; kind?: AlertKind; action?: () => void }[],
    loading: [] as boolean[],
    shopName: [] as string[],
    logo: [] as string[],
    masterData: [] as string[],
    resets: 0,
    menuClosed: 0,
  };
  const watch = createSessionWatch({
    services,
    showAlert: ({ title, message, kind, onConfirm }) =>
      host.alerts.push({ title, message, kind, ...(onConfirm ? { action: onConfirm } : {}) }),
    setLoading: (on) => host.loading.push(on),
    setShopName: (name) => host.shopName.push(name),
    setLogoFile: (file) => host.logo.push(file),
    fetchMasterDataPOS: async (kode) => void host.masterData.push(kode),
    resetToLogin: () => (host.resets += 1),
    closeSideMenu: () => (host.menuClosed += 1),
  });
  return { services, host, watch };
}

const FORCED_REMOVALS = [
  'remove staff_on_duty',
  'remove kode_umkm',
  'remove user_session',
  'remove offline_username',
  'remove offline_password',
];

describe('cashier start (loadUserSession)', () => {
  it('checks the status online, then shows the shop and loads its master data', async () => {
    const { services, host, watch } = setUp();
    services.http.reply('cekStatusSessionApi', { json: { status: 'active' } });
    await watch.loadUserSession();
    const [request] = services.http.requestsTo('cekStatusSessionApi');
    expect(JSON.parse(request?.body?.kind === 'json' ? request.body.text : '')).toEqual({
      username: 'siti',
    });
    expect(request?.headers.Authorization).toBe('Bearer t0k');
    expect(host).toMatchObject({
      shopName: ['Warung Siti'],
      logo: ['logo.png'],
      masterData: ['U7'],
    });
    expect(host.alerts).toEqual([]);
    expect(host.loading).toEqual([]);
  });

  it.each([
    ['0', 'Akun Dinonaktifkan'],
    ['suspended', 'Akun Dinonaktifkan'],
    ['deleted', 'Akun Dihapus'],
    // the token signed out or unused too long: the server no longer knows it
    ['error', 'Sesi Berakhir'],
  ])('status %j ends the session with "%s"', async (status, title) => {
    const { services, host, watch } = setUp();
    services.http.reply('cekStatusSessionApi', { status: 401, json: { status } });
    await watch.loadUserSession();
    expect(storeChanges(services)).toEqual(FORCED_REMOVALS);
    expect(services.store.data.get('saved_bills')).toBe('[]');
    expect(host.loading).toEqual([false]);
    expect(host.alerts).toHaveLength(1);
    expect(host.alerts[0]).toMatchObject({ title, kind: 'error' });
    expect(host.masterData).toEqual([]);
    host.alerts[0]?.action?.();
    expect(host.resets).toBe(1);
  });

  it.each([
    ['offline', { noConnection: true as const }, false],
    ['an answer that is not JSON', { text: '<html>502</html>' }, true],
    ['another status', { json: { status: 'success' } }, true],
  ])('goes on with the stored data when %s', async (_case, reply, asks) => {
    const { services, host, watch } = setUp();
    if (!asks) services.network.goOffline();
    services.http.reply('cekStatusSessionApi', reply);
    await watch.loadUserSession();
    expect(services.http.requestsTo('cekStatusSessionApi')).toHaveLength(asks ? 1 : 0);
    expect(host).toMatchObject({ shopName: ['Warung Siti'], masterData: ['U7'], alerts: [] });
  });

  it('takes the shop code and user name from the session record or the offline name', async () => {
    const { services, host, watch } = setUp({
      kode_umkm: '',
      user_session: JSON.stringify({ KODE_UMKM: 'U9' }),
      offline_username: 'budi',
    });
    services.http.reply('cekStatusSessionApi', { json: { status: 'active' } });
    await watch.loadUserSession();
    const body = services.http.requestsTo('cekStatusSessionApi')[0]?.body;
    expect(body?.kind === 'json' && JSON.parse(body.text)).toEqual({ username: 'budi' });
    expect(host).toMatchObject({ shopName: ['Toko UMKM'], logo: [''], masterData: ['U9'] });
  });

  it.each([
    ['no shop code anywhere', { user_session: '{}', offline_username: 'siti' }],
    ['nothing stored', {}],
  ])('%s: "Sesi Berakhir", back to Login on confirm', async (_case, storeData) => {
    const { services, host, watch } = setUp(storeData);
    await watch.loadUserSession();
    expect(host.loading).toEqual([false]);
    expect(host.alerts.map((a) => a.title)).toEqual(['Sesi Berakhir']);
    expect(services.http.requests).toEqual([]);
    host.alerts[0]?.action?.();
    expect(host.resets).toBe(1);
  });

  it('reads a session record that is not JSON as missing and starts from the other keys', async () => {
    const { services, host, watch } = setUp({ ...SIGNED_IN, user_session: '{broken' });
    services.network.goOffline();
    await watch.loadUserSession();
    expect(host).toMatchObject({ alerts: [], masterData: ['U7'], shopName: ['Warung Siti'] });
    expect(services.logger.lines.map((l) => l.message)).toContain(
      'stored "user_session" is not of its form and is read as missing',
    );
  });

  it('stops quietly when the store fails at the start', async () => {
    const { services, host, watch } = setUp();
    services.store.failNext('get', 'user_session');
    await watch.loadUserSession();
    expect(host).toMatchObject({ loading: [false], alerts: [], masterData: [], shopName: [] });
    expect(services.http.requests).toEqual([]);
  });

  it('draws nothing when the screen left while the store was read', async () => {
    const { services, host, watch } = setUp();
    services.http.reply('cekStatusSessionApi', { json: { status: 'active' } });
    const loading = watch.loadUserSession();
    watch.dispose();
    await loading;
    expect(host).toMatchObject({ alerts: [], shopName: [], masterData: [] });
  });
});

describe('periodic status check', () => {
  it('asks every 10 s while the screen exists and stops with it', async () => {
    const { services, watch } = setUp();
    services.http.reply('cekStatusSessionApi', { json: { status: 'active' } });
    const stop = watch.startPeriodicCheck();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(services.http.requestsTo('cekStatusSessionApi')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(20_001);
    expect(services.http.requestsTo('cekStatusSessionApi')).toHaveLength(3);
    stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(services.http.requestsTo('cekStatusSessionApi')).toHaveLength(3);
  });

  it.each([
    ['suspended', 200, 'Akses Dicabut'],
    ['0', 200, 'Akses Dicabut'],
    ['deleted', 200, 'Akun Dihapus'],
    ['error', 401, 'Sesi Berakhir'],
  ])('status %j (HTTP %d): keys removed, "%s", timer stopped', async (status, code, title) => {
    const { services, host, watch } = setUp();
    services.http.reply('cekStatusSessionApi', { status: code, json: { status } });
    watch.startPeriodicCheck();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(storeChanges(services)).toEqual(FORCED_REMOVALS);
    expect(host.alerts.map((a) => [a.title, a.kind])).toEqual([[title, 'error']]);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(services.http.requestsTo('cekStatusSessionApi')).toHaveLength(1);
    host.alerts[0]?.action?.();
    expect(host.resets).toBe(1);
  });

  it('skips ticks while offline and failures silently, and asks again later', async () => {
    const { services, host, watch } = setUp();
    services.network.goOffline();
    services.http.replyOnce('cekStatusSessionApi', { text: 'not json' });
    services.http.reply('cekStatusSessionApi', { json: { status: 'suspended' } });
    watch.startPeriodicCheck();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(services.http.requests).toHaveLength(0);
    services.network.goOnline();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(host.alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(host.alerts.map((a) => a.title)).toEqual(['Akses Dicabut']);
  });

  it('after a forced sign-out at open, later ticks find no user name and ask nothing', async () => {
    const { services, host, watch } = setUp();
    services.http.reply('cekStatusSessionApi', { json: { status: 'deleted' } });
    watch.startPeriodicCheck();
    await watch.loadUserSession();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(services.http.requestsTo('cekStatusSessionApi')).toHaveLength(1);
    expect(host.alerts.map((a) => a.title)).toEqual(['Akun Dihapus']);
  });
});

describe('menu sign-out', () => {
  const signedOut = { status: 'success', message: 'Logout berhasil.' };
  const pending = (services: ReturnType<typeof setUp>['services']) =>
    JSON.parse(services.store.data.get('pending_sign_outs') ?? '[]');
  const signOutTokens = (services: ReturnType<typeof setUp>['services']) =>
    services.http.requestsTo('logoutApi').map((r) => r.headers.Authorization);

  it('closes the menu, removes the shop code then the session, keeps the rest', async () => {
    const { services, host, watch } = setUp();
    services.http.reply('logoutApi', { json: signedOut });
    await watch.handleLogout();
    expect(host.menuClosed).toBe(1);
    expect(storeChanges(services)).toEqual([
      'remove staff_on_duty',
      'remove kode_umkm',
      'remove user_session',
      'set pending_sign_outs',
      'set pending_sign_outs',
    ]);
    expect(services.store.data.get('offline_username')).toBe('siti');
    expect(host.resets).toBe(1);
  });

  it('ends the session on the server at once when online', async () => {
    const { services, watch } = setUp();
    services.http.reply('logoutApi', { json: signedOut });
    await watch.handleLogout();
    expect(signOutTokens(services)).toEqual(['Bearer t0k']);
    expect(pending(services)).toEqual([]);
  });

  it.each([
    ['offline', { noConnection: true as const }, 0],
    ['the answer is lost', { noConnection: true as const }, 1],
    ['the server fails', { status: 503, json: { status: 'error' } }, 1],
  ])('%s: keeps the token and sends it at the next connection', async (_case, reply, sent) => {
    const { services, host, watch } = setUp();
    if (sent === 0) services.network.goOffline();
    services.http.reply('logoutApi', reply);
    await watch.handleLogout();
    expect(host.resets).toBe(1);
    expect(signOutTokens(services)).toHaveLength(sent);
    expect(pending(services)).toEqual(['t0k']);

    // the next connection, whoever is signed in then: the check of the cashier screen
    services.network.goOnline();
    services.store.data.set('user_session', JSON.stringify({ username: 'budi', token: 'n3w' }));
    services.http.reply('cekStatusSessionApi', { json: { status: 'active' } });
    services.http.reply('logoutApi', { status: 401, json: { status: 'error' } });
    watch.startPeriodicCheck();
    await jest.advanceTimersByTimeAsync(10_000);
    // sent with its own token, not the new session's; a 401 means it has already ended
    expect(signOutTokens(services).slice(sent)).toEqual(['Bearer t0k']);
    expect(pending(services)).toEqual([]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(signOutTokens(services).slice(sent)).toHaveLength(1);
    watch.dispose();
  });

  it('stays on the cashier screen with "Gagal Logout" when a removal fails', async () => {
    const { services, host, watch } = setUp();
    services.store.failNext('remove', 'user_session');
    await watch.handleLogout();
    expect(host.resets).toBe(0);
    // the session goes on, here and on the server
    expect(services.http.requestsTo('logoutApi')).toEqual([]);
    expect(services.store.data.has('pending_sign_outs')).toBe(false);
    expect(host.alerts).toEqual([
      { title: 'Gagal Logout', message: 'Terjadi kesalahan saat menghapus sesi.', kind: 'error' },
    ]);
  });
});
