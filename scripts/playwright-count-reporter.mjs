// Playwright reporter that writes the final outcome of each browser test for the test
// command's summary line.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export default class CountReporter {
  constructor() {
    this.outcomes = new Map();
  }
  onTestEnd(test) {
    this.outcomes.set(test.id, test.outcome());
  }
  onEnd() {
    let passed = 0;
    let failed = 0;
    for (const outcome of this.outcomes.values()) {
      if (outcome === 'expected' || outcome === 'flaky') passed += 1;
      else if (outcome === 'unexpected') failed += 1;
    }
    const file = resolve(process.env.COUNTS_DIR ?? 'test-results/counts', 'browser.json');
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify({ passed, failed }));
    console.log(`browser: ${passed} passed, ${failed} failed`);
  }
  printsToStdio() {
    return false;
  }
}
