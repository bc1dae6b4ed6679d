import { historyTestbed, serveHistory, serverRecord } from '../testing/historyFixtures';
import { dayHeader, groupByDay } from './listView';

const TODAY = '2026-12-24';
const records = [
  serverRecord('TRX-0003', TODAY),
  serverRecord('INV-0002', '2026-12-23'),
  serverRecord('TRX-0001', '2026-01-05'),
  serverRecord('TRX-0000', ''),
];

async function openedScreen(wide = true) {
  const bed = historyTestbed({ wide });
  serveHistory(bed.services, records);
  await bed.store.getState().loadTransactionHistory();
  return bed;
}
const invoices = (list: { no_invoice: string }[]) => list.map((r) => r.no_invoice);

describe('history list', () => {
  test('opens on today with its first record selected; "Semua Waktu" lists every day', async () => {
    const bed = await openedScreen();
    const state = bed.store.getState();
    expect(state.dateFilter).toBe(TODAY);
    expect(invoices(state.filtered)).toEqual(['TRX-0003']);
    expect(state.selected?.no_invoice).toBe('TRX-0003');

    state.setDateFilter(null);
    expect(invoices(bed.store.getState().filtered)).toHaveLength(4);
  });

  test.each([
    ['trx', ['TRX-0003', 'TRX-0001', 'TRX-0000']],
    ['   ', ['TRX-0003', 'INV-0002', 'TRX-0001', 'TRX-0000']],
    [' trx', []],
    ['0002', ['INV-0002']],
  ])('search %j', async (search, want) => {
    const bed = await openedScreen();
    bed.store.getState().setDateFilter(null);
    bed.store.getState().setSearch(search);
    expect(invoices(bed.store.getState().filtered)).toEqual(want);
  });

  test('wide: every change of the filter selects the first record; nothing found clears it', async () => {
    const bed = await openedScreen();
    const { setDateFilter, setSearch, selectRecord } = bed.store.getState();
    setDateFilter(null);
    selectRecord(records[2]!);
    expect(bed.store.getState().selected?.no_invoice).toBe('TRX-0001');
    setSearch('inv');
    expect(bed.store.getState().selected?.no_invoice).toBe('INV-0002');
    setSearch('zzz');
    expect(bed.store.getState().selected).toBeNull();
  });

  test('narrow: a tap opens the sheet, and a filter change keeps the selection', async () => {
    const bed = await openedScreen(false);
    expect(bed.store.getState().selected).toBeNull();
    bed.store.getState().setDateFilter(null);
    bed.store.getState().selectRecord(records[1]!);
    expect(bed.store.getState()).toMatchObject({ sheetOpen: true });
    bed.store.getState().setSearch('trx');
    expect(bed.store.getState().selected?.no_invoice).toBe('INV-0002');
  });

  test('day groups: newest first, today as "Hari Ini", Indonesian months, undated last', () => {
    const rows = groupByDay(records, TODAY);
    expect(rows.map((r) => (r.kind === 'header' ? `# ${r.title}` : r.record.no_invoice))).toEqual([
      '# Hari Ini',
      'TRX-0003',
      '# 23 Desember 2026',
      'INV-0002',
      '# 5 Januari 2026',
      'TRX-0001',
      '# Tanggal Tidak Diketahui',
      'TRX-0000',
    ]);
    expect(dayHeader('kemarin', TODAY)).toBe('kemarin');
  });

  test('a screen left open past midnight keeps the date its filter was set to', async () => {
    const bed = await openedScreen();
    await bed.clock.advance(15 * 60 * 60 * 1000);
    const state = bed.store.getState();
    expect(state.today()).toBe('2026-12-25');
    expect(state.dateFilter).toBe(TODAY);
    expect(invoices(state.filtered)).toEqual(['TRX-0003']);
    expect(groupByDay(state.filtered, state.today())[0]).toMatchObject({
      title: '24 Desember 2026',
    });

    state.showToday();
    expect(bed.store.getState().filtered).toEqual([]);
  });
});
