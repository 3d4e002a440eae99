// The files a built web page fetches before any lazy chunk: what index.html loads or preloads
// (scripts, module preloads, style sheets, icons, images), the modules those scripts import
// statically, recursively, and the style sheets' own imports. Dynamic `import()` is lazy and
// not followed. Plain JavaScript, so that the test command can use it before anything else.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * Libraries that must never be among the initial files, each told by text that minifying keeps
 * (a string or a number of the library's own).
 */
export const LAZY_LIBRARIES = [
  { name: 'ECharts', signature: /_echarts_instance_/ },
  { name: 'DOMPurify', signature: /uponSanitizeAttribute/ },
  // The library's own error text, and the fifth word of SHA-1's initial state.
  { name: 'the hashing library', signature: /digest\(\) was already called/ },
  { name: 'SHA-1', signature: /\b(?:3285377520|0xc3d2e1f0)\b/i },
];

const LOADING_RELS = new Set(['stylesheet', 'modulepreload', 'preload', 'icon', 'shortcut', 'apple-touch-icon']);

/**
 * The addresses that an HTML page loads by itself: `src` of scripts and images, `href` of
 * style sheets, preloads and icons. Comments (old conditional blocks) do not load anything;
 * addresses to other sites are left to them.
 */
export function pageLoads(html) {
  const text = html.replace(/<!--[\s\S]*?-->/g, '');
  const found = [];
  for (const tag of text.matchAll(/<(script|link|img)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/gi)) {
    const name = tag[1].toLowerCase();
    const attributes = attributesOf(tag[2]);
    let address;
    if (name === 'link') {
      const rels = (attributes.rel ?? '').toLowerCase().split(/\s+/);
      if (rels.some((rel) => LOADING_RELS.has(rel))) address = attributes.href;
    } else {
      address = attributes.src;
    }
    if (address && isLocal(address)) found.push(address);
  }
  return [...new Set(found)];
}

function attributesOf(text) {
  const attributes = {};
  for (const match of text.matchAll(/([^\s=/"'>]+)(?:\s*=\s*("([^"]*)"|'([^']*)'|[^\s>]+))?/g)) {
    attributes[match[1].toLowerCase()] = match[3] ?? match[4] ?? match[2] ?? '';
  }
  return attributes;
}

function isLocal(address) {
  return !/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(address);
}

/**
 * The relative modules that a built ES module imports statically: `import … from "./x.js"`,
 * `import "./x.js"` and `export … from "./x.js"`; never `import("./x.js")`.
 */
export function staticImports(code) {
  const found = [];
  // The clause between the keyword and `from` holds names, braces, commas, `*` and `as` only.
  const pattern = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{},\s]*?\bfrom\s*)?(["'])(\.{1,2}\/[^"'\n]+?)\1/g;
  for (const match of code.matchAll(pattern)) found.push(match[2]);
  return [...new Set(found)];
}

/** The `@import`ed style sheets of a style sheet (local ones). */
export function styleImports(css) {
  const found = [];
  for (const match of css.matchAll(/@import\s+(?:url\(\s*)?(["']?)([^"')\s;]+)\1/g)) {
    if (isLocal(match[2])) found.push(match[2]);
  }
  return [...new Set(found)];
}

/**
 * Every initial file of the page in `dir` (paths relative to it, in the order found): the page
 * itself, what it loads, and what that loads in turn. A file that is named but missing is an
 * error: the page would fail to start.
 */
export function initialFiles(dir) {
  const root = resolve(dir);
  const files = ['index.html'];
  const seen = new Set(files);
  const queue = pageLoads(readFileSync(join(root, 'index.html'), 'utf8')).map((address) => resolveFrom(root, root, address));
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const path = join(root, file);
    if (!existsSync(path)) throw new Error(`${file} is loaded by the page but is not in ${dir}`);
    files.push(file);
    const from = dirname(path);
    if (/\.m?js$/.test(file)) {
      for (const address of staticImports(readFileSync(path, 'utf8'))) queue.push(resolveFrom(root, from, address));
    } else if (file.endsWith('.css')) {
      for (const address of styleImports(readFileSync(path, 'utf8'))) queue.push(resolveFrom(root, from, address));
    }
  }
  return files;
}

/** A page address (base "/": root-relative) or a module address, as a path under `root`. */
function resolveFrom(root, from, address) {
  const clean = address.replace(/[?#].*$/, '');
  const path = clean.startsWith('/') ? join(root, clean) : resolve(from, clean);
  const file = relative(root, path);
  if (file.startsWith('..')) throw new Error(`${address} leads outside the web root`);
  return file.split(sep).join('/');
}

/** The libraries of LAZY_LIBRARIES found in the scripts among `files` of `dir`, with the files. */
export function lazyLibrariesIn(dir, files) {
  const found = [];
  for (const file of files.filter((name) => /\.m?js$/.test(name))) {
    const code = readFileSync(join(dir, file), 'utf8');
    for (const library of LAZY_LIBRARIES) {
      if (library.signature.test(code)) found.push({ library: library.name, file });
    }
  }
  return found;
}
