// The phone page's content-security policy: no code from strings or inline scripts, and the
// calls the phone build makes allowed, its back end and the iOS proxy scheme among them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { repositoryFile } from './page-sandbox.mjs';

const PAGE = repositoryFile('src/index-mobile.html');

/** The policy of the page, as directive name to its sources. */
function policyOf(html) {
  // The pattern takes this attribute order and double quotes literally. Reading up to the next
  // double quote keeps single-quoted keywords such as 'self' whole, and a page without the tag
  // gives undefined, which the assertion below reports.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
  assert.ok(content, 'the page has a policy');
  const policy = new Map();
  // The filter drops the empty piece that a trailing ";" leaves, which would otherwise become a
  // directive with an empty name.
  for (const directive of content.split(';').map((part) => part.trim()).filter(Boolean)) {
    const [name, ...sources] = directive.split(/\s+/);
    policy.set(name, sources);
  }
  return policy;
}

/** Whether one of `sources` lets the page reach `address` (scheme, host and wildcard rules). */
function allows(sources, address) {
  const url = new URL(address);
  return sources.some((source) => {
    // `url.protocol` keeps its colon, so a scheme source such as "ostr:" matches every address of
    // that scheme, whatever its host.
    if (source === url.protocol) return true;
    // Only scheme and host, with an optional leading "*.", are understood; a source with a port or
    // a path counts as allowing nothing here.
    const match = /^(\w+):\/\/(\*\.)?([^/:]+)$/.exec(source);
    if (!match || match[1] + ':' !== url.protocol) return false;
    // The dot put before the host means "*.example.test" covers "a.example.test" but not
    // "example.test" itself.
    return match[2] ? url.hostname.endsWith('.' + match[3]) : url.hostname === match[3];
  });
}

/** A setting of the shipped build's settings file. */
function setting(name) {
  // The setting is read from the file's text, not by importing it, so its value must be a
  // non-empty single-quoted literal; anything else gives undefined.
  return new RegExp(`\\b${name}: '([^']+)'`).exec(repositoryFile('src/environments/settings.production.ts'))?.[1];
}

const policy = policyOf(PAGE);

describe('phone page policy', () => {
  it('comes first after the character set, on the page that marks itself as the phone page', () => {
    const head = /<head>([\s\S]*?)<\/head>/.exec(PAGE)[1];
    // A policy in a meta tag governs only what follows it in the page, so the order of these
    // elements matters.
    const elements = [...head.matchAll(/<(meta|title|base|link|style|script)\b[^>]*>/g)].map((m) => m[0]);
    assert.match(elements[0], /charset="utf-8"/);
    assert.match(elements[1], /Content-Security-Policy/);
    assert.match(PAGE, /<html lang="en" data-host="mobile">/);
  });

  it('runs no code from strings, no inline script and no script of a content-delivery host', () => {
    assert.doesNotMatch([...policy.values()].flat().join(' '), /unsafe-eval|unsafe-hashes/);
    const scripts = policy.get('script-src');
    assert.ok(scripts.includes("'self'"));
    // The pattern is anchored at both ends: a bare "https:" is refused, while a source naming one
    // host goes on to the next check.
    for (const source of scripts) assert.doesNotMatch(source, /^('unsafe-inline'|\*|https?:|data:|blob:)$/);
    assert.deepEqual(scripts.filter((source) => /cdn|jsdelivr|cloudflare|unpkg/.test(source)), []);
    assert.equal(policy.get('object-src').join(' '), "'none'");
  });

  for (const [name, html] of [['phone page', PAGE], ['start page', repositoryFile('public/phone-start/index.html')]]) {
    it(`the ${name} has only script files and no inline handlers`, () => {
      for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
        assert.match(attributes, /\bsrc="[^"]+\.js"/);
        assert.equal(body.trim(), '');
      }
      assert.doesNotMatch(html, /\son[a-z]+=/i);
    });
  }

  it('lets the phone build call its back end, the previous site and the iOS proxy scheme', () => {
    const connect = policy.get('connect-src');
    for (const address of [setting('baseurl'), setting('oldUrl'), 'ostr://pellaris/_https_proxy_x']) {
      // Checked first because an undefined address would otherwise surface as an invalid-URL error
      // inside `allows`.
      assert.ok(address, 'the setting is there');
      assert.ok(allows(connect, address), `connect-src allows ${address}`);
    }
    assert.ok(connect.includes("'self'"));
    assert.ok(allows(policy.get('img-src'), 'ostr://pellaris/_https_proxy_x'));
    assert.ok(allows(policy.get('img-src'), setting('baseurl') + '/api/analyst/photo.jpg'));
  });

  it('keeps inline styles, which the framework\'s components use', () => {
    assert.ok(policy.get('style-src').includes("'unsafe-inline'"));
    assert.ok(policy.get('style-src').includes("'self'"));
  });
});
