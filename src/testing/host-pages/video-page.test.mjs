// The stand-alone video pages: their parameter reader, the progress ring and the download.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pageSandbox, repositoryFile } from './page-sandbox.mjs';

const SCRIPT = 'public/video-page.js';
/**
 * Each page's name with the `data-back-end` value its root element must carry; null means that the
 * attribute must be absent.
 */
const PAGES = { video: null, 'video-dev-mobile': 'dev', 'video-prod-mobile': 'prod' };

/** An element of the page: its attributes, `hidden` and text. */
class FakeElement {
  attributes = {};
  hidden = false;
  textContent = '';
  plays = 0;
  loads = 0;
  setAttribute(name, value) {
    this.attributes[name] = value;
  }
  /**
   * A missing attribute gives null, as in the DOM. The checks that no poster or source was set
   * rely on this.
   */
  getAttribute(name) {
    return this.attributes[name] ?? null;
  }
  load() {
    this.loads += 1;
  }
  /**
   * The start is counted before the promise rejects, so a test can see the attempt. The page
   * script has to handle the rejection, since Node's test runner reports an unhandled one as a
   * failure.
   */
  play() {
    this.plays += 1;
    // The browser may refuse to start without a click.
    return Promise.reject(new Error('NotAllowedError'));
  }
}

/** The page's elements as the markup starts them. */
function pageElements() {
  // The keys are the ids that the script looks up through `getElementById`; any other id gives
  // null.
  const elements = {
    'progress-circle': new FakeElement(),
    'progress-text': new FakeElement(),
    'progress-stroke': new FakeElement(),
    'main-video': new FakeElement(),
    'main-video-source': new FakeElement(),
    'video-message': new FakeElement(),
  };
  // The ring starts visible at 0%, while the player and the message start hidden. Tests that
  // expect something to stay hidden depend on this starting state.
  elements['progress-circle'].setAttribute('data-percent', '0%');
  elements['main-video'].hidden = true;
  elements['video-message'].hidden = true;
  return elements;
}

/** Opens the page at `href` with the root attribute `backEnd`; returns its parts and its requests. */
function openPage(href, backEnd = null) {
  const elements = pageElements();
  const requests = [];
  // Declared inside `openPage` so that its constructor adds each request to this page's own list,
  // keeping the tests apart.
  class FakeRequest {
    status = 0;
    response = null;
    constructor() {
      requests.push(this);
    }
    open(method, url) {
      Object.assign(this, { method, url });
    }
    send() {
      this.sent = true;
    }
    /** The server's answer arrives in parts, then completes. */
    progress(loaded, total) {
      // A null `total` stands for an answer of unknown length: `lengthComputable` is then false
      // and the total is 0, as a browser reports it.
      this.onprogress({ lengthComputable: total !== null, loaded, total: total ?? 0 });
    }
    complete(status, body = { size: 1000 }) {
      // Status and body are set before `onload` because the handler reads them. HTTP errors such
      // as 404 also end here, as with a real request; only a failed connection goes to `onerror`.
      this.status = status;
      this.response = body;
      this.onload();
    }
  }
  const objectUrls = [];
  const document = {
    documentElement: { getAttribute: (name) => (name === 'data-back-end' ? backEnd : null) },
    getElementById: (id) => elements[id] ?? null,
  };
  const page = pageSandbox(SCRIPT, {
    href,
    globals: {
      document,
      XMLHttpRequest: FakeRequest,
      URL: { createObjectURL: (blob) => (objectUrls.push(blob), `blob:page/${objectUrls.length}`) },
    },
  });
  page.run();
  return { ...elements, requests, objectUrls, reader: page.window.videoPage };
}

const ORIGIN = 'https://research.example.test';
const PLAYABLE = `${ORIGIN}/video.html?researchId=700303&videoId=700303`;

describe('video pages: markup', () => {
  for (const [name, backEnd] of Object.entries(PAGES)) {
    it(`${name} names its back end and loads only the page's own script`, () => {
      const html = repositoryFile(`public/${name}.html`);
      assert.equal(/<html[^>]* data-back-end="([^"]*)"/.exec(html)?.[1] ?? null, backEnd);
      assert.match(html, /<title>Ostrivane Pellaris<\/title>/);
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
      // Comparing the whole list demands exactly one script element, with no further attribute and
      // no inline body.
      assert.deepEqual(
        scripts.map(([, attributes, body]) => [attributes.trim(), body.trim()]),
        [['src="video-page.js"', '']],
      );
      assert.doesNotMatch(html, /https?:\/\//, 'nothing is loaded from another site');
      assert.match(html, /<video id="main-video"[^>]* controlslist="nodownload" hidden>/);
    });
  }

  it('the phone variants are the web page but for the back end they name', () => {
    // The attribute is removed together with its leading space, so the remaining text must match
    // character for character, white space included.
    const withoutBackEnd = (name) => repositoryFile(`public/${name}.html`).replace(/ data-back-end="[^"]*"/, '');
    for (const name of Object.keys(PAGES)) assert.equal(withoutBackEnd(name), withoutBackEnd('video'), name);
  });
});

describe('video pages: the parameter reader', () => {
  // One page serves the whole table, because each case passes its own address to the reader and
  // does not use the page's.
  const { reader } = openPage(PLAYABLE);
  // Null and the empty string mean different things: a name that is absent or a value that cannot
  // be decoded gives null, while a name without a value gives "". "%E0" is an incomplete UTF-8
  // sequence, "+" reads as a space but "%2B" as a plus sign, and the first of two equal names
  // wins. The brackets in "v[]" must be matched literally, not as pattern syntax.
  for (const [url, name, expected] of [
    ['https://x.test/video.html?a=1&videoId=x+y', 'videoId', 'x y'],
    ['https://x.test/video.html?videoId=%2B', 'videoId', '+'],
    ['https://x.test/video.html?videoId', 'videoId', ''],
    ['https://x.test/video.html?videoId=&a=1', 'videoId', ''],
    ['https://x.test/video.html?videoId#top', 'videoId', ''],
    ['https://x.test/video.html?xvideoId=1', 'videoId', null],
    ['https://x.test/video.html?videoIdx=1', 'videoId', null],
    ['https://x.test/video.html?videoId=1&videoId=2', 'videoId', '1'],
    ['https://x.test/video.html?v[]=1', 'v[]', '1'],
    ['https://x.test/video.html?v=1', 'v[]', null],
    ['https://x.test/video.html?videoId=%E0', 'videoId', null],
  ]) {
    it(`reads ${name} of ${url.split('?')[1]} as ${JSON.stringify(expected)}`, () => {
      assert.equal(reader.getParameterByName(name, url), expected);
    });
  }
});

describe('video pages: the download', () => {
  it('asks its own origin for the publication\'s file, with the poster under its fixed name', () => {
    const page = openPage(PLAYABLE);
    // `openPage` fires no load event, so the request has to be made while the script itself runs.
    assert.equal(page.requests.length, 1);
    assert.equal(page.requests[0].method, 'GET');
    assert.equal(page.requests[0].url, `${ORIGIN}/api/static/file/publications/700303/700303.mp4`);
    assert.equal(page.requests[0].responseType, 'blob');
    assert.equal(page.requests[0].sent, true);
    assert.equal(page['main-video'].getAttribute('poster'), `${ORIGIN}/api/static/file/publications/700303/videoPosterImage.jpg`);
  });

  it('the phone variants ask their own back end', () => {
    // The page is still opened at `ORIGIN`, so these hosts can only come from the root attribute.
    assert.match(openPage(PLAYABLE, 'dev').requests[0].url, /^https:\/\/research-lab\.ostrivane\.example\/api\/static\/file\/publications\/700303\/700303\.mp4$/);
    assert.match(openPage(PLAYABLE, 'prod').requests[0].url, /^https:\/\/research\.ostrivane\.example\/api\//);
  });

  it('takes a UUID as the video\'s name', () => {
    const page = openPage(`${ORIGIN}/video.html?researchId=700303&videoId=6513270E-269e-4d37-b2a7-4de452e6b438`);
    // The name goes into the address with its letter case unchanged, as the capital "E" shows.
    assert.equal(page.requests[0].url, `${ORIGIN}/api/static/file/publications/700303/6513270E-269e-4d37-b2a7-4de452e6b438.mp4`);
  });

  it('moves the ring with the bytes: 379 of 1000 is "37%" at offset 232.73', () => {
    const page = openPage(PLAYABLE);
    // 379 of 1000 is 37.9 %, cut to 37. The offset follows from the cut value: 629 × 0.37 =
    // 232.73, whereas 37.9 % would give 238.39.
    page.requests[0].progress(379, 1000);
    assert.equal(page['progress-circle'].getAttribute('data-percent'), '37%');
    assert.equal(page['progress-text'].textContent, '37%');
    assert.equal(page['progress-stroke'].getAttribute('stroke-dashoffset'), '232.73');
    assert.equal(page['progress-circle'].hidden, false);
    assert.equal(page['main-video'].hidden, true);
  });

  it('hides the ring at 100 % and shows the player once the file is complete', () => {
    const page = openPage(PLAYABLE);
    // The full offset is 629 × 1 = 629. The last progress report already hides the ring; the
    // player waits for `onload`, when the blob is there.
    page.requests[0].progress(1000, 1000);
    assert.equal(page['progress-stroke'].getAttribute('stroke-dashoffset'), '629');
    assert.equal(page['progress-circle'].hidden, true);
    const blob = { size: 1000 };
    page.requests[0].complete(200, blob);
    assert.deepEqual(page.objectUrls, [blob]);
    assert.equal(page['main-video-source'].getAttribute('src'), 'blob:page/1');
    assert.equal(page['main-video'].hidden, false);
    // A changed source element takes effect only once the video is told to load again, hence one
    // `load` along with the one `play`.
    assert.equal(page['main-video'].loads, 1);
    assert.equal(page['main-video'].plays, 1);
    assert.equal(page['video-message'].hidden, true);
  });

  it('shows the player on completion when no report gave the total', () => {
    const page = openPage(PLAYABLE);
    // Without a total no percentage can be worked out, so the text stays empty and the ring stays
    // visible. Completion then has to hide it, as no report reaches 100 %.
    page.requests[0].progress(500, null);
    assert.equal(page['progress-text'].textContent, '');
    page.requests[0].complete(200);
    assert.equal(page['progress-circle'].hidden, true);
    assert.equal(page['main-video'].hidden, false);
  });

  // An error answer has a body too, and its bytes drive the ring to 100 % like those of a video.
  // The script must therefore decide by the status, not by the progress.
  for (const [name, finish] of [
    ['a 404 whose body ran the ring to 100 %', (request) => (request.progress(120, 120), request.complete(404))],
    ['a 500', (request) => request.complete(500)],
    ['a failed connection', (request) => request.onerror()],
  ]) {
    it(`${name}: the message and no player`, () => {
      const page = openPage(PLAYABLE);
      finish(page.requests[0]);
      assert.equal(page['video-message'].hidden, false);
      assert.equal(page['video-message'].textContent, 'This video cannot be played.');
      assert.equal(page['main-video'].hidden, true);
      assert.equal(page['progress-circle'].hidden, true);
      // `complete` hands over a body even for the 404 and the 500, so a null source shows that the
      // script did not turn it into a video address.
      assert.equal(page['main-video-source'].getAttribute('src'), null);
    });
  }

  // Besides missing and empty values, these cover ones that would change the address once decoded:
  // "%2F" becomes "/", "..%2F" climbs a folder, and "%3Ff%3DDP" becomes "?f=DP", the beginning of
  // a query. The last cannot be decoded at all.
  for (const query of [
    'videoId=700303',
    'researchId=700303',
    'researchId=700303&videoId',
    'researchId=..%2F..%2Fuser&videoId=700303',
    'researchId=700303&videoId=..%2F700304',
    'researchId=700303&videoId=a%2Fb',
    'researchId=700303/..&videoId=700303',
    'researchId=700303&videoId=700303%3Ff%3DDP',
    'researchId=%E0&videoId=700303',
  ]) {
    it(`${query}: no request, only the message`, () => {
      const page = openPage(`${ORIGIN}/video.html?${query}`);
      assert.equal(page.requests.length, 0);
      assert.equal(page['video-message'].textContent, 'This video cannot be played.');
      assert.equal(page['main-video'].hidden, true);
      // The poster's address is built from the same parameters, so it too must stay unset when
      // they are refused.
      assert.equal(page['main-video'].getAttribute('poster'), null);
    });
  }
});
