/*
 * Drives the password-reset store through open, type and send against a fake server. Alerts are
 * collected in an array instead of being drawn. Each case then checks what was sent, which alert
 * came and whether the form closed, which `email` tells: null once closed, the typed text while
 * open.
 */
import { PASSWORD_RESET_ANSWER } from '@tiravend/contract';
import type { AlertRequest } from '../../core/ui/alert/alertState';
import type { FakeReply } from '../../core/testing/fakeHttp';
import { accountServices } from '../testing/accountFakes';
import { createForgotPasswordStore } from './forgotPasswordStore';

function setUp() {
  const services = accountServices({});
  const alerts: AlertRequest[] = [];
  const forgot = createForgotPasswordStore({ services, showAlert: (a) => alerts.push(a) });
  // Read anew on each call, because the store replaces its state object on every change and a kept
  // one would go stale.
  const state = () => forgot.getState();
  const sendTyped = async (email: string) => {
    state().open();
    state().setEmail(email);
    await state().send();
  };
  const shown = () => alerts.map(({ title, message, kind }) => ({ title, message, kind }));
  return { services, state, sendTyped, shown };
}

describe('"Lupa password?"', () => {
  it.each([
    ['', 'Email wajib diisi.'],
    ['bukan-email', 'Format email tidak valid.'],
  ])('refuses %j before sending, the form staying open', async (email, message) => {
    const s = setUp();
    await s.sendTyped(email);
    expect(s.shown()).toEqual([{ title: 'Peringatan', message, kind: 'warning' }]);
    expect(s.services.http.requests).toHaveLength(0);
    expect(s.state().email).toBe(email);
  });

  it("sends the trimmed address and shows the server's one answer, the form closed", async () => {
    const s = setUp();
    s.services.http.reply('lupaPasswordApi', {
      json: { status: 'success', message: PASSWORD_RESET_ANSWER },
    });
    // The spaces around the address must be gone from the body sent, as the store trims before it
    // checks and sends.
    await s.sendTyped('  rina@contoh.id ');
    const sent = s.services.http.requestsTo('lupaPasswordApi').map((r) => r.body);
    expect(sent).toEqual([{ kind: 'json', text: JSON.stringify({ email: 'rina@contoh.id' }) }]);
    expect(s.shown()).toEqual([
      { title: 'Lupa Password', message: PASSWORD_RESET_ANSWER, kind: 'success' },
    ]);
    expect(s.state()).toMatchObject({ email: null, sending: false });
  });

  // The 429 brings its own sentence, which is shown; without a connection there is no server text,
  // so the store's own message stands in.
  it.each<[string, FakeReply, string]>([
    [
      'too many requests',
      { status: 429, json: { status: 'error', message: 'Terlalu banyak permintaan.' } },
      'Terlalu banyak permintaan.',
    ],
    ['no connection', { noConnection: true }, 'Gagal terhubung ke server.'],
  ])('%s: an error alert, the address kept to try again', async (_label, reply, message) => {
    const s = setUp();
    s.services.http.reply('lupaPasswordApi', reply);
    await s.sendTyped('rina@contoh.id');
    expect(s.shown()).toEqual([{ title: 'Error', message, kind: 'error' }]);
    expect(s.state()).toMatchObject({ email: 'rina@contoh.id', sending: false });
  });
});
