import { Pressable, StyleSheet, Text } from 'react-native';
import { BUSINESS_TYPES } from './registrationForm';
import { REGISTER_TEXTS as T } from './registerTexts';
import { COLORS, Dialog, DialogCard } from '../../core/ui';

/** The list of business types; the current one in blue bold. */
export function BusinessTypePicker(props: {
  visible: boolean;
  current: string;
  onChoose: (type: string) => void;
  onCancel: () => void;
}) {
  return (
    <Dialog visible={props.visible} onClose={props.onCancel} backdropStyle={styles.backdrop}>
      <DialogCard testID="register-type-picker" maxWidth={400} style={styles.sheet}>
        <Text style={styles.title}>{T.pickerTitle}</Text>
        {BUSINESS_TYPES.map((type, index) => {
          const current = type === props.current;
          return (
            <Pressable
              key={type}
              testID={`register-type-${index}`}
              accessibilityRole="button"
              onPress={() => props.onChoose(type)}
              style={styles.option}
            >
              <Text style={[styles.optionText, current && styles.current]}>{type}</Text>
            </Pressable>
          );
        })}
        <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{T.pickerCancel}</Text>
        </Pressable>
      </DialogCard>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 24 },
  // a flat card: the picker draws no shadow
  sheet: { padding: 20, elevation: 0, shadowOpacity: 0 },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text, marginBottom: 12 },
  option: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  optionText: { fontSize: 15, color: COLORS.text },
  current: { color: COLORS.primary, fontWeight: '700' },
  cancel: { marginTop: 12, alignItems: 'center', paddingVertical: 10 },
  cancelText: { fontSize: 15, color: COLORS.textMuted, fontWeight: '600' },
});
