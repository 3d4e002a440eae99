// Measures the files that a built web page loads before any lazy chunk: raw and brotli.
// Usage: node scripts/measure-size.mjs [WEB_ROOT]; the web root defaults to dist/portal, where
// `npm run build` puts the production build. Exits non-zero when the brotli total passes 250 kB.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { root, webRoot } from './lib.mjs';

const LIMIT = 250_000;
const dir = process.argv[2] ? resolve(process.argv[2]) : webRoot;
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = [...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
let raw = 0;
let brotli = 0;
for (const file of files) {
  const body = readFileSync(join(dir, file));
  raw += body.length;
  brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(
  `initial files of ${relative(root, dir) || '.'}: ${files.length}, ${kB(raw)} raw, ${kB(brotli)} brotli (limit ${kB(LIMIT)})`,
);
process.exit(brotli > LIMIT ? 1 : 0);
