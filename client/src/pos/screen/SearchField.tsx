import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { usePosStore } from '../logic/usePosStore';
import { COLORS, Icon } from '../../core/ui';

/** Both search fields edit the same search text. */
export function SearchField({
  placeholder,
  style,
}: {
  placeholder: string;
  style?: StyleProp<ViewStyle>;
}) {
  const searchText = usePosStore((s) => s.searchText);
  const setSearchText = usePosStore((s) => s.setSearchText);
  return (
    <View style={[styles.box, style]}>
      <Icon name="magnify" size={20} color={COLORS.textFaint} />
      <TextInput
        testID="pos-search"
        value={searchText}
        onChangeText={setSearchText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.textFaint}
        style={styles.input}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 10,
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  input: { flex: 1, fontSize: 15, color: COLORS.text, height: '100%' },
});
