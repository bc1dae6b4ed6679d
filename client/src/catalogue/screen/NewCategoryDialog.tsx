import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { Button, COLORS, TextField } from '../../core/ui';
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
      <TextField
        ref={input}
        testID="new-category-name"
        value={name}
        onChangeText={setName}
        placeholder={T.newCategoryHint}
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
});
