import { PlaceholderScreen } from '../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function AdvancedHistorySplitScreen() {
  return <PlaceholderScreen route="History" title="History" />;
}
