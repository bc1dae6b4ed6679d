/*
 * Drives the shift layer through its rendered screen, from opening with a float to closing,
 * sharing the report and being asked for the next float. The till helper mounts ShiftLayer over
 * fake printing services whose stored data makes shifts required, and returns those services so a
 * test can check what was stored and shared. Store actions are asynchronous, so presses that
 * submit are followed by settle before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ServicesProvider } from '../../core/services';
import { PrintingServicesProvider } from '../../printing/services';
import { createFakePrintingServices } from '../../printing/testing/createFakePrintingServices';
import { useCloseShiftAction } from './shiftContext';
import { ShiftLayer } from './ShiftLayer';

/**
 * Plays the part of a menu entry inside the layer. It renders nothing while the action is null, so
 * the button's absence shows that no shift is open.
 */
function CloseButton() {
  const close = useCloseShiftAction();
  return close ? (
    <Pressable testID="close-shift" onPress={close}>
      <Text>Tutup Kasir</Text>
    </Pressable>
  ) : null;
}

/**
 * Runs the timers due now and lets pending promises continue inside act, so their state updates
 * are rendered before the next expectation. It relies on Jest's fake timers being active.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function till(asksToOpen: boolean) {
  const services = createFakePrintingServices({
    storeData: { kode_umkm: 'U7', nama_umkm: 'Warung Sari', shift_required_U7: '1' },
  });
  render(
    <ServicesProvider services={services}>
      <PrintingServicesProvider services={services}>
        <ShiftLayer asksToOpen={asksToOpen}>
          <CloseButton />
        </ShiftLayer>
      </PrintingServicesProvider>
    </ServicesProvider>,
  );
  // The layer starts its store in an effect that reads stored values asynchronously, so the
  // opening dialog cannot be expected straight after render.
  await settle();
  return services;
}

it('asks for the float, then closes with the counted cash and offers the report to share', async () => {
  const services = await till(true);
  expect(screen.getByTestId('shift-open-dialog')).toHaveTextContent(
    /Buka Kasir.*Modal Awal \(Rp\)/,
  );
  expect(screen.queryByTestId('close-shift')).toBeNull();
  fireEvent.changeText(screen.getByTestId('shift-float'), 'seratus');
  fireEvent.press(screen.getByTestId('shift-open-submit'));
  await settle();
  expect(screen.getByTestId('shift-message')).toHaveTextContent(
    /^Modal Awal harus berupa angka 0 atau lebih\./,
  );
  fireEvent.press(screen.getByTestId('shift-message-ok'));
  // The dot groups thousands, so this float is 100000, and with no sales it is also the expected
  // cash at closing.
  fireEvent.changeText(screen.getByTestId('shift-float'), '100.000');
  fireEvent.press(screen.getByTestId('shift-open-submit'));
  await settle();
  expect(screen.queryByTestId('shift-open-dialog')).toBeNull();

  fireEvent.press(screen.getByTestId('close-shift'));
  await settle();
  expect(screen.getByTestId('shift-expected')).toHaveTextContent('Rp 100.000');
  expect(screen.getByTestId('shift-difference')).toHaveTextContent('-');
  // Against the expected 100.000: 99.000 is 1.000 short (Kurang), 101.000 is 1.000 over (Lebih),
  // and an equal count is Sesuai.
  const typed: Array<[string, string]> = [
    ['99.000', 'Kurang Rp 1.000'],
    ['101.000', 'Lebih Rp 1.000'],
    ['100.000', 'Sesuai'],
  ];
  for (const [counted, text] of typed) {
    fireEvent.changeText(screen.getByTestId('shift-counted'), counted);
    expect(screen.getByTestId('shift-difference')).toHaveTextContent(text);
  }
  // The loop ends on a matching count, so the short one is typed again to give the report a
  // difference of 1.000.
  fireEvent.changeText(screen.getByTestId('shift-counted'), '99.000');
  fireEvent.press(screen.getByTestId('shift-close-submit'));
  await settle();
  // no printer chosen: said so, with the report to share; then the next shift's float
  expect(screen.getByTestId('shift-closed')).toHaveTextContent(
    /Printer belum diatur: laporan shift tidak dicetak\.Kurang Rp 1\.000/,
  );
  // The next float must wait until the closing notice is dismissed, otherwise two dialogs would
  // stand over each other.
  expect(screen.queryByTestId('shift-open-dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('shift-share'));
  await settle();
  expect(services.share.whatsApp[0]).toContain('Selisih: Kurang Rp 1.000');
  fireEvent.press(screen.getByTestId('shift-closed-ok'));
  expect(screen.getByTestId('shift-open-dialog')).toBeTruthy();
  expect(services.store.data.get('current_shift')).toBeUndefined();
});

it('never asks for a float on a screen that does not sell', async () => {
  // The stored data is the same as in the first test, so asksToOpen alone accounts for the missing
  // dialog.
  await till(false);
  expect(screen.queryByTestId('shift-open-dialog')).toBeNull();
});
