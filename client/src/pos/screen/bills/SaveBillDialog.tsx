import { StyleSheet, Text, View } from 'react-native';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { Button, COLORS, Dialog, TextField } from '../../../core/ui';

export function SaveBillDialog() {
  const visible = usePosStore((s) => s.overlays.saveBill);
  const name = usePosStore((s) => s.saveBillName);
  const saving = usePosStore((s) => s.isSavingBill);
  const setName = usePosStore((s) => s.setSaveBillName);
  const close = usePosStore((s) => s.closeSaveBillModal);
  const save = usePosStore((s) => s.handleSaveCurrentBill);
  return (
    <Dialog visible={visible} onClose={close}>
      <View style={styles.box} testID="save-bill-dialog">
        <Text style={styles.title}>{SCREEN_TEXTS.saveBillTitle}</Text>
        <Text style={styles.text}>{SCREEN_TEXTS.saveBillText}</Text>
        <TextField
          testID="save-bill-input"
          value={name}
          onChangeText={setName}
          placeholder={SCREEN_TEXTS.saveBillPlaceholder}
          autoFocus
        />
        <View style={styles.buttons}>
          <Button
            testID="save-bill-cancel"
            label={SCREEN_TEXTS.saveBillCancel}
            color={COLORS.background}
            textColor={COLORS.textMuted}
            disabled={saving}
            onPress={close}
            style={[styles.button, saving && styles.still]}
            textStyle={styles.label}
          />
          <Button
            testID="save-bill-confirm"
            label={SCREEN_TEXTS.saveBillConfirm}
            variant="success"
            busy={saving}
            onPress={() => void save()}
            style={[styles.button, saving && styles.busy]}
            textStyle={styles.label}
          />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, padding: 20, borderRadius: 16, backgroundColor: COLORS.surface, gap: 12 },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  text: { fontSize: 14, color: COLORS.textMuted },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  label: { fontSize: 14 },
  // while saving, "Batal" keeps its look; only the saving button turns grey
  still: { backgroundColor: COLORS.background, borderColor: COLORS.background },
  busy: { backgroundColor: COLORS.disabled, opacity: 1 },
});
