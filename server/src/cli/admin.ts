// The admin command line: `npm run admin -- <command>` on the server's own database.
import { loadConfigOrExit } from '../config';
import { migrateToLatest } from '../db/migrate';
import { underStartLock } from '../db/start-lock';
import { openDatabase } from '../db/open';
import { CliError, runAdminCommand, usage } from './admin-commands';
import { adminCommands } from './command-table';

async function main(argv: string[]): Promise<number> {
  if (argv.length === 0 || argv[0] === 'help' || argv[0] === '--help') {
    process.stdout.write(`${usage(adminCommands)}\n`);
    return argv.length === 0 ? 1 : 0;
  }
  const config = loadConfigOrExit();
  const db = openDatabase(config);
  try {
    await underStartLock(db, migrateToLatest);
    await runAdminCommand(
      adminCommands,
      {
        config,
        db,
        print: (line) => process.stdout.write(`${line}\n`),
        output: process.stdout,
        now: () => new Date(),
      },
      argv,
    );
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    process.stderr.write(`admin: ${message}\n`);
    if (error instanceof CliError && message.startsWith('unknown command')) {
      process.stderr.write(`${usage(adminCommands)}\n`);
    }
    return error instanceof CliError ? 1 : 2;
  } finally {
    await db.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`admin: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(2);
  },
);
