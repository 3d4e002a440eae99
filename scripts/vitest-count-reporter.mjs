// Vitest reporter that writes the unit counts for the test command's summary line.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export default class CountReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    const visit = (children) => {
      for (const child of children) {
        if (child.type === 'test') {
          const state = child.result().state;
          if (state === 'passed') passed += 1;
          else if (state === 'failed') failed += 1;
        } else {
          visit(child.children);
        }
      }
    };
    for (const module of testModules) {
      visit(module.children);
      // A file that failed to load has no tests to count; count it as one failure.
      if (module.state() === 'failed' && module.children.size === 0) failed += 1;
    }
    const file = resolve(process.env.COUNTS_DIR ?? 'test-results/counts', 'unit.json');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify({ passed, failed }));
    console.log(`unit: ${passed} passed, ${failed} failed`);
  }
}
