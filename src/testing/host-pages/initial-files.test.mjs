// The initial files of the built web page, as the size check counts them: what index.html
// loads, the static imports of those modules (never the dynamic ones), and the libraries that
// must stay out of them.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { LAZY_LIBRARIES, initialFiles, lazyLibrariesIn, pageLoads, staticImports } from '../../../scripts/initial-files.mjs';
import { ROOT } from './page-sandbox.mjs';

const folders = [];
// Registered at the top level, so the temporary folders stay until every suite here has finished.
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A web root holding `files` (path → text). */
function webRoot(files) {
  const folder = mkdtempSync(join(tmpdir(), 'initial-files-'));
  folders.push(folder);
  // Paths may be nested, so the parent folder is made first; the recursive option makes that
  // harmless when it already exists.
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

describe('what the page loads', () => {
  it('takes scripts, preloads, style sheets, icons and images once each, and nothing else', () => {
    // styles-A.css appears twice, the second time inside noscript, but must be listed once. The
    // preconnect and canonical links, the anchor, the image inside the conditional comment and the
    // script from another host must all be left out. chunk-C.js has unquoted attributes and still
    // counts.
    const html = `<!doctype html><html><head>
      <link rel="icon" type="image/svg+xml" href="favicon.svg">
      <link rel="preconnect" href="https://fonts.example">
      <link rel="stylesheet" href="styles-A.css" media="print" onload="this.media='all'">
      <noscript><link rel="stylesheet" href="styles-A.css"></noscript>
      <link rel="canonical" href="/home.html">
      </head><body>
      <!--[if lt IE 7]><p>Please <a href="https://upgrade.example/">upgrade</a>.<img src="old.gif"></p><![endif]-->
      <img class="logo" src="assets/logo.svg" alt>
      <a href="help.html">help</a>
      <script src="https://cdn.example/x.js"></script>
      <link rel="modulepreload" href="chunk-B.js"><link rel=modulepreload href=chunk-C.js>
      <script src="main-D.js" type="module"></script></body></html>`;
    // The order matters here: the files are expected as they first appear in the markup.
    assert.deepEqual(pageLoads(html), ['favicon.svg', 'styles-A.css', 'assets/logo.svg', 'chunk-B.js', 'chunk-C.js', 'main-D.js']);
  });

  it('follows static imports and re-exports of built modules, not dynamic imports', () => {
    // Minified forms without spaces, with either quote style. The traps are an export with no
    // source, a dynamic import, a method called import, the word "import" inside a string, and a
    // bare package name, none of which may yield a path.
    const code =
      'import{a as Xi}from"./chunk-A.js";import"./chunk-B.js";import Def,{c}from "../chunk-C.js";' +
      'export*from"./chunk-D.js";export{e as f}from\'./chunk-E.js\';export{g as a};' +
      'var lazy=()=>import("./chunk-LAZY.js").then(n=>n.x);var o=w.import("./chunk-PROP.js");' +
      'var s="import";var t="./chunk-STRING.js";import{h}from"@scope/package";';
    // Specifiers come back as written, so "../chunk-C.js" keeps its relative prefix and is not yet
    // resolved against a folder.
    assert.deepEqual(staticImports(code), ['./chunk-A.js', './chunk-B.js', '../chunk-C.js', './chunk-D.js', './chunk-E.js']);
  });
});

describe('the initial files of a web root', () => {
  it('are the page and everything it loads, through imports of imports, and no lazy chunk', () => {
    const dir = webRoot({
      'index.html': '<link rel="stylesheet" href="styles.css"><link rel="modulepreload" href="chunk-A.js"><script type="module" src="main.js"></script>',
      'styles.css': '@import url("theme.css");body{margin:0}',
      'theme.css': 'body{color:#000}',
      'main.js': 'import{a}from"./chunk-A.js";import{b}from"./chunk-B.js";const l=()=>import("./chunk-LAZY.js");',
      'chunk-A.js': 'import{c}from"./chunk-C.js";export const a=1;',
      'chunk-B.js': 'import"./chunk-A.js";export const b=2;',
      // Imported only by a lazy chunk: loaded later, with it.
      'chunk-C.js': 'import{b}from"./chunk-B.js";export const c=3;',
      'chunk-LAZY.js': 'import{d}from"./chunk-D.js";',
      'chunk-D.js': 'export const d=4;',
    });
    // Sorted because the order of the walk is not part of what is checked; chunk-LAZY.js and
    // chunk-D.js must be absent.
    assert.deepEqual(initialFiles(dir).sort(), ['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'index.html', 'main.js', 'styles.css', 'theme.css']);
  });

  // The missing file is named by a module rather than by the page itself, so the failure has to
  // come from following imports.
  it('fails when the page or a module names a file that the build does not hold', () => {
    const dir = webRoot({
      'index.html': '<script type="module" src="main.js"></script>',
      'main.js': 'import{a}from"./chunk-GONE.js";',
    });
    assert.throws(() => initialFiles(dir), /chunk-GONE\.js is loaded by the page but is not in/);
  });

  it('finds a library that must load lazily only where a static import brings it in', () => {
    // Uses the installed package's real code, so the signature is tried against the text it has to
    // recognise.
    const purifier = readFileSync(join(ROOT, 'node_modules/dompurify/dist/purify.es.mjs'), 'utf8');
    // The replacement removes the first line that starts with "export ", leaving the library's
    // body as a plain chunk. chunk-CHART.js is reached only by a dynamic import, so it is not
    // among the files searched.
    const dir = webRoot({
      'index.html': '<script type="module" src="main.js"></script>',
      'main.js': 'import"./chunk-P.js";const chart=()=>import("./chunk-CHART.js");',
      'chunk-P.js': purifier.replace(/^export .*$/m, ''),
      'chunk-CHART.js': 'var k="_echarts_instance_";',
    });
    // Only the files passed as the second argument are reported on, each finding pairing the
    // library's name with the file that holds it.
    assert.deepEqual(lazyLibrariesIn(dir, initialFiles(dir)), [{ library: 'DOMPurify', file: 'chunk-P.js' }]);
  });
});

describe('the signatures of the lazy libraries', () => {
  // Minifying keeps strings and numbers, so a signature found in the library's own code is found
  // in any chunk that holds it; a library update that drops one makes this fail, not the check
  // go blind.
  const sources = {
    ECharts: 'node_modules/echarts/lib/core/echarts.js',
    DOMPurify: 'node_modules/dompurify/dist/purify.es.mjs',
    'the hashing library': 'node_modules/@noble/hashes/utils.js',
    'SHA-1': 'node_modules/@noble/hashes/legacy.js',
  };
  // Each library's name must be a key of the sources above; adding one to LAZY_LIBRARIES without a
  // path here makes its test fail when the path is joined.
  for (const library of LAZY_LIBRARIES) {
    it(`are in the code of ${library.name}`, () => {
      assert.match(readFileSync(join(ROOT, sources[library.name]), 'utf8'), library.signature);
    });
  }
});
