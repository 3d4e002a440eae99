/*
 * Tests the fallbacks against a fake window that records opened windows and visited addresses, so
 * nothing really opens or navigates. The last suite leaves the fake out and checks the real window
 * wrapper that is injected by default.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { BrowserFallbacks } from './browser-fallbacks';
import { BrowserWindow, DomBrowserWindow } from './browser-window';

/**
 * The fake is provided before the service is injected, and the same instance is returned, so a
 * test can set up `webShare` and read the records afterwards.
 */
function setup() {
  const browser = new FakeBrowserWindow();
  TestBed.configureTestingModule({ providers: [provideFakeBrowserWindow(browser)] });
  return { fallbacks: TestBed.inject(BrowserFallbacks), browser };
}

describe('BrowserFallbacks', () => {
  it('opens a new window, only for an allowed link scheme', () => {
    const { fallbacks, browser } = setup();
    fallbacks.openWindow('https://api.example.test/a.pdf');
    fallbacks.openWindow('javascript:alert(1)');
    fallbacks.openWindow('data:text/html,<b>x</b>');
    // Three calls leave one record: the two refused addresses never reach the window.
    expect(browser.opened).toEqual([{ url: 'https://api.example.test/a.pdf', target: '_blank' }]);
  });

  it('opens a mail draft only for a plain recipient', () => {
    const { fallbacks, browser } = setup();
    // Subject and body arrive already percent-encoded and go into the address as they are: `S%20s`
    // stays `S%20s`.
    expect(fallbacks.openMailDraft('a@x.test', 'S%20s', 'B')).toBe(true);
    // A question mark in the recipient would start the address's own fields and add a blind copy,
    // so the call returns false and records no address.
    expect(fallbacks.openMailDraft('a@x.test?bcc=b@y.test', 'S', 'B')).toBe(false);
    expect(browser.locations).toEqual(['mailto:a@x.test?subject=S%20s&body=B']);
  });

  describe('share', () => {
    it('uses the Web Share API with the decoded texts when the browser has it', async () => {
      const { fallbacks, browser } = setup();
      const webShare = vi.fn(() => Promise.resolve());
      browser.webShare = webShare;
      await fallbacks.share('Title%3A%20x', 'Line%0Ahttps%3A%2F%2Fx.test');
      // The share sheet takes plain text, so the encoded input is decoded first: `%3A` becomes a
      // colon and `%0A` a line break.
      expect(webShare).toHaveBeenCalledWith({ title: 'Title: x', text: 'Line\nhttps://x.test' });
      expect(browser.locations).toEqual([]);
    });

    it('ends there when the user cancels the share', async () => {
      const { fallbacks, browser } = setup();
      // Browsers reject with `AbortError` when the user dismisses the share. The promise still
      // resolves, and no mail draft opens after the user has declined.
      browser.webShare = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
      await fallbacks.share('S', 'B');
      expect(browser.locations).toEqual([]);
    });

    it('falls back to a mail draft when the browser refuses the share or cannot share', async () => {
      const { fallbacks, browser } = setup();
      // Any recipient is left open in the fallback, hence `mailto:?`, and the texts keep their
      // encoding, unlike in the Web Share call.
      browser.webShare = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
      await fallbacks.share('S%20s', 'B%0A');
      // Null stands for a browser without the Web Share API.
      browser.webShare = null;
      await fallbacks.share('T', 'C');
      expect(browser.locations).toEqual(['mailto:?subject=S%20s&body=B%0A', 'mailto:?subject=T&body=C']);
    });
  });
});

describe('BrowserWindow', () => {
  // Puts the real `window.open` back after the spy below.
  afterEach(() => vi.restoreAllMocks());

  it('is the page’s window by default, and opens new windows without a reference back', () => {
    const browser = TestBed.inject(BrowserWindow);
    expect(browser).toBeInstanceOf(DomBrowserWindow);
    // The mock keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    browser.open('https://x.test/a.pdf', '_blank');
    // `noopener` leaves the new page's `window.opener` null, so it cannot reach back into this
    // one.
    expect(open).toHaveBeenCalledWith('https://x.test/a.pdf', '_blank', 'noopener');
    expect(browser.document).toBe(document);
    expect(browser.innerWidth).toBe(window.innerWidth);
  });
});
