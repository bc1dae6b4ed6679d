import type { FormPart } from '../../core/ports/types';
import { createFakePrintingServices } from '../../printing/testing/createFakePrintingServices';
import { createManualClock } from '../../core/testing/manualClock';
import type { FakePrinterTransport } from '../../printing/testing/fakePrinter';
import { decodeEscPos } from '../../printing/testing/escposEmulator';
import { CASH_IN, CASH_OUT } from './reportRecord';
import { createReportStore } from './reportStore';

const NOW = new Date(2026, 11, 24, 10, 30, 0).getTime();
const REPORT_PATH = '/public/reporting/getDashboardReportApi';

function setUp(storeData: Record<string, string> = { kode_umkm: 'U7', nama_umkm: 'Warung Siti' }) {
  const clock = createManualClock(NOW);
  const services = createFakePrintingServices({ clock, storeData });
  const store = createReportStore(services);
  const state = () => store.getState();
  // every alert shown, in order
  const alerts: Array<{ title: string; message: string; kind: string }> = [];
  store.subscribe((now, before) => {
    if (now.alert.visible && now.alert !== before.alert) {
      alerts.push({ title: now.alert.title, message: now.alert.message, kind: now.alert.kind });
    }
  });
  const lastAlert = () => alerts.at(-1);
  return {
    services,
    clock,
    store,
    state,
    alerts,
    lastAlert,
    settle: () => clock.advance(0),
  };
}

const report = (tunai: number) => ({
  status: 'success',
  data: { summary: { total_tunai: tunai }, refund_log: [] },
});

describe('loading the report', () => {
  it('asks for the applied range in its order and shows the stored shop name', async () => {
    const s = setUp({ kode_umkm: 'U 7', nama_umkm: 'Warung Siti' });
    s.services.http.reply('getDashboardReportApi', { json: report(5000) });
    expect(s.state().isLoading).toBe(true);
    expect(s.state().shopName).toBe('Toko Saya');
    s.state().start();
    await s.settle();
    const [request] = s.services.http.requestsTo(REPORT_PATH);
    expect(request!.method).toBe('GET');
    expect(request!.url).toBe(
      'https://pos.example.test/public/reporting/getDashboardReportApi' +
        '?start_date=2026-12-24&end_date=2026-12-24&kode_umkm=U%207',
    );
    expect(request!.body).toBeUndefined();
    expect(s.state()).toMatchObject({ shopName: 'Warung Siti', isLoading: false });
    expect(s.state().report!.summary.total_tunai).toBe(5000);
  });

  it('keeps the last report when a later load fails, telling why', async () => {
    const s = setUp();
    s.services.http.replyOnce('getDashboardReportApi', { json: report(5000) });
    s.services.http.replyOnce('getDashboardReportApi', {
      status: 422,
      json: { status: 'error', message: 'Rentang laporan paling lama 31 hari.' },
    });
    s.services.http.replyOnce('getDashboardReportApi', { status: 502, text: '<html>' });
    s.services.http.replyOnce('getDashboardReportApi', { noConnection: true });
    s.state().start();
    await s.settle();
    const outcomes = [];
    for (let i = 0; i < 3; i += 1) {
      await s.state().fetchReportData('2026-12-20', '2026-12-24');
      outcomes.push(s.lastAlert());
    }
    expect(outcomes).toEqual([
      { title: 'Gagal', message: 'Rentang laporan paling lama 31 hari.', kind: 'error' },
      {
        title: 'Koneksi Terputus',
        message: 'Gagal menyinkronkan data dengan server.',
        kind: 'error',
      },
      {
        title: 'Koneksi Terputus',
        message: 'Gagal menyinkronkan data dengan server.',
        kind: 'error',
      },
    ]);
    expect(s.state().report!.summary.total_tunai).toBe(5000);
    expect(s.state().isLoading).toBe(false);
  });

  it('treats "success" without data as no report: printing answers "Kosong"', async () => {
    const s = setUp();
    s.services.http.reply('getDashboardReportApi', { json: { status: 'success' } });
    s.state().start();
    await s.settle();
    expect(s.state().report).toBeNull();
    s.state().openPreview();
    expect(s.state().isPreviewOpen).toBe(false);
    expect(s.lastAlert()).toEqual({
      title: 'Kosong',
      message: 'Tidak ada data dicetak.',
      kind: 'warning',
    });
  });

  it('sends nothing without a stored shop code and ends the loading view', async () => {
    const s = setUp({ nama_umkm: 'Warung Siti' });
    s.state().start();
    await s.settle();
    expect(s.services.http.requests).toHaveLength(0);
    expect(s.alerts).toHaveLength(0);
    expect(s.state()).toMatchObject({ isLoading: false, shopName: 'Warung Siti', report: null });
  });

  it('shows the refresh spinner only for pull-to-refresh', async () => {
    const s = setUp();
    s.services.http.reply('getDashboardReportApi', { json: report(1) });
    s.state().start();
    await s.settle();
    s.state().refresh();
    expect(s.state()).toMatchObject({ isLoading: false, isRefreshing: true });
    await s.settle();
    expect(s.state()).toMatchObject({ isLoading: false, isRefreshing: false });
  });

  it('shows only the latest load: an older answer arriving later is dropped', async () => {
    const s = setUp();
    const answers: Array<(reply: { json: unknown }) => void> = [];
    s.services.http.reply(
      'getDashboardReportApi',
      () => new Promise((resolve) => answers.push(resolve)),
    );
    s.state().start();
    await s.settle();
    s.state().setRange({ start: '2026-12-20', end: '2026-12-24' });
    await s.settle();
    answers[1]!({ json: report(5) });
    await s.settle();
    expect(s.state()).toMatchObject({ isLoading: false });
    expect(s.state().report!.summary.total_tunai).toBe(5);
    answers[0]!({ json: report(1) });
    await s.settle();
    expect(s.state().report!.summary.total_tunai).toBe(5);
    expect(s.alerts).toHaveLength(0);
  });
});

describe('the range picker', () => {
  it('applies a picked range, one day alone, and the same range again, each time loading', async () => {
    const s = setUp();
    s.services.http.reply('getDashboardReportApi', { json: report(0) });
    s.state().start();
    s.state().openRangePicker();
    expect(s.state().pendingRange).toEqual({ start: '2026-12-24', end: '2026-12-24' });
    s.state().handleDayPress('2026-12-20');
    s.state().handleDayPress('2026-12-22');
    s.state().applyDateRange();
    expect(s.state().isRangePickerOpen).toBe(false);
    s.state().openRangePicker();
    s.state().handleDayPress('2026-12-21');
    s.state().applyDateRange();
    s.state().openRangePicker();
    s.state().applyDateRange();
    s.state().openRangePicker();
    s.state().handleDayPress('2026-12-18');
    s.state().closeRangePicker();
    await s.settle();
    const asked = s.services.http
      .requestsTo(REPORT_PATH)
      .map((r) => new URL(r.url).searchParams)
      .map((q) => `${q.get('start_date')}..${q.get('end_date')}`);
    expect(asked).toEqual([
      '2026-12-24..2026-12-24',
      '2026-12-20..2026-12-22',
      '2026-12-21..2026-12-21',
      '2026-12-21..2026-12-21',
    ]);
    expect(s.state().range).toEqual({ start: '2026-12-21', end: '2026-12-21' });
  });
});

const fieldsOf = (parts: readonly FormPart[] | undefined) =>
  (parts ?? []).map((p) => [p.name, p.kind === 'text' ? p.value : p.uri]);

describe('a cash entry', () => {
  async function opened(direction: typeof CASH_IN | typeof CASH_OUT) {
    const s = setUp();
    s.services.http.reply('getDashboardReportApi', { json: report(0) });
    s.state().setRange({ start: '2026-12-19', end: '2026-12-20' });
    await s.settle();
    s.state().openCashDialog(direction);
    return s;
  }

  it('refuses an incomplete form before anything is read or sent', async () => {
    const s = await opened(CASH_OUT);
    s.state().chooseCategory('Operasional');
    s.state().setAmount('5000');
    const reads = s.services.store.calls.length;
    await s.state().submitKas();
    expect(s.lastAlert()).toEqual({
      title: 'Validasi',
      message: 'Kategori, keterangan, dan nominal wajib diisi.',
      kind: 'warning',
    });
    expect(s.services.store.calls).toHaveLength(reads);
    expect(s.services.http.requestsTo('kasStore')).toHaveLength(0);
    expect(s.state().isCashDialogOpen).toBe(true);
  });

  it.each([
    [CASH_IN, { cashIn: 7000, cashOut: 0 }],
    [CASH_OUT, { cashIn: 0, cashOut: 7000 }],
  ] as const)(
    'sends %s of an open shift with its id and counts it in the shift',
    async (direction, counted) => {
      const shift = {
        kodeUmkm: 'U7',
        idShift: 'SH-1',
        openedAt: '2026-12-24 08:00:00',
        float: 0,
        cashSales: 0,
        cashRefunds: 0,
        cashIn: 0,
        cashOut: 0,
      };
      const s = setUp({ kode_umkm: 'U7', current_shift: JSON.stringify(shift) });
      s.services.http.reply('getDashboardReportApi', { json: report(0) });
      s.services.http.reply('kasStore', { json: { status: 'success', message: 'ok' } });
      await s.settle();
      s.state().openCashDialog(direction);
      s.state().chooseCategory(direction === CASH_IN ? 'Tambahan Modal' : 'Operasional');
      s.state().setDescription('laci');
      s.state().setAmount('7000');
      await s.state().submitKas();
      const [sent] = s.services.http.requestsTo('kasStore');
      const fields = fieldsOf(sent!.body?.kind === 'form' ? sent!.body.parts : undefined);
      expect(fields.at(-1)).toEqual(['id_shift', 'SH-1']);
      expect(JSON.parse(s.services.store.data.get('current_shift')!)).toMatchObject(counted);
    },
  );

  it('sends the fields in order with today, then closes and reloads the applied range', async () => {
    const s = await opened(CASH_OUT);
    s.services.http.reply('kasStore', {
      json: { status: 'success', message: 'Transaksi kas berhasil disimpan.' },
    });
    s.state().chooseCategory('Gaji Karyawan');
    s.state().setDescription('  ');
    s.state().setAmount('12.500,75');
    expect(s.state().cashForm.nominal).toBe('1.250.075');
    await s.state().submitKas();
    await s.settle();
    const [sent] = s.services.http.requestsTo('kasStore');
    expect(fieldsOf(sent!.body?.kind === 'form' ? sent!.body.parts : undefined)).toEqual([
      ['kode_umkm', 'U7'],
      ['jenis', 'Pengeluaran'],
      ['kategori', 'Gaji Karyawan'],
      ['keterangan', '  '],
      ['nominal', '1250075'],
      ['tanggal', '2026-12-24'],
    ]);
    expect(s.lastAlert()).toEqual({
      title: 'Berhasil',
      message: 'Transaksi kas berhasil disimpan.',
      kind: 'success',
    });
    expect(s.state()).toMatchObject({ isCashDialogOpen: false, isSavingCash: false });
    const reload = s.services.http.requestsTo(REPORT_PATH).at(-1)!;
    expect(reload.url).toContain('start_date=2026-12-19&end_date=2026-12-20');
  });

  it.each([
    [
      { status: 422, json: { status: 'error', message: 'Nominal tidak valid.' } },
      { title: 'Gagal Menyimpan', message: 'Nominal tidak valid.', kind: 'error' },
    ],
    [
      { status: 500, json: { status: 'error' } },
      { title: 'Gagal Menyimpan', message: 'Transaksi kas tidak dapat disimpan.', kind: 'error' },
    ],
    [
      { noConnection: true as const },
      { title: 'Error', message: 'Gagal menghubungi server.', kind: 'error' },
    ],
  ])('keeps the dialog and its fields when the entry is not saved (%j)', async (reply, alert) => {
    const s = await opened(CASH_IN);
    s.services.http.reply('kasStore', reply);
    s.state().chooseCategory('Lainnya');
    s.state().setDescription('Arisan');
    s.state().setAmount('0');
    await s.state().submitKas();
    expect(s.lastAlert()).toEqual(alert);
    expect(s.state()).toMatchObject({
      isCashDialogOpen: true,
      isSavingCash: false,
      cashForm: { kategori: 'Lainnya', keterangan: 'Arisan', nominal: '0' },
    });
  });

  it('starts "Kas Keluar" empty after a cash-in entry was begun', async () => {
    const s = await opened(CASH_IN);
    s.state().chooseCategory('Tambahan Modal');
    s.state().setDescription('Modal');
    s.state().openCashDialog(CASH_OUT);
    expect(s.state().cashDirection).toBe('Pengeluaran');
    expect(s.state().cashForm).toEqual({ kategori: '', keterangan: '', nominal: '' });
  });

  it('sends one entry at a time', async () => {
    const s = await opened(CASH_IN);
    let answer: (reply: { json: unknown }) => void = () => {};
    s.services.http.reply('kasStore', () => new Promise((resolve) => (answer = resolve)));
    s.state().chooseCategory('Lainnya');
    s.state().setDescription('x');
    s.state().setAmount('1');
    const first = s.state().submitKas();
    await s.settle();
    await s.state().submitKas();
    answer({ json: { status: 'success', message: 'ok' } });
    await first;
    expect(s.services.http.requestsTo('kasStore')).toHaveLength(1);
  });

  it('sends a re-press after a lost answer under the same Idempotency-Key, an edited entry under a new one', async () => {
    const s = await opened(CASH_IN);
    const keys = () =>
      s.services.http.requestsTo('kasStore').map((r) => r.headers['Idempotency-Key']);
    s.state().chooseCategory('Lainnya');
    s.state().setDescription('Arisan');
    s.state().setAmount('50000');
    s.services.http.reply('kasStore', { noConnection: true });
    await s.state().submitKas();
    await s.state().submitKas();
    s.state().setAmount('60000');
    await s.state().submitKas();
    // a clear answer ends the key: the next entry of the same figures is another entry
    s.services.http.reply('kasStore', { json: { status: 'success', message: 'ok' } });
    await s.state().submitKas();
    s.state().openCashDialog(CASH_IN);
    s.state().chooseCategory('Lainnya');
    s.state().setDescription('Arisan');
    s.state().setAmount('60000');
    await s.state().submitKas();

    const [first, again, edited, answered, next] = keys();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(edited).not.toBe(first);
    expect(answered).toBe(edited);
    expect(next).not.toBe(answered);
  });
});

describe('printing the closing report', () => {
  async function withReport(storeData: Record<string, string>) {
    const s = setUp({ kode_umkm: 'U7', ...storeData });
    s.services.http.reply('getDashboardReportApi', { json: report(100000) });
    s.state().start();
    await s.settle();
    s.state().openPreview();
    return s;
  }

  it('tells the cashier to choose a printer when none is stored, printing nothing', async () => {
    const s = await withReport({});
    await s.state().executePrint();
    expect(s.services.printer.transport.connections).toHaveLength(0);
    expect(s.lastAlert()).toEqual({
      title: 'Printer Belum Diatur',
      message: 'Silakan hubungkan printer Bluetooth di menu pengaturan.',
      kind: 'warning',
    });
    expect(s.state()).toMatchObject({ isPreviewOpen: false, isPrinting: false });
  });

  it('prints on the stored printer, closes the preview and says so 500 ms later', async () => {
    const s = await withReport({ printer_address: 'AA:BB' });
    const job = s.state().executePrint();
    await s.settle();
    // a second press while printing is ignored
    await s.state().executePrint();
    await s.clock.advance(500);
    await job;
    expect(s.services.printer.transport.connections).toEqual(['AA:BB']);
    const paper = decodeEscPos(s.services.printer.transport.bytes());
    expect(paper.slice(0, 2).map((l) => l.trim())).toEqual(['LAPORAN CLOSING KASIR', 'TOKO SAYA']);
    expect(paper).toContain('Pembayaran Tunai:     Rp 100.000');
    expect(s.state()).toMatchObject({ isPreviewOpen: false, isPrinting: false });
    await s.clock.advance(499);
    expect(s.alerts).toHaveLength(0);
    await s.clock.advance(1);
    expect(s.lastAlert()).toEqual({
      title: 'Sukses',
      message: 'Laporan berhasil dicetak ke Printer.',
      kind: 'success',
    });
  });

  it.each([
    ['unreachable', (t: FakePrinterTransport) => t.unreachable.add('AA:BB')],
    ['failing midway', (t: FakePrinterTransport) => (t.failFromWrite = 5)],
  ])('reports a printer %s 500 ms after closing the preview', async (_name, breakIt) => {
    const s = await withReport({ printer_address: 'AA:BB' });
    breakIt(s.services.printer.transport);
    const times: Record<string, number> = {};
    s.store.subscribe((now, before) => {
      if (before.isPreviewOpen && !now.isPreviewOpen) times.closed = s.clock.now();
      if (now.alert.visible && !before.alert.visible) times.told = s.clock.now();
    });
    const job = s.state().executePrint();
    await s.clock.advance(2000);
    await job;
    expect(times.told! - times.closed!).toBe(500);
    expect(s.state().isPrinting).toBe(false);
    expect(s.lastAlert()).toEqual({
      title: 'Gagal Mencetak',
      message: 'Pastikan printer Bluetooth menyala dan terhubung.',
      kind: 'error',
    });
  });
});

describe('the closing report names the person on duty only under the lock', () => {
  const RINA = JSON.stringify({ id_karyawan: 7, nama_karyawan: 'Rina', peran: 'kasir', hak: [] });
  const lock = (on: boolean) => JSON.stringify({ kunci_kasir: on, data: [] });

  async function printed(storeData: Record<string, string>) {
    const s = setUp({ kode_umkm: 'U7', printer_address: 'AA:BB', ...storeData });
    s.services.http.reply('getDashboardReportApi', { json: report(100000) });
    s.state().start();
    await s.settle();
    const job = s.state().executePrint();
    await s.clock.advance(500);
    await job;
    return s.services.printer.transport.bytes();
  }

  it('prints "Petugas: Rina" under the period with the lock on; else not a byte changes', async () => {
    const before = await printed({});
    // a lock turned off leaves Rina on duty at the till: the paper stays as it was
    const lockOffOrNobody: Record<string, string>[] = [
      { staff_on_duty: RINA },
      { staff_on_duty: RINA, staff_verifiers_U7: lock(false) },
      { staff_verifiers_U7: lock(true) },
    ];
    for (const storeData of lockOffOrNobody) {
      expect(await printed(storeData)).toEqual(before);
    }
    const plain = decodeEscPos(before);
    const underLock = decodeEscPos(
      await printed({ staff_on_duty: RINA, staff_verifiers_U7: lock(true) }),
    );
    const afterPeriod = plain.findIndex((l) => l.startsWith('Periode:')) + 2;
    expect(underLock).toEqual([
      ...plain.slice(0, afterPeriod),
      // centred, as the head of the report is
      '         Petugas: Rina',
      ...plain.slice(afterPeriod),
    ]);
  });
});

describe('the report of one person', () => {
  const EMPLOYEES = JSON.stringify({
    isActive: true,
    list: [
      { id_karyawan: 7, nama_karyawan: 'Rina' },
      { id_karyawan: 9, nama_karyawan: 'Dodi' },
    ],
  });

  it("offers the shop's employees and asks for the chosen one's figures, then everyone's", async () => {
    const s = setUp({ kode_umkm: 'U7', cache_karyawan_U7: EMPLOYEES });
    s.services.http.reply('getDashboardReportApi', { json: report(5000) });
    s.state().start();
    await s.settle();
    expect(s.state().people).toEqual([
      { id: 7, name: 'Rina' },
      { id: 9, name: 'Dodi' },
    ]);
    s.state().setPerson(9);
    await s.settle();
    s.state().setRange({ start: '2026-12-20', end: '2026-12-24' });
    await s.settle();
    s.state().setPerson(null);
    await s.settle();
    const asked = s.services.http.requestsTo(REPORT_PATH).map((r) => r.url.split('?')[1]);
    expect(asked).toEqual([
      'start_date=2026-12-24&end_date=2026-12-24&kode_umkm=U7',
      'start_date=2026-12-24&end_date=2026-12-24&kode_umkm=U7&id_karyawan=9',
      'start_date=2026-12-20&end_date=2026-12-24&kode_umkm=U7&id_karyawan=9',
      'start_date=2026-12-20&end_date=2026-12-24&kode_umkm=U7',
    ]);
  });

  it('offers no one for a shop without employees', async () => {
    const s = setUp();
    s.services.http.reply('getDashboardReportApi', { json: report(5000) });
    s.state().start();
    await s.settle();
    expect(s.state().people).toEqual([]);
  });
});
