import { StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ICON_PATHS } from './iconPaths';
import type { IconProps } from './iconTypes';

export type { IconName } from './iconNames';

/**
 * Every icon of the app is drawn here; in the browser from its own SVG path, so the page never
 * downloads the icon font for the few glyphs a screen shows.
 */
export function Icon(props: IconProps) {
  // a font glyph takes margins and positions from a text style; the drawing takes the same
  const style = StyleSheet.flatten(props.style) as ViewStyle | undefined;
  return (
    <Svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      style={style}
      testID={props.testID}
    >
      <Path d={ICON_PATHS[props.name]} fill={props.color} />
    </Svg>
  );
}
