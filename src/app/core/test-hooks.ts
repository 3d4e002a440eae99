import type { ApplicationRef } from '@angular/core';

/**
 * Production builds carry no hooks for the browser tests; the demo configurations swap this
 * file for test-hooks.demo.ts.
 */
export function installTestHooks(_app: ApplicationRef): void {}
