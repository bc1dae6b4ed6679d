// The one entry of the browser toolkit the app uses beyond React Native's own API: an element
// of the page (here an SVG) that takes React Native styles and test ids like a view.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
