import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { COLORS, DialogCard, CloseButton } from '../../core/ui';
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
  const { width, height } = useWindowDimensions();
  if (!pickerOpen && !newOpen) return null;
  return <CategoryDialogsShown newOpen={newOpen} width={width} height={height} />;
}

function CategoryDialogsShown({
  newOpen,
  width,
  height,
}: {
  newOpen: boolean;
  width: number;
  height: number;
}) {
  const closePicker = useCatalogueStore((s) => s.closePicker);
  const closeNew = useCatalogueStore((s) => s.closeNewCategory);
  const opacity = useFadeIn();
  const content = newOpen
    ? { testID: 'new-category', title: T.newCategoryTitle, close: closeNew }
    : { testID: 'category-picker', title: T.pickerTitle, close: closePicker };
  const size = {
    width: width > 600 ? 400 : width * 0.85,
    maxHeight: newOpen ? undefined : height * 0.8,
  };
  return (
    <Animated.View style={[styles.backdrop, { opacity }]}>
      <DialogCard testID={content.testID} maxWidth={size.width} style={[styles.card, size]}>
        <View style={styles.header}>
          <Text style={styles.title}>{content.title}</Text>
          <CloseButton
            testID={`${content.testID}-close`}
            color={COLORS.textMuted}
            onPress={content.close}
          />
        </View>
        {newOpen ? <NewCategoryBody /> : <CategoryPickerBody />}
      </DialogCard>
    </Animated.View>
  );
}

/** The dialog fades in as it appears. */
function useFadeIn() {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return opacity;
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
});
