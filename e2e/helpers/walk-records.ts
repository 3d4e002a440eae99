import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where the walk writes its screenshots and records. */
export const WALK_RESULTS = resolve('test-results', 'walk');

/**
 * Saves one test's share of a record (`kind`, "axe-minor" say) as its own file, then merges the
 * shares of every test into test-results/walk/<kind>.json with `merge`. The walk's tests run in
 * separate workers: a lock directory keeps two merges from overwriting each other, and every
 * merge reads all the shares, so the last one to finish leaves the whole record.
 */
export function saveShare<T>(kind: string, share: string, data: T, merge: (shares: T[]) => unknown): void {
  const dir = join(WALK_RESULTS, 'shares', kind);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${share}.json`), JSON.stringify(data));
  const lock = join(WALK_RESULTS, 'shares', `${kind}.lock`);
  withLock(lock, () => {
    const shares = readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as T);
    const target = join(WALK_RESULTS, `${kind}.json`);
    writeFileSync(`${target}.tmp`, JSON.stringify(merge(shares), null, 2) + '\n');
    renameSync(`${target}.tmp`, target);
  });
}

function withLock(lock: string, work: () => void): void {
  const until = Date.now() + 10_000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // A lock older than the wait is a crashed worker's: take it over.
      if (Date.now() > until) break;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
    }
  }
  try {
    work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
