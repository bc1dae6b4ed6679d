import type { ProductRecord } from '@tiravend/contract';
import type { AlertState } from '../../core/ui';
import type { FormPart, HttpRequest } from '../../core/ports/types';
import { createFakeServices, createManualClock } from '../../core/testing';
import type { PickedPhoto } from '../imagePicker/types';
import { createCatalogueStore } from './catalogueStore';

const KODE = 'UMKM7';
const KOPI: ProductRecord = {
  id_produk: 12,
  nama_produk: 'Kopi Susu',
  harga_jual: '15000',
  harga_modal: '8000',
  foto: 'kopi.jpg',
  sku: 'KP-01',
  barcode: '8991002101630',
  merek: '',
  id_kategori: 3,
  nama_kategori: 'Minuman',
  stok: 20,
  stok_minimum: 2,
};
const PHOTO: PickedPhoto = {
  uri: 'blob:baru',
  base64: 'QUJD',
  fileName: 'baru.png',
  type: 'image/png',
};

function setup() {
  const clock = createManualClock();
  const services = createFakeServices({ clock, storeData: { kode_umkm: KODE } });
  const store = createCatalogueStore(services, { picker: { pickPhoto: async () => PHOTO } });
  let products = [KOPI];
  services.http.reply('getProductsApi', () => ({ json: { status: 'success', data: products } }));
  const alerts: AlertState[] = [];
  store.subscribe((state, before) => {
    if (state.alert !== before.alert && state.alert.visible) alerts.push(state.alert);
  });
  const s = () => store.getState();
  const lastAlert = () => {
    const last = alerts.at(-1);
    return last && { title: last.title, message: last.message, kind: last.kind };
  };
  return {
    clock,
    services,
    http: services.http,
    s,
    lastAlert,
    setProducts: (next: ProductRecord[]) => (products = next),
  };
}

const partsOf = (request: HttpRequest | undefined) =>
  (request?.body?.kind === 'form' ? request.body.parts : []).map((p: FormPart) =>
    p.kind === 'text' ? [p.name, p.value] : [p.name, p.contentType, p.fileName],
  );
const jsonOf = (request: HttpRequest | undefined) =>
  request?.body?.kind === 'json' ? JSON.parse(request.body.text) : undefined;

describe('changing a product', () => {
  it('opens the form filled with the product, sends the change, and gives the add form back its draft', async () => {
    const bed = setup();
    await bed.s().fetchProducts();
    bed.s().openForm();
    bed.s().setFormField('nama_produk', 'Teh draf');
    bed.s().closeForm();

    bed.s().openEditForm(KOPI);
    expect(bed.s()).toMatchObject({
      formOpen: true,
      editingId: 12,
      photo: null,
      form: {
        nama_produk: 'Kopi Susu',
        categoryId: '3',
        categoryLabel: 'Minuman',
        harga_modal: '8000',
        harga_jual: '15000',
        stok: '20',
        stok_minimum: '2',
      },
    });
    bed.s().setFormField('harga_jual', '18000');
    await bed.s().handlePilihGambar();
    bed.http.reply('updateProductApi', {
      json: { status: 'success', message: 'Produk berhasil diperbarui.', data: KOPI },
    });
    await bed.s().handleUpdateProduct();

    expect(partsOf(bed.http.requestsTo('updateProductApi')[0])).toEqual([
      ['kode_umkm', KODE],
      ['id_produk', '12'],
      ['id_kategori', '3'],
      ['sku', 'KP-01'],
      ['nama_produk', 'Kopi Susu'],
      ['merek', ''],
      ['harga_modal', '8000'],
      ['harga_jual', '18000'],
      ['stok_minimum', '2'],
      ['barcode', '8991002101630'],
      ['foto', 'image/png', 'baru.png'],
    ]);
    expect(bed.lastAlert()).toEqual({
      title: 'Sukses',
      message: 'Produk berhasil diperbarui.',
      kind: 'success',
    });
    expect(bed.s()).toMatchObject({ formOpen: false, editingId: null, photo: null });
    expect(bed.s().form.nama_produk).toBe('Teh draf');
    expect(bed.services.store.data.has('master_data_changed')).toBe(true);
  });

  it.each([
    ['cost above price', { harga_modal: '20000' }, 'Peringatan Harga'],
    ['no price', { harga_jual: '' }, 'Data Belum Lengkap'],
  ])('refuses %s before sending', async (_label, fields, title) => {
    const bed = setup();
    bed.s().openEditForm(KOPI);
    for (const [field, value] of Object.entries(fields))
      bed.s().setFormField(field as 'sku', value);
    await bed.s().handleUpdateProduct();
    expect(bed.lastAlert()?.title).toBe(title);
    expect(bed.http.requestsTo('updateProductApi')).toHaveLength(0);
  });

  it('shows the server’s refusal and keeps the form; offline it sends nothing', async () => {
    const bed = setup();
    bed.s().openEditForm(KOPI);
    bed.http.replyOnce('updateProductApi', {
      status: 422,
      json: { status: 'error', message: 'Kategori tidak ditemukan.' },
    });
    await bed.s().handleUpdateProduct();
    expect(bed.lastAlert()).toMatchObject({ title: 'Gagal', message: 'Kategori tidak ditemukan.' });
    expect(bed.s()).toMatchObject({ formOpen: true, editingId: 12, isSaving: false });

    bed.services.network.goOffline();
    await bed.s().handleUpdateProduct();
    expect(bed.lastAlert()).toMatchObject({ title: 'Mode Offline', kind: 'warning' });
    expect(bed.http.requestsTo('updateProductApi')).toHaveLength(1);
    expect(bed.services.store.data.has('master_data_changed')).toBe(false);
  });
});

describe('taking a product off sale', () => {
  it('asks first, then removes it, closes its form and reloads the list', async () => {
    const bed = setup();
    await bed.s().fetchProducts();
    bed.s().openEditForm(KOPI);
    bed.http.reply('removeProductApi', {
      json: { status: 'success', message: 'Produk dihapus dari penjualan.' },
    });
    bed.s().askRemoveProduct(KOPI);
    expect(bed.s().alert).toMatchObject({ kind: 'confirm', title: 'Hapus dari Penjualan' });
    bed.s().handleCancel();
    expect(bed.http.requestsTo('removeProductApi')).toHaveLength(0);

    bed.s().askRemoveProduct(KOPI);
    bed.setProducts([]);
    bed.s().handleConfirm();
    await bed.clock.advance(500);
    expect(jsonOf(bed.http.requestsTo('removeProductApi')[0])).toEqual({
      kode_umkm: KODE,
      id_produk: 12,
    });
    expect(bed.lastAlert()).toMatchObject({
      kind: 'success',
      message: 'Produk dihapus dari penjualan.',
    });
    expect(bed.s()).toMatchObject({ formOpen: false, editingId: null, products: [] });
    expect(bed.services.store.data.has('master_data_changed')).toBe(true);
  });
});

describe('adjusting the stock', () => {
  it('sends a restock with its reason and shows the stock before and after', async () => {
    const bed = setup();
    bed.s().openEditForm(KOPI);
    bed.s().openStockForm(KOPI);
    bed.s().setStockField('amount', '24');
    await bed.s().handleAdjustStock();
    expect(bed.lastAlert()).toMatchObject({
      kind: 'warning',
      message: 'Alasan penyesuaian stok wajib diisi.',
    });
    expect(bed.http.requestsTo('adjustStockApi')).toHaveLength(0);

    bed.s().setStockField('reason', 'Kiriman pemasok');
    bed.http.reply('adjustStockApi', {
      json: {
        status: 'success',
        message: 'Stok berhasil disesuaikan.',
        data: { stok_sebelum: 20, stok_sesudah: 44 },
      },
    });
    await bed.s().handleAdjustStock();
    expect(jsonOf(bed.http.requestsTo('adjustStockApi')[0])).toEqual({
      kode_umkm: KODE,
      id_produk: 12,
      jenis: 'masuk',
      jumlah: '24',
      alasan: 'Kiriman pemasok',
    });
    expect(bed.lastAlert()).toMatchObject({
      kind: 'success',
      message: 'Stok berhasil disesuaikan: 20 → 44.',
    });
    expect(bed.s().stockForm).toBeNull();
    expect(bed.s().form.stok).toBe('44');
  });

  it('a count of 0 is allowed; an unreachable server keeps the dialog', async () => {
    const bed = setup();
    bed.s().openStockForm(KOPI);
    bed.s().setStockField('kind', 'koreksi');
    bed.s().setStockField('amount', '0');
    bed.s().setStockField('reason', 'Rusak');
    bed.http.replyOnce('adjustStockApi', { noConnection: true });
    await bed.s().handleAdjustStock();
    expect(bed.lastAlert()).toMatchObject({ title: 'Error', kind: 'error' });
    expect(bed.s().stockForm).toMatchObject({ kind: 'koreksi', amount: '0', reason: 'Rusak' });
    expect(jsonOf(bed.http.requestsTo('adjustStockApi')[0])).toMatchObject({
      jenis: 'koreksi',
      jumlah: '0',
    });
  });
});
