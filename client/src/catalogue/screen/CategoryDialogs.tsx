import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { COLORS } from '../../pos/screen/theme';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';
import { CategoryPickerBody } from './CategoryPicker';
import { NewCategoryBody } from './NewCategoryDialog';

/**
 * The category picker and the new-category dialog, drawn over the product form inside the
 * form's own modal: a second modal on the web would trap the focus against the first one, and
 * the new field could not keep the focus it takes. The form's back action closes them first.
 */
export function CategoryDialogs() {
  const pickerOpen = useCatalogueStore((s) => s.pickerOpen);
  const newOpen = useCatalogueStore((s) => s.newCategoryOpen);
  const closePicker = useCatalogueStore((s) => s.closePicker);
  const closeNew = useCatalogueStore((s) => s.closeNewCategory);
  const { width, height } = useWindowDimensions();
  if (!pickerOpen && !newOpen) return null;
  const content = newOpen
    ? { testID: 'new-category', title: T.newCategoryTitle, close: closeNew, maxHeight: undefined }
    : {
        testID: 'category-picker',
        title: T.pickerTitle,
        close: closePicker,
        maxHeight: height * 0.8,
      };
  return (
    <View style={styles.backdrop}>
      <View
        style={[
          styles.card,
          { width: width > 600 ? 400 : width * 0.85, maxHeight: content.maxHeight },
        ]}
        testID={content.testID}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{content.title}</Text>
          <Pressable
            testID={`${content.testID}-close`}
            accessibilityRole="button"
            onPress={content.close}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="close" size={22} color={COLORS.textMuted} />
          </Pressable>
        </View>
        {newOpen ? <NewCategoryBody /> : <CategoryPickerBody />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: COLORS.surface, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
});
