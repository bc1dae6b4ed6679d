import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, Icon, SIZES } from '../../core/ui';
import { useStaff } from '../StaffContext';
import { STAFF_TEXTS } from '../logic/staffTexts';
import { PinKeys } from './PinKeys';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['erase', '0', 'enter'],
] as const;

/** "Masukkan PIN": covers the till while the lock is on and nobody is on duty. */
export function PinPadOverlay() {
  const shown = useStaff((s) => s.lockOn && s.onDuty === null);
  const pin = useStaff((s) => s.pin);
  const message = useStaff((s) => s.message);
  const busy = useStaff((s) => s.busy);
  const pressDigit = useStaff((s) => s.pressDigit);
  const erase = useStaff((s) => s.erase);
  const submit = useStaff((s) => s.submit);
  if (!shown) return null;
  const press = (key: (typeof ROWS)[number][number]) => {
    if (key === 'erase') erase();
    else if (key === 'enter') void submit();
    else pressDigit(key);
  };
  return (
    <View style={styles.cover} testID="pin-pad">
      <PinKeys active onDigit={pressDigit} onErase={erase} onSubmit={() => void submit()} />
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {STAFF_TEXTS.padTitle}
        </Text>
        <View style={styles.dots} testID="pin-dots" accessibilityLabel={`${pin.length} angka`}>
          {Array.from({ length: 6 }, (_, i) => (
            <View key={i} style={[styles.dot, i < pin.length && styles.dotFilled]} />
          ))}
        </View>
        <Text style={styles.message} testID="pin-message" accessibilityLiveRegion="polite">
          {message ?? ' '}
        </Text>
        {ROWS.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((key) => (
              <Pressable
                key={key}
                testID={`pin-key-${key}`}
                accessibilityRole="button"
                accessibilityLabel={key === 'erase' ? 'Hapus' : key === 'enter' ? 'OK' : key}
                disabled={busy}
                onPress={() => press(key)}
                style={[styles.key, key === 'enter' && styles.enter]}
              >
                {key === 'erase' ? (
                  <Icon name="backspace-outline" size={26} color={COLORS.text} />
                ) : key === 'enter' ? (
                  <Icon name="check" size={28} color={COLORS.onColor} />
                ) : (
                  <Text style={styles.keyText}>{key}</Text>
                )}
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: SIZES.radiusLarge,
    padding: SIZES.dialogPadding,
    gap: 12,
    alignItems: 'center',
  },
  title: { fontSize: 22, fontWeight: '800', color: COLORS.text },
  dots: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: COLORS.borderStrong,
  },
  dotFilled: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  message: { minHeight: 20, color: COLORS.danger, fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  key: {
    width: 72,
    height: 64,
    minHeight: SIZES.minTouch,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.fieldBackground,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enter: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  keyText: { fontSize: 24, fontWeight: '700', color: COLORS.text },
});
