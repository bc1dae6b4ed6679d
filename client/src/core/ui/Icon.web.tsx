import { unstable_createElement } from 'react-native-web';
import { ICON_PATHS } from './iconPaths';
import type { IconProps } from './iconTypes';

export type { IconName } from './iconNames';

/**
 * Every icon of the app is drawn here; in the browser as an SVG element of the page holding the
 * icon's own path, so the page downloads neither the icon font nor an SVG library for the few
 * glyphs a screen shows. The style a font glyph would take (margins, position) goes on the
 * element through the toolkit, as on any view.
 */
export function Icon(props: IconProps) {
  return unstable_createElement('svg', {
    width: props.size,
    height: props.size,
    viewBox: '0 0 24 24',
    style: props.style,
    testID: props.testID,
    children: <path d={ICON_PATHS[props.name]} fill={props.color} />,
  });
}
