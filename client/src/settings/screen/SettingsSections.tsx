import type { ReactNode } from 'react';
import type { EmployeeRecord } from '@tiravend/contract';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { formatMoney, formatRupiah } from '../../core/format/money';
import { Button, COLORS, IconButton } from '../../core/ui';
import type { SettingsSection } from '../logic/settingsForm';
import { SETTINGS_TEXTS as T } from '../logic/texts';
import { useSettingsStore } from './useSettingsStore';

/** "11 %" or "Rp 2.500". */
function amountText(kind: string, value: string): string {
  const amount = Number(value);
  return kind === 'persentase' ? `${value} %` : formatRupiah(amount);
}

export function TaxSection() {
  const taxes = useSettingsStore((s) => s.taxes);
  return (
    <Section section="taxes" title={T.taxSection} addLabel={T.addTax} empty={T.emptyTaxes}>
      {taxes.map((tax) => (
        <Row
          key={tax.id_pajak}
          section="taxes"
          id={tax.id_pajak}
          name={tax.nama_pajak}
          detail={amountText(tax.jenis_pajak, tax.nilai_pajak)}
        />
      ))}
    </Section>
  );
}

export function DiscountSection() {
  const discounts = useSettingsStore((s) => s.discounts);
  return (
    <Section
      section="discounts"
      title={T.discountSection}
      addLabel={T.addDiscount}
      empty={T.emptyDiscounts}
    >
      {discounts.map((d) => {
        const minimum = Number(d.minimal_pembelian);
        const detail = amountText(d.jenis_diskon, d.nilai_diskon);
        return (
          <Row
            key={d.id_discount}
            section="discounts"
            id={d.id_discount}
            name={d.nama_diskon}
            detail={minimum > 0 ? `${detail} • ${T.minimumLabel(formatMoney(minimum))}` : detail}
          />
        );
      })}
    </Section>
  );
}

export function EmployeeSection() {
  const employees = useSettingsStore((s) => s.employees);
  const featureOn = useSettingsStore((s) => s.featureOn);
  const pinLockOn = useSettingsStore((s) => s.pinLockOn);
  const toggleFeature = useSettingsStore((s) => s.handleToggleFeature);
  const togglePinLock = useSettingsStore((s) => s.handleTogglePinLock);
  const switches = (
    <>
      <SwitchRow
        testID="settings-feature-switch"
        label={T.featureSwitch}
        hint={T.featureHint}
        value={featureOn}
        onChange={toggleFeature}
      />
      <SwitchRow
        testID="settings-pin-lock-switch"
        label={T.pinLockSwitch}
        hint={T.pinLockHint}
        value={pinLockOn}
        onChange={togglePinLock}
      />
    </>
  );
  return (
    <Section
      section="employees"
      title={T.employeeSection}
      addLabel={T.addEmployee}
      empty={T.emptyEmployees}
      top={switches}
    >
      {employees.map((e) => (
        <Row
          key={e.id_karyawan}
          section="employees"
          id={e.id_karyawan}
          name={e.nama_karyawan}
          detail={employeeDetail(e)}
        />
      ))}
    </Section>
  );
}

/** "Akun": the owner's password. */
export function AccountSection() {
  const open = useSettingsStore((s) => s.openPasswordForm);
  const devices = useSettingsStore((s) => s.devices);
  const signOut = useSettingsStore((s) => s.confirmSignOutDevice);
  return (
    <View style={SECTION_STYLES.section} testID="settings-section-account">
      <Text style={SECTION_STYLES.sectionTitle}>{T.accountSection}</Text>
      <Button
        label={T.changePassword}
        icon="lock-outline"
        variant="muted"
        onPress={open}
        testID="settings-change-password"
      />
      <Text style={styles.name}>{T.devicesTitle}</Text>
      {devices.map((d) => (
        <View key={d.id_sesi} style={styles.row} testID={`settings-device-${d.id_sesi}`}>
          <View style={styles.rowText}>
            <Text style={styles.name} numberOfLines={1}>
              {d.perangkat || T.unknownDevice}
            </Text>
            <Text style={styles.detail}>
              {d.perangkat_ini
                ? T.thisDevice
                : T.lastSeen(d.terakhir_aktif.slice(0, 16).replace('T', ' '))}
            </Text>
          </View>
          {d.perangkat_ini ? null : (
            <Button
              label={T.signOutDevice}
              variant="muted"
              onPress={() => signOut(d.id_sesi)}
              testID={`settings-device-signout-${d.id_sesi}`}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/** "Kasir • PIN • Refund Transaksi": the role, whether a PIN is set, a cashier's rights. */
function employeeDetail(e: EmployeeRecord): string {
  const role = e.peran === 'pemilik' ? 'pemilik' : 'kasir';
  const rights = role === 'kasir' && Array.isArray(e.hak) ? e.hak.map((r) => T.rights[r]) : [];
  return [T.roles[role], ...(e.punya_pin ? [T.pinSetLabel] : []), ...rights].join(' • ');
}

function SwitchRow(props: {
  testID: string;
  label: string;
  hint: string;
  value: boolean;
  onChange(on: boolean): Promise<void>;
}) {
  const saving = useSettingsStore((s) => s.isSaving);
  return (
    <View style={styles.feature}>
      <View style={styles.featureText}>
        <Text style={styles.name}>{props.label}</Text>
        <Text style={styles.detail}>{props.hint}</Text>
      </View>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        disabled={saving}
        onValueChange={(on) => void props.onChange(on)}
        trackColor={{ true: COLORS.primary, false: COLORS.borderStrong }}
      />
    </View>
  );
}

function Section(props: {
  section: SettingsSection;
  title: string;
  addLabel: string;
  empty: string;
  top?: ReactNode;
  children: ReactNode[];
}) {
  const openAdd = useSettingsStore((s) => s.openAddForm);
  return (
    <View style={SECTION_STYLES.section} testID={`settings-section-${props.section}`}>
      <View style={styles.sectionHead}>
        <Text style={SECTION_STYLES.sectionTitle}>{props.title}</Text>
        <Button
          label={props.addLabel}
          icon="plus"
          onPress={() => openAdd(props.section)}
          testID={`settings-add-${props.section}`}
        />
      </View>
      {props.top}
      {props.children.length > 0 ? props.children : <Text style={styles.empty}>{props.empty}</Text>}
    </View>
  );
}

function Row(props: { section: SettingsSection; id: number; name: string; detail?: string }) {
  const openEdit = useSettingsStore((s) => s.openEditForm);
  const remove = useSettingsStore((s) => s.confirmRemove);
  const testID = `settings-row-${props.section}-${props.id}`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {props.name}
        </Text>
        {props.detail ? <Text style={styles.detail}>{props.detail}</Text> : null}
      </View>
      <IconButton
        icon="pencil"
        label={`${T.edit} ${props.name}`}
        color={COLORS.primary}
        onPress={() => openEdit(props.section, props.id)}
        testID={`${testID}-edit`}
      />
      <IconButton
        icon="trash-can-outline"
        label={`${T.remove} ${props.name}`}
        color={COLORS.danger}
        onPress={() => remove(props.section, props.id)}
        testID={`${testID}-remove`}
      />
    </View>
  );
}

/** The card of one settings section and its title, shared by every section of the screen. */
export const SECTION_STYLES = StyleSheet.create({
  section: {
    backgroundColor: COLORS.surface,
    borderRadius: 12,
    padding: 14,
    gap: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: COLORS.text },
});

const styles = StyleSheet.create({
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  featureText: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  detail: { fontSize: 13, color: COLORS.textMuted },
  empty: { fontSize: 14, color: COLORS.textFaint, paddingVertical: 8 },
});
