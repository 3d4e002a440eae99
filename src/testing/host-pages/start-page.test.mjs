// The phone start page: on iOS it opens the application page at device-ready; on Android it
// finds or starts the shell's local web server and opens the application page there.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pageSandbox } from './page-sandbox.mjs';

const SCRIPT = 'public/phone-start/start.js';
const APPLE = 'Apple Computer, Inc.';
/**
 * Group 1 is the drawn number. The anchors admit exactly one "/" between the port and the page
 * name.
 */
const PAGE = /^http:\/\/localhost:8080\/index-mobile\.html\?param=(\d+)$/;

/**
 * The shell's local server plugin: `running` is the running server's address, `getUrlFails`
 * and `startFails` how many of the next calls fail; calls are recorded.
 */
function serverPlugin({ running = '', started = 'http://localhost:8080/', getUrlFails = 0, startFails = 0, async = false } = {}) {
  const plugin = {
    calls: [],
    getURL(success, failure) {
      plugin.calls.push(['getURL']);
      // The counter is compared before it drops: with `getUrlFails` 2, the calls see 2, 1 and 0,
      // so two fail and the third succeeds, as do all later ones. `running` is read when the
      // answer is given, not when the call is made.
      answer(() => (getUrlFails-- > 0 ? failure('no answer') : success(running)));
    },
    startServer(options, success, failure) {
      // The options come from the page's own realm: keep a plain copy.
      plugin.calls.push(['startServer', JSON.parse(JSON.stringify(options))]);
      // A failed start leaves `running` unchanged. A successful one stores the address before
      // answering, so a later `getURL` reports the server as running.
      answer(() => {
        if (startFails-- > 0) return failure('cannot start');
        running = started;
        success(started);
      });
    },
  };
  // By default the callback runs inside the plugin call itself, which lets tests check the outcome
  // without awaiting; with `async` it runs in a microtask after the caller has returned.
  const answer = (callback) => (async ? queueMicrotask(callback) : callback());
  return plugin;
}

/** The start page in a shell with `plugin` (none when null), loaded and, unless told, ready. */
function startPage({ plugin = null, vendor = 'Google Inc.', ready = true } = {}) {
  let lookups = 0;
  const cordova = {
    // A getter, so that each time the script reads `cordova.plugins` is counted. Without a plugin
    // it gives an empty object, not undefined.
    get plugins() {
      lookups++;
      return plugin ? { CorHttpd: plugin } : {};
    },
  };
  const page = pageSandbox(SCRIPT, { href: 'file:///android_asset/www/index.html', vendor, globals: { cordova } });
  page.run();
  // The page's load event comes before the shell's device-ready event. Tests that pass `ready:
  // false` fire the second one themselves, after changing the page or checking that it still
  // waits.
  page.window.fire('load');
  if (ready) page.document.fire('deviceready');
  // `lookups` is handed out as a function because a plain number would be frozen at its value on
  // return.
  return { ...page, lookups: () => lookups };
}

describe('phone start page, Android', () => {
  it('waits for the shell: nothing happens before device-ready', () => {
    const plugin = serverPlugin();
    const page = startPage({ plugin, ready: false });
    page.clock.advance(5000);
    assert.deepEqual(plugin.calls, []);
    assert.deepEqual(page.visits, []);
  });

  it('without the server plugin, tries again every 1000 ms without end and looks it up once', () => {
    const page = startPage({ plugin: null });
    // `pending` holds the delays of the waiting timers. Finding a single 1000 both here and after
    // a minute shows that each retry replaces the last one instead of piling up.
    assert.deepEqual(page.clock.pending, [1000]);
    page.clock.advance(60_000);
    assert.deepEqual(page.clock.pending, [1000]);
    assert.equal(page.clock.now, 60_000);
    assert.deepEqual(page.visits, []);
    // Some sixty retries have passed by now, so a count of one means that the script does not read
    // `plugins` again on each attempt.
    assert.equal(page.lookups(), 1);
  });

  it('with no server running, starts one (default root, port 8080, this phone only) and opens the page there', () => {
    const plugin = serverPlugin({ running: '', started: 'http://localhost:8080/' });
    const page = startPage({ plugin });
    // The order matters: the address is asked for first, and only the empty answer leads to a
    // start.
    assert.deepEqual(plugin.calls, [['getURL'], ['startServer', { www_root: '', port: 8080, localhost_only: true }]]);
    assert.equal(page.visits.length, 1);
    assert.match(page.visits[0], PAGE, 'one "/" before the page name');
  });

  it('with a server running from an earlier start, reuses its address and starts none', () => {
    // This address has no trailing "/", yet the same pattern must match, so the page name is
    // joined correctly with or without one.
    const plugin = serverPlugin({ running: 'http://localhost:8080' });
    const page = startPage({ plugin });
    assert.deepEqual(plugin.calls, [['getURL']]);
    assert.match(page.visits[0], PAGE);
  });

  it('drops only one trailing "/" of the address', () => {
    const page = startPage({ plugin: serverPlugin({ running: 'http://localhost:8080//' }) });
    assert.match(page.visits[0], /^http:\/\/localhost:8080\/\/index-mobile\.html\?param=\d+$/);
  });

  it('draws `param` anew at each start, a whole number from 0 to 99999', () => {
    // The fraction is scaled by 100000 and cut, not rounded: 0.123456 gives 12345.6 and so 12345,
    // and 0.9999999 gives 99999.99 and so 99999, never 100000.
    for (const [random, param] of [[0, '0'], [0.123456, '12345'], [0.9999999, '99999']]) {
      const plugin = serverPlugin({ running: 'http://localhost:8080/' });
      const page = startPage({ plugin, ready: false });
      // The random source is replaced after the script has run but before device-ready, so the
      // test passes only if the number is drawn at the start itself.
      page.math.random = () => random;
      page.document.fire('deviceready');
      assert.equal(PAGE.exec(page.visits[0])?.[1], param);
    }
  });

  it('when asking for the address fails, asks again 1000 ms later', () => {
    const plugin = serverPlugin({ running: 'http://localhost:8080/', getUrlFails: 2 });
    const page = startPage({ plugin });
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides. The calls fall at 0,
    // 1000 and 2000 ms; the first two fail and the third opens the page.
    page.clock.advance(999);
    assert.deepEqual(page.visits, []);
    page.clock.advance(1);
    assert.deepEqual(page.visits, []);
    page.clock.advance(1000);
    assert.equal(page.clock.now, 2000);
    assert.match(page.visits[0], PAGE);
    assert.equal(plugin.calls.length, 3);
  });

  it('when the server does not start, begins again 1000 ms later by asking for the address', () => {
    const plugin = serverPlugin({ running: '', startFails: 1 });
    const page = startPage({ plugin });
    assert.deepEqual(page.visits, []);
    page.clock.advance(1000);
    // The second round repeats `getURL` and does not go straight to `startServer`. With
    // `startFails` at 1, only the first start fails.
    assert.deepEqual(
      plugin.calls.map(([name]) => name),
      ['getURL', 'startServer', 'getURL', 'startServer'],
    );
    assert.match(page.visits[0], PAGE);
  });

  it('treats a plugin that throws, or a start that answers no address, as a failure', () => {
    // This plugin throws instead of calling `failure`, so the script has to catch the error for
    // the retry timer to be set.
    const throwing = { getURL() { throw new Error('bridge not ready'); }, startServer() {} };
    const page = startPage({ plugin: throwing });
    assert.deepEqual(page.clock.pending, [1000]);

    // Here `success` is called, but with an empty address. The page must not open on it and has to
    // wait for another attempt.
    const silent = serverPlugin({ running: '', started: '' });
    const second = startPage({ plugin: silent });
    assert.deepEqual(second.visits, []);
    assert.deepEqual(second.clock.pending, [1000]);
  });

  it('works with a plugin that answers later, as the shell does', async () => {
    const plugin = serverPlugin({ running: '', async: true });
    const page = startPage({ plugin });
    // `setImmediate` runs after the microtask queue is empty, so both chained answers, first from
    // `getURL` and then from `startServer`, have arrived before the check.
    await new Promise((resolve) => setImmediate(resolve));
    assert.match(page.visits[0], PAGE);
  });
});

describe('phone start page, iOS', () => {
  it('opens the application page beside itself at device-ready and never asks for a server', () => {
    // A running server is offered on purpose: the empty call list below then shows that the script
    // ignores it on this platform, not that none was there.
    const plugin = serverPlugin({ running: 'http://localhost:8080/' });
    const page = startPage({ plugin, vendor: APPLE, ready: false });
    page.clock.advance(5000);
    assert.deepEqual(page.visits, []);
    page.document.fire('deviceready');
    // The address is relative and has no `param`, so the application page opens from the start
    // page's own folder.
    assert.deepEqual(page.visits, ['index-mobile.html']);
    assert.deepEqual(plugin.calls, []);
    assert.deepEqual(page.clock.pending, []);
  });
});
