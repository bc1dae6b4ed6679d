import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../pos/screen/theme';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

export function CatalogueHeader({ onBack }: { onBack: () => void }) {
  const count = useCatalogueStore((s) => s.products.length);
  const openForm = useCatalogueStore((s) => s.openForm);
  return (
    <View style={styles.bar}>
      <Pressable
        testID="catalogue-back"
        accessibilityRole="button"
        onPress={onBack}
        style={styles.back}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={COLORS.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title}>{T.title}</Text>
        <Text style={styles.count} testID="catalogue-count">
          {T.registeredCount(count)}
        </Text>
      </View>
      <Pressable
        testID="catalogue-add"
        accessibilityRole="button"
        onPress={openForm}
        style={styles.add}
      >
        <MaterialCommunityIcons name="plus" size={18} color={COLORS.surface} />
        <Text style={styles.addText}>{T.addButton}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  back: { padding: 6 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  count: { fontSize: 13, color: COLORS.textMuted },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: COLORS.primary,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 10,
  },
  addText: { color: COLORS.surface, fontWeight: '700', fontSize: 14 },
});
