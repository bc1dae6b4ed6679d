import type { StyleProp, ViewStyle } from 'react-native';
import { usePosStore } from '../logic/usePosStore';
import { SearchBox } from '../../core/ui';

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
    <SearchBox
      testID="pos-search"
      value={searchText}
      onChangeText={setSearchText}
      placeholder={placeholder}
      style={style}
    />
  );
}
