import { StyleSheet, TextInput } from 'react-native';
import type { PinKeysProps } from './pinKeysTypes';

/**
 * Android hands a hardware keyboard's keys only to a focused field: a field nobody sees takes
 * them, without the on-screen keyboard, and passes each digit on.
 */
export function PinKeys({ active, onDigit, onErase, onSubmit }: PinKeysProps) {
  if (!active) return null;
  return (
    <TextInput
      testID="pin-hardware-input"
      autoFocus
      value=""
      showSoftInputOnFocus={false}
      caretHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.hidden}
      onChangeText={(typed) => {
        for (const key of typed) if (/^[0-9]$/.test(key)) onDigit(key);
      }}
      onKeyPress={({ nativeEvent }) => {
        if (nativeEvent.key === 'Backspace') onErase();
      }}
      onSubmitEditing={onSubmit}
      submitBehavior="submit"
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
