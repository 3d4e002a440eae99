// npm test: install what is missing, type-check, build and measure the production web page,
// build the demo web and phone pages, run the unit tests, the demo back end's tests, the host
// pages' tests and the browser tests; print one summary line and exit non-zero on any failure.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bin, buildEnv, ensureChromium, ensureDependencies, freePort, root, run, runWatchingWarnings } from './lib.mjs';

const countsDir = join(root, 'test-results', 'counts');
rmSync(countsDir, { recursive: true, force: true });
mkdirSync(countsDir, { recursive: true });
const env = { ...process.env, COUNTS_DIR: countsDir };
const failures = [];

async function step(name, command, args, options = {}) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env, ...options });
  if (code !== 0) failures.push(name);
  return code === 0;
}

if ((await ensureDependencies()) !== 0) {
  failures.push('install');
  finish();
}
const chromium = await ensureChromium();
if (!chromium) failures.push('chromium');

await step('type-check', 'npm', ['run', '--silent', 'typecheck']);
// The size limit is the shipped page's: measure a production build, kept out of the demo web
// root that the browser tests serve.
const sizeCheck = join('dist', 'size-check');
if (await buildStep('production build', 'production', ['--output-path', sizeCheck])) {
  await step('initial size', process.execPath, ['scripts/measure-size.mjs', join(sizeCheck, 'browser')]);
}
let built = await buildStep('demo build', 'demo');
// The phone page goes beside the web page, into the same web root.
if (built) built = await buildStep('phone page build', 'demo-mobile');
// Dates must not depend on the machine's zone: the unit tests run in another one.
await step('unit tests', bin('ng'), ['test', '--watch=false'], {
  env: { ...env, TZ: 'America/New_York' },
});
await step('demo back end tests', process.execPath, [
  '--import', 'tsx', '--test',
  '--test-reporter=spec', '--test-reporter-destination=stdout',
  '--test-reporter=./scripts/node-count-reporter.mjs',
  `--test-reporter-destination=${join(countsDir, 'server.json')}`,
  ...serverTests(),
]);
await step('host page tests', process.execPath, [
  '--test',
  '--test-reporter=spec', '--test-reporter-destination=stdout',
  '--test-reporter=./scripts/node-count-reporter.mjs',
  `--test-reporter-destination=${join(countsDir, 'pages.json')}`,
  ...hostPageTests(),
]);
if (built && chromium) {
  // The second back end serves hostile texts, for the walk that checks none of them runs.
  const port = await freePort();
  let hostilePort = await freePort();
  while (hostilePort === port) hostilePort = await freePort();
  await step('browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
    env: { ...env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_HOSTILE_PORT: String(hostilePort) },
  });
} else {
  console.log('\n=== browser tests: not run (no build or no chromium) ===');
  failures.push('browser tests');
}
finish();

/** A build of `configuration`; a warning fails it too, so that none creeps in unseen. */
async function buildStep(name, configuration, extra = []) {
  console.log(`\n=== ${name} ===`);
  const { code, warned } = await runWatchingWarnings(bin('ng'), ['build', '--configuration', configuration, ...extra], { env: { ...buildEnv, ...env } });
  if (code !== 0) failures.push(name);
  else if (warned) failures.push(`${name} (warnings)`);
  return code === 0;
}

function serverTests() {
  const dir = join('demo-server', 'test');
  return readdirSync(join(root, dir)).filter((name) => name.endsWith('.test.ts')).map((name) => join(dir, name));
}

function hostPageTests() {
  const dir = join('src', 'testing', 'host-pages');
  return readdirSync(join(root, dir)).filter((name) => name.endsWith('.test.mjs')).map((name) => join(dir, name));
}

function finish() {
  let passed = 0;
  let failed = 0;
  for (const runner of ['unit', 'server', 'pages', 'browser']) {
    const file = join(countsDir, `${runner}.json`);
    if (!existsSync(file)) continue;
    const counts = JSON.parse(readFileSync(file, 'utf8'));
    passed += counts.passed;
    failed += counts.failed;
  }
  // A step that failed without failing a test (type errors, a broken build) still counts.
  if (failures.length > 0 && failed === 0) failed = failures.length;
  const line = `tests: ${passed} passed, ${failed} failed`;
  writeFileSync(join(root, 'test-results', 'summary.txt'), `${line}\n`);
  if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
  console.log(line);
  process.exit(failures.length ? 1 : 0);
}
