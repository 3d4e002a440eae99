// Shared steps of the start and test commands. Plain JavaScript: these run before anything
// is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const webRoot = join(root, 'dist', 'portal');

/**
 * The environment of every build: the builder merges the small files its code splitting makes
 * into fewer, larger ones. Apart, a signed-in page's first screen needs some eighty files, and
 * over a phone's connection each costs a round trip.
 */
export const buildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs a command, passing its output through; resolves with its exit code and whether it
 * printed a warning (the Angular build's "WARNING" lines).
 */
export function runWatchingWarnings(command, args, options = {}) {
  return new Promise((done) => {
    let warned = false;
    const child = spawn(command, args, { cwd: root, stdio: ['inherit', 'pipe', 'pipe'], ...options });
    for (const [from, to] of [[child.stdout, process.stdout], [child.stderr, process.stderr]]) {
      from.on('data', (chunk) => {
        if (/\bWARNING\b/.test(String(chunk))) warned = true;
        to.write(chunk);
      });
    }
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      done({ code: 1, warned });
    });
    child.on('close', (code, signal) => done({ code: code ?? (signal ? 1 : 0), warned }));
  });
}

/** Installs the node modules when they are missing or older than the lock file. */
export async function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return 0;
  console.log('Installing dependencies (npm ci)...');
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Path of a binary in node_modules/.bin. */
export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

const browserNames = ['chromium', 'chromium-browser'];

/**
 * Finds Debian's chromium: the CHROMIUM_PATH setting, then PATH; as root it installs the
 * package with apt-get when none is found. Resolves with the path, or null with a message.
 */
export async function ensureChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (existsSync(setting)) return setting;
    console.error(`CHROMIUM_PATH names ${setting}, which does not exist.`);
    return null;
  }
  const found = onPath(browserNames);
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath(['apt-get'])) {
    console.log('No chromium on PATH: installing Debian\'s chromium with apt-get...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if ((await run('apt-get', ['update'], { env })) === 0 &&
        (await run('apt-get', ['install', '-y', 'chromium'], { env })) === 0) {
      return onPath(browserNames);
    }
  }
  console.error(
    'The browser tests need chromium. Install it (Debian: apt-get install chromium) or set ' +
    'CHROMIUM_PATH to the browser binary.',
  );
  return null;
}

/** A free TCP port on 127.0.0.1. */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Whether nothing listens on `port` of 127.0.0.1: resolves with true, or false when it is in use. */
export function portIsFree(port) {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', (error) => (error.code === 'EADDRINUSE' || error.code === 'EACCES' ? done(false) : fail(error)));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/** Whether a command exists, for the messages of the scripts. */
export function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}
