import type { HistoryRecord } from './types';
import { historyTestbed, item, serveHistory, serverRecord, SHOP } from '../testing/historyFixtures';
import type { HistoryTestbed } from '../testing/historyFixtures';

const TODAY = '2026-12-24';
const sale = serverRecord('INV-9', TODAY, {
  items: [
    item({ id_produk: '1', qty: '3', qty_refund: '1' }),
    item({ id_produk: '2', nama_produk: 'Teh', harga_satuan: '5000', qty: '1' }),
  ],
});

async function withSale(record: HistoryRecord = sale) {
  const bed = historyTestbed();
  serveHistory(bed.services, [record]);
  await bed.store.getState().loadTransactionHistory();
  bed.store.getState().setDateFilter(null);
  return bed;
}

function choose(bed: HistoryTestbed, steps: Array<[string, 1 | -1, number]>, reason: string) {
  bed.store.getState().openRefundModal();
  for (const [id, delta, left] of steps) bed.store.getState().stepRefund(id, delta, left);
  bed.store.getState().setReason(reason);
}

const refundBodies = (bed: HistoryTestbed) =>
  bed.services.http.requestsTo('refundItemApi').map((r) => ({
    key: r.headers['Idempotency-Key'],
    body: r.body?.kind === 'json' ? JSON.parse(r.body.text) : undefined,
  }));

describe('openRefundModal', () => {
  test.each([
    { name: 'offline, any day', online: false, date: TODAY, title: 'Koneksi Offline' },
    {
      name: 'offline is told before the date',
      online: false,
      date: '2026-12-23',
      title: 'Koneksi Offline',
    },
    { name: 'a sale of yesterday', online: true, date: '2026-12-23', title: 'Refund Kadaluarsa' },
  ])('$name: "$title" and no modal', async ({ online, date, title }) => {
    const bed = await withSale(serverRecord('INV-9', date));
    bed.store.getState().start();
    await bed.settle();
    if (!online) bed.services.network.goOffline();
    bed.store.getState().setDateFilter(null);
    bed.store.getState().openRefundModal();
    expect(bed.lastAlert()).toMatchObject({ title, kind: 'error' });
    expect(bed.store.getState().refund.open).toBe(false);
  });

  test('the stepper stays between 0 and what is left (3 sold, 1 refunded: at most 2)', async () => {
    const bed = await withSale();
    choose(
      bed,
      [
        ['1', -1, 2],
        ['1', 1, 2],
        ['1', 1, 2],
        ['1', 1, 2],
      ],
      '',
    );
    expect(bed.store.getState().refund.quantities).toEqual({ '1': 2 });
  });

  test('reopening after a refusal starts from nothing chosen and no reason', async () => {
    const bed = await withSale();
    bed.services.http.reply('refundItemApi', {
      status: 422,
      json: { status: 'error', message: 'Tidak boleh.' },
    });
    choose(bed, [['1', 1, 2]], 'rusak');
    bed.store.getState().submitRefundProcess();
    await bed.confirm();
    expect(bed.lastAlert()).toMatchObject({ title: 'Gagal Refund', message: 'Tidak boleh.' });
    expect(bed.store.getState().refund).toMatchObject({ open: true, reason: 'rusak', busy: false });

    bed.store.getState().closeRefundModal();
    bed.store.getState().openRefundModal();
    expect(bed.store.getState().refund).toEqual({
      open: true,
      quantities: {},
      reason: '',
      busy: false,
    });
  });
});

describe('submitRefundProcess', () => {
  test.each([
    {
      name: 'nothing chosen comes first, even without a reason',
      steps: [],
      reason: '',
      message: 'Silakan atur jumlah barang yang ingin di-refund terlebih dahulu.',
    },
    {
      name: 'a reason of spaces',
      steps: [['2', 1, 1]],
      reason: '   ',
      message: 'Alasan refund / retur tidak boleh kosong.',
    },
  ] as const)('$name', async ({ steps, reason, message }) => {
    const bed = await withSale();
    choose(bed, [...steps] as Array<[string, 1 | -1, number]>, reason);
    bed.store.getState().submitRefundProcess();
    expect(bed.lastAlert()).toMatchObject({ title: 'Perhatian', message, kind: 'warning' });
    expect(bed.services.http.requestsTo('refundItemApi')).toEqual([]);
  });

  test('a refund made in an open shift carries its id and takes the cash off its own count', async () => {
    const shift = {
      kodeUmkm: SHOP,
      idShift: 'SH-1',
      openedAt: `${TODAY} 08:00:00`,
      float: 100000,
      cashSales: 30000,
      cashRefunds: 0,
      cashIn: 0,
      cashOut: 0,
    };
    const bed = historyTestbed({ storeData: { current_shift: JSON.stringify(shift) } });
    serveHistory(bed.services, [sale]);
    await bed.store.getState().loadTransactionHistory();
    bed.store.getState().setDateFilter(null);
    bed.services.http.reply('refundItemApi', { json: { status: 'success' } });
    choose(bed, [['2', 1, 1]], 'basi');
    bed.store.getState().submitRefundProcess();
    await bed.confirm();
    expect(refundBodies(bed)[0]!.body).toMatchObject({ id_shift: 'SH-1' });
    expect(JSON.parse(bed.services.store.data.get('current_shift')!)).toMatchObject({
      cashRefunds: 5000,
    });
  });

  test('"Batal" sends nothing; "Ya, Proses" sends the reason untrimmed, and the reload waits for "Mengerti"', async () => {
    const bed = await withSale();
    bed.services.http.reply('refundItemApi', { json: { status: 'success' } });
    choose(bed, [['2', 1, 1]], '  batal beli ');
    bed.store.getState().submitRefundProcess();
    expect(bed.lastAlert()).toMatchObject({
      title: 'Konfirmasi Refund',
      kind: 'confirm',
      confirmText: 'Ya, Proses',
    });
    bed.cancel();
    expect(refundBodies(bed)).toEqual([]);

    bed.store.getState().submitRefundProcess();
    await bed.confirm();
    expect(refundBodies(bed)).toEqual([
      {
        key: expect.stringMatching(/^[0-9a-f]{32}$/),
        body: {
          no_invoice: 'INV-9',
          alasan: '  batal beli ',
          items: [{ id_produk: '2', qty_refund: 1 }],
        },
      },
    ]);
    expect(bed.lastAlert()).toMatchObject({ title: 'Berhasil', kind: 'success' });
    // closing the success alert by the back action reloads nothing
    const loads = bed.services.http.requestsTo('getTransactionHistoryApi').length;
    bed.store.getState().closeAlert();
    await bed.settle();
    expect(bed.store.getState().refund.open).toBe(true);
    expect(bed.services.http.requestsTo('getTransactionHistoryApi')).toHaveLength(loads);
    // the success alert again, closed by "Mengerti" this time
    bed.store.getState().submitRefundProcess();
    await bed.confirm();
    await bed.confirm();
    expect(bed.store.getState().refund.open).toBe(false);
    expect(bed.services.http.requestsTo('getTransactionHistoryApi')).toHaveLength(loads + 1);
    expect(refundBodies(bed)).toHaveLength(2);
  });

  test('a retry after a lost answer carries the same key; a new choice or a clear answer gets a new one', async () => {
    const bed = await withSale();
    bed.services.http.replyOnce('refundItemApi', { noConnection: true });
    bed.services.http.reply('refundItemApi', { status: 422, json: { status: 'error' } });
    choose(bed, [['1', 1, 2]], 'rusak');
    for (let i = 0; i < 2; i++) {
      bed.store.getState().submitRefundProcess();
      await bed.confirm();
    }
    expect(bed.alerts.filter((a) => a.kind !== 'confirm').map((a) => [a.title, a.message])).toEqual(
      [
        ['Error Jaringan', 'Gagal menghubungi server. Periksa koneksi internet Anda.'],
        ['Gagal Refund', 'Terjadi kesalahan saat memproses data di server.'],
      ],
    );
    bed.store.getState().submitRefundProcess();
    await bed.confirm();
    const keys = refundBodies(bed).map((r) => r.key);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  test('after a lost answer another choice for the sale waits for a reloaded history', async () => {
    const bed = await withSale();
    bed.services.http.replyOnce('refundItemApi', { noConnection: true });
    bed.services.http.reply('refundItemApi', { json: { status: 'success' } });
    choose(bed, [['1', 1, 2]], 'rusak');
    bed.store.getState().submitRefundProcess();
    await bed.confirm();
    // two pieces instead of one: the first refund may have gone through, so nothing is sent
    bed.store.getState().stepRefund('1', 1, 2);
    bed.store.getState().submitRefundProcess();
    expect(bed.lastAlert()).toMatchObject({
      title: 'Perhatian',
      message:
        'Refund sebelumnya untuk nota ini belum terkonfirmasi. Muat ulang riwayat untuk melihat apakah refund itu sudah tercatat, lalu ulangi bila perlu.',
    });
    expect(refundBodies(bed)).toHaveLength(1);

    await bed.store.getState().loadTransactionHistory();
    choose(
      bed,
      [
        ['1', 1, 2],
        ['1', 1, 2],
      ],
      'rusak',
    );
    bed.store.getState().submitRefundProcess();
    await bed.confirm();
    const sent = refundBodies(bed);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body.items).toEqual([{ id_produk: '1', qty_refund: 2 }]);
    expect(sent[1]!.key).not.toBe(sent[0]!.key);
  });

  test('while a request runs the button does nothing', async () => {
    const bed = await withSale();
    let answer: (() => void) | undefined;
    bed.services.http.reply(
      'refundItemApi',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ json: { status: 'success' } });
        }),
    );
    choose(bed, [['1', 1, 2]], 'rusak');
    bed.store.getState().submitRefundProcess();
    await bed.confirm();
    expect(bed.store.getState().refund.busy).toBe(true);
    const shown = bed.alerts.length;
    bed.store.getState().submitRefundProcess();
    expect(bed.alerts).toHaveLength(shown);
    answer?.();
    await bed.settle();
    expect(bed.store.getState().refund.busy).toBe(false);
    expect(refundBodies(bed)).toHaveLength(1);
  });
});
