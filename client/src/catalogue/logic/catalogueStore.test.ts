import type { AlertState } from '../../core/ui';
import type { FormPart, HttpRequest } from '../../core/ports/types';
import { createFakeServices, createManualClock } from '../../core/testing';
import type { FakeReply } from '../../core/testing';
import type { ImagePickerPort, PickedPhoto } from '../imagePicker/types';
import type { CatalogueState } from './catalogueStore';
import { createCatalogueStore } from './catalogueStore';
import { createProductFilter } from './productList';

const KODE = 'UMKM7';
const PHOTO: PickedPhoto = { uri: 'blob:kopi', base64: 'QUJD', fileName: 'kopi.jpg' };
const MINUMAN = { id_kategori: 3, nama_kategori: 'Minuman' };
const KUE = { id_kategori: 4, nama_kategori: 'Kue' };

function setup(options: { picker?: ImagePickerPort['pickPhoto'] } = {}) {
  const clock = createManualClock();
  const services = createFakeServices({ clock, storeData: { kode_umkm: KODE } });
  const store = createCatalogueStore(services, {
    picker: { pickPhoto: options.picker ?? (async () => PHOTO) },
  });
  // every alert the screen showed, in order
  const alerts: AlertState[] = [];
  store.subscribe((state, before) => {
    if (state.alert !== before.alert && state.alert.visible) alerts.push(state.alert);
  });
  const s = () => store.getState();
  const lastAlert = () => {
    const last = alerts.at(-1);
    return last && { title: last.title, message: last.message, kind: last.kind };
  };
  return { clock, services, http: services.http, store, s, alerts, lastAlert };
}

type Bed = ReturnType<typeof setup>;

function fillForm(bed: Bed, fields: Partial<CatalogueState['form']> = {}) {
  bed.s().chooseCategory(MINUMAN);
  const values = { nama_produk: 'Kopi Susu', harga_jual: '12000', stok: '10', ...fields };
  for (const [field, value] of Object.entries(values)) {
    bed.s().setFormField(field as 'sku', value);
  }
}

/** The multipart parts of a request, file parts without their URI. */
const partsOf = (request: HttpRequest | undefined) =>
  (request?.body?.kind === 'form' ? request.body.parts : []).map((p: FormPart) =>
    p.kind === 'text' ? [p.name, p.value] : [p.name, p.contentType, p.fileName],
  );

describe('the product list', () => {
  it('loads with the loading view and keeps the list when a later load fails or is refused', async () => {
    const bed = setup();
    bed.http.replyOnce('getProductsApi', { json: { status: 'success', data: [{ id_produk: 1 }] } });
    bed.http.reply('getKategoriApi', { json: { status: 'success', data: [MINUMAN] } });
    const loading = bed.s().fetchProducts();
    expect(bed.s().isLoading).toBe(true);
    await loading;
    expect(bed.s()).toMatchObject({ isLoading: false, products: [{ id_produk: 1 }] });
    expect(bed.http.requestsTo('getProductsApi')[0]?.url).toContain(`kode_umkm=${KODE}`);

    for (const reply of [
      { json: { status: 'error', data: [] } },
      { json: { status: 'success', data: { id_produk: 2 } } },
      { status: 500, text: '<html>' },
      { noConnection: true },
    ] satisfies FakeReply[]) {
      bed.http.replyOnce('getProductsApi', reply);
      await bed.s().onRefresh();
      expect(bed.s()).toMatchObject({ products: [{ id_produk: 1 }], isRefreshing: false });
    }
    expect(bed.s().categories).toEqual([MINUMAN]);
    expect(bed.services.logger.lines.map((l) => l.message)).toContain('Gagal memuat produk:');
  });
  it('leaves out list entries that are not records, so the filter and the rows never break', async () => {
    const bed = setup();
    bed.http.reply('getProductsApi', {
      json: { status: 'success', data: [null, { id_produk: 1, nama_produk: 'Kopi' }, 7, []] },
    });
    bed.http.reply('getKategoriApi', { json: { status: 'success', data: [MINUMAN, null, 'x'] } });
    bed.s().start();
    await bed.s().onRefresh();
    expect(bed.s().products).toEqual([{ id_produk: 1, nama_produk: 'Kopi' }]);
    expect(createProductFilter()(bed.s().products, 'all', 'kop')).toHaveLength(1);
    expect(bed.s().categories).toEqual([MINUMAN]);
  });
});

describe('adding a product', () => {
  it('sends the form as typed with the photo last, then empties it and reloads the list', async () => {
    const bed = setup();
    bed.http.reply('addProductApi', { status: 201, json: { status: 'created?' } });
    bed.http.reply('getProductsApi', { json: { status: 'success', data: [{ id_produk: 9 }] } });
    bed.s().openForm();
    await bed.s().handlePilihGambar();
    fillForm(bed, { sku: 'KP-01', merek: ' Kapal Api ' });

    const saving = bed.s().handleAddProduct();
    expect(bed.s().isSaving).toBe(true);
    await bed.s().handleAddProduct(); // a second press while saving is ignored
    await saving;
    await bed.clock.advance(0);

    const sent = bed.http.requestsTo('addProductApi');
    expect(sent).toHaveLength(1);
    expect(partsOf(sent[0])).toEqual([
      ['kode_umkm', KODE],
      ['id_kategori', '3'],
      ['sku', 'KP-01'],
      ['nama_produk', 'Kopi Susu'],
      ['merek', ' Kapal Api '],
      ['harga_modal', '0'],
      ['harga_jual', '12000'],
      ['stok', '10'],
      ['stok_minimum', '0'],
      ['barcode', ''],
      ['foto', 'image/jpeg', 'kopi.jpg'],
    ]);
    expect(bed.lastAlert()).toEqual({
      title: 'Sukses',
      message: 'Produk baru berhasil ditambahkan!',
      kind: 'success',
    });
    expect(bed.s()).toMatchObject({
      formOpen: false,
      isSaving: false,
      photo: null,
      form: { nama_produk: '', categoryId: '', categoryLabel: 'Pilih Kategori...' },
      products: [{ id_produk: 9 }],
    });
    // the cashier screen reloads its products when it is shown again
    expect(await bed.services.store.get('master_data_changed')).not.toBeNull();
  });

  it.each<[string, FakeReply, { title: string; message: string }]>([
    [
      'a refusal with a message',
      { status: 400, json: { status: 'error', message: 'Kategori tidak ditemukan.' } },
      { title: 'Gagal', message: 'Kategori tidak ditemukan.' },
    ],
    [
      'a refusal without one',
      { status: 500, json: { status: 'error' } },
      { title: 'Gagal', message: 'Terjadi kesalahan pada server' },
    ],
    [
      'no connection',
      { noConnection: true },
      { title: 'Error', message: 'Gagal menghubungi server. Pastikan koneksi internet aktif.' },
    ],
    [
      'an answer that is not JSON',
      { status: 201, text: 'OK' },
      { title: 'Error', message: 'Gagal menghubungi server. Pastikan koneksi internet aktif.' },
    ],
  ])('keeps the open form after %s', async (_name, reply, shown) => {
    const bed = setup();
    bed.http.reply('addProductApi', reply);
    bed.s().openForm();
    fillForm(bed);
    await bed.s().handleAddProduct();
    expect(bed.lastAlert()).toEqual({ ...shown, kind: 'error' });
    expect(bed.s()).toMatchObject({ formOpen: true, isSaving: false });
    expect(bed.s().form.nama_produk).toBe('Kopi Susu');
    expect(bed.http.requestsTo('getProductsApi')).toHaveLength(0);
    expect(await bed.services.store.get('master_data_changed')).toBeNull();
  });

  it('refuses a form without its required fields or with the cost above the price, unsent', async () => {
    const bed = setup();
    bed.s().setFormField('nama_produk', 'Kopi');
    await bed.s().handleAddProduct();
    expect(bed.lastAlert()?.title).toBe('Data Belum Lengkap');
    fillForm(bed, { harga_modal: '15000', harga_jual: '12000' });
    await bed.s().handleAddProduct();
    expect(bed.lastAlert()).toMatchObject({ title: 'Peringatan Harga', kind: 'error' });
    expect(bed.http.requests).toHaveLength(0);
  });

  it('keeps the form when it is closed, and the earlier photo when the picker fails or is cancelled', async () => {
    let next: () => Promise<PickedPhoto | null> = async () => PHOTO;
    const bed = setup({ picker: () => next() });
    bed.s().openForm();
    await bed.s().handlePilihGambar();
    bed.s().setFormField('nama_produk', 'Kopi');
    bed.s().closeForm();
    bed.s().openForm();
    next = async () => null;
    await bed.s().handlePilihGambar();
    next = async () => {
      throw new Error('permission denied');
    };
    await bed.s().handlePilihGambar();
    expect(bed.lastAlert()).toEqual({
      title: 'Error',
      message: 'Gagal membuka galeri',
      kind: 'error',
    });
    expect(bed.s()).toMatchObject({ photo: PHOTO, form: { nama_produk: 'Kopi' } });
  });
});

describe('filling the form from the photo', () => {
  it('asks for a photo first', async () => {
    const bed = setup({ picker: async () => ({ uri: 'blob:x' }) });
    await bed.s().handleGunakanAI();
    await bed.s().handlePilihGambar(); // a photo without its Base64 data
    await bed.s().handleGunakanAI();
    expect(bed.alerts.map((a) => [a.title, a.kind])).toEqual([
      ['Perhatian', 'warning'],
      ['Perhatian', 'warning'],
    ]);
    expect(bed.http.requests).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    [
      'a name without prices sets both prices to "0"',
      { nama_produk: 'Es Teh' },
      ['Es Teh', '0', '0'],
    ],
    [
      'numbers become plain digits',
      { nama_produk: 'Kopi', harga_modal: 8000, harga_jual: 1500000 },
      ['Kopi', '8000', '1500000'],
    ],
    [
      'texts stay as sent, 0 and empty become "0"',
      { harga_modal: '0', harga_jual: '', nama_produk: '' },
      ['', '0', '0'],
    ],
  ])('%s', async (_name, data, [name, cost, price]) => {
    const bed = setup();
    bed.http.reply('analyzeImageApi', { json: { status: 'success', data } });
    await bed.s().handlePilihGambar();
    fillForm(bed, { harga_modal: '100', harga_jual: '200', sku: 'S-1' });
    await bed.s().handleGunakanAI();
    expect(bed.s().form).toMatchObject({
      nama_produk: name,
      harga_modal: cost,
      harga_jual: price,
      sku: 'S-1',
      categoryId: '3',
    });
    expect(bed.lastAlert()).toMatchObject({ title: 'Berhasil', kind: 'success' });
    const body = bed.http.requestsTo('analyzeImageApi')[0]?.body;
    expect(body?.kind === 'json' && JSON.parse(body.text)).toEqual({
      base64Data: 'QUJD',
      mimeType: 'image/jpeg',
    });
  });

  it.each<[string, FakeReply, string]>([
    [
      'the service error first',
      {
        status: 502,
        json: {
          status: 'error',
          message: 'Analisis gagal',
          debug: { error: { message: 'quota' } },
        },
      },
      'Pesan Error: quota',
    ],
    [
      'a service error without a message shows nothing',
      { status: 502, json: { status: 'error', message: 'Analisis gagal', debug: { error: {} } } },
      'Pesan Error: ',
    ],
    [
      "else the server's message",
      { status: 503, json: { status: 'error', message: 'Fitur analisis foto belum diaktifkan.' } },
      'Pesan Error: Fitur analisis foto belum diaktifkan.',
    ],
    ['no connection', { noConnection: true }, 'Pesan Error: Tidak ada jawaban dari server'],
  ])('on a failure shows %s and keeps the form', async (_name, reply, message) => {
    const bed = setup();
    bed.http.reply('analyzeImageApi', reply);
    await bed.s().handlePilihGambar();
    fillForm(bed);
    await bed.s().handleGunakanAI();
    expect(bed.lastAlert()).toEqual({ title: 'Gagal Menganalisis', message, kind: 'error' });
    expect(bed.s()).toMatchObject({ isAnalysing: false, form: { nama_produk: 'Kopi Susu' } });
    const lines = bed.services.logger.lines.map((l) => l.message);
    expect(lines.at(-1)).toBe('💥 GAGAL TOTAL:');
    if ('json' in reply) {
      expect(lines.slice(0, 2)).toEqual([
        `\n${'='.repeat(40)}`,
        '❌ ERROR DARI SERVER PHP / GOOGLE:',
      ]);
      expect(JSON.parse(lines[2] ?? '')).toEqual(reply.json);
    }
  });

  it('fills a form emptied by a save while the analysis ran, one analysis at a time', async () => {
    const bed = setup();
    let answer: (reply: FakeReply) => void = () => undefined;
    bed.http.reply('analyzeImageApi', () => new Promise<FakeReply>((done) => (answer = done)));
    bed.http.reply('addProductApi', { status: 201, json: { status: 'success' } });
    bed.http.reply('getProductsApi', { json: { status: 'success', data: [] } });
    await bed.s().handlePilihGambar();
    fillForm(bed);
    const analysing = bed.s().handleGunakanAI();
    expect(bed.s().isAnalysing).toBe(true);
    await bed.s().handleGunakanAI();
    await bed.s().handleAddProduct();
    expect(bed.s().form.nama_produk).toBe('');
    answer({ json: { status: 'success', data: { nama_produk: 'Teh', harga_jual: 5000 } } });
    await analysing;
    expect(bed.s().form).toMatchObject({
      nama_produk: 'Teh',
      harga_jual: '5000',
      harga_modal: '0',
      categoryLabel: 'Pilih Kategori...',
    });
    expect(bed.http.requestsTo('analyzeImageApi')).toHaveLength(1);
  });
});

describe('categories', () => {
  it('refuses a name of blanks and sends a name with inner spaces as typed', async () => {
    const bed = setup();
    bed.http.reply('tambahKategoriApi', { status: 201, json: { status: 'success' } });
    bed.http.reply('getKategoriApi', { json: { status: 'success', data: [MINUMAN, KUE] } });
    bed.s().openNewCategory();
    bed.s().setNewCategoryName('   ');
    await bed.s().handleAddKategoriBaru();
    expect(bed.lastAlert()).toEqual({
      title: 'Perhatian',
      message: 'Nama kategori tidak boleh kosong',
      kind: 'warning',
    });
    expect(bed.http.requests).toHaveLength(0);

    bed.s().setNewCategoryName(' Kue  Basah ');
    await bed.s().handleAddKategoriBaru();
    expect(partsOf(bed.http.requestsTo('tambahKategoriApi')[0])).toEqual([
      ['kode_umkm', KODE],
      ['nama_kategori', ' Kue  Basah '],
    ]);
    expect(bed.lastAlert()).toMatchObject({ title: 'Sukses', kind: 'success' });
    expect(bed.s()).toMatchObject({
      newCategoryOpen: false,
      newCategoryName: '',
      isAddingCategory: false,
      categories: [MINUMAN, KUE],
      form: { categoryId: '' },
    });
  });

  it.each<[FakeReply, string, string]>([
    [
      { status: 409, json: { status: 'error', message: 'Kategori dengan nama ini sudah ada.' } },
      'Gagal',
      'Kategori dengan nama ini sudah ada.',
    ],
    [{ status: 400, json: { status: 'error' } }, 'Gagal', 'Gagal menambahkan kategori'],
    [{ noConnection: true }, 'Error', 'Terjadi kesalahan jaringan.'],
  ])('keeps the dialog and the name on %p', async (reply, title, message) => {
    const bed = setup();
    bed.http.reply('tambahKategoriApi', reply);
    bed.s().openNewCategory();
    bed.s().setNewCategoryName('Kue');
    await bed.s().handleAddKategoriBaru();
    expect(bed.lastAlert()).toEqual({ title, message, kind: 'error' });
    expect(bed.s()).toMatchObject({ newCategoryOpen: true, newCategoryName: 'Kue' });
  });

  it('asks before deleting, and resets the chosen category only when the server accepts', async () => {
    const bed = setup();
    bed.s().chooseCategory(KUE);
    bed.s().confirmCategoryRemoval(KUE);
    const ask = bed.alerts.at(-1);
    expect(ask).toMatchObject({
      kind: 'confirm',
      title: 'Hapus Kategori',
      message:
        'Yakin ingin menghapus kategori "Kue"?\nKategori yang sudah memiliki produk tidak dapat dihapus.',
      confirmText: 'Ya, Hapus',
      cancelText: 'Batal',
    });

    const inUse = 'Kategori masih digunakan oleh produk, sehingga tidak dapat dihapus.';
    bed.http.replyOnce('hapusKategoriApi', {
      status: 409,
      json: { status: 'error', message: inUse },
    });
    bed.s().handleConfirm();
    expect(bed.s().alert.visible).toBe(false);
    await bed.clock.advance(499);
    expect(bed.alerts).toHaveLength(1);
    await bed.clock.advance(1);
    expect(bed.lastAlert()).toEqual({ title: 'Gagal Menghapus', message: inUse, kind: 'error' });
    expect(bed.s().form).toMatchObject({ categoryId: '4', categoryLabel: 'Kue' });

    bed.http.replyOnce('hapusKategoriApi', { noConnection: true });
    await bed.s().removeCategory(KUE);
    await bed.clock.advance(500);
    expect(bed.lastAlert()).toEqual({
      title: 'Error',
      message: 'Gagal menghubungi server.',
      kind: 'error',
    });
    expect(bed.s().form.categoryId).toBe('4');

    bed.http.replyOnce('hapusKategoriApi', {
      json: { status: 'success', message: 'Kategori "Kue" berhasil dihapus.' },
    });
    bed.http.reply('getKategoriApi', { json: { status: 'success', data: [MINUMAN] } });
    await bed.s().removeCategory(KUE);
    expect(bed.s().form).toMatchObject({ categoryId: '', categoryLabel: 'Pilih Kategori...' });
    expect(partsOf(bed.http.requestsTo('hapusKategoriApi')[2])).toEqual([
      ['kode_umkm', KODE],
      ['id_kategori', '4'],
    ]);
    await bed.clock.advance(500);
    expect(bed.lastAlert()).toEqual({
      title: 'Berhasil',
      message: 'Kategori "Kue" berhasil dihapus.',
      kind: 'success',
    });
    expect(bed.s().categories).toEqual([MINUMAN]);
  });

  it('deleting another category keeps the chosen one; a closed screen shows no late outcome', async () => {
    const bed = setup();
    bed.http.reply('hapusKategoriApi', { json: { status: 'success', message: 'ok' } });
    bed.s().chooseCategory(MINUMAN);
    await bed.s().removeCategory(KUE);
    expect(bed.s().form.categoryId).toBe('3');
    bed.s().stop();
    await bed.clock.advance(1000);
    expect(bed.alerts).toHaveLength(0);
  });
});
