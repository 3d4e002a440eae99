// Measures the main pages with Lighthouse (its default mobile settings: a mid-range phone, slow
// 4G and a four times slower CPU, simulated) against the demo back end, which compresses what it
// serves. Signed-in pages get the session cookie of an API sign-in as a request header. Each
// page runs three times in a fresh chromium; the medians must reach performance 95, LCP 2.5 s,
// CLS 0.1 and TBT 150 ms, or the script exits non-zero.
//   node scripts/measure-speed.mjs [--root DIR] [--build] [--runs N] [--page NAME]... [--save DIR]
// --save writes each run's Lighthouse report (JSON) into DIR, for a closer look.
// The web root defaults to dist/portal, the demo build that `npm start` serves (a production
// build's API is the real back end's site, which the demo back end cannot stand in for); it is
// built when missing, or with --build. CHROMIUM_PATH names the browser (default /usr/bin/chromium).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { bin, buildEnv, freePort, root, run, webRoot } from './lib.mjs';

/** The pages measured: a guest's login, and four screens of a signed-in client. */
const PAGES = [
  { name: 'login', path: '/#/login', signedIn: false },
  { name: 'overview', path: '/#/overview', signedIn: true },
  { name: 'research', path: '/#/research', signedIn: true },
  { name: 'reading page', path: '/#/report?researchId=700161', signedIn: true },
  { name: 'company page', path: '/#/directory/company/details?companyId=501', signedIn: true },
];
const BARS = { score: 95, lcp: 2500, cls: 0.1, tbt: 150 };
const ACCOUNT = 'morgan.lee@harbourline-capital.example';
const PIN = process.env.DEMO_PIN || '2468';

const { values } = parseArgs({
  options: {
    root: { type: 'string' },
    build: { type: 'boolean' },
    runs: { type: 'string' },
    page: { type: 'string', multiple: true },
    save: { type: 'string' },
  },
});
const dir = values.root ? resolve(values.root) : webRoot;
const runs = Number(values.runs ?? 3);
const pages = values.page?.length ? PAGES.filter((page) => values.page.includes(page.name)) : PAGES;
if (!Number.isInteger(runs) || runs < 1 || pages.length === 0) {
  console.error(`Usage: measure-speed.mjs [--root DIR] [--build] [--runs N] [--page ${PAGES.map((p) => `"${p.name}"`).join('|')}]...`);
  process.exit(2);
}
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

if (values.build || !existsSync(join(dir, 'index.html'))) {
  if (values.root) {
    console.error(`${dir} holds no built page; build it, or leave out --root to measure the demo build.`);
    process.exit(1);
  }
  console.log('Building the application (demo configuration)...');
  if ((await run(bin('ng'), ['build', '--configuration', 'demo'], { env: buildEnv })) !== 0) process.exit(1);
}
console.log(`Measuring ${relative(root, dir) || '.'}, built ${statSync(join(dir, 'index.html')).mtime.toISOString()}`);

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts', '--port', String(port), '--root', dir], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let failed = false;
try {
  await new Promise((ready, stopped) => {
    server.once('exit', (code) => stopped(new Error(`the demo back end stopped (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Research portal demo:')) ready();
    });
  });
  server.stdout.resume();
  await warmCompression();
  const cookie = await signIn();
  const results = [];
  for (const page of pages) {
    const samples = [];
    for (let index = 1; index <= runs; index += 1) {
      const sample = await measure(page, cookie, index);
      samples.push(sample);
      console.log(`  ${page.name} run ${index}: ${describe(sample)}`);
    }
    results.push({ page, median: medianOf(samples) });
  }
  console.log(`\nMedians of ${runs} (Lighthouse mobile; bars: performance >= ${BARS.score}, LCP <= ${BARS.lcp / 1000} s, CLS <= ${BARS.cls}, TBT <= ${BARS.tbt} ms)`);
  console.log(`  ${'page'.padEnd(14)} ${'perf'.padStart(4)} ${'LCP'.padStart(7)} ${'CLS'.padStart(6)} ${'TBT'.padStart(7)}  FCP, SI`);
  for (const { page, median } of results) {
    const misses = missesOf(median);
    if (misses.length) failed = true;
    console.log(
      `  ${page.name.padEnd(14)} ${String(median.score).padStart(4)} ${seconds(median.lcp).padStart(7)} ${median.cls.toFixed(3).padStart(6)} ` +
        `${`${Math.round(median.tbt)} ms`.padStart(7)}  ${seconds(median.fcp)}, ${seconds(median.si)}` +
        (misses.length ? `  MISSES ${misses.join(', ')}` : ''),
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failed = true;
} finally {
  server.kill('SIGTERM');
}
process.exit(failed ? 1 : 0);

/**
 * The demo back end compresses each file once, at its first request, with the slowest brotli:
 * ask for every file first, so that no measured run waits for it.
 */
async function warmCompression() {
  const files = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(?:js|css|html|svg|json)$/.test(entry.name)) files.push(relative(dir, path).split('\\').join('/'));
    }
  };
  walk(dir);
  for (const file of files) {
    const answer = await fetch(`${origin}/${file}`, { headers: { 'Accept-Encoding': 'br' } });
    await answer.arrayBuffer();
  }
}

/** Signs the client in through the API, as the login screen does; the session cookie. */
async function signIn() {
  const digest = createHash('sha1').update(ACCOUNT.toLowerCase()).digest('hex');
  const post = (path, body) =>
    fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const login = await post('/api/authentication/login', { email: digest, recaptchaResponse: null, recaptchaLoaded: false });
  if (!login.ok) throw new Error(`the sign-in's login step answered ${login.status}`);
  const pin = await post('/api/authentication/authenticatePin', { pin: PIN, hashedEmail: digest });
  if (!pin.ok) throw new Error(`the sign-in's PIN step answered ${pin.status}: ${await pin.text()}`);
  const cookies = pin.headers.getSetCookie().map((line) => line.split(';')[0]);
  if (cookies.length === 0) throw new Error('the sign-in gave no session cookie');
  return cookies.join('; ');
}

/** One Lighthouse run of `page` in a fresh browser. */
async function measure(page, cookie, index) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // Root (as in CI) cannot use the browser's sandbox.
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(origin + page.path, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      ...(page.signedIn ? { extraHeaders: { Cookie: cookie } } : {}),
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${page.name}`);
    const { lhr } = result;
    if (values.save) {
      mkdirSync(values.save, { recursive: true });
      writeFileSync(join(values.save, `${page.name.replace(/\W+/g, '-')}-${index}.json`), result.report);
    }
    if (lhr.runtimeError) throw new Error(`${page.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    checkScreen(page, lhr);
    const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: audit('largest-contentful-paint'),
      cls: audit('cumulative-layout-shift'),
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
      si: audit('speed-index'),
      benchmark: lhr.environment.benchmarkIndex,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The run measured the asked screen: the page ended on its address (a signed-out screen would
 * have gone to the login), and no API call was refused.
 */
function checkScreen(page, lhr) {
  const final = new URL(lhr.finalDisplayedUrl);
  const asked = new URL(origin + page.path);
  if (final.hash.split('?')[0] !== asked.hash.split('?')[0]) {
    throw new Error(`${page.name}: the page ended on ${final.hash || final.pathname}, not on ${asked.hash}`);
  }
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const refused = requests.filter((request) => request.url.startsWith(`${origin}/api/`) && request.statusCode >= 400);
  if (page.signedIn && refused.length) {
    throw new Error(`${page.name}: ${refused.map((request) => `${new URL(request.url).pathname} ${request.statusCode}`).join(', ')}`);
  }
}

function medianOf(samples) {
  const median = (key) => {
    const sorted = samples.map((sample) => sample[key]).sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  };
  return { score: median('score'), lcp: median('lcp'), cls: median('cls'), tbt: median('tbt'), fcp: median('fcp'), si: median('si') };
}

function missesOf(result) {
  const misses = [];
  if (!(result.score >= BARS.score)) misses.push('performance');
  if (!(result.lcp <= BARS.lcp)) misses.push('LCP');
  if (!(result.cls <= BARS.cls)) misses.push('CLS');
  if (!(result.tbt <= BARS.tbt)) misses.push('TBT');
  return misses;
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(2)} s`;
}

function describe(sample) {
  return (
    `performance ${sample.score}, LCP ${seconds(sample.lcp)}, CLS ${sample.cls.toFixed(3)}, TBT ${Math.round(sample.tbt)} ms, ` +
    `FCP ${seconds(sample.fcp)} (machine's benchmark index ${Math.round(sample.benchmark)})`
  );
}
