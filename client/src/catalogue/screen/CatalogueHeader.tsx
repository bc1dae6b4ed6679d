import { StyleSheet, Text, View } from 'react-native';
import { Button, COLORS, IconButton } from '../../core/ui';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

export function CatalogueHeader({ onBack }: { onBack: () => void }) {
  const count = useCatalogueStore((s) => s.products.length);
  const openForm = useCatalogueStore((s) => s.openForm);
  return (
    <View style={styles.bar}>
      <IconButton testID="catalogue-back" icon="arrow-left" size={24} onPress={onBack} />
      <View style={styles.titles}>
        <Text style={styles.title}>{T.title}</Text>
        <Text style={styles.count} testID="catalogue-count">
          {T.registeredCount(count)}
        </Text>
      </View>
      <Button testID="catalogue-add" label={T.addButton} icon="plus" onPress={openForm} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  count: { fontSize: 13, color: COLORS.textMuted },
});
