import { shopOrFail } from '../account/account.admin';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { CliError, expectArgs, type AdminCommand } from './admin-commands';
import { parseId } from '../shared/form-values';
import { parseDecimalText } from '../shared/money';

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

/**
 * `<noun> remove KODE ID`: takes a row out of one of the shop's lists; `missing` is the refusal
 * for an id the shop has no active row of.
 */
export function removeRowCommand(
  noun: string,
  remove: (db: Kysely<Database>, shopId: number, id: number) => Promise<boolean>,
  missing: (kode: string, id: number) => string,
): AdminCommand {
  return {
    name: `${noun} remove`,
    args: 'KODE ID',
    async run(ctx, args) {
      expectArgs(this.name, this.args, args);
      const shop = await shopOrFail(ctx, args[0]!);
      const id = idArg(args[1]!);
      if (!(await remove(ctx.db.kysely, shop.id, id))) {
        throw new CliError(missing(shop.kode_umkm, id));
      }
      ctx.print(`${noun} ${id} removed from ${shop.kode_umkm}`);
    },
  };
}
