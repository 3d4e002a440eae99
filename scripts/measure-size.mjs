// Measures the initial files of a built web page (index.html, what it loads or preloads and
// their static imports, see initial-files.mjs): raw and brotli. Exits non-zero when the brotli
// total passes 150 kB, or when a library that must load lazily is among them.
// Usage: node scripts/measure-size.mjs [WEB_ROOT] [--list]; the web root defaults to dist/portal,
// where `npm run build` puts the production build.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { initialFiles, lazyLibrariesIn } from './initial-files.mjs';
import { root, webRoot } from './lib.mjs';

const LIMIT = 150_000;
const args = process.argv.slice(2);
const list = args.includes('--list');
const given = args.find((arg) => !arg.startsWith('--'));
const dir = given ? resolve(given) : webRoot;

const files = initialFiles(dir);
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
let raw = 0;
let brotli = 0;
const rows = [];
for (const file of files) {
  const body = readFileSync(join(dir, file));
  const packed = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  raw += body.length;
  brotli += packed;
  rows.push([file, body.length, packed]);
}
if (list) {
  for (const [file, size, packed] of rows.sort((a, b) => b[2] - a[2])) {
    console.log(`  ${file.padEnd(44)} ${kB(size).padStart(10)} ${kB(packed).padStart(10)}`);
  }
}
console.log(
  `initial files of ${relative(root, dir) || '.'}: ${files.length}, ${kB(raw)} raw, ${kB(brotli)} brotli (limit ${kB(LIMIT)})`,
);
let failed = brotli > LIMIT;
if (failed) console.error(`The initial files pass the limit of ${kB(LIMIT)} brotli by ${kB(brotli - LIMIT)}.`);
for (const { library, file } of lazyLibrariesIn(dir, files)) {
  console.error(`${library} is among the initial files (${file}): it must load lazily.`);
  failed = true;
}
process.exit(failed ? 1 : 0);
