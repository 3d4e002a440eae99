// Measures the files that the built web page loads before any lazy chunk: raw and brotli.
// Exits non-zero when the brotli total passes the limit (bytes, default 250 kB).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { webRoot } from './lib.mjs';

const limit = Number(process.argv[2] ?? 250_000);
const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
const files = [...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
let raw = 0;
let brotli = 0;
for (const file of files) {
  const body = readFileSync(join(webRoot, file));
  raw += body.length;
  brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(`initial files: ${files.length}, ${kB(raw)} raw, ${kB(brotli)} brotli (limit ${kB(limit)})`);
process.exit(brotli > limit ? 1 : 0);
