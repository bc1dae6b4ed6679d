import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ICON_NAMES } from './iconNames';
import type { IconProps } from './iconTypes';

export type { IconName } from './iconNames';

// every listed name must be a glyph of the font the device draws
ICON_NAMES satisfies readonly ComponentProps<typeof MaterialCommunityIcons>['name'][];

/** Every icon of the app is drawn here; on a device from the icon font, which ships in the app. */
export function Icon(props: IconProps) {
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
