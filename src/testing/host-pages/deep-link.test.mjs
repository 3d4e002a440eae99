// The deep-link pages forward the query text of their own address to their route.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pageSandbox, repositoryFile } from './page-sandbox.mjs';

/**
 * Each key is a page's file name under public/, and each value is the route its root element must
 * carry, ending in the "?" that the query text is appended to.
 */
const PAGES = {
  research: '/#/report?',
  analystRedirect: '/#/directory/people/details?',
  companyRedirect: '/#/directory/company/details?',
};

/** Where the deep-link script sends a page whose root names `route`, opened at `href`. */
function forward(href, route) {
  // The page's own HTML is not loaded here: the route is handed in as the root's attribute, so
  // only the script is exercised.
  const page = pageSandbox('public/deep-link.js', { href, root: { 'data-route': route } });
  page.run();
  // Holds only addresses passed to location.replace, so comparing the whole array also proves that
  // exactly one navigation happened.
  return page.visits;
}

describe('deep-link pages', () => {
  for (const [name, route] of Object.entries(PAGES)) {
    it(`${name} names its route and loads only the forwarding script`, () => {
      const html = repositoryFile(`public/${name}.html`);
      assert.equal(/<html[^>]* data-route="([^"]*)"/.exec(html)?.[1], route);
      // Captures attributes and body separately, so an inline script or a second script element
      // would fail the comparison.
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
      assert.deepEqual(
        scripts.map(([, attributes, body]) => [attributes.trim(), body.trim()]),
        [['src="deep-link.js"', '']],
      );
    });
  }

  it('forwards the text after the first "?" on the same origin, unchanged and not decoded', () => {
    assert.deepEqual(
      forward('https://research.example.test/analystRedirect.html?analystId=5&q=a%20b%3Fc+d', PAGES.analystRedirect),
      ['https://research.example.test/#/directory/people/details?analystId=5&q=a%20b%3Fc+d'],
    );
  });

  // Text from a second literal "?" on is dropped, so "researchId=7?utm=mail" forwards
  // "researchId=7". With no query at all the route still keeps its bare "?".
  for (const [href, expected] of [
    ['https://x.test/research.html?researchId=7?utm=mail', 'https://x.test/#/report?researchId=7'],
    ['https://x.test/research.html?researchId=7??', 'https://x.test/#/report?researchId=7'],
    ['https://x.test/research.html?', 'https://x.test/#/report?'],
    ['https://x.test/research.html', 'https://x.test/#/report?'],
    ['https://x.test/research.html?<script>alert(1)</script>', 'https://x.test/#/report?<script>alert(1)</script>'],
  ]) {
    it(`sends ${href} to ${expected}`, () => {
      assert.deepEqual(forward(href, PAGES.research), [expected]);
    });
  }
});
