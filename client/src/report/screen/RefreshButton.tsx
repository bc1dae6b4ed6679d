/** On Android the scroll area's pull-to-refresh reloads the report; no button is drawn. */
export function RefreshButton(_props: { refreshing: boolean; onPress: () => void }) {
  return null;
}
