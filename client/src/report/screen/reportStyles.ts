import { StyleSheet } from 'react-native';
import { COLORS, SIZES } from '../../core/ui';

/** The card frame and rows every report card shares. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: SIZES.radius,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  heading: { fontSize: 15, fontWeight: 'bold', color: COLORS.text, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  label: { fontSize: 14, color: COLORS.textBody, flexShrink: 1 },
  value: { fontSize: 14, color: COLORS.text, fontWeight: '600' },
  bold: { fontWeight: 'bold', color: COLORS.text },
  rule: { height: 1, backgroundColor: COLORS.border, marginVertical: 8 },
  empty: { fontSize: 13, color: COLORS.textMuted, textAlign: 'center', paddingVertical: 12 },
  subText: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  grow: { flex: 1, marginRight: 8 },
});
