import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Button, COLORS, SIZES } from '../../core/ui';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

/** The name of a new category; it takes the focus, and closing keeps what was typed. */
export function NewCategoryBody() {
  const name = useCatalogueStore((s) => s.newCategoryName);
  const adding = useCatalogueStore((s) => s.isAddingCategory);
  const setName = useCatalogueStore((s) => s.setNewCategoryName);
  const save = useCatalogueStore((s) => s.handleAddKategoriBaru);
  const input = useRef<TextInput>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <>
      <Text style={styles.label}>{T.newCategoryLabel}</Text>
      <TextInput
        ref={input}
        testID="new-category-name"
        value={name}
        onChangeText={setName}
        placeholder={T.newCategoryHint}
        placeholderTextColor={COLORS.textFaint}
        style={styles.input}
      />
      <Button
        testID="new-category-save"
        label={T.saveCategory}
        busy={adding}
        onPress={() => void save()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    paddingHorizontal: 12,
    minHeight: SIZES.minTouch,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: COLORS.fieldBackground,
  },
});
