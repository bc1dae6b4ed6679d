import { chartWidth, dailySeries, drawerMoney, hourlySeries, POINT_WIDTH } from './derived';
import { refundTotals, summaryOf } from './derived';
import { readReport } from './reportRecord';

describe('reading the report', () => {
  it('reads money sent as numeric text exactly like numbers', () => {
    const asText = readReport({
      summary: { total_tunai: '150000', total_kas_masuk: '50000.00', total_kas_keluar: 20000 },
      refund_log: [
        { nama_produk: 'Kopi', qty_refund: '2', total_refund: '150000' },
        { nama_produk: 'Kopi', qty_refund: 1, total_refund: 75000 },
      ],
      chart_data: [{ tanggal: '2026-12-24', bersih: '150000' }],
    });
    expect(drawerMoney(summaryOf(asText))).toBe(180000);
    expect(refundTotals(asText!.refund_log)).toEqual([
      { name: 'Kopi', quantity: 3, amount: 225000 },
    ]);
    expect(dailySeries(asText!.chart_data)).toEqual([{ label: '24/12', value: 150000 }]);
  });

  it('gives 0 for every figure of a report without summary, and none without data', () => {
    const report = readReport({ list_kas: [] });
    expect(Object.values(report!.summary)).toEqual(new Array(12).fill(0));
    expect(report!.top_products).toEqual([]);
    expect(report!.stok_menipis).toEqual([]);
    expect(readReport(undefined)).toBeNull();
    expect(Object.values(summaryOf(null)).every((v) => v === 0)).toBe(true);
  });
});

it.each([
  [100000, 50000, 200000, -50000],
  [100000, 0, 0, 100000],
  [0, 25000, 5000, 20000],
])('drawer money of cash %d, in %d, out %d is %d', (tunai, masuk, keluar, expected) => {
  const summary = readReport({
    summary: { total_tunai: tunai, total_kas_masuk: masuk, total_kas_keluar: keluar },
  })!.summary;
  expect(drawerMoney(summary)).toBe(expected);
});

describe('refunded-product totals', () => {
  it.each([
    {
      name: 'equal quantities keep the order of first appearance',
      log: [
        ['A', 1, 10000],
        ['B', 2, 4000],
        ['A', 1, 10000],
      ],
      expected: [
        ['A', 2, 20000],
        ['B', 2, 4000],
      ],
    },
    {
      name: 'the largest quantity comes first',
      log: [
        ['A', 1, 10000],
        ['B', 3, 4000],
        ['C', 2, 1000],
      ],
      expected: [
        ['B', 3, 4000],
        ['C', 2, 1000],
        ['A', 1, 10000],
      ],
    },
    {
      name: 'names are grouped only when written exactly alike',
      log: [
        ['Kopi', 1, 5000],
        ['kopi', 1, 5000],
        ['Kopi ', 1, 5000],
      ],
      expected: [
        ['Kopi', 1, 5000],
        ['kopi', 1, 5000],
        ['Kopi ', 1, 5000],
      ],
    },
  ])('$name', ({ log, expected }) => {
    const rows = log.map(([n, q, t]) => ({ nama_produk: n, qty_refund: q, total_refund: t }));
    const report = readReport({ refund_log: rows })!;
    expect(refundTotals(report.refund_log).map((r) => [r.name, r.quantity, r.amount])).toEqual(
      expected,
    );
  });

  it('counts a row without quantity or amount as 0', () => {
    const report = readReport({ refund_log: [{ nama_produk: 'Teh' }] })!;
    expect(refundTotals(report.refund_log)).toEqual([{ name: 'Teh', quantity: 0, amount: 0 }]);
  });
});

describe('chart series', () => {
  const report = readReport({
    hourly_data: [
      { jam: '08:00:00', total_pendapatan: '38720', total_transaksi: '2' },
      { jam: '14:00:00', total_pendapatan: 10000, total_transaksi: 1 },
    ],
    chart_data: [{ tanggal: '2025-03-07 00:00:00', bersih: 5 }],
  })!;

  it('labels hours HH:MM and values them by the chart mode', () => {
    expect(hourlySeries(report.hourly_data, 'revenue')).toEqual([
      { label: '08:00', value: 38720 },
      { label: '14:00', value: 10000 },
    ]);
    expect(hourlySeries(report.hourly_data, 'transaction').map((p) => p.value)).toEqual([2, 1]);
  });

  it('labels days DD/MM', () => {
    expect(dailySeries(report.chart_data)).toEqual([{ label: '07/03', value: 5 }]);
  });

  it('makes an empty list the one point "-"', () => {
    expect(hourlySeries([], 'transaction')).toEqual([{ label: '-', value: 0 }]);
    expect(dailySeries([])).toEqual([{ label: '-', value: 0 }]);
  });

  it.each([
    [400, 30, POINT_WIDTH.hourly, 1350],
    [400, 2, POINT_WIDTH.hourly, 336],
    [400, 7, POINT_WIDTH.daily, 385],
    [300, 7, POINT_WIDTH.daily, 385],
    [1024, 24, POINT_WIDTH.hourly, 1080],
  ])('a %d-wide window with %d points of %d is %d wide', (win, points, per, expected) => {
    expect(chartWidth(win, points, per)).toBe(expected);
  });
});
