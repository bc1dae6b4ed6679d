import { StyleSheet, Text, View } from 'react-native';
import type { ViewMode } from '../logic/posState';
import { CategoryChips } from './CategoryChips';
import { usePosStore } from '../logic/usePosStore';
import { ProductList } from './ProductList';
import { SearchField } from './SearchField';
import { SCREEN_TEXTS } from './texts';
import { COLORS, IconButton } from '../../core/ui';

/** The products section: header with the view-mode toggle, search (portrait), chips, list. */
export function CatalogueSection({ landscape }: { landscape: boolean }) {
  const count = usePosStore((s) => s.shownProducts.length);
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View>
          <Text style={styles.title}>{SCREEN_TEXTS.catalogueTitle}</Text>
          <Text style={styles.count} testID="pos-product-count">
            {SCREEN_TEXTS.productCount(count)}
          </Text>
        </View>
        <View style={styles.toggle}>
          <ViewModeButton mode="card" icon="view-grid" />
          <ViewModeButton mode="list" icon="format-list-bulleted" />
        </View>
      </View>
      {landscape ? null : (
        <SearchField placeholder={SCREEN_TEXTS.searchPortrait} style={styles.search} />
      )}
      <CategoryChips />
      <ProductList landscape={landscape} />
    </View>
  );
}

function ViewModeButton({
  mode,
  icon,
}: {
  mode: ViewMode;
  icon: 'view-grid' | 'format-list-bulleted';
}) {
  const active = usePosStore((s) => s.viewMode === mode);
  const setViewMode = usePosStore((s) => s.setViewMode);
  return (
    <IconButton
      testID={`pos-view-${mode}`}
      icon={icon}
      size={20}
      label={SCREEN_TEXTS.viewMode[mode]}
      selected={active}
      color={active ? COLORS.surface : COLORS.textMuted}
      onPress={() => setViewMode(mode)}
      style={active && styles.modeButtonActive}
    />
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  count: { fontSize: 13, color: COLORS.textMuted },
  toggle: {
    flexDirection: 'row',
    gap: 4,
    padding: 3,
    borderRadius: 10,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  modeButtonActive: { backgroundColor: COLORS.primary },
  search: { marginHorizontal: 16, marginTop: 10 },
});
