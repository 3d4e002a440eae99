import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import type { ApiContext, ApiRoutes } from './api-routes.ts';

/** Where the captcha stand-in is served; the demo build's `captchaScriptUrl`. */
export const CAPTCHA_SCRIPT_PATH = '/demo/captcha.js';

/** The staff single-sign-on entry that the login screen hands staff to. */
export const SINGLE_SIGN_ON_PATH = '/saml/login';

/** What the single-sign-on stand-in shows for a value it was not given. */
export const NO_PARAMETERS = '(none)';

/** What the single-sign-on stand-in shows for a `parameters` that is no Base64 form of a text. */
export const UNREADABLE_PARAMETERS = '(not the Base64 form of a text)';

const CAPTCHA_SCRIPT = readFileSync(fileURLToPath(new URL('../../public/captcha.js', import.meta.url)));

// The stand-in page shows text only: it may run, load and send nothing.
const PAGE_POLICY = "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** The text of the Base64 form `value` (UTF-8 bytes); null when it is not one. */
export function decodeParameters(value: string): string | null {
  if (value.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'));
  } catch {
    return null;
  }
}

/** `text` with the characters that mean something in HTML written as references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function send(res: ServerResponse, type: string, body: Buffer | string, headers: Record<string, string> = {}): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(bytes);
}

function singleSignOn({ req, res }: ApiContext): void {
  const query = new URL(req.url ?? '', 'http://demo.invalid').searchParams;
  const sourceHost = query.get('sourceHost') ?? NO_PARAMETERS;
  const raw = query.get('parameters');
  const parameters = raw === null ? NO_PARAMETERS : decodeParameters(raw) ?? UNREADABLE_PARAMETERS;
  const page = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Single sign-on (demo)</title></head>
<body>
<h1>Single sign-on (demo)</h1>
<p>The bank's single sign-on takes over here. The login screen handed it:</p>
<dl>
<dt>sourceHost</dt><dd id="sourceHost">${escapeHtml(sourceHost)}</dd>
<dt>parameters (decoded)</dt><dd id="parameters">${escapeHtml(parameters)}</dd>
</dl>
</body>
</html>
`;
  send(res, 'text/html; charset=utf-8', page, { 'Content-Security-Policy': PAGE_POLICY });
}

/** The demo's own pages: the captcha stand-in's script and the single-sign-on stand-in. */
export function demoPageRoutes(): ApiRoutes {
  return {
    [CAPTCHA_SCRIPT_PATH]: {
      GET: ({ res }) => send(res, 'text/javascript; charset=utf-8', CAPTCHA_SCRIPT),
    },
    [SINGLE_SIGN_ON_PATH]: { GET: singleSignOn },
  };
}
