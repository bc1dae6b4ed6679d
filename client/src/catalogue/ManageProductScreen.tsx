import { PlaceholderScreen } from '../app/PlaceholderScreen';

/** Placeholder until this screen is built. */
export function ManageProductScreen() {
  return <PlaceholderScreen route="AddProduct" title="AddProduct" />;
}
