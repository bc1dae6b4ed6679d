import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../pos/screen/theme';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

/** The form's category choice, with a deletion per category and the way to add one. */
export function CategoryPickerBody() {
  const categories = useCatalogueStore((s) => s.categories);
  const chosenId = useCatalogueStore((s) => s.form.categoryId);
  const choose = useCatalogueStore((s) => s.chooseCategory);
  const askDelete = useCatalogueStore((s) => s.askDeleteKategori);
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
              {chosen ? (
                <MaterialCommunityIcons name="check" size={20} color={COLORS.primary} />
              ) : null}
              <Pressable
                testID={`category-delete-${category.id_kategori}`}
                accessibilityRole="button"
                onPress={() => askDelete(category)}
                style={styles.delete}
              >
                <MaterialCommunityIcons name="trash-can-outline" size={20} color={COLORS.danger} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <Pressable
        testID="category-add-new"
        accessibilityRole="button"
        onPress={addNew}
        style={styles.addNew}
      >
        <MaterialCommunityIcons name="plus" size={18} color={COLORS.primary} />
        <Text style={styles.addNewText}>{T.addCategory}</Text>
      </Pressable>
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
  delete: { padding: 8, borderRadius: 8, backgroundColor: COLORS.dangerSoft },
  addNew: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderStyle: 'dashed',
  },
  addNewText: { color: COLORS.primary, fontWeight: '700', fontSize: 14 },
});
