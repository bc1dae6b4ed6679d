import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { COLORS } from '../theme';
import {
  oneButtonAlertTitleColor,
  warningWhenTitleContains,
  warningWhenTitleIs,
} from './alertColors';
import type { AlertKind, AlertRequest, AlertState } from './alertState';
import { alertActions, HIDDEN_ALERT } from './alertState';
import { OneButtonAlertDialog } from './OneButtonAlertDialog';
import { KindAlertDialog } from './KindAlertDialog';
import { useAlert } from './useAlert';

const loginRule = warningWhenTitleIs(['Peringatan']);
const cashierRule = warningWhenTitleContains(['Peringatan', 'Offline', 'Promo']);

describe('one-button alert title colour', () => {
  it.each<[string, AlertKind, typeof loginRule, string]>([
    ['Mode Offline Aktif', 'success', loginRule, COLORS.success],
    ['Peringatan', 'error', loginRule, COLORS.warning],
    ['Peringatan Harga', 'error', loginRule, COLORS.danger],
    ['Login Gagal', 'error', loginRule, COLORS.danger],
    ['Login Gagal', 'info', loginRule, COLORS.danger],
    ['Stok Menipis', 'warning', loginRule, COLORS.warning],
    ['Mode Offline', 'error', cashierRule, COLORS.warning],
    ['Promo Belum Berlaku', 'error', cashierRule, COLORS.warning],
    ['mode offline', 'error', cashierRule, COLORS.danger],
    ['Gagal', 'error', cashierRule, COLORS.danger],
  ])('%p (%s)', (title, kind, rule, color) => {
    expect(oneButtonAlertTitleColor(title, kind, rule)).toBe(color);
  });
});

describe('alert state held by a store', () => {
  function storeAlert() {
    let alert: AlertState = HIDDEN_ALERT;
    const access = { read: () => alert, write: (next: AlertState) => (alert = next) };
    return { read: () => alert, actions: alertActions(access) };
  }

  it('hides before the action runs, and runs it once', () => {
    const held = storeAlert();
    const seen: boolean[] = [];
    held.actions.showAlert({
      title: 'Sesi Berakhir',
      message: 'x',
      onConfirm: () => seen.push(held.read().visible),
    });
    held.actions.handleConfirm();
    held.actions.handleConfirm();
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
    held.actions.showAlert({
      title: 'Konfirmasi Refund',
      message: 'Yakin?',
      kind: 'confirm',
      onConfirm: note('confirm'),
      onCancel: note('cancel'),
    });
    held.actions[choice]();
    held.actions.handleConfirm();
    held.actions.handleCancel();
    expect(ran).toEqual(expected);
  });
});

let oneButton: ReturnType<typeof useAlert>;
function OneButtonHarness() {
  oneButton = useAlert();
  return (
    <OneButtonAlertDialog
      alert={oneButton.alert}
      onConfirm={oneButton.handleConfirm}
      isWarningTitle={loginRule}
    />
  );
}

describe('one-button alert', () => {
  it('shows "OK, Mengerti", hides on confirm, then runs the action once', () => {
    const action = jest.fn();
    render(<OneButtonHarness />);
    act(() =>
      oneButton.showAlert({
        title: 'Peringatan',
        message: 'Username dan Password tidak boleh kosong!',
        kind: 'error',
        onConfirm: action,
      }),
    );
    expect(screen.getByTestId('alert-title')).toHaveStyle({ color: COLORS.warning });
    expect(screen.getByText('Username dan Password tidak boleh kosong!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK, Mengerti'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(oneButton.alert.visible).toBe(false);
  });

  it('confirms on the system back action too', () => {
    const action = jest.fn();
    render(<OneButtonHarness />);
    act(() => oneButton.showAlert({ title: 'Sesi Berakhir', message: 'x', onConfirm: action }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(action).toHaveBeenCalledTimes(1);
    expect(oneButton.alert.visible).toBe(false);
  });

  it('lets an action show the next alert', () => {
    render(<OneButtonHarness />);
    const next = () => oneButton.showAlert({ title: 'Sukses', message: 'dua', kind: 'success' });
    act(() => oneButton.showAlert({ title: 'Gagal', message: 'satu', onConfirm: next }));
    fireEvent.press(screen.getByTestId('alert-confirm'));
    expect(oneButton.alert).toMatchObject({
      visible: true,
      title: 'Sukses',
      message: 'dua',
      kind: 'success',
      onConfirm: null,
    });
  });
});

let kind: ReturnType<typeof useAlert>;
function KindHarness(props: { colorOf?: 'title' | 'button' }) {
  kind = useAlert();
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
  const open = (request: AlertRequest) => act(() => kind.showAlert(request));

  it('offers cancel and confirm for "confirm", each closing before its own action', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<KindHarness />);
    const request: AlertRequest = {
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
