import type { Writable } from 'node:stream';
import type { Config } from '../config';
import type { Db } from '../db/database';

/** A refusal of the admin command line: printed as one line, exit code 1. */
export class CliError extends Error {}

export interface AdminContext {
  config: Config;
  db: Db;
  /** writes one line of output */
  print(line: string): void;
  /** where a command that writes a file (an export) writes its bytes: standard output */
  output: Writable;
  now(): Date;
}

export interface AdminCommand {
  /** the words that select it, for example "shop list" */
  name: string;
  /** the arguments after the name, for the usage text */
  args: string;
  run(ctx: AdminContext, args: string[]): Promise<void>;
}

export function usage(commands: readonly AdminCommand[]): string {
  return ['usage: npm run admin -- <command>', ...commands.map((c) => `  ${c.name} ${c.args}`)]
    .join('\n')
    .trimEnd();
}

/** Runs the command that argv names; throws CliError for an unknown command or bad arguments. */
export async function runAdminCommand(
  commands: readonly AdminCommand[],
  ctx: AdminContext,
  argv: string[],
): Promise<void> {
  const match = commands
    .filter((c) => {
      const words = c.name.split(' ');
      return words.every((word, i) => argv[i] === word);
    })
    .sort((a, b) => b.name.length - a.name.length)[0];
  if (!match) {
    throw new CliError(
      argv.length === 0 ? 'no command given' : `unknown command "${argv.join(' ')}"`,
    );
  }
  await match.run(ctx, argv.slice(match.name.split(' ').length));
}

/** Checks the arguments of a command against its usage, `[X]` marking optional ones. */
export function expectArgs(command: string, argsUsage: string, args: string[]): void {
  const names = argsUsage.split(' ').filter(Boolean);
  const required = names.filter((n) => !n.startsWith('[')).length;
  if (args.length < required || args.length > names.length) {
    throw new CliError(`usage: ${command} ${argsUsage}`.trimEnd());
  }
}
