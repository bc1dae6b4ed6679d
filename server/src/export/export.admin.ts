import { pipeline } from 'node:stream/promises';
import { shopOrFail } from '../account/account.admin';
import { CliError, expectArgs, type AdminCommand, type AdminContext } from '../cli/admin-commands';
import { AppError } from '../errors';
import { cashBookTable, productsTable, salesTable } from './export.repository';
import { parseExportFormat, parseExportRange } from './export.routes';
import { exportStream, type ExportTable } from './table-writer';

/** The arguments without `--format X`, and the format it names. */
function formatOption(args: string[]): { rest: string[]; format: string | undefined } {
  const at = args.indexOf('--format');
  if (at === -1) return { rest: args, format: undefined };
  return { rest: [...args.slice(0, at), ...args.slice(at + 2)], format: args[at + 1] ?? '?' };
}

// the server's Indonesian refusals read as one line of the command line too
async function asCli<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof AppError) throw new CliError(error.message);
    throw error;
  }
}

async function writeTable(ctx: AdminContext, table: ExportTable, format: string | undefined) {
  const chosen = await asCli(() => parseExportFormat(format));
  // standard output stays open: the command may still print, and the process closes it
  await pipeline(exportStream(table, chosen), ctx.output, { end: false });
}

function rangeCommand(what: 'sales' | 'cashbook', tableOf: typeof salesTable): AdminCommand {
  return {
    name: `export ${what}`,
    args: 'KODE FROM TO [--format csv|xlsx]',
    async run(ctx, args) {
      const { rest, format } = formatOption(args);
      expectArgs(`export ${what}`, 'KODE FROM TO', rest);
      const [kode, from, to] = rest as [string, string, string];
      const shop = await shopOrFail(ctx, kode);
      const range = await asCli(() => parseExportRange(from, to));
      await writeTable(ctx, tableOf(ctx.db.kysely, shop.id, range), format);
    },
  };
}

/** The exports, written to standard output: `npm run admin -- export sales KODE … > file`. */
export const exportCommands: AdminCommand[] = [
  rangeCommand('sales', salesTable),
  rangeCommand('cashbook', cashBookTable),
  {
    name: 'export products',
    args: 'KODE [--format csv|xlsx]',
    async run(ctx, args) {
      const { rest, format } = formatOption(args);
      expectArgs('export products', 'KODE', rest);
      const shop = await shopOrFail(ctx, rest[0]!);
      await writeTable(ctx, productsTable(ctx.db.kysely, shop.id), format);
    },
  },
];
