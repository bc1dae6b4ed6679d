import { createManualClock } from '../core/testing';
import { createFakePrintingServices } from './testing/createFakePrintingServices';
import { printHistoryReprint } from './historyPrinting';
import { decodeEscPos } from './testing/escposEmulator';

const RECORD = {
  no_invoice: 'INV-7',
  tanggal_transaksi: '2026-01-14',
  waktu_transaksi: '19:20:00',
  subtotal: '5000',
  nilai_diskon: '0',
  total_pajak: '0',
  total_bayar: '5000',
  items: [{ nama_produk: 'Teh', harga_satuan: '5000', qty: '1', qty_refund: '0' }],
};

async function reprint(storeData: Record<string, string>, failFromWrite: number | null = null) {
  const clock = createManualClock();
  const services = createFakePrintingServices({ clock, storeData });
  services.printer.transport.failFromWrite = failFromWrite;
  const alerts: string[][] = [];
  const job = printHistoryReprint(
    { services, showAlert: (a) => alerts.push([a.kind ?? 'info', a.title, a.message]) },
    RECORD,
    'Warung',
  );
  await clock.advance(500);
  await job;
  return { alerts, transport: services.printer.transport };
}

describe('the history reprint', () => {
  it('prints to the stored printer and says so as a success', async () => {
    const { alerts, transport } = await reprint({ printer_address: 'AA:01' });
    expect(transport.connections).toEqual(['AA:01']);
    expect(decodeEscPos(transport.bytes())).toContain('TOTAL:                  Rp 5.000');
    expect(alerts).toEqual([['success', 'Sukses', 'Struk berhasil dicetak ke Printer!']]);
  });

  it.each([
    [
      {},
      null,
      [
        'warning',
        'Printer Belum Diatur',
        'Silakan atur Bluetooth printer di layar Kasir terlebih dahulu.',
      ],
    ],
    [
      { printer_address: 'AA:01' },
      4,
      ['error', 'Gagal Cetak', 'Pastikan Bluetooth printer Anda menyala dan telah terhubung.'],
    ],
  ] as const)('%j, failing from write %s → %j', async (storeData, failFrom, alert) => {
    const { alerts, transport } = await reprint(storeData, failFrom);
    expect(alerts).toEqual([alert]);
    if (!failFrom) expect(transport.connections).toEqual([]);
  });
});
