/*
 * Checks two things the demo server serves: the page at /saml/login and the script at
 * /demo/captcha.js. The page tests call one shared server over HTTP, then read single values out
 * of the HTML with a regular expression. The script test goes further: it fetches the source, runs
 * it in a fresh context against a small fake page, and drives the widget by ticking its checkbox.
 * Fake elements report checkboxes and texts back to the test through arrays that one call of the
 * fake page shares.
 */
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';
import { describe, test } from 'node:test';
import { CAPTCHA_ANSWER_PREFIX, CAPTCHA_SITE_KEY } from '../src/api/authentication.ts';
import { UNREADABLE_PARAMETERS, decodeParameters, escapeHtml } from '../src/api/demo-pages.ts';
import { call, startTestServer } from './harness.ts';

const server = await startTestServer();

/** The text of the element `id` of a stand-in page. */
function field(html: string, id: string): string | undefined {
  // The value stops at the first "<", so raw markup inside the element makes the match fail and
  // gives undefined. The text comes back as written in the HTML, with its character references
  // still in place, which is why callers compare with escaped strings. The id goes into the
  // pattern as it is, so it must hold no regular expression characters.
  return new RegExp(`<dd id="${id}">([^<]*)</dd>`).exec(html)?.[1];
}

describe('single-sign-on stand-in', () => {
  test('prints the decoded parameters and the source host', async () => {
    const returnUrl = './report?researchId=12&f=VP';
    // Base64 may contain "+", "/" and "=", which have their own meaning in a query string, so the
    // text is percent-encoded as well.
    const encoded = encodeURIComponent(Buffer.from(returnUrl, 'utf8').toString('base64'));
    const answer = await call(server, `/saml/login?parameters=${encoded}&sourceHost=mobileApp`);
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers['content-type']), /^text\/html/);
    assert.match(String(answer.headers['content-security-policy']), /default-src 'none'/);
    assert.equal(field(answer.text, 'sourceHost'), 'mobileApp');
    assert.equal(field(answer.text, 'parameters'), escapeHtml(returnUrl));
  });

  test('never puts what it was given into the page as markup', async () => {
    const script = '<script>alert(1)</script>';
    const encoded = encodeURIComponent(Buffer.from(script, 'utf8').toString('base64'));
    // The host value opens with a quote and ">", which would end an attribute and its tag if it
    // were written out unescaped.
    const answer = await call(server, `/saml/login?parameters=${encoded}&sourceHost=${encodeURIComponent('"><img src=x>')}`);
    assert.equal(answer.status, 200);
    assert.doesNotMatch(answer.text, /<script>|<img/);
    // The expected form uses decimal references: 60 is "<", 62 is ">" and 34 is the double quote.
    // The slash stays as it is.
    assert.equal(field(answer.text, 'parameters'), '&#60;script&#62;alert(1)&#60;/script&#62;');
    assert.equal(field(answer.text, 'sourceHost'), '&#34;&#62;&#60;img src=x&#62;');
  });

  test('says so when there are no parameters, or they are no Base64 text', async () => {
    const none = await call(server, '/saml/login?sourceHost=mobileAppProxy');
    assert.equal(field(none.text, 'parameters'), '(none)');
    assert.equal(field(none.text, 'sourceHost'), 'mobileAppProxy');
    // "%25%25" reaches the server as "%%" after URL decoding, and "%" is not in the Base64
    // alphabet.
    const broken = await call(server, '/saml/login?parameters=%25%25');
    assert.equal(field(broken.text, 'parameters'), escapeHtml(UNREADABLE_PARAMETERS));
  });

  test('decodes the Base64 form of UTF-8 text and refuses anything else', () => {
    // The accented letters take two bytes each in UTF-8, so reading the decoded bytes one by one
    // as characters would not give this text back.
    assert.equal(decodeParameters(Buffer.from('/résumé?x=1', 'utf8').toString('base64')), '/résumé?x=1');
    assert.equal(decodeParameters('a+b'), null);
    // This is well-formed Base64, but it stands for the bytes FF FE FD, which are not valid UTF-8.
    // The null therefore comes from the text check and not from the alphabet.
    assert.equal(decodeParameters('//79'), null);
    assert.equal(decodeParameters(''), '');
  });

  test('answers GET only', async () => {
    const answer = await call(server, '/saml/login', { method: 'POST', json: {} });
    assert.equal(answer.status, 405);
  });
});

describe('captcha stand-in script', () => {
  test('is served as a script', async () => {
    const answer = await call(server, '/demo/captcha.js');
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers['content-type']), /^text\/javascript/);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
  });

  test('has the widget interface and answers with the prefix and the site key once ticked', async () => {
    const source = (await call(server, '/demo/captcha.js')).text;
    const page = fakePage();
    // The script sees the properties of this object as its globals, beside the built-ins of the
    // language. What it stores on window lands in the plain object the test reads next.
    runInNewContext(source, page.context);
    const api = page.context.window['grecaptcha'] as {
      render(container: unknown, parameters: unknown): number;
      getResponse(id: number): string;
      reset(id: number): void;
    };
    const answers: string[] = [];
    let expired = 0;
    const container = new page.Element();
    const id = api.render(container, {
      sitekey: CAPTCHA_SITE_KEY,
      callback: (response: string) => answers.push(response),
      'expired-callback': () => (expired += 1),
    });
    assert.equal(api.getResponse(id), '');
    // The fake page records a checkbox when it is appended, so render must have built the widget
    // before it returned.
    const box = page.checkboxes[0]!;
    assert.equal(page.texts.join(''), 'I am not a robot');

    // Setting the property on the fake runs no listener, so the change event has to be fired by
    // hand, and after the new state is set.
    box.checked = true;
    box.fire('change');
    assert.deepEqual(answers, [CAPTCHA_ANSWER_PREFIX + CAPTCHA_SITE_KEY]);
    assert.equal(api.getResponse(id), CAPTCHA_ANSWER_PREFIX + CAPTCHA_SITE_KEY);

    api.reset(id);
    assert.equal(api.getResponse(id), '');
    assert.equal(box.checked, false);

    box.checked = true;
    box.fire('change');
    box.checked = false;
    box.fire('change');
    // The count covers the whole test: unticking raises it once, while the earlier reset and both
    // ticks leave it alone.
    assert.equal(expired, 1);
    assert.equal(api.getResponse(id), '');
  });
});

/** Just enough of a page for the stand-in to draw into. */
function fakePage() {
  const checkboxes: FakeElement[] = [];
  const texts: string[] = [];
  // Declared inside the function so that appendChild can reach the arrays of this very page; a
  // second fake page would share nothing with it.
  class FakeElement {
    type = '';
    checked = false;
    className = '';
    readonly style: Record<string, string> = {};
    readonly children: unknown[] = [];
    private readonly listeners = new Map<string, (() => void)[]>();
    appendChild(child: unknown): void {
      this.children.push(child);
      // The type is looked at only at this moment. A checkbox whose type is set after it was
      // appended would not be recorded.
      if (child instanceof FakeElement && child.type === 'checkbox') checkboxes.push(child);
    }
    addEventListener(name: string, listener: () => void): void {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    }
    fire(name: string): void {
      // Listeners run at once, in the order they were added and without an event object. A name
      // nobody listens to does nothing.
      this.listeners.get(name)?.forEach((listener) => listener());
    }
  }
  const document = {
    createElement: () => new FakeElement(),
    createTextNode: (text: string) => {
      texts.push(text);
      return { text };
    },
  };
  const window: Record<string, unknown> = {};
  const context = { window, document, Element: FakeElement, setTimeout, Error };
  return { context, checkboxes, texts, Element: FakeElement };
}
