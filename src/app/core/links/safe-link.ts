import { Pipe, PipeTransform } from '@angular/core';

/** The schemes a bound link may use. */
export const SAFE_LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'ftp', 'sftp', 'file'];

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

/**
 * The link as the browser reads it, when it is safe to bind: a relative address, or an
 * absolute one with an allowed scheme. Null for anything else (script, data and every
 * unknown scheme).
 */
export function safeLink(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  // The browser drops tabs and line breaks anywhere, and control characters and spaces at
  // either end, before it looks for the scheme: "\tjava\nscript:" is still script.
  const link = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const end = link.search(/[/?#\\]/);
  const head = end === -1 ? link : link.slice(0, end);
  const colon = head.indexOf(':');
  if (colon === -1) return link;
  const scheme = head.slice(0, colon);
  // Anything before a colon that is not a plain allowed scheme is refused, so that stray
  // characters inside a scheme name cannot slip a script link past the check.
  return SCHEME.test(scheme) && SAFE_LINK_SCHEMES.includes(scheme.toLowerCase()) ? link : null;
}

/** Whether `url` may be bound as a link; see `safeLink`. */
export function isSafeLink(url: string | null | undefined): boolean {
  return safeLink(url) !== null;
}

/** `safeLink` for templates; bind it as `[attr.href]` so that null leaves the link without an address. */
@Pipe({ name: 'safeLink' })
export class SafeLinkPipe implements PipeTransform {
  /** The safe link, or null. */
  transform(url: string | null | undefined): string | null {
    return safeLink(url);
  }
}
