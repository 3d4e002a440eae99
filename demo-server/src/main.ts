// The demo back end from the command line, for npm start and the browser tests.
//   node --import tsx demo-server/src/main.ts [--port N] [--root DIR] [--faults] [--hostile-texts]
// PORT sets the port (default 4300; --port wins), DEMO_PIN the sample accounts' PIN.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { loadFixtures } from './fixtures.ts';
import { DEFAULT_PIN, DEFAULT_ROOT, startServer } from './server.ts';

/** Port when neither --port nor PORT gives one. */
export const DEFAULT_PORT = 4300;

const USAGE = 'Usage: main.ts [--port N] [--root DIR] [--faults] [--hostile-texts]';

/**
 * Declared `never` so that the compiler treats code after a call as unreachable; that is how
 * `args` and `server` count as assigned after their catch blocks. Code 2 marks a bad option or
 * setting, 1 a server that did not start.
 */
function fatal(message: string, code: number): never {
  console.error(message);
  process.exit(code);
}

function parsePort(text: string): number {
  const port = Number(text);
  // The pattern tests the text itself because Number is too lenient: "" gives 0 and "1e3" gives
  // 1000. Port 0 passes and takes a free port.
  if (!/^\d+$/.test(text) || port > 65535) fatal(`Not a port: ${text}\n${USAGE}`, 2);
  return port;
}

let args: { port?: string; root?: string; faults?: boolean; 'hostile-texts'?: boolean };
try {
  args = parseArgs({
    options: { port: { type: 'string' }, root: { type: 'string' }, faults: { type: 'boolean' }, 'hostile-texts': { type: 'boolean' } },
    strict: true,
  }).values;
} catch (error) {
  fatal(`${(error as Error).message}\n${USAGE}`, 2);
}

/**
 * With `||` an empty PORT falls back to 4300, while `??` hands an empty --port on to be refused.
 */
const port = parsePort(args.port ?? (process.env['PORT'] || String(DEFAULT_PORT)));
const pin = process.env['DEMO_PIN'] || DEFAULT_PIN;
// startServer makes the same check, but its error would end the process with code 1 instead of 2.
if (!/^\d{4}$/.test(pin)) fatal('DEMO_PIN must be four digits.', 2);

let server: Awaited<ReturnType<typeof startServer>>;
try {
  server = await startServer({
    port,
    root: args.root ? resolve(args.root) : DEFAULT_ROOT,
    faults: args.faults ?? false,
    hostileTexts: args['hostile-texts'] ?? false,
    pin,
    log: true,
  });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  fatal(code === 'EADDRINUSE' ? `Port ${port} is in use; choose another with --port or PORT.` : String(error), 1);
}

console.log('Sample accounts:');
for (const account of loadFixtures().accounts) {
  const how = account.signIn === 'sso' ? 'signs in through single sign-on' : 'signs in by e-mail and PIN';
  console.log(`  ${account.email.padEnd(42)} ${account.description}; ${how}`);
}
console.log(`Demo PIN: ${pin}`);
if (args.faults) console.log('Fault switches: on (POST or DELETE /__faults)');
if (args['hostile-texts']) console.log('Hostile texts: on (markup and a long word in every display text)');
console.log(`Research portal demo: ${server.url}/`);

/**
 * Closing is asynchronous, so a further signal in the meantime must not close the server again.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
