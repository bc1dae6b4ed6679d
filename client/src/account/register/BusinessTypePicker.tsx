import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../shared/layout';
import { BUSINESS_TYPES } from './registrationForm';
import { REGISTER_TEXTS as T } from './registerTexts';

/** The list of business types; the current one in blue bold. */
export function BusinessTypePicker(props: {
  visible: boolean;
  current: string;
  onChoose: (type: string) => void;
  onCancel: () => void;
}) {
  return (
    <Modal transparent animationType="fade" visible={props.visible} onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View testID="register-type-picker" style={styles.sheet}>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 20,
  },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text, marginBottom: 12 },
  option: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#e2e8f0' },
  optionText: { fontSize: 15, color: COLORS.text },
  current: { color: COLORS.primary, fontWeight: '700' },
  cancel: { marginTop: 12, alignItems: 'center', paddingVertical: 10 },
  cancelText: { fontSize: 15, color: COLORS.muted, fontWeight: '600' },
});
