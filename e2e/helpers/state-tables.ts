import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

/** A state of the screen map as its table declares it. */
export interface StateEntry {
  /** The dotted state name. */
  readonly name: string;
  /** The state's own address pattern. */
  readonly url: string;
  /** Whether the state only holds children. */
  readonly abstract: boolean;
}

const SOURCE = resolve(__dirname, '..', '..', 'src', 'app');

/** The files that hold the state tables: the roots, the old addresses and each screen area's. */
function tableFiles(): string[] {
  const features = join(SOURCE, 'features');
  const areas = readdirSync(features, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  const areaTables = areas.flatMap((area) =>
    readdirSync(join(features, area.name))
      .filter((file) => file.endsWith('.states.ts'))
      .map((file) => join(features, area.name, file)),
  );
  return [join(SOURCE, 'config', 'root.states.ts'), join(SOURCE, 'redirect', 'redirect.states.ts'), ...areaTables];
}

function property(literal: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const member of literal.properties) {
    if (ts.isPropertyAssignment(member) && ts.isIdentifier(member.name) && member.name.text === name) return member.initializer;
  }
  return undefined;
}

/** Every `{ name, config }` entry of one table file, read from its source. */
function statesOf(file: string): StateEntry[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const states: StateEntry[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      const name = property(node, 'name');
      const config = property(node, 'config');
      if (name && ts.isStringLiteral(name) && config && ts.isObjectLiteralExpression(config)) {
        const url = property(config, 'url');
        if (url && !ts.isStringLiteral(url)) throw new Error(`${file}: the address of ${name.text} is not a plain text`);
        states.push({
          name: name.text,
          url: url && ts.isStringLiteral(url) ? url.text : '',
          abstract: property(config, 'abstract')?.kind === ts.SyntaxKind.TrueKeyword,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return states;
}

/** Every state of the screen map. */
export function screenMapStates(): StateEntry[] {
  return tableFiles().flatMap(statesOf);
}

/**
 * The hash address of a state: its parents' paths and its own, then the query parameters
 * that `values` gives a value for, of those the state and its parents declare.
 */
export function addressOf(state: StateEntry, all: readonly StateEntry[], values: Readonly<Record<string, string>>): string {
  const byName = new Map(all.map((entry) => [entry.name, entry]));
  const chain: StateEntry[] = [];
  for (let name = state.name; name; name = name.slice(0, Math.max(0, name.lastIndexOf('.')))) {
    const entry = byName.get(name);
    if (!entry) throw new Error(`no state ${name} above ${state.name}`);
    chain.unshift(entry);
    if (!name.includes('.')) break;
  }
  let path = '';
  const query: string[] = [];
  for (const entry of chain) {
    const [own = '', names = ''] = entry.url.split('?');
    path += own;
    for (const param of names.split('&').filter(Boolean)) {
      if (values[param] !== undefined) query.push(`${param}=${encodeURIComponent(values[param])}`);
    }
  }
  return (path || '/') + (query.length ? '?' + query.join('&') : '');
}
