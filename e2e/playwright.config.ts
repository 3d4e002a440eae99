import { defineConfig } from '@playwright/test';

// The test command picks a free port and names the browser; run alone, these defaults apply.
const port = Number(process.env['E2E_PORT'] ?? 4399);
const baseURL = `http://127.0.0.1:${port}`;
// A second back end serves every display text with hostile markup, for the hostile walk alone.
const hostilePort = Number(process.env['E2E_HOSTILE_PORT'] ?? port + 1);
const hostileURL = `http://127.0.0.1:${hostilePort}`;
const HOSTILE_FILES = /\.hostile\.spec\.ts$/;
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: './tests',
  outputDir: '../test-results/browser',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 6 : undefined,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['../scripts/playwright-count-reporter.mjs']],
  use: {
    baseURL,
    trace: 'off',
    launchOptions: {
      executablePath,
      // The machine's network is closed: keep chromium from reaching out on its own.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The back end's fault switches apply per browser context (see fixtures.ts): tests that set
  // faults run in parallel with the rest.
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' }, testIgnore: HOSTILE_FILES },
    { name: 'hostile', use: { browserName: 'chromium', baseURL: hostileURL }, testMatch: HOSTILE_FILES },
  ],
  webServer: [
    {
      command: `node --import tsx demo-server/src/main.ts --port ${port} --faults --root dist/portal`,
      cwd: '..',
      url: `${baseURL}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
    {
      command: `node --import tsx demo-server/src/main.ts --port ${hostilePort} --faults --hostile-texts --root dist/portal`,
      cwd: '..',
      url: `${hostileURL}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 30_000,
    },
  ],
});
