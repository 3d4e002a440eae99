import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import {
  FakeEmailComposer,
  FakeFileOpener,
  FakePhoneShell,
  FakeShareSheet,
  FakeTemporaryFileSystem,
  FileSystemFailure,
  provideFakePhoneShell,
} from '../../../testing/fake-phone-shell';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { Platform } from '../../core/shell/platform';
import { Common } from './common';

const PRODUCT = TEST_SETTINGS.productName;
const PDF_URL = `${TEST_SETTINGS.baseurl}/api/research/report-17.pdf?f=DP`;
const UNABLE = 'Unable to download pdf';

/** Lets promise callbacks and zero-delay timers run. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function setup(options: { shell?: FakePhoneShell; platform?: Platform } = {}) {
  const browser = new FakeBrowserWindow();
  const shell = options.shell ?? new FakePhoneShell();
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(options.platform ?? 'web'),
      provideFakeBrowserWindow(browser),
      provideFakePhoneShell(shell),
    ],
  });
  return { common: TestBed.inject(Common), browser, shell, http: TestBed.inject(HttpTestingController) };
}

/** A shell that can save and open files. */
function downloadShell() {
  const fileSystem = new FakeTemporaryFileSystem();
  const fileOpener = new FakeFileOpener();
  return { shell: new FakePhoneShell({ fileSystem, fileOpener }), fileSystem, fileOpener };
}

const pdfBytes = (): Blob => new Blob(['%PDF-1.4 report'], { type: 'application/pdf' });

describe('Common', () => {
  describe('converters', () => {
    it('convertToArray keeps a list as it is and wraps anything else', () => {
      const { common } = setup();
      const list = [1, 2];
      expect(common.convertToArray(list)).toBe(list);
      expect(common.convertToArray('x')).toEqual(['x']);
      expect(common.convertToArray(undefined)).toEqual([undefined]);
    });

    it('convertMapToList walks whole-number keys rising, then the others as added; spreads lists, keeps objects, skips the rest', () => {
      const { common } = setup();
      const [a, b, c, d, e] = [{ n: 'a' }, { n: 'b' }, { n: 'c' }, { n: 'd' }, { n: 'e' }];
      const map = { sector: [a, b], 2: c, text: 'skip', 1: [d], count: 5, none: null, last: e };
      expect(common.convertMapToList(map)).toEqual([d, c, a, b, e]);
      expect(common.convertMapToList(map)[4]).toBe(e);
      expect(common.convertMapToList(undefined)).toEqual([]);
      expect(common.convertMapToList([[a], b])).toEqual([a, b]);
    });

    it('convertListToMap keeps the last item per key in mode "object", else every item in order', () => {
      const { common } = setup();
      const first = { id: 1, meta: { kind: 'x' }, name: 'first' };
      const second = { id: 1, meta: { kind: 'y' }, name: 'second' };
      const third = { id: 2, meta: { kind: 'x' }, name: 'third' };
      expect(common.convertListToMap([first, second, third], 'id', 'object')).toEqual({ 1: second, 2: third });
      expect(common.convertListToMap([first, second, third], 'id', 'list')).toEqual({ 1: [first, second], 2: [third] });
      expect(common.convertListToMap([first, second, third], 'meta.kind')).toEqual({ x: [first, third], y: [second] });
    });

    it('convertListToMap gives the default for an empty or missing list, else an empty map', () => {
      const { common } = setup();
      const fallback = { 0: { id: 0, name: '', tags: {} } };
      expect(common.convertListToMap([], 'id', 'object', fallback)).toBe(fallback);
      expect(common.convertListToMap(null, 'id', 'object')).toEqual({});
    });
  });

  describe('viewport', () => {
    it.each([
      // width, xs, sm, md, mdUp, smUp
      [500, true, true, true, false, false],
      [767, true, true, true, false, false],
      [768, false, true, true, false, true],
      [991, false, true, true, false, true],
      [992, false, false, true, true, true],
      [1199, false, false, true, true, true],
      [1200, false, false, false, true, true],
    ])('at %i px', (width, xs, sm, md, mdUp, smUp) => {
      const { common, browser } = setup();
      browser.innerWidth = width;
      expect([common.isXsWidth(), common.isSmWidth(), common.isMdWidth(), common.isMdUp(), common.isSmUp()]).toEqual([
        xs,
        sm,
        md,
        mdUp,
        smUp,
      ]);
    });

    it('reads the width at every call', () => {
      const { common, browser } = setup();
      browser.innerWidth = 700;
      expect(common.isXsWidth()).toBe(true);
      browser.innerWidth = 1000;
      expect(common.isXsWidth()).toBe(false);
    });

    it('hoverOver changes nothing on an extra-small window, else shows the element inline or as a block', () => {
      const { common, browser } = setup();
      const element = document.createElement('span');
      element.id = 'hover-target';
      document.body.append(element);

      browser.innerWidth = 700;
      expect(common.hoverOver(false, 'hover-target')).toBe(true);
      expect(element.style.display).toBe('');

      browser.innerWidth = 1000;
      expect(common.hoverOver(true, 'hover-target')).toBe(true);
      expect(element.style.display).toBe('inline');
      expect(common.hoverOver(false, 'hover-target')).toBe(false);
      expect(element.style.display).toBe('block');
      expect(common.hoverOver('yes', 'hover-target')).toBe('yes');
      expect(element.style.display).toBe('block');
      element.remove();
    });
  });

  it.each([
    ['(3)', `(3) ${PRODUCT}`],
    ['Research', `Research ${PRODUCT}`],
    ['', PRODUCT],
    [undefined, PRODUCT],
  ])('setPageTitle(%j) sets the title %j', (text, title) => {
    const { common } = setup();
    common.setPageTitle(text);
    expect(document.title).toBe(title);
  });

  it.each([
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/604.1', true],
    ['an Android tablet without "mobile"', 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36', true],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36', true],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['a handset prefix', 'SAMSUNG-SGH-E250/1.0 Profile/MIDP-2.0', true],
    ['a handset prefix with a blank', 'LG G-Phone', true],
    ['a prefix from the middle of the table', 'Nokia6230/2.0', true],
    ['a word of the list in upper case', 'Opera/9.80 (J2ME/MIDP; OPERA MINI/9.80)', true],
    ['a desktop browser on Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36', false],
    ['a desktop browser on Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:126.0) Gecko/20100101 Firefox/126.0', false],
    ['a desktop browser on a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', false],
  ])('isMobile for %s', (_case, userAgent, expected) => {
    const { common, browser } = setup();
    browser.userAgent = userAgent;
    expect(common.isMobile()).toBe(expected);
  });

  describe('trimMailTo', () => {
    // "mailto:?subject=" + "S" + "&body=" + "%0A%0A" + "T" + bullets + "L" + "%0A" holds 34 bytes besides the bullets.
    const trim = (common: Common, bullets: string, title = 'T', extra = '') =>
      common.trimMailTo('S', title, bullets, '', '', 'L', extra);

    it.each([
      ['exactly 2000 bytes keeps the bullet lines', 1966, true],
      ['2001 bytes drops them', 1967, false],
    ])('%s', (_case, length, kept) => {
      const { common } = setup();
      const bullets = 'b'.repeat(length);
      expect(trim(common, bullets)).toBe(kept ? `%0A%0AT${bullets}L%0A` : '%0A%0ATL%0A');
    });

    it('counts a character by the bytes of its UTF-8 form', () => {
      const { common } = setup();
      // 2000 characters, but 2001 bytes: "é" takes two.
      expect(trim(common, 'b'.repeat(1965), 'Té')).toBe('%0A%0ATéL%0A');
    });

    it('puts the extra line before the link, with or without the bullet lines', () => {
      const { common } = setup();
      expect(common.trimMailTo('S', 'T%0A', 'B1%0A', 'B2%0A', 'B3%0A', 'http://x.test/1', 'K%0A')).toBe(
        '%0A%0AT%0AB1%0AB2%0AB3%0AK%0Ahttp://x.test/1%0A',
      );
      expect(common.trimMailTo('S', 'T%0A', 'b'.repeat(2000), '', '', 'L', 'K%0A')).toBe('%0A%0AT%0AK%0AL%0A');
    });
  });

  describe('createProxyUrl', () => {
    it('is the request layer’s proxy form on iOS and the address unchanged on the web', () => {
      expect(setup({ platform: 'ios' }).common.createProxyUrl(PDF_URL)).toBe(
        'ostr://pellaris/_https_proxy_api.example.test' + encodeURIComponent('/api/research/report-17.pdf?f=DP'),
      );
      TestBed.resetTestingModule();
      expect(setup().common.createProxyUrl(PDF_URL)).toBe(PDF_URL);
    });
  });

  describe('downloadPDF', () => {
    /** Starts a download and answers its GET with `answer`. */
    async function download(
      common: Common,
      http: HttpTestingController,
      answer: (request: TestRequest) => void,
      name: string | number = 17,
    ): Promise<TestRequest> {
      const done = common.downloadPDF(PDF_URL, name);
      await nextTurn();
      const request = http.expectOne(PDF_URL);
      answer(request);
      await done;
      return request;
    }

    it('in the browser opens the address in a new window, fetching nothing', async () => {
      const { common, browser, http } = setup();
      await common.downloadPDF(PDF_URL, 17);
      expect(browser.opened).toEqual([{ url: PDF_URL, target: '_blank' }]);
      http.verify();
    });

    it('in a shell without the file opener opens a new window too', async () => {
      const { common, browser, http } = setup({ shell: new FakePhoneShell({ fileSystem: new FakeTemporaryFileSystem() }) });
      await common.downloadPDF(PDF_URL, 17);
      expect(browser.opened).toEqual([{ url: PDF_URL, target: '_blank' }]);
      http.verify();
    });

    it('saves a 2xx answer as name.pdf in the temporary file system and opens it as a PDF', async () => {
      const { shell, fileSystem, fileOpener } = downloadShell();
      const { common, browser, http } = setup({ shell });
      const bytes = pdfBytes();
      const request = await download(common, http, (call) => call.flush(bytes));

      expect(request.request.method).toBe('GET');
      expect(request.request.withCredentials).toBe(true);
      expect(request.request.responseType).toBe('blob');
      expect(fileSystem.openedWithSize).toEqual([0]);
      expect(fileSystem.fileRequests).toEqual([{ name: '17.pdf', options: { create: true, exclusive: false } }]);
      expect(fileSystem.files.get('17.pdf')).toBe(bytes);
      expect(fileOpener.opened).toEqual([{ url: 'cdvfile://localhost/temporary/17.pdf', mimeType: 'application/pdf' }]);
      expect(browser.alerts).toEqual([]);
      expect(browser.opened).toEqual([]);
    });

    it('reuses a file of the same name', async () => {
      const { shell, fileSystem, fileOpener } = downloadShell();
      const { common, http } = setup({ shell });
      await download(common, http, (call) => call.flush(pdfBytes()));
      const second = pdfBytes();
      await download(common, http, (call) => call.flush(second));
      expect(fileSystem.files.get('17.pdf')).toBe(second);
      expect(fileOpener.opened).toHaveLength(2);
    });

    it.each<[string, (request: TestRequest) => void]>([
      ['an error status with a body', (call) => call.flush(new Blob(['<html>Not found</html>']), { status: 404, statusText: 'Not Found' })],
      ['a server error', (call) => call.flush(new Blob(['oops']), { status: 500, statusText: 'Server Error' })],
      ['a success without a body', (call) => call.flush(null)],
      ['a success with an empty body', (call) => call.flush(new Blob([]))],
      ['a network failure', (call) => call.error(new ProgressEvent('error'))],
    ])('alerts "Unable to download pdf" and opens nothing after %s', async (_case, answer) => {
      const { shell, fileSystem, fileOpener } = downloadShell();
      const { common, browser, http } = setup({ shell });
      await download(common, http, answer);
      expect(browser.alerts).toEqual([UNABLE]);
      expect(fileSystem.steps).not.toContain('write');
      expect(fileOpener.opened).toEqual([]);
    });

    it('alerts without fetching when the shell has no file system', async () => {
      const fileOpener = new FakeFileOpener();
      const { common, browser, http } = setup({ shell: new FakePhoneShell({ fileOpener }) });
      await common.downloadPDF(PDF_URL, 17);
      expect(browser.alerts).toEqual([UNABLE]);
      expect(browser.opened).toEqual([]);
      expect(fileOpener.opened).toEqual([]);
      http.verify();
    });

    it.each<[FileSystemFailure, boolean]>([
      ['open', false],
      ['getFile', false],
      ['createWriter', true],
      ['write', true],
    ])('alerts when the file system fails at %s', async (step, fetched) => {
      const { shell, fileSystem, fileOpener } = downloadShell();
      fileSystem.failAt = step;
      const { common, browser, http } = setup({ shell });
      if (fetched) {
        await download(common, http, (call) => call.flush(pdfBytes()));
      } else {
        await common.downloadPDF(PDF_URL, 17);
        http.verify();
      }
      expect(browser.alerts).toEqual([UNABLE]);
      expect(fileOpener.opened).toEqual([]);
    });

    it('fetches through the proxy form on iOS', async () => {
      const { shell, fileOpener } = downloadShell();
      const { common, http } = setup({ shell, platform: 'ios' });
      const done = common.downloadPDF(PDF_URL, 17);
      await nextTurn();
      const proxied = 'ostr://pellaris/_https_proxy_api.example.test' + encodeURIComponent('/api/research/report-17.pdf?f=DP');
      http.expectOne(proxied).flush(pdfBytes());
      await done;
      expect(fileOpener.opened).toHaveLength(1);
    });

    it('keeps a file name from the back end inside the temporary folder', async () => {
      const { shell, fileSystem } = downloadShell();
      const { common, http } = setup({ shell });
      await download(common, http, (call) => call.flush(pdfBytes()), '../reports/..\\esg..doc');
      expect(fileSystem.fileRequests.map((request) => request.name)).toEqual(['reportsesgdoc.pdf']);
    });
  });

  describe('share', () => {
    it('hands the decoded body, the decoded subject and "plain/text" to the share sheet', async () => {
      const shareSheet = new FakeShareSheet();
      const { common, browser } = setup({ shell: new FakePhoneShell({ shareSheet }) });
      await common.share('Ostrivane%20Pellaris%3A%20Title%0A%0A', '%0A%0ALine%201%0Ahttps%3A%2F%2Fx.test%2F1%0A');
      expect(shareSheet.shared).toEqual([
        ['\n\nLine 1\nhttps://x.test/1\n', 'Ostrivane Pellaris: Title\n\n', 'plain/text'],
      ]);
      expect(browser.locations).toEqual([]);
    });

    it('keeps a text that does not decode as it is', async () => {
      const shareSheet = new FakeShareSheet();
      const { common } = setup({ shell: new FakePhoneShell({ shareSheet }) });
      await common.share('100%', 'a%E0%A4%A');
      expect(shareSheet.shared).toEqual([['a%E0%A4%A', '100%', 'plain/text']]);
    });

    it('without the share sheet uses the browser’s fallback', async () => {
      const { common, browser } = setup();
      await common.share('Sub%20ject', 'Bo%20dy');
      expect(browser.locations).toEqual(['mailto:?subject=Sub%20ject&body=Bo%20dy']);
    });
  });

  describe('sendMail', () => {
    it('without the composer opens a mail address with the texts as given', async () => {
      const { common, browser } = setup();
      await common.sendMail('analyst@example.test', `${PRODUCT} - request information`, 'Please enter your message here');
      expect(browser.locations).toEqual([
        `mailto:analyst@example.test?subject=${PRODUCT} - request information&body=Please enter your message here`,
      ]);
    });

    it('without a recipient leaves it to the user', async () => {
      const { common, browser } = setup();
      await common.sendMail(undefined, 'S', '');
      expect(browser.locations).toEqual(['mailto:?subject=S&body=']);
    });

    it('with the composer and a mail service opens the composer filled in', async () => {
      const emailComposer = new FakeEmailComposer();
      const { common, browser } = setup({ shell: new FakePhoneShell({ emailComposer }) });
      await common.sendMail('feedback@example.test', 'Feedback for ' + PRODUCT, '');
      expect(emailComposer.drafts).toEqual([{ to: 'feedback@example.test', subject: 'Feedback for ' + PRODUCT, body: '' }]);
      expect(browser.locations).toEqual([]);
      expect(browser.alerts).toEqual([]);
    });

    it('with the composer but no mail service alerts "Service is not available"', async () => {
      const emailComposer = new FakeEmailComposer();
      emailComposer.available = false;
      const { common, browser } = setup({ shell: new FakePhoneShell({ emailComposer }) });
      await common.sendMail('feedback@example.test', 'S', 'B');
      expect(browser.alerts).toEqual(['Service is not available']);
      expect(emailComposer.drafts).toEqual([]);
      expect(browser.locations).toEqual([]);
    });

    it.each(['a@x.test?cc=b@y.test', 'a@x.test&bcc=b@y.test', 'a@x.test,b@y.test', 'a@x.test\nBcc: b@y.test', 'a@x.test\r'])(
      'opens no draft for the recipient %j',
      async (recipient) => {
        const emailComposer = new FakeEmailComposer();
        const withComposer = setup({ shell: new FakePhoneShell({ emailComposer }) });
        await withComposer.common.sendMail(recipient, 'S', 'B');
        expect(emailComposer.availabilityChecks).toBe(0);
        expect(withComposer.browser.alerts).toEqual([]);

        TestBed.resetTestingModule();
        const inBrowser = setup();
        await inBrowser.common.sendMail(recipient, 'S', 'B');
        expect(inBrowser.browser.locations).toEqual([]);
      },
    );
  });

  it.each([
    ['12', true],
    ['-7', true],
    ['1.5', false],
    ['', false],
    ['12a', false],
    ['+3', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(setup().common.isNumber(text)).toBe(expected);
  });

  it('textContains ignores case and is false for no text', () => {
    const { common } = setup();
    expect(common.textContains('Oil & Gas', 'GAS')).toBe(true);
    expect(common.textContains('Oil', 'gas')).toBe(false);
    expect(common.textContains('', 'a')).toBe(false);
    expect(common.textContains(undefined, 'a')).toBe(false);
  });

  it('passes on the product name and the feedback address', () => {
    const { common } = setup();
    expect(common.productName).toBe(PRODUCT);
    expect(common.feedbackEmail).toBe(TEST_SETTINGS.feedbackEmail);
  });
});
