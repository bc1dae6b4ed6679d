import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/ui/theme';
import { HISTORY_TEXTS } from '../logic/texts';
import { useHistoryStore } from './useHistoryStore';
import { Icon } from '../../core/ui/Icon';

export function HistoryTopBar({ onBack }: { onBack: () => void }) {
  const shopName = useHistoryStore((s) => s.shopName);
  const isOnline = useHistoryStore((s) => s.isOnline);
  return (
    <View style={styles.bar}>
      <Pressable
        testID="history-back"
        accessibilityRole="button"
        accessibilityLabel={HISTORY_TEXTS.back}
        onPress={onBack}
        style={styles.back}
      >
        <Icon name="arrow-left" size={24} color={COLORS.text} />
      </Pressable>
      <View style={styles.titles}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{HISTORY_TEXTS.title}</Text>
          {isOnline ? null : (
            <View style={styles.offline} testID="history-offline-badge">
              <Text style={styles.offlineText}>{HISTORY_TEXTS.offlineBadge}</Text>
            </View>
          )}
        </View>
        <Text style={styles.shop} numberOfLines={1} testID="history-shop-name">
          {shopName}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  back: { padding: 6 },
  titles: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  offline: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: COLORS.danger,
  },
  offlineText: { color: COLORS.surface, fontSize: 10, fontWeight: '700' },
  shop: { fontSize: 13, color: COLORS.textMuted },
});
