import { readFileSync, readdirSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

/** One source file: its path under src/app, with "/" between folders, and its text. */
export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/**
 * The layers from the top down, each by the paths it holds. A file may import from its own
 * layer and the ones below it; the first entry that a path starts with decides its layer.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['config/', 'app.ts'],
  ['features/', 'redirect/', 'bench/'],
  ['components/'],
  ['block/router/'],
  ['session/'],
  ['services/'],
  ['block/request/'],
  ['core/', 'block/'],
];

/** Static imports and re-exports, imports for effect and dynamic imports of relative paths. */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]+)\1/g;

/** The layer of a path under src/app, 0 being the top; -1 when it lies in none. */
export function layerOf(path: string): number {
  return LAYERS.findIndex((layer) => layer.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry)));
}

/**
 * Every import by which a file other than a spec reaches a layer above its own, as one line
 * naming the file and the import; also every file that lies in no layer.
 */
export function upwardImports(files: readonly SourceFile[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    if (file.path.endsWith('.spec.ts')) continue;
    const own = layerOf(file.path);
    if (own < 0) {
      found.push(`${file.path} lies in no layer`);
      continue;
    }
    for (const [, , specifier] of file.text.matchAll(IMPORT)) {
      const target = posix.normalize(posix.join(posix.dirname(file.path), specifier!));
      // Outside src/app (the build's settings): no layer of the application.
      if (target.startsWith('../')) continue;
      const layer = layerOf(target);
      if (layer >= 0 && layer < own) {
        found.push(`${file.path} imports '${specifier}' (${LAYERS[layer]![0]} is above ${LAYERS[own]![0]})`);
      }
    }
  }
  return found;
}

/** The TypeScript files under `root`, with paths relative to it. */
export function readSources(root: string): SourceFile[] {
  const files: SourceFile[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts')) {
        files.push({ path: relative(root, path).split(sep).join('/'), text: readFileSync(path, 'utf8') });
      }
    }
  };
  walk(root);
  return files.sort((a, b) => a.path.localeCompare(b.path));
}
