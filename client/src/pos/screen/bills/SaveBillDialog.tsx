import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { COLORS, Dialog } from '../../../core/ui';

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
        <TextInput
          testID="save-bill-input"
          value={name}
          onChangeText={setName}
          placeholder={SCREEN_TEXTS.saveBillPlaceholder}
          placeholderTextColor={COLORS.textFaint}
          autoFocus
          style={styles.input}
        />
        <View style={styles.buttons}>
          <Pressable
            testID="save-bill-cancel"
            accessibilityRole="button"
            disabled={saving}
            onPress={close}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>{SCREEN_TEXTS.saveBillCancel}</Text>
          </Pressable>
          <Pressable
            testID="save-bill-confirm"
            accessibilityRole="button"
            disabled={saving}
            onPress={() => void save()}
            style={[styles.button, saving ? styles.busy : styles.save]}
          >
            {saving ? (
              <ActivityIndicator color={COLORS.surface} size="small" />
            ) : (
              <Text style={styles.saveText}>{SCREEN_TEXTS.saveBillConfirm}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, padding: 20, borderRadius: 16, backgroundColor: COLORS.surface, gap: 12 },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  text: { fontSize: 14, color: COLORS.textMuted },
  input: {
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: 12,
    fontSize: 15,
    color: COLORS.text,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: COLORS.background },
  cancelText: { fontWeight: '700', color: COLORS.textMuted },
  save: { backgroundColor: COLORS.success },
  busy: { backgroundColor: COLORS.disabled },
  saveText: { fontWeight: '700', color: COLORS.surface },
});
