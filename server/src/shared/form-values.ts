/** A form or JSON field as text: absent and non-text values read as "". */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export { parseId, parseWholeNumber } from '@tiravend/contract';
