import { CliError } from '../cli/admin-commands';
import { parseId } from './form-values';
import { parseDecimalText } from './money';

/** "persentase" or "nominal", and a value that fits it (a percentage above 100 is refused). */
export function kindAndValue(kind: string, value: string): { kind: string; value: number } {
  if (kind !== 'persentase' && kind !== 'nominal') {
    throw new CliError(`the kind must be persentase or nominal, got "${kind}"`);
  }
  const amount = decimalArg('VALUE', value);
  if (amount <= 0) throw new CliError('VALUE must be above 0');
  if (kind === 'persentase' && amount > 100_000) throw new CliError('a percentage is at most 100');
  return { kind, value: amount };
}

/** A decimal argument (at most 3 decimals, "." as the point) as thousandths. */
export function decimalArg(name: string, text: string): number {
  const parsed = parseDecimalText(text);
  if (!parsed.ok) {
    throw new CliError(`${name} must be a number without thousands separators, got "${text}"`);
  }
  return parsed.thousandths;
}

export function idArg(text: string): number {
  const id = parseId(text);
  if (id === undefined) throw new CliError(`ID must be a positive whole number, got "${text}"`);
  return id;
}

export function nameArg(text: string): string {
  const name = text.trim();
  if (name === '' || name.length > 200) throw new CliError('NAME must have 1 to 200 characters');
  return name;
}
