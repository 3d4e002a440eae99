// Draws the two store badges of the phone-app banner and the mobile-app page as PNG files at
// twice their shown size (135 x 40 px): plain dark badges with the store's name in text and a
// phone outline, no artwork of the stores. Run again after changing the look:
//   node scripts/draw-store-badges.mjs
// CHROMIUM_PATH names the browser (default /usr/bin/chromium).
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { root } from './lib.mjs';

const WIDTH = 135;
const HEIGHT = 40;
const BADGES = [
  { file: 'apple-badge-2x.png', lead: 'Download on the', name: 'App Store' },
  { file: 'google-badge-2x.png', lead: 'GET IT ON', name: 'Google Play' },
];

const badgeHtml = ({ lead, name }) => `<!doctype html>
<style>
  html, body { margin: 0; background: transparent; }
  .badge {
    box-sizing: border-box; width: ${WIDTH}px; height: ${HEIGHT}px; padding: 0 10px 0 9px;
    display: flex; align-items: center; gap: 8px;
    background: #000; border: 1px solid #a6a6a6; border-radius: 7px;
    color: #fff; font-family: 'Liberation Sans', Arial, sans-serif;
  }
  .phone { flex: none; position: relative; width: 14px; height: 23px; border: 2px solid #fff; border-radius: 3px; box-sizing: border-box; }
  .phone::after { content: ''; position: absolute; left: 3px; right: 3px; bottom: 2px; height: 2px; border-radius: 1px; background: #fff; }
  .text { display: flex; flex-direction: column; line-height: 1; white-space: nowrap; }
  .lead { font-size: 8.5px; letter-spacing: 0.2px; }
  .name { margin-top: 2px; font-size: 16px; font-weight: 700; letter-spacing: -0.2px; }
</style>
<div class="badge"><span class="phone"></span><span class="text"><span class="lead">${lead}</span><span class="name">${name}</span></span></div>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  for (const badge of BADGES) {
    await page.setContent(badgeHtml(badge));
    const path = join(root, 'public', 'assets', 'images', badge.file);
    await page.locator('.badge').screenshot({ path, omitBackground: true });
    console.log(`wrote ${path}`);
  }
} finally {
  await browser.close();
}
