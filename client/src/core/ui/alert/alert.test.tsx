import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { COLORS } from '../theme';
import { flagAlertTitleColor, warningWhenTitleContains, warningWhenTitleIs } from './alertColors';
import type { AlertState, KindAlertRequest } from './alertState';
import { flagAlertActions, HIDDEN_ALERT, kindAlertActions } from './alertState';
import { FlagAlertDialog } from './FlagAlertDialog';
import { KindAlertDialog } from './KindAlertDialog';
import { useFlagAlert, useKindAlert } from './useAlert';

const loginRule = warningWhenTitleIs(['Peringatan']);
const cashierRule = warningWhenTitleContains(['Peringatan', 'Offline', 'Promo']);

describe('success-flag title colour', () => {
  it.each([
    ['Mode Offline Aktif', true, loginRule, COLORS.success],
    ['Peringatan', false, loginRule, COLORS.warning],
    ['Peringatan Harga', false, loginRule, COLORS.danger],
    ['Login Gagal', false, loginRule, COLORS.danger],
    ['Mode Offline', false, cashierRule, COLORS.warning],
    ['Promo Belum Berlaku', false, cashierRule, COLORS.warning],
    ['mode offline', false, cashierRule, COLORS.danger],
    ['Gagal', false, cashierRule, COLORS.danger],
  ])('%p (success %p)', (title, isSuccess, rule, color) => {
    expect(flagAlertTitleColor(title, isSuccess, rule)).toBe(color);
  });
});

describe('alert state held by a store', () => {
  function storeAlert() {
    let alert: AlertState = HIDDEN_ALERT;
    const access = { read: () => alert, write: (next: AlertState) => (alert = next) };
    return { read: () => alert, flag: flagAlertActions(access), kind: kindAlertActions(access) };
  }

  it('hides before the action runs, and runs it once', () => {
    const held = storeAlert();
    const seen: boolean[] = [];
    held.flag.showAlert('Sesi Berakhir', 'x', false, () => seen.push(held.read().visible));
    held.flag.handleAlertConfirm();
    held.flag.handleAlertConfirm();
    expect(seen).toEqual([false]);
    expect(held.read()).toMatchObject({ visible: false, title: 'Sesi Berakhir', onConfirm: null });
  });

  it.each([
    ['handleConfirm', ['confirm']],
    ['handleCancel', ['cancel']],
    ['closeAlert', []],
  ] as const)('%s of a confirm alert runs %j, after hiding it', (choice, expected) => {
    const held = storeAlert();
    const ran: string[] = [];
    const note = (what: string) => () => ran.push(held.read().visible ? 'shown' : what);
    held.kind.showAlert({
      title: 'Konfirmasi Refund',
      message: 'Yakin?',
      kind: 'confirm',
      onConfirm: note('confirm'),
      onCancel: note('cancel'),
    });
    held.kind[choice]();
    held.kind.handleConfirm();
    held.kind.handleCancel();
    expect(ran).toEqual(expected);
  });
});

let flag: ReturnType<typeof useFlagAlert>;
function FlagHarness() {
  flag = useFlagAlert();
  return (
    <FlagAlertDialog
      alert={flag.alert}
      onConfirm={flag.handleAlertConfirm}
      isWarningTitle={loginRule}
    />
  );
}

describe('success-flag alert', () => {
  it('shows "OK, Mengerti", hides on confirm, then runs the action once', () => {
    const action = jest.fn();
    render(<FlagHarness />);
    act(() =>
      flag.showAlert('Peringatan', 'Username dan Password tidak boleh kosong!', false, action),
    );
    expect(screen.getByTestId('alert-title')).toHaveStyle({ color: COLORS.warning });
    expect(screen.getByText('Username dan Password tidak boleh kosong!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK, Mengerti'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(flag.alert.visible).toBe(false);
  });

  it('confirms on the system back action too', () => {
    const action = jest.fn();
    render(<FlagHarness />);
    act(() => flag.showAlert('Sesi Berakhir', 'x', false, action));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(action).toHaveBeenCalledTimes(1);
    expect(flag.alert.visible).toBe(false);
  });

  it('lets an action show the next alert', () => {
    render(<FlagHarness />);
    act(() => flag.showAlert('Gagal', 'satu', false, () => flag.showAlert('Sukses', 'dua', true)));
    fireEvent.press(screen.getByTestId('alert-confirm'));
    expect(flag.alert).toMatchObject({
      visible: true,
      title: 'Sukses',
      message: 'dua',
      isSuccess: true,
      onConfirm: null,
    });
  });
});

let kind: ReturnType<typeof useKindAlert>;
function KindHarness(props: { colorOf?: 'title' | 'button' }) {
  kind = useKindAlert();
  return (
    <KindAlertDialog
      alert={kind.alert}
      onConfirm={kind.handleConfirm}
      onCancel={kind.handleCancel}
      onClose={kind.closeAlert}
      colorOf={props.colorOf}
      showIcon
    />
  );
}

describe('kind alert', () => {
  const open = (request: KindAlertRequest) => act(() => kind.showAlert(request));

  it('offers cancel and confirm for "confirm", each closing before its own action', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<KindHarness />);
    const request: KindAlertRequest = {
      title: 'Hapus Kategori',
      message: 'Yakin?',
      kind: 'confirm',
      onConfirm,
      onCancel,
      confirmText: 'Ya, Hapus',
    };
    open(request);
    fireEvent.press(screen.getByText('Batal'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    expect(kind.alert.visible).toBe(false);

    open(request);
    fireEvent.press(screen.getByText('Ya, Hapus'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('has one button with the default text for other kinds, coloured by kind', () => {
    render(<KindHarness />);
    open({ title: 'Sukses', message: 'Produk baru berhasil ditambahkan!', kind: 'success' });
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    expect(screen.getByText('OK, Mengerti')).toBeTruthy();
    expect(screen.getByTestId('alert-title')).toHaveStyle({ color: COLORS.success });
    open({ title: 'Catatan', message: 'm' });
    expect(kind.alert.kind).toBe('info');
    expect(screen.getByTestId('alert-title')).toHaveStyle({ color: COLORS.info });
  });

  it('closes on the system back action without running the action', () => {
    const onConfirm = jest.fn();
    render(<KindHarness colorOf="button" />);
    open({ title: 'Berhasil', message: 'm', kind: 'success', onConfirm, confirmText: 'Mengerti' });
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(kind.alert).toMatchObject({ visible: false, title: 'Berhasil' });
    // a closed alert forgets its action
    act(() => kind.handleConfirm());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
