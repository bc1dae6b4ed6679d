import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { COLORS } from '../../pos/screen/theme';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

/** The name of a new category; closing keeps what was typed. */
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
        testID="new-category-name"
        value={name}
        onChangeText={setName}
        placeholder={T.newCategoryHint}
        placeholderTextColor={COLORS.textFaint}
        ref={input}
        style={styles.input}
      />
      <Pressable
        testID="new-category-save"
        accessibilityRole="button"
        disabled={adding}
        onPress={() => void save()}
        style={styles.save}
      >
        {adding ? (
          <ActivityIndicator color={COLORS.surface} />
        ) : (
          <Text style={styles.saveText}>{T.saveCategory}</Text>
        )}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: COLORS.background,
  },
  save: {
    height: 46,
    borderRadius: 10,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: COLORS.surface, fontWeight: '700', fontSize: 15 },
});
