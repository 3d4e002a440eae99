// Measures how soon a guest can use the login page: the time from navigation to an e-mail box
// that takes input (in the page, visible, enabled and not under the loader), and the requests
// the page started before then. Runs the built demo web root (npm run build:demo) with the demo
// back end, in Debian's chromium with the CPU slowed four times and slow-4G network throttling
// through the DevTools protocol, five fresh visits; prints each run and the median.
//   node scripts/measure-first-screen.mjs [--runs N] [--url PATH]
// CHROMIUM_PATH names the browser (default /usr/bin/chromium).
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { freePort, root, webRoot } from './lib.mjs';

const { values } = parseArgs({ options: { runs: { type: 'string' }, url: { type: 'string' } } });
const runs = Number(values.runs ?? 5);
const path = values.url ?? '/';

// The DevTools preset "Slow 4G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up.
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 };
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 823 };
const TIMEOUT_MS = 60_000;

const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts', '--port', String(port), '--root', webRoot], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const origin = `http://127.0.0.1:${port}`;
await new Promise((ready, failed) => {
  server.once('exit', (code) => failed(new Error(`the demo back end stopped (${code})`)));
  server.stdout.on('data', (chunk) => {
    if (String(chunk).includes('Research portal demo:')) ready();
  });
});

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

/** Watches the page from its first script on; notes when the e-mail box first takes input. */
function watchForEmailBox() {
  const usable = () => {
    const box = document.querySelector('#login-email');
    if (!(box instanceof HTMLInputElement) || box.disabled) return false;
    const rect = box.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    return document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2) === box;
  };
  const holder = window;
  const check = () => {
    if (holder.__emailUsableAt === undefined && usable()) holder.__emailUsableAt = performance.now();
    if (holder.__captchaAt === undefined && document.querySelector('.captcha-created')) holder.__captchaAt = performance.now();
    if (holder.__emailUsableAt === undefined || holder.__captchaAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function visit() {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchForEmailBox);
  await page.goto(origin + path, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__emailUsableAt !== undefined, null, { timeout: TIMEOUT_MS, polling: 100 });
  // The captcha may come later; it does not hold the e-mail box.
  await page.waitForFunction(() => window.__captchaAt !== undefined, null, { timeout: TIMEOUT_MS, polling: 100 }).catch(() => undefined);
  const result = await page.evaluate(() => {
    const usableAt = window.__emailUsableAt;
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < usableAt)
      .map((entry) => ({
        name: new URL(entry.name).pathname,
        start: Math.round(entry.startTime),
        end: Math.round(entry.responseEnd),
      }));
    return { usableAt, captchaAt: window.__captchaAt ?? null, requests };
  });
  await context.close();
  return result;
}

const results = [];
try {
  for (let run = 1; run <= runs; run += 1) {
    const result = await visit();
    results.push(result);
    const captcha = result.captchaAt === null ? 'no captcha' : `captcha drawn at ${(result.captchaAt / 1000).toFixed(2)} s`;
    console.log(`run ${run}: e-mail box usable at ${(result.usableAt / 1000).toFixed(2)} s after ${result.requests.length + 1} requests; ${captcha}`);
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

const sorted = [...results].sort((a, b) => a.usableAt - b.usableAt);
const median = sorted[Math.floor(sorted.length / 2)];
console.log(`\nrequests of the median run before the e-mail box was usable (ms from navigation):`);
console.log(`  ${'0'.padStart(5)} ${'-'.padStart(6)}  ${path} (the page)`);
for (const request of median.requests) console.log(`  ${String(request.start).padStart(5)} ${String(request.end).padStart(6)}  ${request.name}`);
console.log(
  `\nfirst screen (CPU x${CPU_SLOWDOWN}, slow 4G, median of ${runs}): e-mail box usable at ` +
    `${(median.usableAt / 1000).toFixed(2)} s, ${median.requests.length + 1} requests before it`,
);
