import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/** A centred white card over a dimmed screen, fading in; the system back action calls `onBack`. */
export function AlertFrame(props: {
  visible: boolean;
  maxWidth: number;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={props.visible}
      onRequestClose={props.onBack}
    >
      <View style={styles.backdrop}>
        <View testID="alert-dialog" style={[styles.card, { maxWidth: props.maxWidth }]}>
          {props.children}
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
  card: {
    width: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
});

export const alertTextStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  message: {
    fontSize: 14,
    color: '#475569',
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 20,
  },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
