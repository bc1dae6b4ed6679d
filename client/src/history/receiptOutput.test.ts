import { decodeEscPos } from '../printing/testing/escposEmulator';
import { handlePrintReceipt, handleShareReceiptAsImage } from './receiptOutput';
import { historyTestbed, item, serverRecord } from './testing/historyFixtures';

const refunded = serverRecord('TRX-77', '2026-12-24', {
  total_bayar: '41000',
  items: [
    item({ qty: '2', qty_refund: '1' }),
    item({
      id_produk: '2',
      nama_produk: 'Teh Manis',
      harga_satuan: '5000',
      qty: '1',
      qty_refund: '1',
    }),
  ],
});

async function print(storeData: Record<string, string>, failFromWrite: number | null = null) {
  const bed = historyTestbed({ storeData });
  bed.services.printer.transport.failFromWrite = failFromWrite;
  const alerts: { title: string; kind?: string }[] = [];
  const job = handlePrintReceipt({
    services: bed.services,
    record: refunded,
    shopName: 'Warung Sari',
    showAlert: (a) => alerts.push(a),
  });
  await bed.clock.advance(500);
  await job;
  return { bed, alerts, paper: decodeEscPos(bed.services.printer.transport.bytes()) };
}

describe('"Cetak" on the history detail', () => {
  test('prints what is left after the refunds to the stored printer', async () => {
    const { bed, alerts, paper } = await print({ printer_address: 'AA:BB' });
    expect(bed.services.printer.transport.connections).toEqual(['AA:BB']);
    // the fully refunded tea is left out; the coffee prints the one piece left
    expect(paper.slice(2, 11)).toEqual([
      'INV: TRX-77',
      '2026-12-24              10:00:00',
      '-'.repeat(32),
      'Kopi Susu',
      '1 x 18.000             Rp 18.000',
      '-'.repeat(32),
      'TOTAL AWAL:            Rp 41.000',
      'REFUND:               -Rp 23.000',
      'TOTAL AKHIR:           Rp 18.000',
    ]);
    expect(paper.map((line) => line.trim())).toContain('-- TERIMA KASIH --');
    expect(alerts).toEqual([expect.objectContaining({ title: 'Sukses', kind: 'success' })]);
  });

  test.each([
    ['no printer chosen', {}, null, 'Printer Belum Diatur', 'warning'],
    ['a write that fails', { printer_address: 'AA:BB' }, 2, 'Gagal Cetak', 'error'],
  ])('%s: "%s"', async (_name, storeData, failFromWrite, title, kind) => {
    const { alerts } = await print(storeData, failFromWrite);
    expect(alerts).toEqual([expect.objectContaining({ title, kind })]);
  });
});

describe('"Kirim" on the history detail', () => {
  test.each([
    ['the messaging app', true, 'whatsApp'],
    ['the share sheet when the messaging app is missing', false, 'shared'],
  ] as const)('hands the text to %s and says nothing', async (_name, installed, where) => {
    const bed = historyTestbed();
    bed.services.share.whatsAppInstalled = installed;
    const alerts: unknown[] = [];
    await handleShareReceiptAsImage({
      services: bed.services,
      record: { ...refunded, isOfflinePending: true },
      shopName: 'Warung Sari',
      showAlert: (a) => alerts.push(a),
    });
    const sent =
      where === 'whatsApp'
        ? bed.services.share.whatsApp
        : bed.services.share.shared.map((s) => s.text);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('(Transaksi Tertunda/Offline)');
    expect(sent[0]).toContain('No. Invoice : TRX-77');
    expect(alerts).toEqual([]);
  });
});
