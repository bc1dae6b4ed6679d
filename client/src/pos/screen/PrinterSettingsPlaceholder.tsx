import { StyleSheet, Text, View } from 'react-native';
import { usePosStore } from '../logic/usePosStore';
import { SCREEN_TEXTS } from './texts';
import { COLORS, Dialog, IconButton } from '../../core/ui';

/** The printer settings dialog's frame; printer selection fills it when it is built. */
export function PrinterSettingsPlaceholder({ landscape }: { landscape: boolean }) {
  const visible = usePosStore((s) => s.overlays.printerSettings);
  const close = usePosStore((s) => s.closePrinterSettings);
  return (
    <Dialog visible={visible} onClose={close}>
      <View style={[styles.card, { width: landscape ? '50%' : '90%' }]} testID="printer-settings">
        <View style={styles.header}>
          <Text style={styles.title}>{SCREEN_TEXTS.printerTitle}</Text>
          <IconButton icon="close" color={COLORS.danger} onPress={close} testID="printer-close" />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: COLORS.surface, padding: 16, minHeight: 160 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
});
