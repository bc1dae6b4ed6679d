import { Modal, StyleSheet, Text, View } from 'react-native';
import { IconButton } from './IconButton';
import { usePosStore } from '../logic/usePosStore';
import { SCREEN_TEXTS } from './texts';
import { COLORS } from './theme';

/** The printer settings dialog's frame; printer selection fills it when it is built. */
export function PrinterSettingsPlaceholder({ landscape }: { landscape: boolean }) {
  const visible = usePosStore((s) => s.overlays.printerSettings);
  const close = usePosStore((s) => s.closePrinterSettings);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: landscape ? '50%' : '90%' }]} testID="printer-settings">
          <View style={styles.header}>
            <Text style={styles.title}>{SCREEN_TEXTS.printerTitle}</Text>
            <IconButton icon="close" color={COLORS.danger} onPress={close} testID="printer-close" />
          </View>
        </View>
      </View>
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
  card: { borderRadius: 16, backgroundColor: COLORS.surface, padding: 16, minHeight: 160 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
});
