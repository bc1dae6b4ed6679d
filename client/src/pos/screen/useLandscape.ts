import { useWindowDimensions } from 'react-native';

/** Landscape while the window is wider than high; re-evaluated at every size change. */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}
