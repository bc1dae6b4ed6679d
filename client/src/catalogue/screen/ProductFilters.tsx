import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, ChipRow, COLORS, SearchBox } from '../../core/ui';
import { isChipSelected, LOW_STOCK_FILTER } from '../logic/productList';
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
    <ChipRow>
      <Chip
        testID="catalogue-chip-all"
        label={T.allChip}
        selected={filter === 'all'}
        onPress={() => setFilter('all')}
      />
      <Chip
        testID="catalogue-chip-low-stock"
        label={T.lowStockChip}
        selected={filter === LOW_STOCK_FILTER}
        onPress={() => setFilter(LOW_STOCK_FILTER)}
      />
      {categories.map((category) => (
        <Chip
          key={String(category.id_kategori)}
          testID={`catalogue-chip-${category.id_kategori}`}
          label={String(category.nama_kategori)}
          selected={isChipSelected(category, filter)}
          onPress={() => setFilter(category.id_kategori)}
        />
      ))}
    </ChipRow>
  );
});

const styles = StyleSheet.create({
  area: {
    backgroundColor: COLORS.surface,
    paddingTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  search: { marginHorizontal: 12 },
});
