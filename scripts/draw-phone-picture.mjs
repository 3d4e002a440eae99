// Draws the picture of the mobile-app page, a phone showing the portal's research list, as a
// PNG file at twice its shown size (220 x 440 px): the project's own drawing, no screenshot.
// Run again after changing the look:
//   node scripts/draw-phone-picture.mjs
// CHROMIUM_PATH names the browser (default /usr/bin/chromium).
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { root } from './lib.mjs';

/**
 * With 10 px of padding and 12 px of margin on each side, this width leaves the chart 220 - 20 -
 * 24 = 176 px, the width in the chart's viewBox and its last point; change them together.
 */
const WIDTH = 220;
const HEIGHT = 440;

/**
 * The index picks a colour and a line width from two five-entry lists, so row 1 gets #f7941e and
 * 72%. More rows need longer lists, or their styles would read "undefined". Joining with an empty
 * string keeps the array's commas out of the markup.
 */
const rows = Array.from({ length: 5 }, (_, i) => `
  <div class="row">
    <div class="tag" style="background: ${['#0675c2', '#f7941e', '#6cc263', '#66c7ec', '#0675c2'][i]}"></div>
    <div class="lines"><div class="line" style="width: ${[88, 72, 80, 64, 76][i]}%"></div><div class="line short"></div></div>
  </div>`).join('');

/**
 * The styles and the chart are inline, so drawing needs no other file. Rows that outgrow the
 * screen are cut off by its hidden overflow; the picture keeps its size.
 */
const html = `<!doctype html>
<style>
  html, body { margin: 0; background: transparent; }
  .phone {
    box-sizing: border-box; width: ${WIDTH}px; height: ${HEIGHT}px; padding: 14px 10px;
    border-radius: 32px; background: #1d2630; box-shadow: inset 0 0 0 2px #3a4550;
    font-family: 'Liberation Sans', Arial, sans-serif;
  }
  .screen { position: relative; height: 100%; overflow: hidden; border-radius: 22px; background: #fff; }
  .notch { position: absolute; top: 0; left: 50%; width: 70px; height: 16px; margin-left: -35px; border-radius: 0 0 10px 10px; background: #1d2630; }
  .bar { display: flex; align-items: center; gap: 6px; height: 52px; padding: 14px 12px 0; box-sizing: border-box; background: #1d2630; color: #fff; font-size: 12px; font-weight: 700; }
  .mark { width: 14px; height: 14px; border-radius: 3px; background: #c8102e; }
  .search { margin: 10px 12px; height: 22px; border: 1px solid #c8cdd2; border-radius: 11px; }
  .heading { margin: 4px 12px 8px; font-size: 11px; font-weight: 700; color: #1d2630; }
  .row { display: flex; gap: 8px; margin: 0 12px 10px; padding-bottom: 10px; border-bottom: 1px solid #eef1f4; }
  .tag { flex: none; width: 6px; border-radius: 2px; }
  .lines { flex: 1; display: flex; flex-direction: column; gap: 6px; }
  .line { height: 7px; border-radius: 3px; background: #aab3bb; }
  .line.short { width: 40%; background: #dde1e5; }
  .chart { margin: 4px 12px; height: 54px; border-radius: 4px; background: linear-gradient(180deg, rgba(6,117,194,0.18), rgba(6,117,194,0)); position: relative; }
  .chart svg { position: absolute; inset: 0; }
</style>
<div class="phone"><div class="screen">
  <div class="notch"></div>
  <div class="bar"><span class="mark"></span>Pellaris</div>
  <div class="search"></div>
  <div class="heading">Latest research</div>
  <div class="chart"><svg viewBox="0 0 176 54" preserveAspectRatio="none"><polyline fill="none" stroke="#0675c2" stroke-width="2" points="0,40 20,34 40,38 60,26 80,30 100,18 120,22 140,12 160,16 176,8" /></svg></div>
  ${rows}
</div></div>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // The layout stays at 220 x 440 CSS pixels, while the scale factor makes the PNG 440 x 880.
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  await page.setContent(html);
  const path = join(root, 'public', 'assets', 'images', 'research-app.png');
  // Leaving out the browser's white background works together with the transparent body: the
  // corners outside the 32 px radius stay see-through.
  await page.locator('.phone').screenshot({ path, omitBackground: true });
  console.log(`wrote ${path}`);
} finally {
  // Runs after a failed drawing too, so that no browser process is left behind.
  await browser.close();
}
