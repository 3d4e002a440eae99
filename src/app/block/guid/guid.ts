import { Injectable } from '@angular/core';

/**
 * A new id of the form xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx (lower-case hex). It only tells
 * elements apart on the page, so the ordinary random source is enough.
 */
export function generate(): string {
  return group() + group() + '-' + group() + '-' + group() + '-' + group() + '-' + group() + group() + group();
}

// 65536 × (1 + r) lies in [0x10000, 0x20000): five hex digits, of which the last four vary.
function group(): string {
  return Math.floor(65536 * (1 + Math.random()))
    .toString(16)
    .substring(1);
}

/** Element ids for components that inject their helpers. */
@Injectable({ providedIn: 'root' })
export class Guid {
  /** A new id; see `generate`. */
  generate(): string {
    return generate();
  }
}
