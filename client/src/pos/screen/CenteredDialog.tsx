import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { COLORS } from './theme';

/** A fading dialog in the middle of the dimmed screen; back closes it. */
export function CenteredDialog(props: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>{props.children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
