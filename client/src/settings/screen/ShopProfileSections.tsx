import type { PaperWidth, ShopProfileRecord } from '@tiravend/contract';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { useServices } from '../../core/services';
import { refreshShopProfile } from '../../core/shopProfile';
import { Button, COLORS, SegmentedChoice, TextField } from '../../core/ui';
import { platformImagePicker } from '../../catalogue/imagePicker/imagePicker';
import { ScannerDialog } from '../../scanner/ScannerDialog';
import { readQrisPhoto } from '../logic/qrisPhoto';
import {
  receiptDraftOf,
  saveQris,
  saveReceiptDetails,
  type ReceiptDraft,
} from '../logic/shopProfileForm';
import { SETTINGS_TEXTS as T } from '../logic/texts';
import { SECTION_STYLES } from './SettingsSections';

type Outcome = { ok: boolean; message: string } | null;

/** "QRIS Toko" and "Struk": the shop's profile, read once when the screen opens. */
export function ShopProfileSections() {
  const services = useServices();
  const [profile, setProfile] = useState<ShopProfileRecord | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const kodeUmkm = (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '';
      const read = await refreshShopProfile(services, kodeUmkm);
      if (live) setProfile(read);
    })();
    return () => {
      live = false;
    };
  }, [services]);
  if (!profile) return null;
  return (
    <>
      <QrisSection stored={profile.qris} onSaved={setProfile} />
      <ReceiptSection stored={receiptDraftOf(profile)} onSaved={setProfile} />
    </>
  );
}

function QrisSection(props: { stored: string | null; onSaved(p: ShopProfileRecord): void }) {
  const services = useServices();
  const [typed, setTyped] = useState(props.stored ?? '');
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [busy, setBusy] = useState(false);
  const [scanning, setScanning] = useState(false);
  async function readPhoto() {
    const read = await readQrisPhoto(platformImagePicker);
    if (read.kind === 'cancelled') return;
    if (read.kind === 'read') setTyped(read.text);
    setOutcome(read.kind === 'read' ? { ok: true, message: T.qrisPhotoRead } : read);
  }
  async function save() {
    setBusy(true);
    const saved = await saveQris(services, typed);
    setBusy(false);
    setOutcome(saved.ok ? { ok: true, message: saved.value.message } : saved);
    if (saved.ok) props.onSaved(saved.value.profile);
  }
  return (
    <Section title={T.qrisSection} testID="settings-qris">
      <Text style={styles.hint}>{props.stored ? T.qrisStored : T.qrisHint}</Text>
      <Field
        testID="settings-qris-input"
        value={typed}
        onChangeText={setTyped}
        placeholder={T.qrisPlaceholder}
        autoCapitalize="characters"
        autoCorrect={false}
        multiline
      />
      <View style={styles.saveRow}>
        <Button
          testID="settings-qris-scan"
          label={T.qrisScan}
          icon="barcode-scan"
          variant="secondary"
          onPress={() => setScanning(true)}
        />
        <Button
          testID="settings-qris-photo"
          label={T.qrisPhoto}
          icon="qrcode"
          variant="secondary"
          onPress={() => void readPhoto()}
        />
      </View>
      <ScannerDialog
        visible={scanning}
        once
        onCode={(code) => setTyped(code)}
        onClose={() => setScanning(false)}
      />
      <SaveRow busy={busy} outcome={outcome} onSave={save} testID="settings-qris" />
    </Section>
  );
}

function ReceiptSection(props: { stored: ReceiptDraft; onSaved(p: ShopProfileRecord): void }) {
  const services = useServices();
  const [draft, setDraft] = useState(props.stored);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const [busy, setBusy] = useState(false);
  const field = (name: 'alamat' | 'telepon' | 'catatan') => (text: string) =>
    setDraft((d) => ({ ...d, [name]: text }));
  async function save() {
    setBusy(true);
    const saved = await saveReceiptDetails(services, draft);
    setBusy(false);
    setOutcome(saved.ok ? { ok: true, message: saved.value.message } : saved);
    if (saved.ok) props.onSaved(saved.value.profile);
  }
  const widths = ([58, 80] as const).map((w) => ({ value: String(w), label: T.paperWidths[w] }));
  return (
    <Section title={T.receiptSection} testID="settings-receipt">
      <Field
        testID="settings-receipt-address"
        value={draft.alamat}
        onChangeText={field('alamat')}
        placeholder={T.addressPlaceholder}
      />
      <Field
        testID="settings-receipt-phone"
        value={draft.telepon}
        onChangeText={field('telepon')}
        placeholder={T.phonePlaceholder}
        keyboardType="phone-pad"
      />
      <Field
        testID="settings-receipt-footer"
        value={draft.catatan}
        onChangeText={field('catatan')}
        placeholder={T.footerPlaceholder}
        multiline
      />
      <Text style={styles.hint}>{T.paperWidth}</Text>
      <SegmentedChoice
        options={widths}
        value={String(draft.lebar)}
        onChange={(w) => setDraft((d) => ({ ...d, lebar: Number(w) as PaperWidth }))}
        testIDPrefix="settings-receipt-width-"
      />
      <SaveRow busy={busy} outcome={outcome} onSave={save} testID="settings-receipt" />
    </Section>
  );
}

function SaveRow(props: {
  busy: boolean;
  outcome: Outcome;
  onSave(): Promise<void>;
  testID: string;
}) {
  return (
    <View style={styles.saveRow}>
      <Button
        testID={`${props.testID}-save`}
        label={T.save}
        busy={props.busy}
        onPress={() => void props.onSave()}
      />
      {props.outcome ? (
        <Text
          testID={`${props.testID}-message`}
          style={[styles.outcome, { color: props.outcome.ok ? COLORS.success : COLORS.danger }]}
        >
          {props.outcome.message}
        </Text>
      ) : null}
    </View>
  );
}

/** A text field of these sections; a multi-line one is three lines high. */
function Field(props: TextInputProps & { testID: string }) {
  return <TextField {...props} style={props.multiline ? styles.multiline : undefined} />;
}

function Section(props: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={SECTION_STYLES.section} testID={props.testID}>
      <Text style={SECTION_STYLES.sectionTitle}>{props.title}</Text>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, color: COLORS.textMuted },
  multiline: { minHeight: 72, paddingVertical: 10, textAlignVertical: 'top' },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  outcome: { flex: 1, fontSize: 13 },
});
