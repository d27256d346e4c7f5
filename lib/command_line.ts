// The command line of every tool the operator runs with `npm run NAME -- ARGS`: `--help` (or `-h`)
// prints the tool's usage and ends before anything is read or written; an argument the tool does not
// know ends it in one line with status 2. Built on Node's own parser.

import { type ParseArgsOptionsConfig, parseArgs } from 'node:util';

export interface CommandUsage {
  /** The npm script's name, such as "import:signs". */
  script: string;
  /** What the tool does, one or two sentences. */
  summary: string;
  /** The arguments after `--`, as the usage line shows them, such as "[FILE]". */
  synopsis?: string;
  /** Each argument or option and what it means. */
  arguments?: readonly (readonly [string, string])[];
  /** Each environment setting the tool reads and what it means. */
  settings?: readonly (readonly [string, string])[];
  /** One or more example command lines. */
  examples: readonly string[];
}

/** Status of a command line the tool refuses, as for a misused shell command. */
const USAGE_STATUS = 2;

const HELP: ParseArgsOptionsConfig = { help: { type: 'boolean', short: 'h' } };

function usageText(usage: CommandUsage): string {
  const rows = (title: string, list: CommandUsage['arguments']): string[] => {
    if (!list?.length) return [];
    const width = Math.max(...list.map(([name]) => name.length));
    return ['', `${title}:`, ...list.map(([name, text]) => `  ${name.padEnd(width)}  ${text}`)];
  };
  return [
    `usage: npm run ${usage.script}${usage.synopsis ? ` -- ${usage.synopsis}` : ''}`,
    '',
    usage.summary,
    ...rows('arguments', [...(usage.arguments ?? []), ['-h, --help', 'print this text and end']]),
    ...rows('settings', usage.settings),
    '',
    usage.examples.length > 1 ? 'examples:' : 'example:',
    ...usage.examples.map((line) => `  ${line}`),
    '',
  ].join('\n');
}

export interface ParsedCommandLine {
  values: Record<string, string | boolean | undefined>;
  positionals: string[];
}

export interface CommandLineOptions {
  options?: ParseArgsOptionsConfig;
  /** The most positional arguments the tool takes (none unless given). */
  positionals?: number;
  argv?: readonly string[];
}

/** The line and status a refused command line ends with. */
class CommandLineError extends Error {}

/**
 * The tool's arguments, or a CommandLineError naming what is wrong; `help` is true where the usage
 * was asked for, whatever else the line holds.
 */
function parseCommandLine(
  usage: CommandUsage,
  { options = {}, positionals = 0, argv = process.argv.slice(2) }: CommandLineOptions = {},
): ParsedCommandLine & { help: boolean } {
  // Asked for help, a tool prints its usage even beside an argument it would refuse.
  if (argv.some((arg) => arg === '--help' || arg === '-h'))
    return { values: {}, positionals: [], help: true };
  let parsed: ParsedCommandLine;
  try {
    parsed = parseArgs({
      args: [...argv],
      options: { ...options, ...HELP },
      allowPositionals: positionals > 0,
      strict: true,
    }) as ParsedCommandLine;
  } catch (err) {
    // Node's text, without its advice on a "--" separator the npm script has already used.
    const text = (err as Error).message.split('. To specify a positional argument')[0] ?? '';
    throw new CommandLineError(`${usage.script}: ${text.replace(/\.$/, '')}`);
  }
  if (parsed.positionals.length > positionals) {
    throw new CommandLineError(
      `${usage.script}: unexpected argument ${JSON.stringify(parsed.positionals[positionals])}`,
    );
  }
  return { ...parsed, help: false };
}

/**
 * Reads the process's command line: prints the usage and ends with status 0 on `--help`; ends with
 * one line and status 2 on an argument the tool does not take.
 */
export function commandLine(usage: CommandUsage, options: CommandLineOptions = {}): ParsedCommandLine {
  try {
    const parsed = parseCommandLine(usage, options);
    if (parsed.help) {
      process.stdout.write(usageText(usage));
      process.exit(0);
    }
    return parsed;
  } catch (err) {
    if (!(err instanceof CommandLineError)) throw err;
    refuse(`${err.message} (npm run ${usage.script} -- --help shows the usage)`);
  }
}

/** Ends the tool with one line on stderr and status 2: an argument or file it cannot use. */
export function refuse(line: string): never {
  console.error(line);
  process.exit(USAGE_STATUS);
}
