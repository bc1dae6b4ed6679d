/** On Android the list's own pull-to-refresh spinner shows the loading indicator. */
export function LoadingSpinner(_props: { visible: boolean }) {
  return null;
}
