import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { accountServices } from '../../account/testing/accountFakes';
import { createStaffStore } from '../logic/staffStore';
import { StaffStoreProvider } from '../StaffContext';
import { PinPadOverlay } from './PinPadOverlay';

async function padOver(lockOn: boolean) {
  const services = accountServices();
  services.http.reply('getStaffVerifiersApi', {
    json: { status: 'success', kunci_kasir: lockOn, data: [] },
  });
  services.http.reply('staffUnlockApi', (request) =>
    request.body?.kind === 'json' && JSON.parse(request.body.text).pin === '2468'
      ? {
          json: {
            status: 'success',
            data: { id_karyawan: 7, nama_karyawan: 'Rina', peran: 'kasir', hak: [], token: 't' },
          },
        }
      : { status: 401, json: { status: 'error', message: 'PIN salah.' } },
  );
  const staff = createStaffStore(services);
  await staff.getState().start('U7');
  render(
    <StaffStoreProvider store={staff}>
      <PinPadOverlay />
    </StaffStoreProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  return staff;
}

const press = async (keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

describe('the PIN pad', () => {
  it('is not drawn for a shop without the lock', async () => {
    await padOver(false);
    expect(screen.queryByText('Masukkan PIN')).toBeNull();
  });

  it('says a wrong PIN, and opens the till for the right one', async () => {
    const staff = await padOver(true);
    expect(screen.getByText('Masukkan PIN')).toBeTruthy();
    await press(['1', '2', 'erase', '3', '4', '5', 'enter']);
    expect(screen.getByTestId('pin-message')).toHaveTextContent('PIN salah.');
    // the keyboard's digits reach the pad as the keys do
    fireEvent.changeText(
      screen.getByTestId('pin-hardware-input', { includeHiddenElements: true }),
      '2468',
    );
    fireEvent(
      screen.getByTestId('pin-hardware-input', { includeHiddenElements: true }),
      'submitEditing',
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(staff.getState().onDuty?.name).toBe('Rina');
    expect(screen.queryByText('Masukkan PIN')).toBeNull();
  });
});
