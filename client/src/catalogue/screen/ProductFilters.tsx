import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, SearchBox } from '../../core/ui';
import { isChipSelected } from '../logic/productList';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

export function ProductFilters() {
  const searchText = useCatalogueStore((s) => s.searchText);
  const setSearchText = useCatalogueStore((s) => s.setSearchText);
  return (
    <View style={styles.area}>
      <SearchBox
        testID="catalogue-search"
        clearTestID="catalogue-search-clear"
        value={searchText}
        onChangeText={setSearchText}
        placeholder={T.searchHint}
        style={styles.search}
      />
      <CategoryChips />
    </View>
  );
}

const CategoryChips = memo(function CategoryChips() {
  const categories = useCatalogueStore((s) => s.categories);
  const filter = useCatalogueStore((s) => s.categoryFilter);
  const setFilter = useCatalogueStore((s) => s.setCategoryFilter);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.chips}
    >
      <Chip
        testID="catalogue-chip-all"
        label={T.allChip}
        active={filter === 'all'}
        onPress={() => setFilter('all')}
      />
      {categories.map((category) => (
        <Chip
          key={String(category.id_kategori)}
          testID={`catalogue-chip-${category.id_kategori}`}
          label={String(category.nama_kategori)}
          active={isChipSelected(category, filter)}
          onPress={() => setFilter(category.id_kategori)}
        />
      ))}
    </ScrollView>
  );
});

function Chip(props: { testID: string; label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: props.active }}
      onPress={props.onPress}
      style={[styles.chip, props.active && styles.chipActive]}
    >
      <Text style={[styles.chipText, props.active && styles.chipTextActive]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: COLORS.surface,
    paddingTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  search: { marginHorizontal: 12 },
  scroller: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 20,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  chipActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { fontSize: 14, color: COLORS.textMuted, fontWeight: '600' },
  chipTextActive: { color: COLORS.surface },
});
