import type {
  AmountKind,
  DiscountRecord,
  EmployeeRecord,
  StaffRight,
  StaffRole,
  TaxRecord,
} from '@tiravend/contract';
import {
  validateDiscountForm,
  validateEmployeeForm,
  validateStaffFields,
  validateTaxForm,
} from '@tiravend/contract';

export type SettingsSection = 'taxes' | 'discounts' | 'employees';

/** The add or change form of one section; texts as typed. */
export interface SettingsForm {
  section: SettingsSection;
  /** the record changed, or null when adding */
  id: number | null;
  name: string;
  kind: AmountKind;
  value: string;
  minimum: string;
  /** an employee's new PIN; "" keeps the one set */
  pin: string;
  role: StaffRole;
  /** a cashier's rights beyond selling */
  rights: StaffRight[];
}

export type SettingsFormField = 'name' | 'kind' | 'value' | 'minimum' | 'pin' | 'role';

export function emptyForm(section: SettingsSection): SettingsForm {
  return {
    section,
    id: null,
    name: '',
    kind: 'persentase',
    value: '',
    minimum: '',
    pin: '',
    role: 'kasir',
    rights: [],
  };
}

/** The staff fields as the employee form sends them. */
export function staffFieldsOf(form: SettingsForm) {
  return {
    ...(form.pin !== '' && { pin: form.pin }),
    peran: form.role,
    hak: form.role === 'pemilik' ? [] : form.rights,
  };
}

const kindOf = (text: string): AmountKind => (text === 'nominal' ? 'nominal' : 'persentase');
// the server sends "0" for no minimum; the form shows it empty
const minimumText = (text: string) => (Number(text) === 0 ? '' : text);

export function taxForm(tax: TaxRecord): SettingsForm {
  return {
    ...emptyForm('taxes'),
    id: tax.id_pajak,
    name: tax.nama_pajak,
    kind: kindOf(tax.jenis_pajak),
    value: tax.nilai_pajak,
  };
}

export function discountForm(discount: DiscountRecord): SettingsForm {
  return {
    ...emptyForm('discounts'),
    id: discount.id_discount,
    name: discount.nama_diskon,
    kind: kindOf(discount.jenis_diskon),
    value: discount.nilai_diskon,
    minimum: minimumText(discount.minimal_pembelian),
  };
}

export function employeeForm(employee: EmployeeRecord): SettingsForm {
  const role = employee.peran === 'pemilik' ? 'pemilik' : 'kasir';
  return {
    ...emptyForm('employees'),
    id: employee.id_karyawan,
    name: employee.nama_karyawan,
    role,
    rights: role === 'kasir' && Array.isArray(employee.hak) ? employee.hak : [],
  };
}

/** The form's refusal by the rules the server applies too; undefined when it may be sent. */
export function formRefusal(form: SettingsForm): string | undefined {
  const checked =
    form.section === 'taxes'
      ? validateTaxForm({ nama_pajak: form.name, jenis_pajak: form.kind, nilai_pajak: form.value })
      : form.section === 'discounts'
        ? validateDiscountForm({
            nama_diskon: form.name,
            jenis_diskon: form.kind,
            nilai_diskon: form.value,
            minimal_pembelian: form.minimum,
          })
        : validateEmployeeForm({ nama_karyawan: form.name });
  if (!checked.ok) return checked.message;
  if (form.section !== 'employees') return undefined;
  const staff = validateStaffFields(staffFieldsOf(form));
  return staff.ok ? undefined : staff.message;
}
