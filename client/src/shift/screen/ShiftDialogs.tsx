/*
 * Draws what the cashier sees of a shift: the opening float form, the closing count form and the
 * notice after a close. Each piece reads the shift store through useShift and hands typed text and
 * presses back to the store's own actions, so no state is kept here. The store's dialog field
 * selects the form, while its single message field is shared: a form shows it in its own layer
 * while open, and the closing notice takes it over once dialog is null. Everything here must be
 * rendered under the ShiftStoreContext provider, because useShift throws without it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { cashDifferenceText } from '../../core/format/cashDifference';
import { formatRupiah } from '../../core/format/money';
import { Button, COLORS, Dialog, DialogCard, FormDialog, TextField } from '../../core/ui';
import { parseShiftAmount } from '../logic/shiftAmount';
import { shownExpected } from '../logic/shiftStore';
import { SHIFT_TEXTS as T } from '../logic/shiftTexts';
import { useShift } from './shiftContext';

/**
 * A labelled, controlled input: the text shown is what the caller passes back in value, so
 * onChange has to store each edit for typing to appear.
 */
function Field(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  /**
   * Changes only the keyboard and the placeholder. The text is not filtered, so words such as
   * "seratus" still reach the store and have to be refused on submit.
   */
  numeric?: boolean;
}) {
  return (
    <View style={s.field}>
      <Text style={s.label}>{props.label}</Text>
      <TextField
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChange}
        keyboardType={props.numeric ? 'numeric' : 'default'}
        placeholder={props.numeric ? '0' : ''}
      />
    </View>
  );
}

/** "Buka Kasir": the float before the first sale of a shift; it has no way out but opening. */
export function OpenShiftDialog() {
  // Each field is selected by its own call. A selector that built a new object would count as
  // changed on every store update and render needlessly, or loop.
  const visible = useShift((st) => st.dialog === 'open');
  const floatText = useShift((st) => st.floatText);
  const setFloat = useShift((st) => st.setFloat);
  const submit = useShift((st) => st.submitOpen);
  const busy = useShift((st) => st.busy);
  return (
    <Dialog visible={visible} onClose={() => {}}>
      <DialogCard maxWidth={380} testID="shift-open-dialog">
        <Text style={s.title}>{T.openTitle}</Text>
        <Field
          label={T.floatLabel}
          value={floatText}
          onChange={setFloat}
          testID="shift-float"
          numeric
        />
        <Button
          testID="shift-open-submit"
          label={T.openButton}
          onPress={() => void submit()}
          busy={busy}
        />
      </DialogCard>
      <ShiftMessage />
    </Dialog>
  );
}

/** "Tutup Kasir": the expected cash, the counted cash, the difference and a note. */
export function CloseShiftDialog() {
  const visible = useShift((st) => st.dialog === 'close');
  // shownExpected is itself the selector, so the figure is worked out from the store state and
  // follows it while the dialog is open.
  const expected = useShift(shownExpected);
  // Without a server record the expected cash is labelled with the expectedOwnCount hint, so the
  // cashier can tell the two sources apart.
  const fromServer = useShift((st) => st.serverRecord !== null);
  const countedText = useShift((st) => st.countedText);
  const noteText = useShift((st) => st.noteText);
  const setCounted = useShift((st) => st.setCounted);
  const setNote = useShift((st) => st.setNote);
  const submit = useShift((st) => st.submitClose);
  const dismiss = useShift((st) => st.dismissClose);
  const busy = useShift((st) => st.busy);
  // Parsed again on every render, so the difference follows the typing without being stored. Text
  // that gives no amount yields undefined and shows "-" rather than a difference against zero; a
  // typed "99.000" against an expected 100000 shows "Kurang Rp 1.000".
  const counted = parseShiftAmount(countedText);
  return (
    <FormDialog
      testID="shift-close-dialog"
      title={T.closeTitle}
      onClose={dismiss}
      saving={busy}
      onSave={() => void submit()}
      cancel={{ label: T.cancel, testID: 'shift-close-cancel' }}
      save={{ label: T.closeButton, testID: 'shift-close-submit' }}
    >
      {visible ? (
        <>
          <View style={s.row}>
            <Text style={s.label}>{T.expectedLabel}</Text>
            <Text style={s.value} testID="shift-expected">
              {formatRupiah(expected)}
            </Text>
          </View>
          {fromServer ? null : <Text style={s.hint}>{T.expectedOwnCount}</Text>}
          <Field
            label={T.countedLabel}
            value={countedText}
            onChange={setCounted}
            testID="shift-counted"
            numeric
          />
          <View style={s.row}>
            <Text style={s.label}>{T.differenceLabel}</Text>
            <Text style={s.value} testID="shift-difference">
              {counted === undefined ? '-' : cashDifferenceText(counted, expected)}
            </Text>
          </View>
          <Field label={T.noteLabel} value={noteText} onChange={setNote} testID="shift-note" />
          <ShiftMessage />
        </>
      ) : null}
    </FormDialog>
  );
}

/** The outcome or refusal of a dialog, in the dialog's own layer. */
function ShiftMessage() {
  const message = useShift((st) => st.message);
  const dismiss = useShift((st) => st.dismissMessage);
  // An empty string counts as no message too, so nothing is drawn over the form.
  if (!message) return null;
  return (
    <View style={s.message} testID="shift-message">
      <Text style={s.messageText}>{message}</Text>
      <Button testID="shift-message-ok" label="OK" onPress={dismiss} />
    </View>
  );
}

/** After a close: the report to share, until it is dismissed. */
export function ClosedShiftNotice(props: { onShare: () => void }) {
  const message = useShift((st) => st.message);
  const report = useShift((st) => st.lastReport);
  const dismiss = useShift((st) => st.dismissMessage);
  const dialog = useShift((st) => st.dialog);
  // All three conditions matter. A message alone may be a refusal with no report behind it, and a
  // message raised while a form is open belongs to that form's ShiftMessage; without the dialog
  // check it would appear twice.
  if (!message || !report || dialog !== null) return null;
  return (
    <Dialog visible onClose={dismiss}>
      <DialogCard maxWidth={380} testID="shift-closed">
        <Text style={s.title}>{T.closedTitle}</Text>
        <Text style={s.messageText}>{message}</Text>
        <Text style={s.value} testID="shift-closed-difference">
          {cashDifferenceText(report.counted, report.expected)}
        </Text>
        <View style={s.buttons}>
          <Button
            testID="shift-share"
            label={T.share}
            variant="secondary"
            onPress={props.onShare}
          />
          <Button testID="shift-closed-ok" label="OK" onPress={dismiss} />
        </View>
      </DialogCard>
    </Dialog>
  );
}

/**
 * The message box is positioned absolutely, so showing or dismissing it does not move the fields
 * beneath it.
 */
const s = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.text, marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { fontSize: 13, color: COLORS.textMuted, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  value: { fontSize: 16, fontWeight: 'bold', color: COLORS.text },
  hint: { fontSize: 12, color: COLORS.textMuted, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end', marginTop: 8 },
  message: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 40,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    gap: 8,
  },
  messageText: { fontSize: 14, color: COLORS.text },
});
