/*
 * Shows the store's current scan notice as a coloured note near the bottom of its parent. It keeps
 * no timer and no copy of the notice: it appears when the store sets one and goes when the store
 * clears it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, SIZES } from '../../core/ui';
import { usePosStore } from '../logic/usePosStore';

/** The note of the last scan, over the catalogue; it takes no touch, so selling goes on. */
export function ScanNoticeBanner() {
  const notice = usePosStore((s) => s.scanNotice);
  if (!notice) return null;
  // Every kind other than 'added' gets the danger colour, so a new kind of success needs its own
  // case here.
  const added = notice.kind === 'added';
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        testID="scan-notice"
        accessibilityLiveRegion="polite"
        style={[styles.note, added ? styles.added : styles.refused]}
      >
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

/**
 * The layer spans the full width only to centre the note, which grows with its text up to 420.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  note: {
    maxWidth: 420,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: SIZES.radius,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  added: { backgroundColor: COLORS.success },
  refused: { backgroundColor: COLORS.danger },
  text: { color: COLORS.onColor, fontWeight: '600', fontSize: 15 },
});
