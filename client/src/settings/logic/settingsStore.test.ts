import type { HttpRequest } from '../../core/ports/types';
import { createFakeServices, type FakeServices } from '../../core/testing';
import { createFakePrintingServices } from '../../printing/testing/createFakePrintingServices';
import { createPosStore } from '../../pos/logic/posStore';
import { createSettingsStore } from './settingsStore';

const KODE = 'UMKM07';

/** A small stand-in for the server's settings endpoints, holding its rows in memory. */
function fakeSettingsServer(services: FakeServices) {
  const rows = {
    taxes: [] as Record<string, unknown>[],
    discounts: [] as Record<string, unknown>[],
    employees: [] as Record<string, unknown>[],
    feature: false,
  };
  let nextId = 1;
  const body = (r: HttpRequest) =>
    (r.body?.kind === 'json' ? JSON.parse(r.body.text) : {}) as Record<string, unknown>;
  const ok = (json: object) => ({ json: { status: 'success', message: 'Tersimpan.', ...json } });
  const { http } = services;
  http.reply('getActiveTaxApi', () => ok({ taxes: rows.taxes }));
  http.reply('getActiveDiscountsApi', () => ok({ discounts: rows.discounts }));
  http.reply('getKaryawanApi', () => ok({ is_feature_active: rows.feature, data: rows.employees }));
  http.reply('addTaxApi', (r) => {
    const { nama_pajak, jenis_pajak, nilai_pajak } = body(r);
    rows.taxes.push({ id_pajak: nextId++, nama_pajak, jenis_pajak, nilai_pajak });
    return ok({ data: rows.taxes.at(-1) });
  });
  http.reply('updateTaxApi', (r) => {
    const { id_pajak, nama_pajak, jenis_pajak, nilai_pajak } = body(r);
    rows.taxes = rows.taxes.map((t) =>
      t.id_pajak === id_pajak ? { id_pajak, nama_pajak, jenis_pajak, nilai_pajak } : t,
    );
    return ok({});
  });
  http.reply('deleteTaxApi', (r) => {
    rows.taxes = rows.taxes.filter((t) => t.id_pajak !== body(r).id_pajak);
    return ok({ message: 'Pajak berhasil dihapus.' });
  });
  http.reply('addDiscountApi', (r) => {
    const b = body(r);
    rows.discounts.push({
      id_discount: nextId++,
      ...b,
      minimal_pembelian: b.minimal_pembelian || '0',
    });
    return ok({});
  });
  http.reply('deleteDiscountApi', (r) => {
    rows.discounts = rows.discounts.filter((d) => d.id_discount !== body(r).id_discount);
    return ok({});
  });
  http.reply('addKaryawanApi', (r) => {
    rows.employees.push({ id_karyawan: nextId++, nama_karyawan: body(r).nama_karyawan });
    return ok({});
  });
  http.reply('updateKaryawanApi', (r) => {
    const { id_karyawan, nama_karyawan } = body(r);
    rows.employees = rows.employees.map((e) =>
      e.id_karyawan === id_karyawan ? { id_karyawan, nama_karyawan } : e,
    );
    return ok({});
  });
  http.reply('setKaryawanFeatureApi', (r) => {
    rows.feature = body(r).is_feature_active === true;
    return ok({ is_feature_active: rows.feature });
  });
  return rows;
}

async function openSettings(storeData: Record<string, string> = { kode_umkm: KODE }) {
  // with a printer: one case opens the cashier's store over the same services
  const services = createFakePrintingServices({ storeData });
  const server = fakeSettingsServer(services);
  const store = createSettingsStore(services);
  store.getState().start();
  await jest.advanceTimersByTimeAsync(0);
  const s = () => store.getState();
  /** Fills the open form and saves it. */
  const submit = async (fields: Partial<Record<'name' | 'kind' | 'value' | 'minimum', string>>) => {
    for (const [field, value] of Object.entries(fields)) {
      s().setFormField(field as 'name', value);
    }
    await s().handleSave();
  };
  return { services, server, store, s, submit };
}

describe('the shop settings screen', () => {
  it('adds, changes and removes a tax, each outcome in the alert, the list read back', async () => {
    const { s, submit, services, server } = await openSettings();
    expect(s()).toMatchObject({ isLoading: false, loaded: true, taxes: [] });

    s().openAddForm('taxes');
    await submit({ name: 'PPN', value: '11' });
    expect(
      JSON.parse((services.http.requestsTo('addTaxApi')[0]!.body as { text: string }).text),
    ).toEqual({
      kode_umkm: KODE,
      nama_pajak: 'PPN',
      jenis_pajak: 'persentase',
      nilai_pajak: '11',
    });
    expect(s().form).toBeNull();
    expect(s().alert).toMatchObject({ visible: true, kind: 'success', title: 'Sukses' });
    expect(s().taxes).toEqual(server.taxes);
    s().handleAlertConfirm();

    const id = s().taxes[0]!.id_pajak;
    s().openEditForm('taxes', id);
    expect(s().form).toMatchObject({ id, name: 'PPN', kind: 'persentase', value: '11' });
    await submit({ kind: 'nominal', value: '2500' });
    expect(s().taxes).toEqual([
      { id_pajak: id, nama_pajak: 'PPN', jenis_pajak: 'nominal', nilai_pajak: '2500' },
    ]);

    s().confirmRemove('taxes', id);
    expect(s().alert).toMatchObject({ kind: 'confirm', message: 'Hapus pajak "PPN"?' });
    s().handleAlertCancel();
    expect(services.http.requestsTo('deleteTaxApi')).toHaveLength(0);
    s().confirmRemove('taxes', id);
    s().handleAlertConfirm();
    await jest.advanceTimersByTimeAsync(0);
    expect(s().taxes).toEqual([]);
    expect(s().alert).toMatchObject({ kind: 'success', message: 'Pajak berhasil dihapus.' });
  });

  it('promos and employees, with the feature switch', async () => {
    const { s, submit, server } = await openSettings();
    s().openAddForm('discounts');
    await submit({ name: 'Hemat', kind: 'nominal', value: '5000', minimum: '50000' });
    expect(s().discounts).toEqual([
      expect.objectContaining({ nama_diskon: 'Hemat', minimal_pembelian: '50000' }),
    ]);
    s().openEditForm('discounts', s().discounts[0]!.id_discount);
    expect(s().form).toMatchObject({ kind: 'nominal', value: '5000', minimum: '50000' });
    s().closeForm();

    s().openAddForm('employees');
    await submit({ name: 'Sari' });
    s().openEditForm('employees', s().employees[0]!.id_karyawan);
    await submit({ name: 'Sari Dewi' });
    expect(s().employees).toEqual([expect.objectContaining({ nama_karyawan: 'Sari Dewi' })]);

    await s().handleToggleFeature(true);
    expect(server.feature).toBe(true);
    expect(s().featureOn).toBe(true);
  });

  it.each([
    [{ name: ' ', value: '11' }, 'Nama pajak wajib diisi.'],
    [{ name: 'PPN', value: '' }, 'Nilai wajib diisi.'],
    [{ name: 'PPN', value: '101' }, 'Persentase harus lebih dari 0 dan paling banyak 100.'],
    [
      { name: 'PPN', value: '10.000', kind: 'nominal' },
      'Nilai ditulis tanpa titik pemisah ribuan, misalnya 15000.',
    ],
  ])('checks the form before sending: %j', async (fields, message) => {
    const { s, submit, services } = await openSettings();
    s().openAddForm('taxes');
    await submit(fields);
    expect(s().alert).toMatchObject({ kind: 'warning', message });
    expect(s().form).not.toBeNull();
    expect(services.http.requestsTo('addTaxApi')).toHaveLength(0);
  });

  it("sends an employee's PIN, role and rights, and checks the PIN first", async () => {
    const { s, submit, services } = await openSettings();
    s().openAddForm('employees');
    s().setFormField('pin', '12');
    await submit({ name: 'Rina' });
    expect(s().alert).toMatchObject({ kind: 'warning', message: 'PIN harus 4 sampai 6 angka.' });
    expect(services.http.requestsTo('addKaryawanApi')).toHaveLength(0);

    s().setFormField('pin', '2468');
    s().toggleFormRight('refund');
    s().toggleFormRight('laporan');
    s().toggleFormRight('refund');
    await submit({});
    const sent = (r: HttpRequest) => (r.body?.kind === 'json' ? JSON.parse(r.body.text) : {});
    expect(sent(services.http.requestsTo('addKaryawanApi')[0]!)).toEqual({
      kode_umkm: KODE,
      nama_karyawan: 'Rina',
      pin: '2468',
      peran: 'kasir',
      hak: ['laporan'],
    });
    // an owner holds every right: none are sent; an empty PIN keeps the one set
    s().openEditForm('employees', s().employees[0]!.id_karyawan);
    s().setFormField('role', 'pemilik');
    await submit({});
    expect(sent(services.http.requestsTo('updateKaryawanApi')[0]!)).toMatchObject({
      peran: 'pemilik',
      hak: [],
    });
    expect(sent(services.http.requestsTo('updateKaryawanApi')[0]!)).not.toHaveProperty('pin');
  });

  it('changes the password: the rules first, then the server, whose words it shows', async () => {
    const { s, services } = await openSettings();
    services.http.reply('changePasswordApi', {
      json: { status: 'success', message: 'Password berhasil diubah.' },
    });
    s().openPasswordForm();
    s().setPasswordField('current', 'Rahasia123');
    s().setPasswordField('next', 'pendek');
    await s().handleChangePassword();
    expect(s().alert).toMatchObject({ kind: 'warning', title: 'Data Belum Lengkap' });
    expect(services.http.requestsTo('changePasswordApi')).toHaveLength(0);

    s().setPasswordField('next', 'Baru12345');
    s().setPasswordField('again', 'Baru12345');
    await s().handleChangePassword();
    const [request] = services.http.requestsTo('changePasswordApi');
    expect(request?.body?.kind === 'json' && JSON.parse(request.body.text)).toEqual({
      password_lama: 'Rahasia123',
      password_baru: 'Baru12345',
      ulang_password: 'Baru12345',
    });
    expect(s().alert).toMatchObject({ kind: 'success', message: 'Password berhasil diubah.' });
    expect(s().passwordForm).toBeNull();
  });

  it('lists the signed-in devices and signs one out after asking', async () => {
    const device = (id: number, perangkat: string, ini: boolean) => ({
      id_sesi: id,
      perangkat,
      masuk: '2026-12-20T01:00:00.000Z',
      terakhir_aktif: '2026-12-21T02:00:00.000Z',
      perangkat_ini: ini,
    });
    const services = createFakePrintingServices({ storeData: { kode_umkm: KODE } });
    fakeSettingsServer(services);
    services.http.reply('getDevicesApi', {
      json: { status: 'success', data: [device(2, 'HP Hilang', false), device(1, 'Laptop', true)] },
    });
    services.http.reply('signOutDeviceApi', {
      json: { status: 'success', message: 'Perangkat berhasil dikeluarkan.' },
    });
    const store = createSettingsStore(services);
    store.getState().start();
    await jest.advanceTimersByTimeAsync(0);
    const s = () => store.getState();
    expect(s().devices.map((d) => d.perangkat)).toEqual(['HP Hilang', 'Laptop']);
    s().confirmSignOutDevice(2);
    expect(s().alert).toMatchObject({ kind: 'confirm', title: 'Keluarkan Perangkat' });
    expect(services.http.requestsTo('signOutDeviceApi')).toHaveLength(0);
    s().handleAlertConfirm();
    await jest.advanceTimersByTimeAsync(0);
    const [request] = services.http.requestsTo('signOutDeviceApi');
    expect(request?.body?.kind === 'json' && JSON.parse(request.body.text)).toEqual({ id_sesi: 2 });
    expect(s().alert).toMatchObject({
      kind: 'success',
      message: 'Perangkat berhasil dikeluarkan.',
    });
    s().stop();
  });

  it('turns the PIN lock on through the server, which may refuse it', async () => {
    const { s, services } = await openSettings();
    services.http.replyOnce('setKunciKasirApi', {
      status: 422,
      json: { status: 'error', message: 'Buat PIN untuk Pemilik terlebih dahulu.' },
    });
    await s().handleTogglePinLock(true);
    expect(s().alert).toMatchObject({
      kind: 'error',
      message: 'Buat PIN untuk Pemilik terlebih dahulu.',
    });
    expect(s().pinLockOn).toBe(false);
  });

  it('shows the server’s refusal and keeps the form; an unreachable server says so', async () => {
    const { s, submit, services } = await openSettings();
    services.http.replyOnce('addTaxApi', {
      status: 422,
      json: { status: 'error', message: 'Nama maksimal 200 karakter.' },
    });
    s().openAddForm('taxes');
    await submit({ name: 'PPN', value: '11' });
    expect(s().alert).toMatchObject({
      kind: 'error',
      title: 'Gagal',
      message: 'Nama maksimal 200 karakter.',
    });
    expect(s().form).toMatchObject({ name: 'PPN' });

    services.http.replyOnce('addTaxApi', { noConnection: true });
    await s().handleSave();
    expect(s().alert).toMatchObject({
      kind: 'error',
      message: 'Gagal menghubungi server. Pastikan koneksi internet aktif.',
    });
    expect(s().form).not.toBeNull();
    expect(s().taxes).toEqual([]);
  });

  it('a promo re-saved after a lost answer goes under the same key, a changed one under a new key', async () => {
    const { s, submit, services } = await openSettings();
    const keys = () =>
      services.http.requestsTo('addDiscountApi').map((r) => r.headers['Idempotency-Key']);
    s().openAddForm('discounts');
    services.http.replyOnce('addDiscountApi', { noConnection: true });
    await submit({ name: 'Hemat', kind: 'nominal', value: '5000' });
    services.http.replyOnce('addDiscountApi', { noConnection: true });
    await s().handleSave();
    await submit({ value: '2000' });
    expect(s().form).toBeNull();
    expect(s().discounts).toHaveLength(1);

    const [first, again, changed] = keys();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
  });

  it('offline: says so plainly, sends nothing and changes nothing; online again, it loads', async () => {
    const services = createFakeServices({ storeData: { kode_umkm: KODE } });
    fakeSettingsServer(services);
    services.network.goOffline();
    const store = createSettingsStore(services);
    const s = () => store.getState();
    s().start();
    await jest.advanceTimersByTimeAsync(0);
    expect(s()).toMatchObject({ isOnline: false, loaded: false, isLoading: false });
    expect(services.http.requests).toHaveLength(0);

    services.network.goOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(s().loaded).toBe(true);

    services.network.goOffline();
    s().openAddForm('employees');
    s().setFormField('name', 'Sari');
    await s().handleSave();
    await s().handleToggleFeature(true);
    expect(s().alert).toMatchObject({ kind: 'warning', title: 'Mode Offline' });
    expect(services.http.requestsTo('addKaryawanApi')).toHaveLength(0);
    expect(services.http.requestsTo('setKaryawanFeatureApi')).toHaveLength(0);
    expect(s().form).toMatchObject({ name: 'Sari' });
    expect(services.store.data.has('master_data_changed')).toBe(false);
    s().stop();
    expect(services.network.listenerCount).toBe(0);
  });

  it('a change reaches the cashier’s caches when the cashier screen is shown again', async () => {
    const { s, submit, services } = await openSettings();
    const till = createPosStore(services, { navigate: jest.fn(), resetToLogin: jest.fn() });
    services.http.reply('getProductsApi', { json: { status: 'success', data: [] } });
    await till.getState().fetchMasterDataPOS(KODE);
    const loads = services.http.requestsTo('getProductsApi').length;

    // nothing changed: coming back reloads nothing
    await till.getState().refreshChangedMasterData();
    expect(services.http.requestsTo('getProductsApi')).toHaveLength(loads);

    s().openAddForm('taxes');
    await submit({ name: 'PPN', value: '11' });
    services.network.goOffline();
    await till.getState().refreshChangedMasterData();
    // offline the mark stays for the next return
    expect(services.store.data.has('master_data_changed')).toBe(true);

    services.network.goOnline();
    await till.getState().refreshChangedMasterData();
    expect(till.getState().taxes).toEqual([
      expect.objectContaining({ nama_pajak: 'PPN', nilai_pajak: '11' }),
    ]);
    expect(JSON.parse(services.store.data.get(`cache_taxes_${KODE}`)!)).toEqual(
      till.getState().taxes,
    );
    expect(services.store.data.has('master_data_changed')).toBe(false);
  });
});
