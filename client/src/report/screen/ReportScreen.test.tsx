import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServicesProvider } from '../../core/services';
import { PrintingServicesProvider } from '../../printing/services';
import { createFakePrintingServices } from '../../printing/testing/createFakePrintingServices';
import { createStaffStore } from '../../staff/logic/staffStore';
import { StaffStoreProvider } from '../../staff/StaffContext';
import ReportScreen from './ReportScreen';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function open(data: unknown, storeData: Record<string, string> = {}) {
  const services = createFakePrintingServices({ storeData: { kode_umkm: 'U7', ...storeData } });
  services.http.reply('getDashboardReportApi', { json: { status: 'success', data } });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ServicesProvider services={services}>
        <PrintingServicesProvider services={services}>
          <StaffStoreProvider store={createStaffStore(services)}>
            <ReportScreen onBack={() => {}} />
          </StaffStoreProvider>
        </PrintingServicesProvider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Memuat laporan...')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  return services;
}

it('shows zeros and every empty text for an answer without data, and prints nothing', async () => {
  await open(undefined);
  expect(screen.queryByText('Memuat laporan...')).toBeNull();
  expect(screen.getByTestId('report-drawer-money')).toHaveTextContent('Rp 0');
  expect(screen.getByTestId('report-transactions')).toHaveTextContent('0');
  for (const empty of [
    'Tidak ada barang direfund periode ini.',
    'Belum ada catatan kas.',
    'Belum ada data per jam',
    'Belum ada data harian',
    'Belum ada produk terjual.',
  ]) {
    expect(screen.getByText(empty)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('report-print'));
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Kosong');
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Tidak ada data dicetak.');
  expect(screen.queryByTestId('closing-preview')).toBeNull();
});

it('writes "-" under a cash entry without a date, and a negative drawer with its sign', async () => {
  await open({
    summary: { total_tunai: '100000', total_kas_masuk: 50000, total_kas_keluar: '200000' },
    list_kas: [{ jenis: 'Pengeluaran', kategori: 'Sewa Tempat', keterangan: '', nominal: 200000 }],
  });
  expect(screen.getByTestId('report-drawer-money')).toHaveTextContent('Rp -50.000');
  // category, an empty description, the amount, and "-" for the missing date
  expect(screen.getByTestId('report-cash-row-0')).toHaveTextContent(/Sewa Tempat- Rp 200\.000-$/);
});

it('shows the gross profit with the products left out, and the low-stock card in order', async () => {
  await open({
    summary: { laba_kotor: '27200', produk_tanpa_modal: 2 },
    stok_menipis: [
      { id_produk: '3', nama_produk: 'Teh', stok: 0, stok_minimum: 3 },
      { id_produk: '1', nama_produk: 'Gula', stok: '5', stok_minimum: '5' },
    ],
  });
  expect(screen.getByTestId('report-gross-profit')).toHaveTextContent('Rp 27.200');
  expect(screen.getByTestId('report-without-cost')).toHaveTextContent('2 produk tanpa harga modal');
  expect(screen.getByTestId('report-low-stock-row-0')).toHaveTextContent(/TehStok 0 \/ minimum 3$/);
  expect(screen.getByTestId('report-low-stock-row-1')).toHaveTextContent(
    /GulaStok 5 \/ minimum 5$/,
  );
});

it('says nothing of products without a cost when every product has one', async () => {
  await open({ summary: { laba_kotor: -500, produk_tanpa_modal: 0 } });
  expect(screen.getByTestId('report-gross-profit')).toHaveTextContent('Rp -500');
  expect(screen.queryByTestId('report-without-cost')).toBeNull();
  expect(screen.getByText('Semua stok aman.')).toBeTruthy();
});

it('lists the shifts with their differences in the server order, an open one as such', async () => {
  const shift = (id: string, expected: number, counted: number | null) => ({
    id_shift: id,
    dibuka_oleh: 'sari',
    dibuka_pada: '2026-12-22 08:00:00',
    uang_seharusnya: expected,
    uang_dihitung: counted,
    selisih: counted === null ? null : counted - expected,
  });
  await open({
    shift: [shift('a', 115000, 114000), shift('b', 50000, 52000), shift('c', 9000, null)],
  });
  expect(screen.getByTestId('report-shift-row-0')).toHaveTextContent(
    'Rp 115.000sari · 2026-12-22 08:00:00Kurang Rp 1.000',
  );
  expect(screen.getByTestId('report-shift-row-1')).toHaveTextContent(/Lebih Rp 2\.000$/);
  expect(screen.getByTestId('report-shift-row-2')).toHaveTextContent(/Masih dibuka$/);
  // no shift open on this till: nothing to close here
  expect(screen.queryByTestId('report-close-shift')).toBeNull();
});

it("chooses whose figures to show among the shop's employees; a shop without any sees no choice", async () => {
  const employees = { isActive: false, list: [{ id_karyawan: 9, nama_karyawan: 'Dodi' }] };
  const services = await open(undefined, { cache_karyawan_U7: JSON.stringify(employees) });
  expect(screen.getByTestId('report-person-all')).toBeSelected();
  fireEvent.press(screen.getByText('Dodi'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('report-person-9')).toBeSelected();
  const urls = services.http.requestsTo('/public/reporting/getDashboardReportApi');
  expect(urls.at(-1)!.url).toMatch(/&id_karyawan=9$/);

  screen.unmount();
  await open(undefined);
  expect(screen.queryByText('Semua Karyawan')).toBeNull();
});
