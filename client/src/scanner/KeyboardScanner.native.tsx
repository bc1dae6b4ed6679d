import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import { createKeyBurstDetector } from './keyBurst';
import type { KeyboardScannerProps } from './keyboardScannerTypes';

/**
 * Android hands a hardware keyboard's keys only to a focused text field, so a field nobody
 * sees holds the focus while no other field has it, without the on-screen keyboard. Its keys
 * go through the same burst rule as in the browser: a code is a burst ended by Enter.
 */
export function KeyboardScanner({ active, onCode, onTooLong }: KeyboardScannerProps) {
  const input = useRef<TextInput>(null);
  const detector = useRef(createKeyBurstDetector()).current;
  useEffect(() => {
    if (!active) return undefined;
    const takeFocus = () => {
      if (!TextInput.State.currentlyFocusedInput()) input.current?.focus();
    };
    takeFocus();
    // a person's field closed its keyboard: the focus is free again
    const hidden = Keyboard.addListener('keyboardDidHide', takeFocus);
    return () => hidden.remove();
  }, [active]);
  if (!active) return null;
  return (
    <TextInput
      ref={input}
      testID="hardware-scan-input"
      value=""
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      submitBehavior="submit"
      importantForAccessibility="no-hide-descendants"
      style={styles.hidden}
      onChangeText={(typed) => {
        const at = Date.now();
        for (const key of typed) detector.press(key, at);
      }}
      onSubmitEditing={() => {
        const outcome = detector.press('Enter', Date.now());
        if (outcome.kind === 'code') onCode(outcome.code);
        else if (outcome.kind === 'tooLong') onTooLong();
      }}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
