import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from './Button';
import { Dialog } from './Dialog';
import { COLORS } from './theme';

/**
 * A small form over the screen: its title, its fields, then cancel and save side by side.
 * While saving, save shows a spinner and cancel waits.
 */
export function FormDialog(props: {
  /** The form's fields; the dialog stays mounted and draws nothing without them. */
  children: ReactNode | null;
  onClose(): void;
  testID: string;
  title: string;
  saving: boolean;
  onSave(): void;
  cancel: { label: string; testID: string };
  save: { label: string; testID: string };
}) {
  const open = props.children !== null;
  return (
    <Dialog visible={open} onClose={props.onClose}>
      {open ? (
        <View style={styles.box} testID={props.testID}>
          <Text style={styles.title}>{props.title}</Text>
          {props.children}
          <View style={styles.buttons}>
            <Button
              testID={props.cancel.testID}
              label={props.cancel.label}
              variant="muted"
              disabled={props.saving}
              onPress={props.onClose}
              style={styles.button}
            />
            <Button
              testID={props.save.testID}
              label={props.save.label}
              busy={props.saving}
              onPress={props.onSave}
              style={styles.button}
            />
          </View>
        </View>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 380,
    padding: 20,
    borderRadius: 16,
    backgroundColor: COLORS.surface,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
