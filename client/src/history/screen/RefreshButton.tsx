/** On Android the list refreshes by pulling it down; no button is drawn. */
export function RefreshButton(_props: { refreshing: boolean; onPress: () => void }) {
  return null;
}
