import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, COLORS, Icon, IconButton } from '../../core/ui';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_ALERTS, CATALOGUE_TEXTS as T } from '../texts';

/** The form's category choice, with a deletion per category and the way to add one. */
export function CategoryPickerBody() {
  const categories = useCatalogueStore((s) => s.categories);
  const chosenId = useCatalogueStore((s) => s.form.categoryId);
  const choose = useCatalogueStore((s) => s.chooseCategory);
  const askDelete = useCatalogueStore((s) => s.confirmCategoryRemoval);
  const addNew = useCatalogueStore((s) => s.openNewCategory);
  return (
    <>
      <ScrollView style={styles.list}>
        {categories.map((category) => {
          const chosen = String(category.id_kategori) === chosenId;
          return (
            <View key={String(category.id_kategori)} style={styles.row}>
              <Pressable
                testID={`category-choose-${category.id_kategori}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => choose(category)}
                style={styles.name}
              >
                <Text style={[styles.nameText, chosen && styles.chosenText]}>
                  {category.nama_kategori}
                </Text>
              </Pressable>
              {chosen ? <Icon name="check" size={20} color={COLORS.primary} /> : null}
              <IconButton
                testID={`category-delete-${category.id_kategori}`}
                icon="trash-can-outline"
                label={`${CATALOGUE_ALERTS.deleteTitle} ${category.nama_kategori}`}
                size={20}
                color={COLORS.danger}
                onPress={() => askDelete(category)}
                style={styles.delete}
              />
            </View>
          );
        })}
      </ScrollView>
      <Button
        testID="category-add-new"
        label={T.addCategory}
        icon="plus"
        variant="secondary"
        onPress={addNew}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  name: { flex: 1, paddingVertical: 14 },
  nameText: { fontSize: 15, color: COLORS.text },
  chosenText: { color: COLORS.primary, fontWeight: '700' },
  delete: { backgroundColor: COLORS.dangerPale },
});
