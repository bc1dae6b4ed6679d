import { act, render, screen, within } from '@testing-library/react-native';
import type { HistoryRecord } from '../logic/types';
import { historyTestbed, item, serverRecord } from '../testing/historyFixtures';
import { renderRightDetail } from './HistoryDetail';
import { HistoryStoreProvider } from './useHistoryStore';
import type { ReactElement } from 'react';
import { createFakeServices } from '../../core/testing';
import { createStaffStore } from '../../staff/logic/staffStore';
import { StaffStoreProvider, type StaffStore } from '../../staff/StaffContext';

const TODAY = '2026-12-24';
const noop = { onPrint: jest.fn(), onShare: jest.fn() };

function withStaff(staff: StaffStore, ui: ReactElement) {
  return <StaffStoreProvider store={staff}>{ui}</StaffStoreProvider>;
}
const lockOff = () => createStaffStore(createFakeServices());

async function showDetail(
  record: HistoryRecord,
  options: { online?: boolean; staff?: StaffStore } = {},
) {
  const bed = historyTestbed();
  bed.store.setState({ selected: record, isOnline: options.online ?? true });
  render(
    withStaff(
      options.staff ?? lockOff(),
      <HistoryStoreProvider store={bed.store}>{renderRightDetail(noop)}</HistoryStoreProvider>,
    ),
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  return bed;
}

describe('renderRightDetail', () => {
  test.each([
    { when: 'online, same day', online: true, date: TODAY, label: 'Refund Transaksi' },
    {
      when: 'online, another day',
      online: true,
      date: '2026-12-23',
      label: 'Refund Kedaluwarsa (Beda Hari)',
    },
    { when: 'offline', online: false, date: TODAY, label: 'Refund Dinonaktifkan (Offline)' },
  ])('refund button $when: "$label"', async ({ online, date, label }) => {
    await showDetail(serverRecord('INV-1', date), { online });
    expect(within(screen.getByTestId('history-refund')).getByText(label)).toBeTruthy();
  });

  test('no refund button for a cashier without the right; the owner has one', async () => {
    const staff = lockOff();
    const cashier = { id: 7, name: 'Rina', role: 'kasir' as const, rights: [] };
    staff.setState({ lockOn: true, onDuty: cashier });
    await showDetail(serverRecord('INV-1', TODAY), { staff });
    expect(screen.queryByTestId('history-refund')).toBeNull();
    act(() => staff.setState({ onDuty: { ...cashier, role: 'pemilik' } }));
    expect(screen.getByTestId('history-refund')).toBeTruthy();
  });

  test('a pending sale: the notice, "Kirim" and "Cetak", no refund button', async () => {
    await showDetail({ ...serverRecord('INV-P', TODAY), isOfflinePending: true });
    expect(screen.getByText('Menunggu Sinkronisasi')).toBeTruthy();
    expect(screen.getByText('Kirim')).toBeTruthy();
    expect(screen.getByText('Cetak')).toBeTruthy();
    expect(screen.queryByTestId('history-refund')).toBeNull();
  });

  test('a sale refunded in full: no refund button, "Refund Penuh" and a final total of 0', async () => {
    await showDetail(
      serverRecord('INV-F', TODAY, {
        subtotal: '36000',
        total_bayar: '36000',
        items: [item({ qty: '2', qty_refund: '2' })],
      }),
    );
    expect(screen.queryByTestId('history-refund')).toBeNull();
    expect(screen.getByText('Direfund: 2 | Sisa: 0 x Rp 18.000')).toBeTruthy();
    expect(screen.getByText('Refund Penuh')).toBeTruthy();
    const billing = within(screen.getByTestId('history-billing'));
    expect(billing.getByText('- Rp 36.000')).toBeTruthy();
    expect(billing.getByText('Total Akhir')).toBeTruthy();
    expect(billing.getByText('Rp 0')).toBeTruthy();
  });

  test('a partial refund with an unnamed promo and tax', async () => {
    await showDetail(
      serverRecord('INV-S', TODAY, {
        subtotal: '41000',
        nama_diskon: '',
        nilai_diskon: '4100',
        total_pajak: '3690',
        total_bayar: '40590',
        items: [
          item({ qty: '2', qty_refund: '1' }),
          item({
            id_produk: '2',
            nama_produk: 'Teh',
            harga_satuan: '5000',
            qty: '1',
            total_harga_item: '5000',
          }),
        ],
      }),
    );
    expect(screen.getByText('Direfund: 1 | Sisa: 1 x Rp 18.000')).toBeTruthy();
    expect(screen.getByText('Refund Sebagian')).toBeTruthy();
    expect(screen.getByText('1 x Rp 5.000')).toBeTruthy();
    const billing = within(screen.getByTestId('history-billing'));
    expect(billing.getByText('Diskon (Promo)')).toBeTruthy();
    expect(billing.getByText('- Rp 4.100')).toBeTruthy();
    expect(billing.getByText('Pajak Toko (PPN)')).toBeTruthy();
    expect(billing.getByText('Rp 22.590')).toBeTruthy();
    expect(screen.getByText(`${TODAY} 10:00:00`)).toBeTruthy();
  });

  test('nothing selected: "Pilih nota untuk melihat rincian."', async () => {
    const bed = historyTestbed();
    render(
      withStaff(
        lockOff(),
        <HistoryStoreProvider store={bed.store}>{renderRightDetail(noop)}</HistoryStoreProvider>,
      ),
    );
    expect(screen.getByText('Pilih nota untuk melihat rincian.')).toBeTruthy();
  });
});
