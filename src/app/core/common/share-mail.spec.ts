/*
 * Checks how mail texts are shortened and how they leave the app, through the phone's share sheet
 * or mail composer or through a mail address opened in the browser. The trimming cases call a
 * plain function, while the others get the service from Angular's test injector with a fake window
 * and a fake phone shell. Those fakes record what they receive, so a case asserts both the route
 * that was used and that the other route stayed untouched.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakeEmailComposer, FakePhoneShell, FakeShareSheet, provideFakePhoneShell } from '../../../testing/fake-phone-shell';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { ShareMail, trimMailTo } from './share-mail';

const PRODUCT = TEST_SETTINGS.productName;

/**
 * Registers the fakes before asking for the service, since the injector has to know them when it
 * builds it. A shell made without options offers neither share sheet nor composer, which sends a
 * case down the browser route. Each call makes its own window, so the recorded locations and
 * alerts start empty.
 */
function setup(options: { shell?: FakePhoneShell } = {}) {
  const browser = new FakeBrowserWindow();
  TestBed.configureTestingModule({
    providers: [provideFakeBrowserWindow(browser), provideFakePhoneShell(options.shell ?? new FakePhoneShell())],
  });
  return { shareMail: TestBed.inject(ShareMail), browser };
}

describe('trimMailTo', () => {
  // "mailto:?subject=" + "S" + "&body=" + "%0A%0A" + "T" + bullets + "L" + "%0A" holds 34 bytes besides the bullets.
  const trim = (bullets: string, title = 'T', extra = '') => trimMailTo('S', title, bullets, '', '', 'L', extra);

  it.each([
    ['exactly 2000 bytes keeps the bullet lines', 1966, true],
    ['2001 bytes drops them', 1967, false],
  ])('%s', (_case, length, kept) => {
    // With 1966 bullets the address is 34 + 1966 = 2000 bytes, which still fits; one more makes
    // 2001. The limit covers the whole address, subject included, although only the body is
    // returned.
    const bullets = 'b'.repeat(length);
    expect(trim(bullets)).toBe(kept ? `%0A%0AT${bullets}L%0A` : '%0A%0ATL%0A');
  });

  it('counts a character by the bytes of its UTF-8 form', () => {
    // 2000 characters, but 2001 bytes: "é" takes two.
    expect(trim('b'.repeat(1965), 'Té')).toBe('%0A%0ATéL%0A');
  });

  it('puts the extra line before the link, with or without the bullet lines', () => {
    expect(trimMailTo('S', 'T%0A', 'B1%0A', 'B2%0A', 'B3%0A', 'http://x.test/1', 'K%0A')).toBe(
      '%0A%0AT%0AB1%0AB2%0AB3%0AK%0Ahttp://x.test/1%0A',
    );
    // The 2000 bullet bytes alone use up the limit, so all the bullet lines go, while the title,
    // the extra line and the link stay.
    expect(trimMailTo('S', 'T%0A', 'b'.repeat(2000), '', '', 'L', 'K%0A')).toBe('%0A%0AT%0AK%0AL%0A');
  });
});

describe('ShareMail', () => {
  describe('share', () => {
    it('hands the decoded body, the decoded subject and "plain/text" to the share sheet', async () => {
      const shareSheet = new FakeShareSheet();
      const { shareMail, browser } = setup({ shell: new FakePhoneShell({ shareSheet }) });
      // The subject is passed first and the body second, both percent-encoded; the share sheet
      // receives them decoded and in the opposite order.
      await shareMail.share('Ostrivane%20Pellaris%3A%20Title%0A%0A', '%0A%0ALine%201%0Ahttps%3A%2F%2Fx.test%2F1%0A');
      expect(shareSheet.shared).toEqual([
        ['\n\nLine 1\nhttps://x.test/1\n', 'Ostrivane Pellaris: Title\n\n', 'plain/text'],
      ]);
      expect(browser.locations).toEqual([]);
    });

    it('keeps a text that does not decode as it is', async () => {
      const shareSheet = new FakeShareSheet();
      const { shareMail } = setup({ shell: new FakePhoneShell({ shareSheet }) });
      // Both texts end in a broken escape, which decodeURIComponent answers with an exception.
      // Each must then arrive unchanged instead of making the share fail.
      await shareMail.share('100%', 'a%E0%A4%A');
      expect(shareSheet.shared).toEqual([['a%E0%A4%A', '100%', 'plain/text']]);
    });

    it('without the share sheet uses the browser’s fallback', async () => {
      const { shareMail, browser } = setup();
      await shareMail.share('Sub%20ject', 'Bo%20dy');
      // The texts stay encoded here, unlike on the share sheet, because they become part of an
      // address.
      expect(browser.locations).toEqual(['mailto:?subject=Sub%20ject&body=Bo%20dy']);
    });
  });

  describe('sendMail', () => {
    it('without the composer opens a mail address with the texts as given', async () => {
      const { shareMail, browser } = setup();
      await shareMail.sendMail('analyst@example.test', `${PRODUCT} - request information`, 'Please enter your message here');
      expect(browser.locations).toEqual([
        `mailto:analyst@example.test?subject=${PRODUCT} - request information&body=Please enter your message here`,
      ]);
    });

    it('without a recipient leaves it to the user', async () => {
      const { shareMail, browser } = setup();
      await shareMail.sendMail(undefined, 'S', '');
      expect(browser.locations).toEqual(['mailto:?subject=S&body=']);
    });

    it('with the composer and a mail service opens the composer filled in', async () => {
      const emailComposer = new FakeEmailComposer();
      const { shareMail, browser } = setup({ shell: new FakePhoneShell({ emailComposer }) });
      await shareMail.sendMail('feedback@example.test', 'Feedback for ' + PRODUCT, '');
      expect(emailComposer.drafts).toEqual([{ to: 'feedback@example.test', subject: 'Feedback for ' + PRODUCT, body: '' }]);
      expect(browser.locations).toEqual([]);
      expect(browser.alerts).toEqual([]);
    });

    it('with the composer but no mail service alerts "Service is not available"', async () => {
      const emailComposer = new FakeEmailComposer();
      emailComposer.available = false;
      const { shareMail, browser } = setup({ shell: new FakePhoneShell({ emailComposer }) });
      await shareMail.sendMail('feedback@example.test', 'S', 'B');
      expect(browser.alerts).toEqual(['Service is not available']);
      expect(emailComposer.drafts).toEqual([]);
      expect(browser.locations).toEqual([]);
    });

    // Each recipient holds a character that could add a header or a second address to the mail:
    // "?", "&", a comma or a line break. The %j in the title prints line breaks as escapes.
    it.each(['a@x.test?cc=b@y.test', 'a@x.test&bcc=b@y.test', 'a@x.test,b@y.test', 'a@x.test\nBcc: b@y.test', 'a@x.test\r'])(
      'opens no draft for the recipient %j',
      async (recipient) => {
        const emailComposer = new FakeEmailComposer();
        const withComposer = setup({ shell: new FakePhoneShell({ emailComposer }) });
        await withComposer.shareMail.sendMail(recipient, 'S', 'B');
        // Zero checks show that the recipient is refused before the composer is even asked whether
        // it is available.
        expect(emailComposer.availabilityChecks).toBe(0);
        expect(withComposer.browser.alerts).toEqual([]);

        // The first setup has already created the service, and Angular does not allow a test
        // module to be configured again after that, so it is reset before the browser route is
        // tried.
        TestBed.resetTestingModule();
        const inBrowser = setup();
        await inBrowser.shareMail.sendMail(recipient, 'S', 'B');
        expect(inBrowser.browser.locations).toEqual([]);
      },
    );
  });
});
