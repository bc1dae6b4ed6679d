import type {
  DiscountRecord,
  EmployeeRecord,
  SignedInDevice,
  StaffRight,
  TaxRecord,
} from '@tiravend/contract';
import { validatePasswordChange } from '@tiravend/contract';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { answerMessage, refusalMessage, type ApiAnswer } from '../../core/api/answer';
import { markMasterDataChanged } from '../../core/masterDataChanged';
import { isOnline } from '../../core/ports/types';
import type { Services } from '../../core/services';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import type { AlertState, AlertRequest } from '../../core/ui/alert/alertState';
import { HIDDEN_ALERT, alertActions } from '../../core/ui/alert/alertState';
import {
  fetchShopSettings,
  removeSettingsRecord,
  saveSettingsForm,
  setEmployeeFeature,
  setPinLock,
} from './settingsApi';
import {
  discountForm,
  emptyForm,
  employeeForm,
  formRefusal,
  taxForm,
  type SettingsForm,
  type SettingsFormField,
  type SettingsSection,
} from './settingsForm';
import { SETTINGS_TEXTS as T } from './texts';
import { createFormKey, sendWithFormKey } from '../../core/api/formKey';

export interface PasswordForm {
  current: string;
  next: string;
  again: string;
}

export interface SettingsStateData {
  isOnline: boolean;
  /** the first load has not ended yet */
  isLoading: boolean;
  /** the lists came from the server at least once */
  loaded: boolean;
  taxes: TaxRecord[];
  discounts: DiscountRecord[];
  employees: EmployeeRecord[];
  featureOn: boolean;
  pinLockOn: boolean;
  /** the open add or change form */
  form: SettingsForm | null;
  /** a change is on its way to the server: the controls ignore presses */
  isSaving: boolean;
  /** "Ubah Password", open: the three passwords as typed */
  passwordForm: PasswordForm | null;
  /** "Perangkat Masuk": the account's signed-in devices, read with the lists */
  devices: SignedInDevice[];
  alert: AlertState;
}

export interface SettingsActions {
  /** Subscribes to the network probe and loads the lists. */
  start(): void;
  stop(): void;
  loadSettings(): Promise<void>;
  openAddForm(section: SettingsSection): void;
  openEditForm(section: SettingsSection, id: number): void;
  closeForm(): void;
  setFormField(field: SettingsFormField, value: string): void;
  toggleFormRight(right: StaffRight): void;
  handleSave(): Promise<void>;
  /** Asks first; the removal runs on "Ya, Hapus". */
  confirmRemove(section: SettingsSection, id: number): void;
  handleToggleFeature(on: boolean): Promise<void>;
  /** "Kunci Kasir dengan PIN"; the server refuses it until an owner holds a PIN */
  handleTogglePinLock(on: boolean): Promise<void>;
  /** "Keluarkan": asks first; that device is signed out at its next request */
  confirmSignOutDevice(id: number): void;
  openPasswordForm(): void;
  closePasswordForm(): void;
  setPasswordField(field: keyof PasswordForm, value: string): void;
  /** the registration's rules first; the server ends every other session of the account */
  handleChangePassword(): Promise<void>;
  showAlert(request: AlertRequest): void;
  handleAlertConfirm(): void;
  handleAlertCancel(): void;
  closeAlert(): void;
}

export type SettingsState = SettingsStateData & SettingsActions;
export type SettingsStore = StoreApi<SettingsState>;

const SECTION_LABEL: Record<SettingsSection, string> = {
  taxes: 'pajak',
  discounts: 'promo',
  employees: 'karyawan',
};

function recordName(state: SettingsStateData, section: SettingsSection, id: number) {
  if (section === 'taxes') return state.taxes.find((t) => t.id_pajak === id)?.nama_pajak;
  if (section === 'discounts') {
    return state.discounts.find((d) => d.id_discount === id)?.nama_diskon;
  }
  return state.employees.find((e) => e.id_karyawan === id)?.nama_karyawan;
}

function formOf(state: SettingsStateData, section: SettingsSection, id: number) {
  if (section === 'taxes') {
    const tax = state.taxes.find((t) => t.id_pajak === id);
    return tax && taxForm(tax);
  }
  if (section === 'discounts') {
    const discount = state.discounts.find((d) => d.id_discount === id);
    return discount && discountForm(discount);
  }
  const employee = state.employees.find((e) => e.id_karyawan === id);
  return employee && employeeForm(employee);
}

/**
 * The shop settings screen: taxes, promos and employees from the server, each changed there
 * and read back. Every change needs the connection; offline nothing is sent or changed. A
 * change accepted by the server marks the cashier's caches for a refresh.
 */
export function createSettingsStore(services: Services): SettingsStore {
  let unsubscribe: (() => void) | null = null;
  const formKey = createFormKey(services.random);

  return createStore<SettingsState>()((set, get) => {
    const alerts = alertActions({ read: () => get().alert, write: (alert) => set({ alert }) });
    const kodeUmkm = async () => (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '';

    /** The probe's answer now; the screen's flag follows it. */
    async function online(): Promise<boolean> {
      const state = await services.network.fetch().catch(() => null);
      const on = state !== null && isOnline(state);
      set({ isOnline: on });
      return on;
    }

    async function refuseOffline(): Promise<boolean> {
      if (await online()) return false;
      alerts.showAlert({ title: T.offlineTitle, message: T.offlineMessage, kind: 'warning' });
      return true;
    }

    /**
     * Sends one change: its outcome in the alert, the lists read back after an accepted one.
     * True when the server accepted it.
     */
    async function sendChange(send: (kode: string) => Promise<ApiAnswer>): Promise<boolean> {
      set({ isSaving: true });
      try {
        const answer = await send(await kodeUmkm());
        if (!answer.accepted) {
          alerts.showAlert({
            title: T.failedTitle,
            message: refusalMessage(answer, T.serverFallback),
            kind: 'error',
          });
          return false;
        }
        await markMasterDataChanged(services.store, services.clock.now()).catch((error) =>
          services.logger.debug('master data change not marked', error),
        );
        alerts.showAlert({
          title: T.successTitle,
          message: answerMessage(answer) ?? T.savedFallback,
          kind: 'success',
        });
        // the change stands even when the lists cannot be read back now
        await loadLists().catch((error) => services.logger.debug('settings reload failed', error));
        return true;
      } catch (error) {
        services.logger.debug('settings change failed', error);
        alerts.showAlert({ title: T.errorTitle, message: T.unreachable, kind: 'error' });
        return false;
      } finally {
        set({ isSaving: false });
      }
    }

    async function loadLists(): Promise<void> {
      const kode = await kodeUmkm();
      const loaded = await fetchShopSettings(services, kode);
      if (!loaded) throw new Error('settings lists refused');
      set({ ...loaded, loaded: true });
      // the device list is the account's: a refusal or no answer leaves it empty, the settings
      // shown all the same
      const devices = await services.api
        .call('getDevicesApi', { query: { kode_umkm: kode } })
        .catch(() => undefined);
      const data = devices?.accepted ? devices.body?.data : undefined;
      set({ devices: Array.isArray(data) ? (data as SignedInDevice[]) : [] });
    }

    return {
      ...HIDDEN_STATE,

      start() {
        unsubscribe?.();
        unsubscribe = services.network.subscribe((state) => {
          const wasOnline = get().isOnline;
          set({ isOnline: isOnline(state) });
          // back online with nothing shown: load now
          if (!wasOnline && isOnline(state) && !get().loaded) void get().loadSettings();
        });
        void get().loadSettings();
      },

      stop() {
        unsubscribe?.();
        unsubscribe = null;
      },

      async loadSettings() {
        try {
          if (!(await online())) return;
          await loadLists();
        } catch (error) {
          services.logger.debug('settings load failed', error);
          alerts.showAlert({ title: T.failedTitle, message: T.loadFailed, kind: 'error' });
        } finally {
          set({ isLoading: false });
        }
      },

      openAddForm: (section) => set({ form: emptyForm(section) }),
      openEditForm(section, id) {
        const form = formOf(get(), section, id);
        if (form) set({ form });
      },
      closeForm() {
        if (!get().isSaving) set({ form: null });
      },
      setFormField(field, value) {
        const form = get().form;
        if (form) set({ form: { ...form, [field]: value } });
      },
      toggleFormRight(right) {
        const form = get().form;
        if (!form) return;
        const rights = form.rights.includes(right)
          ? form.rights.filter((r) => r !== right)
          : [...form.rights, right];
        set({ form: { ...form, rights } });
      },

      async handleSave() {
        const form = get().form;
        if (!form || get().isSaving) return;
        const refusal = formRefusal(form);
        if (refusal) {
          alerts.showAlert({ title: T.incompleteTitle, message: refusal, kind: 'warning' });
          return;
        }
        if (await refuseOffline()) return;
        if (
          await sendChange((kode) =>
            sendWithFormKey(formKey, [kode, form], (options) =>
              saveSettingsForm(services, kode, form, options),
            ),
          )
        ) {
          set({ form: null });
        }
      },

      confirmRemove(section, id) {
        const name = recordName(get(), section, id) ?? '';
        alerts.showAlert({
          title: T.confirmTitle,
          message: T.confirmMessage(SECTION_LABEL[section], name),
          kind: 'confirm',
          confirmText: T.confirmButton,
          onConfirm: () => {
            void (async () => {
              if (get().isSaving || (await refuseOffline())) return;
              await sendChange((kode) => removeSettingsRecord(services, kode, section, id));
            })();
          },
        });
      },

      async handleToggleFeature(on) {
        if (get().isSaving || (await refuseOffline())) return;
        await sendChange((kode) => setEmployeeFeature(services, kode, on));
      },

      confirmSignOutDevice(id) {
        const device = get().devices.find((d) => d.id_sesi === id);
        alerts.showAlert({
          title: T.signOutTitle,
          message: T.confirmSignOut(device?.perangkat || T.unknownDevice),
          kind: 'confirm',
          confirmText: T.signOutDevice,
          onConfirm: () => {
            void (async () => {
              if (get().isSaving || (await refuseOffline())) return;
              await sendChange(() =>
                services.api.call('signOutDeviceApi', { body: { id_sesi: id } }),
              );
            })();
          },
        });
      },

      openPasswordForm: () => set({ passwordForm: { current: '', next: '', again: '' } }),
      closePasswordForm() {
        if (!get().isSaving) set({ passwordForm: null });
      },
      setPasswordField(field, value) {
        const form = get().passwordForm;
        if (form) set({ passwordForm: { ...form, [field]: value } });
      },
      async handleChangePassword() {
        const form = get().passwordForm;
        if (!form || get().isSaving) return;
        const body = {
          password_lama: form.current,
          password_baru: form.next,
          ulang_password: form.again,
        };
        const checked = validatePasswordChange(body);
        if (!checked.ok) {
          alerts.showAlert({ title: T.incompleteTitle, message: checked.message, kind: 'warning' });
          return;
        }
        if (await refuseOffline()) return;
        if (await sendChange(() => services.api.call('changePasswordApi', { body }))) {
          set({ passwordForm: null });
        }
      },

      async handleTogglePinLock(on) {
        if (get().isSaving || (await refuseOffline())) return;
        await sendChange((kode) => setPinLock(services, kode, on));
      },

      showAlert: alerts.showAlert,
      handleAlertConfirm: alerts.handleConfirm,
      handleAlertCancel: alerts.handleCancel,
      closeAlert: alerts.closeAlert,
    };
  });
}

const HIDDEN_STATE: SettingsStateData = {
  isOnline: true,
  isLoading: true,
  loaded: false,
  taxes: [],
  discounts: [],
  employees: [],
  featureOn: false,
  pinLockOn: false,
  form: null,
  passwordForm: null,
  devices: [],
  isSaving: false,
  alert: HIDDEN_ALERT,
};
