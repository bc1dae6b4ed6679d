import { StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { COLORS } from '../../core/ui/theme';
import { HISTORY_TEXTS } from '../logic/texts';
import { useHistoryStore } from './useHistoryStore';

export function HistoryTopBar({ onBack }: { onBack: () => void }) {
  const shopName = useHistoryStore((s) => s.shopName);
  const isOnline = useHistoryStore((s) => s.isOnline);
  const offlineBadge = isOnline ? null : (
    <View style={styles.offline} testID="history-offline-badge">
      <Text style={styles.offlineText}>{HISTORY_TEXTS.offlineBadge}</Text>
    </View>
  );
  return (
    <ScreenHeader
      title={HISTORY_TEXTS.title}
      onBack={onBack}
      backTestID="history-back"
      subtitle={shopName}
      subtitleTestID="history-shop-name"
      badge={offlineBadge}
    />
  );
}

const styles = StyleSheet.create({
  offline: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: COLORS.danger,
  },
  offlineText: { color: COLORS.surface, fontSize: 10, fontWeight: '700' },
});
