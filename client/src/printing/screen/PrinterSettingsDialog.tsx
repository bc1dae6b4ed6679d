import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { Button, CloseButton, COLORS, Dialog, DialogCard, Icon, SIZES } from '../../core/ui';
import type { PrinterDevice } from '../bridge/types';
import type { PrinterSettingsStore } from '../settings/printerSettingsStore';
import { PRINT_TEXTS } from '../texts';

/** "Pengaturan Printer": scan for printers and pick the one the till prints to. */
export function PrinterSettingsDialog(props: { store: PrinterSettingsStore; landscape: boolean }) {
  const { store, landscape } = props;
  const visible = useStore(store, (s) => s.isOpen);
  const close = useStore(store, (s) => s.close);
  const isScanning = useStore(store, (s) => s.isScanning);
  const scan = useStore(store, (s) => s.scanBluetoothDevices);
  return (
    <Dialog visible={visible} onClose={close}>
      <DialogCard
        maxWidth={10_000}
        style={{ width: landscape ? '50%' : '90%' }}
        testID="printer-settings"
      >
        <View style={styles.header}>
          <Text style={styles.title}>{PRINT_TEXTS.settingsTitle}</Text>
          <CloseButton testID="printer-close" color={COLORS.danger} onPress={close} />
        </View>
        <Button
          label={isScanning ? PRINT_TEXTS.scanning : PRINT_TEXTS.scanButton}
          icon={isScanning ? undefined : 'magnify'}
          disabled={isScanning}
          onPress={() => void scan()}
          testID="printer-scan"
        >
          {isScanning ? <ActivityIndicator size="small" color={COLORS.onColor} /> : null}
        </Button>
        <DeviceArea store={store} />
      </DialogCard>
    </Dialog>
  );
}

function DeviceArea({ store }: { store: PrinterSettingsStore }) {
  const devices = useStore(store, (s) => s.printerDevices);
  const isScanning = useStore(store, (s) => s.isScanning);
  if (devices.length === 0 && !isScanning) {
    return (
      <View style={styles.area}>
        <Text style={styles.empty} testID="printer-empty">
          {PRINT_TEXTS.noDevices}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.area} testID="printer-devices">
      {devices.map((device) => (
        <DeviceRow key={device.address} device={device} store={store} />
      ))}
    </ScrollView>
  );
}

function DeviceRow(props: { device: PrinterDevice; store: PrinterSettingsStore }) {
  const { device, store } = props;
  const active = useStore(store, (s) => s.printerAddress === device.address);
  const connect = useStore(store, (s) => s.connectToPrinterDevice);
  return (
    <Pressable
      onPress={() => void connect(device.address)}
      accessibilityRole="button"
      style={[styles.row, active ? styles.rowActive : null]}
      testID={`printer-device-${device.address}`}
    >
      <Icon name="printer" size={22} color={active ? COLORS.primary : COLORS.textMuted} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{device.name || PRINT_TEXTS.unknownDevice}</Text>
        <Text style={styles.address}>{device.address}</Text>
      </View>
      {active ? (
        <View style={styles.badge} testID="printer-active">
          <Text style={styles.badgeText}>{PRINT_TEXTS.activeBadge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  area: { maxHeight: 300, marginTop: 12 },
  empty: { textAlign: 'center', color: COLORS.textMuted, paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    minHeight: SIZES.minTouch,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    marginBottom: 8,
  },
  rowActive: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryPale },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  address: { fontSize: 12, color: COLORS.textMuted },
  badge: {
    backgroundColor: COLORS.success,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { color: COLORS.onColor, fontSize: 12, fontWeight: '700' },
});
