/** The messaging app's send link with `text` ready to send (UTF-8, percent-encoded). */
export function whatsAppSendLink(text: string): string {
  return 'whatsapp://send?text=' + encodeURIComponent(text);
}

/** The same link for a browser, where the web version of the messaging app opens it. */
export function whatsAppWebLink(text: string): string {
  return 'https://wa.me/?text=' + encodeURIComponent(text);
}
