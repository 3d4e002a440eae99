/*
 * Runs the demo's command line and its start script as real child processes and checks their
 * output, HTTP answers and exit codes. Tests that need a running server go through startMain,
 * which waits for the start line and hands back the address printed there; they stop the child in
 * a finally block so that a failed check leaves no process behind. Tests that expect the process
 * to end by itself spawn it directly, since startMain treats an early exit as a failure.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { emailDigest } from '../src/fixtures.ts';
import { HOSTILE_LONG_WORD } from '../src/hostile-texts.ts';
import { ACCOUNTS, makeWebRoot } from './harness.ts';

/**
 * Both paths are derived from this file's own address, so the tests do not depend on the folder
 * they are run from.
 */
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const START = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url));
const { root } = makeWebRoot();

/** Starts the command line; resolves with the process and its whole output once it is listening. */
function startMain(args: string[], env: Record<string, string> = {}): Promise<{ child: ChildProcess; output: () => string; url: string }> {
  // The order of the spreads matters: blanks replace any PORT or DEMO_PIN inherited from the
  // shell, and the test's own values then replace the blanks.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    env: { ...process.env, PORT: '', DEMO_PIN: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Keeps growing after the promise resolves, which is why callers get a function and not a
  // string.
  let output = '';
  return new Promise((done, failed) => {
    const timer = setTimeout(() => failed(new Error(`no start line in:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // Matches against everything read so far, as a chunk may end in the middle of the line.
      // Requiring the slash and line break keeps a half-received port number from matching. The
      // captured address leaves the slash out, so callers add paths that start with one.
      const match = /Research portal demo: (http:\/\/127\.0\.0\.1:\d+)\/\n/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        done({ child, output: () => output, url: match[1] });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Matters only before the start line; once the promise has resolved, a later exit changes
    // nothing.
    child.on('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`exited with ${code}:\n${output}`));
    });
  });
}

describe('command line', () => {
  test('prints the accounts and the PIN, serves the web root and stops cleanly on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number
    // comes from the start line.
    const { child, output, url } = await startMain(['--port', '0', '--root', root, '--faults'], { DEMO_PIN: '8642' });
    try {
      for (const email of Object.values(ACCOUNTS)) assert.ok(output().includes(email), email);
      assert.match(output(), /Demo PIN: 8642/);
      assert.equal((await fetch(`${url}/`)).status, 200);
      // The fault switches answer 204 only because of --faults; the next test gets 404 for the
      // same call.
      assert.equal((await fetch(`${url}/__faults`, { method: 'DELETE' })).status, 204);
      // The PIN from the environment is the one the server accepts.
      const digest = emailDigest(ACCOUNTS.accepted);
      const json = { 'Content-Type': 'application/json' };
      await fetch(`${url}/api/authentication/login`, { method: 'POST', headers: json, body: JSON.stringify({ email: digest, recaptchaLoaded: false }) });
      const pin = await fetch(`${url}/api/authentication/authenticatePin`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ pin: '8642', hashedEmail: digest }),
      });
      assert.equal(pin.status, 200);
    } finally {
      // The listener is set before the signal is sent, so the exit cannot be missed.
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      const [code] = await exited;
      // A process killed by the signal itself reports a null code, so 0 shows that it handled the
      // signal and ended on its own.
      assert.equal(code, 0);
    }
  });

  test('takes the port from PORT and keeps the fault switches and hostile texts off without their flags', async () => {
    const { child, output, url } = await startMain(['--root', root], { PORT: '0' });
    try {
      assert.doesNotMatch(output(), /Hostile texts/);
      assert.equal((await fetch(`${url}/__faults`, { method: 'DELETE' })).status, 404);
    } finally {
      const exited = once(child, 'exit');
      child.kill('SIGINT');
      assert.deepEqual(await exited, [0, null]);
    }
  });

  test('--hostile-texts says so and alters the texts of the API', async () => {
    const { child, output, url } = await startMain(['--port', '0', '--root', root, '--hostile-texts']);
    try {
      assert.match(output(), /Hostile texts: on/);
      const json = { 'Content-Type': 'application/json' };
      const digest = emailDigest(ACCOUNTS.accepted);
      await fetch(`${url}/api/authentication/login`, { method: 'POST', headers: json, body: JSON.stringify({ email: digest, recaptchaLoaded: false }) });
      // This start passes no PIN, so the sign-in relies on 2468 being accepted by default.
      const pin = await fetch(`${url}/api/authentication/authenticatePin`, { method: 'POST', headers: json, body: JSON.stringify({ pin: '2468', hashedEmail: digest }) });
      const cookie = (pin.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
      const company = (await (await fetch(`${url}/api/company/3101`, { headers: { Cookie: cookie } })).json()) as { companyName: string };
      assert.ok(company.companyName.endsWith(HOSTILE_LONG_WORD), company.companyName);
    } finally {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    }
  });

  test('refuses unknown flags and a malformed PIN', async () => {
    // One case misspells --port, the other has letters in the PIN. Both must end with code 2.
    for (const [args, env] of [[['--prot', '1'], {}], [['--root', root], { DEMO_PIN: '12ab' }]] as const) {
      const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { env: { ...process.env, PORT: '0', ...env }, stdio: 'ignore' });
      const [code] = await once(child, 'exit');
      assert.equal(code, 2, args.join(' '));
    }
  });

  test('npm start says a port in use is taken before it builds anything', async () => {
    // Occupies a free port until the finally block, so the start script is certain to find it
    // taken.
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as AddressInfo;
    try {
      const child = spawn(process.execPath, [START], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      const started = Date.now();
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      // Anchored at the start: nothing may be printed before this message, on either stream.
      assert.match(output, new RegExp(`^Port ${port} is in use`));
      // The short run time stands in for proof that no install or build took place.
      assert.ok(Date.now() - started < 5000, 'no install or build ran first');
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });
});
