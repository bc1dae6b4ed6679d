import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { HistoryRecord } from '../logic/types';
import { historyTestbed, queuedSale, serveHistory, serverRecord } from '../testing/historyFixtures';
import { HistoryListPanel } from './HistoryListPanel';
import { HistoryStoreProvider } from './useHistoryStore';

const TODAY = '2026-12-24';
const rina = { id_karyawan: '7', nama_karyawan: 'Rina' };
const dodi = { id_karyawan: '9', nama_karyawan: 'Dodi' };

async function showList(history: HistoryRecord[], options: { queue?: unknown[] } = {}) {
  const bed = historyTestbed({ cache: history, ...options });
  bed.services.network.goOffline();
  serveHistory(bed.services, history);
  render(
    <HistoryStoreProvider store={bed.store}>
      <HistoryListPanel wide />
    </HistoryStoreProvider>,
  );
  await act(() => bed.store.getState().loadTransactionHistory());
  return bed;
}

const listed = (bed: Awaited<ReturnType<typeof showList>>) =>
  bed.store.getState().filtered.map((r) => r.no_invoice);

describe('the history read per person', () => {
  test("a chip per person lists their sales, a queued one of theirs too; 'Semua Karyawan' every one", async () => {
    const queued = queuedSale('TRX-Q', TODAY);
    queued.mainData.id_karyawan = 7;
    const bed = await showList(
      [
        serverRecord('TRX-3', TODAY, dodi),
        serverRecord('TRX-2', TODAY, rina),
        serverRecord('TRX-1', TODAY),
      ],
      { queue: [queued] },
    );
    expect(screen.getByText('Dodi')).toBeTruthy();
    expect(listed(bed)).toEqual(['TRX-Q', 'TRX-3', 'TRX-2', 'TRX-1']);

    fireEvent.press(screen.getByTestId('history-chip-person-7'));
    expect(listed(bed)).toEqual(['TRX-Q', 'TRX-2']);
    expect(screen.getByTestId('history-chip-person-7')).toBeSelected();
    // the date and the search still narrow it
    act(() => bed.store.getState().setSearch('q'));
    expect(listed(bed)).toEqual(['TRX-Q']);
    act(() => bed.store.getState().setSearch(''));

    fireEvent.press(screen.getByTestId('history-chip-person-all'));
    expect(listed(bed)).toHaveLength(4);
  });

  test('a shop whose sales name nobody sees no choice of person', async () => {
    await showList([serverRecord('TRX-1', TODAY), serverRecord('TRX-2', TODAY)]);
    expect(screen.queryByTestId('history-chip-person-all')).toBeNull();
    expect(screen.queryByText('Semua Karyawan')).toBeNull();
  });

  test('a person whose sales are gone after a reload lets everyone’s show again', async () => {
    const bed = await showList([serverRecord('TRX-2', TODAY, rina), serverRecord('TRX-1', TODAY)]);
    fireEvent.press(screen.getByTestId('history-chip-person-7'));
    expect(listed(bed)).toEqual(['TRX-2']);
    bed.services.store.data.set(
      'history_cache_UMKM07',
      JSON.stringify([serverRecord('TRX-1', TODAY)]),
    );
    await act(() => bed.store.getState().loadTransactionHistory());
    expect(bed.store.getState().personFilter).toBeNull();
    expect(listed(bed)).toEqual(['TRX-1']);
    expect(screen.queryByTestId('history-chip-person-all')).toBeNull();
  });
});
