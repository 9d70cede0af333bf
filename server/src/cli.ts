/*
 * Runs one admin command: the first argument picks it from the table, the settings give the token
 * and the service address, and the result goes to stdout as JSON. An error thrown on the way ends
 * as a JSON object on stderr with exit code 1.
 */
import { readAdminToken, readServiceUrl } from './config/settings';
import { CliError, createAdminClient } from './cli/adminClient';
import { commands, helpText } from './cli/commands';

async function main(argv: string[]): Promise<number> {
  const [name, ...args] = argv;
  if (name === undefined || name === 'help' || name === '--help' || name === '-h') {
    process.stdout.write(`${helpText()}\n`);
    return name === undefined ? 1 : 0;
  }
  const command = commands[name];
  if (!command) {
    process.stderr.write(`Unknown command "${name}".\n\n${helpText()}\n`);
    return 1;
  }
  const token = readAdminToken();
  if (!token) {
    throw new CliError(
      'No admin token: set SERVICE_ADMIN_TOKEN or start the service once so it writes server/.data/admin-token',
    );
  }
  const baseUrl = readServiceUrl();
  const result = await command.run(createAdminClient(baseUrl, token), args, baseUrl);
  process.stdout.write(`${JSON.stringify(result ?? null, null, 2)}\n`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode rather than calling process.exit lets output still being written drain
    // first.
    process.exitCode = code;
  },
  (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    process.stderr.write(`${JSON.stringify({ error: message })}\n`);
    process.exitCode = 1;
  },
);
