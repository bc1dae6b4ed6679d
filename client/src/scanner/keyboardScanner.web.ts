import { createKeyBurstDetector } from './keyBurst';
import type { KeyboardScanHandlers } from './keyboardScannerTypes';

type TextField = HTMLInputElement | HTMLTextAreaElement;

function focusedTextField(): TextField | null {
  const element = document.activeElement;
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
    ? element
    : null;
}

/**
 * Gives a controlled field its text back the way a person's edit would arrive: through the
 * element's own value setter and an input event, so the screen's state follows.
 */
function restoreText(field: TextField, text: string) {
  if (field.value === text) return;
  const prototype = Object.getPrototypeOf(field) as object;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Listens on the whole page before any field sees the keys. The keys of a burst reach the
 * focused field as typed (a person's typing is never held back or lost); when Enter ends the
 * burst, the Enter is kept from the field and the field gets back the text it had before the
 * burst's first key.
 */
export function watchKeyboardScanner(handlers: KeyboardScanHandlers): () => void {
  const detector = createKeyBurstDetector();
  let before: { field: TextField; text: string } | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    const key =
      event.isComposing || event.ctrlKey || event.metaKey || event.altKey ? '' : event.key;
    const outcome = detector.press(key, event.timeStamp);
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'start') {
      const field = focusedTextField();
      before = field ? { field, text: field.value } : null;
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    if (before) restoreText(before.field, before.text);
    before = null;
    if (outcome.kind === 'code') handlers.onCode(outcome.code);
    else handlers.onTooLong();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
