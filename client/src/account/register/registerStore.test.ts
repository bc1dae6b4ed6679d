import { accountServices } from '../testing/accountFakes';
import type { RegistrationForm } from './registrationForm';
import { REGISTRATION_FIELDS } from './registrationForm';
import { createRegisterStore } from './registerStore';

const FILLED: RegistrationForm = {
  nama_owner: ' Siti Aminah ',
  nama_umkm: 'Warung Siti',
  jenis_usaha: 'Lainnya',
  no_hp: '081234567890',
  alamat: 'Jl. Melati 3',
  email: 'siti@contoh.id',
  username: 'siti',
  password: 'Rahasia123',
  ulang_password: 'Rahasia123',
};

function setUp() {
  const services = accountServices();
  const verify: { email: string; claim: string }[] = [];
  const register = createRegisterStore({
    services,
    replaceWithVerifyEmail: (params) => verify.push(params),
    animateNextLayout: () => undefined,
  });
  const state = () => register.getState();
  const fill = (form: Partial<RegistrationForm>) => {
    for (const [field, value] of Object.entries(form)) {
      state().setField(field as keyof RegistrationForm, value);
    }
  };
  return { services, verify, state, fill };
}

async function onStepTwo() {
  const s = setUp();
  s.fill(FILLED);
  s.state().handleNextStep();
  expect(s.state().step).toBe(2);
  return s;
}

describe('registration steps', () => {
  it('stays on step 1 with every failure, and keeps both steps when going back', async () => {
    const s = setUp();
    s.state().handleNextStep();
    expect(s.state().step).toBe(1);
    expect(Object.keys(s.state().fieldErrors)).toHaveLength(5);
    s.fill({ nama_owner: 'Siti' });
    expect(s.state().fieldErrors.nama_owner).toBeUndefined();
    expect(Object.keys(s.state().fieldErrors)).toHaveLength(4);

    const two = await onStepTwo();
    two.state().handlePrevStep();
    two.state().handleNextStep();
    expect(two.state().form).toEqual(FILLED);
  });

  it('sends the nine fields in order as typed and hands email and claim on', async () => {
    const s = await onStepTwo();
    s.services.http.reply('apiRegister', { json: { status: 'success', claim: 'c1aim' } });
    await s.state().handleRegister();
    const body = s.services.http.requestsTo('apiRegister')[0]?.body;
    const sent = body?.kind === 'json' ? body.text : '';
    expect(Object.keys(JSON.parse(sent))).toEqual([...REGISTRATION_FIELDS]);
    expect(JSON.parse(sent)).toEqual(FILLED);
    expect(s.verify).toEqual([{ email: 'siti@contoh.id', claim: 'c1aim' }]);
    expect(s.state().busy).toBe(false);
  });

  it('a refusal naming "Username" fills the box; an edit clears it', async () => {
    const s = await onStepTwo();
    s.services.http.reply('apiRegister', {
      status: 409,
      json: { status: 'error', message: 'Username sudah digunakan' },
    });
    await s.state().handleRegister();
    expect([s.state().generalError, s.state().step, s.verify]).toEqual([
      'Username sudah digunakan',
      2,
      [],
    ]);
    s.fill({ email: 'lain@contoh.id' });
    expect(s.state().generalError).toBe('');
  });

  it.each([
    [{ json: { status: 'error' } }, 'Pendaftaran ditolak oleh server. Coba username/email lain.'],
    [
      { noConnection: true as const },
      'Gagal terhubung ke server. Pastikan koneksi internet Anda stabil.',
    ],
    [{ text: '<html>' }, 'Gagal terhubung ke server. Pastikan koneksi internet Anda stabil.'],
  ])('answer %j: "%s"', async (reply, message) => {
    const s = await onStepTwo();
    s.services.http.reply('apiRegister', reply);
    await s.state().handleRegister();
    expect(s.state().generalError).toBe(message);
  });

  it('sends nothing while step 2 has failures', async () => {
    const s = await onStepTwo();
    s.fill({ ulang_password: 'Rahasia124' });
    await s.state().handleRegister();
    expect(s.state().fieldErrors).toEqual({ ulang_password: 'Password tidak cocok.' });
    expect(s.services.http.requests).toEqual([]);
  });

  it('choosing a business type clears its error and the box', () => {
    const s = setUp();
    s.state().handleNextStep();
    s.state().openPicker();
    s.state().chooseBusinessType('Jasa & Layanan');
    expect(s.state().form.jenis_usaha).toBe('Jasa & Layanan');
    expect(s.state().fieldErrors.jenis_usaha).toBeUndefined();
    expect(s.state().pickerOpen).toBe(false);
  });
});
