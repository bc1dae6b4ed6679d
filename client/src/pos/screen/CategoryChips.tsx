import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { ALL_PRODUCTS_CATEGORY } from '../logic/productFilter';
import { usePosStore } from '../logic/usePosStore';
import { COLORS, Icon } from '../../core/ui';

export const CategoryChips = memo(function CategoryChips() {
  const categories = usePosStore((s) => s.categories);
  const selected = usePosStore((s) => s.selectedCategory);
  const select = usePosStore((s) => s.setSelectedCategory);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {categories.map((category) => {
        const active = category === selected;
        return (
          <Pressable
            key={category}
            testID={`pos-category-${category}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => select(category)}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Icon
              name={category === ALL_PRODUCTS_CATEGORY ? 'cube-outline' : 'tag-outline'}
              size={16}
              color={active ? COLORS.surface : COLORS.textMuted}
            />
            <Text style={[styles.text, active && styles.textActive]}>{category}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  chipActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  text: { fontSize: 14, color: COLORS.textMuted, fontWeight: '600' },
  textActive: { color: COLORS.surface },
});
