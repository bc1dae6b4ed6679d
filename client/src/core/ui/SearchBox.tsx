import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from './IconButton';
import { Icon } from './Icon';
import { COLORS } from './theme';
import { UI_TEXTS } from './texts';

/** A search field with its magnifier; with `clearTestID`, a clear button while text is typed. */
export function SearchBox(props: {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  clearTestID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { clearTestID, onChangeText } = props;
  return (
    <View style={[styles.box, props.style]}>
      <Icon name="magnify" size={20} color={COLORS.textFaint} />
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={COLORS.textFaint}
        style={styles.input}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {clearTestID !== undefined && props.value !== '' ? (
        <IconButton
          testID={clearTestID}
          icon="close-circle"
          label={UI_TEXTS.clearSearch}
          size={18}
          color={COLORS.textFaint}
          onPress={() => onChangeText('')}
        />
      ) : null}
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
