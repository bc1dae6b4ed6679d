import { PlaceholderScreen } from '../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function SalesReportScreen() {
  return <PlaceholderScreen route="SalesReport" title="SalesReport" />;
}
