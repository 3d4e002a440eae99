import { Pipe, PipeTransform, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings';

const ABSOLUTE_HTTP = /^https?:\/\//i;

/**
 * The address of a back-end file path: `baseurl` in front of it, unless it already starts with
 * `baseurl` or is an absolute http(s) address. Anything else, a foreign scheme included, becomes
 * a path under `baseurl`, so the result never leaves http(s). Empty for an empty path.
 */
export function withBaseUrl(path: string | null | undefined, baseurl: string): string {
  if (typeof path !== 'string' || path === '') return '';
  if (ABSOLUTE_HTTP.test(path)) return path;
  const base = baseurl.endsWith('/') ? baseurl.slice(0, -1) : baseurl;
  if (path === base || path.startsWith(base + '/') || path.startsWith(base + '?')) return path;
  return base + (path.startsWith('/') ? path : '/' + path);
}

/** `withBaseUrl` with this build's `baseurl`: `{{ record.photoUrl | withBaseUrl }}`. */
@Pipe({ name: 'withBaseUrl' })
export class WithBaseUrlPipe implements PipeTransform {
  private readonly baseurl = inject(APP_SETTINGS).baseurl;

  /** The path's address under `baseurl`. */
  transform(path: string | null | undefined): string {
    return withBaseUrl(path, this.baseurl);
  }
}
