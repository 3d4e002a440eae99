import { base64Text } from './base64-text';
import { SourceHost } from './source-host';

/** The parameters of a deep link that the return address carries, in the order it writes them. */
export const DOCUMENT_PARAMETERS = ['u', 'uid', 'pid', 'pub_id', 'f', 'file_name'] as const;

/** The login state's parameters that make the return address. */
export type ReturnParams = Partial<Record<'redirectUri' | (typeof DOCUMENT_PARAMETERS)[number], unknown>>;

/**
 * The return address of a deep link: `redirectUri`, "?" and each document parameter that has
 * a value as name "=" value "&" (`file_name` always for a "publication.do" link), with one
 * trailing "?" or "&" dropped. Values are percent-encoded, so that one cannot add parameters
 * of its own. Null without `redirectUri`.
 */
export function returnUrl(params: ReturnParams): string | null {
  const redirectUri = text(params.redirectUri);
  if (!redirectUri) return null;
  const alwaysFileName = redirectUri.includes('publication.do');
  let url = redirectUri + '?';
  for (const name of DOCUMENT_PARAMETERS) {
    const value = text(params[name]);
    if (value || (name === 'file_name' && alwaysFileName)) url += name + '=' + encodeURIComponent(value) + '&';
  }
  return url.endsWith('?') || url.endsWith('&') ? url.slice(0, -1) : url;
}

/**
 * Where the page goes after sign-in for a return address, or null when it may not go there. A
 * path stays on the application's origin and is written relative to the application's
 * address ("." before it); a whole address is followed only on the application's own origin
 * or on the previous site's (`oldUrl`).
 */
export function returnTarget(url: string, appAddress: string, oldUrl: string): string | null {
  const app = parse(appAddress);
  if (!app) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) {
    const target = parse(url);
    const old = parse(oldUrl);
    const allowed = target && /^https?:$/.test(target.protocol) &&
      (target.origin === app.origin || (old !== null && target.origin === old.origin));
    return allowed ? url : null;
  }
  // "//host", "/\host" and the like are whole addresses to the browser: resolve to find out.
  const resolved = parse(url, app.href);
  if (!resolved || resolved.origin !== app.origin) return null;
  return url.startsWith('/') ? '.' + url : './' + url;
}

/**
 * The single-sign-on entry: `baseurl` + "/saml/login", with `parameters` (the Base64 form of
 * the return address, percent-encoded) when there is one, and `sourceHost`.
 */
export function singleSignOnAddress(baseurl: string, returnAddress: string | null, sourceHost: SourceHost): string {
  let address = baseurl + '/saml/login';
  if (returnAddress) address += '?parameters=' + encodeURIComponent(base64Text(returnAddress));
  return address + (address.includes('?') ? '&' : '?') + 'sourceHost=' + sourceHost;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}
