import { accountServices, storeChanges } from '../testing/accountFakes';
import { createVerifyStore } from './verifyStore';

function setUp(email = 'siti@contoh.id') {
  const services = accountServices();
  const host = { toPos: 0, alerts: [] as [string, string][] };
  const verify = createVerifyStore({
    services,
    email,
    claim: 'c1aim',
    resetToPos: () => (host.toPos += 1),
    showPlainAlert: (title, message) => host.alerts.push([title, message]),
  });
  return { services, host, state: () => verify.getState() };
}

const ACTIVE = {
  json: {
    status: 'active',
    user: { username: 'siti', kode_umkm: 'U7', KODE_UMKM: 'X', nama_umkm: 'Warung', token: 't' },
  },
};

describe('activation poll', () => {
  it('asks every 3 s with email and claim until active, then writes the keys and opens POS', async () => {
    const s = setUp();
    s.services.http.reply('apiCheckStatus', { json: { status: 'pending' } });
    const stop = s.state().start();
    await jest.advanceTimersByTimeAsync(2_999);
    expect(s.services.http.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(6_001);
    const sent = s.services.http.requestsTo('apiCheckStatus');
    expect(sent).toHaveLength(3);
    const body = sent[0]?.body;
    expect(body?.kind === 'json' && JSON.parse(body.text)).toEqual({
      email: 'siti@contoh.id',
      claim: 'c1aim',
    });
    expect(s.host.toPos).toBe(0);

    s.services.http.reply('apiCheckStatus', ACTIVE);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(storeChanges(s.services)).toEqual(
      ['user_session', 'kode_umkm', 'nama_umkm', 'logo_umkm', 'alamat', 'no_hp'].map(
        (key) => `set ${key}`,
      ),
    );
    expect(s.services.store.data.get('kode_umkm')).toBe('U7');
    expect(s.services.store.data.has('offline_password')).toBe(false);
    expect(s.host.toPos).toBe(1);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(s.services.http.requests).toHaveLength(4);
    stop();
  });

  it('goes on after failures and stops when the screen leaves', async () => {
    const s = setUp('');
    s.services.http.replyOnce('apiCheckStatus', { text: 'oops' });
    s.services.http.reply('apiCheckStatus', { noConnection: true });
    const stop = s.state().start();
    await jest.advanceTimersByTimeAsync(6_000);
    expect(
      s.services.logger.lines.filter((l) => l.message === 'Error checking status'),
    ).toHaveLength(2);
    stop();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(s.services.http.requests).toHaveLength(2);
  });
});

describe('resend', () => {
  it('counts down from 60 to 0 one second at a time after a resend', async () => {
    const s = setUp();
    s.services.http.reply('apiResendAktivasi', { json: { status: 'success' } });
    s.state().start();
    await s.state().handleResendEmail();
    expect(s.state().countdown).toBe(60);
    await s.state().handleResendEmail();
    expect(s.services.http.requestsTo('apiResendAktivasi')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(s.state().countdown).toBe(59);
    await jest.advanceTimersByTimeAsync(58_000);
    expect(s.state().countdown).toBe(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(s.state().countdown).toBe(0);
    await s.state().handleResendEmail();
    expect(s.services.http.requestsTo('apiResendAktivasi')).toHaveLength(2);
  });

  it.each([
    [
      { status: 429, json: { status: 'error', message: 'Tunggu sebentar' } },
      ['Gagal', 'Tunggu sebentar'],
    ],
    [{ json: { status: 'error' } }, ['Gagal', '']],
    [{ status: 500, json: { status: 'success' } }, ['Gagal', '']],
    [{ noConnection: true as const }, ['Error', 'Gagal terhubung ke server.']],
  ])('a refused resend %j shows %j and leaves the countdown at 0', async (reply, alert) => {
    const s = setUp();
    s.services.http.reply('apiResendAktivasi', reply);
    await s.state().handleResendEmail();
    expect(s.host.alerts).toEqual([alert]);
    expect([s.state().countdown, s.state().resending]).toEqual([0, false]);
  });
});
