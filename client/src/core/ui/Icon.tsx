import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The names of the one icon family the app draws. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Every icon of the app is drawn here, so the family (or its web form) changes in one place. */
export function Icon(props: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={props.name}
      size={props.size}
      color={props.color}
      style={props.style}
      testID={props.testID}
    />
  );
}
