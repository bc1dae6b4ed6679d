/*
 * Turns a raw stock value into a small coloured label, or into nothing. The text and the level
 * both come from `tileStockNote`; only the colours are chosen here.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/ui';
import { tileStockNote } from '../logic/stockNotes';

/** "Sisa 2" in amber or "Habis" in red on a product of the catalogue; nothing while stock is plenty. */
export function StockNote({ stok, style }: { stok: unknown; style?: StyleProp<ViewStyle> }) {
  // `stok` is typed unknown and passed on untouched, so reading and judging it is left entirely to
  // `tileStockNote`.
  const note = tileStockNote(stok);
  if (!note) return null;
  // Any level other than 'out' is drawn in the warning colours.
  const out = note.level === 'out';
  return (
    <View
      style={[
        styles.note,
        { backgroundColor: out ? COLORS.dangerSoft : COLORS.warningSoft },
        style,
      ]}
    >
      <Text
        testID="pos-product-stock"
        style={[styles.text, { color: out ? COLORS.danger : COLORS.warning }]}
      >
        {note.text}
      </Text>
    </View>
  );
}

/**
 * The caller's `style` is applied after these, so it wins: the product tile uses that to pin the
 * note over its picture.
 */
const styles = StyleSheet.create({
  note: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 11, fontWeight: '700' },
});
