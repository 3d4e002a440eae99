/*
 * Drives Viewport through a fake browser window whose width and user agent each case sets by hand.
 * The width classes are checked on both sides of their limits, hoverOver against a real element in
 * the document, and the device test against a table of user agents.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { Viewport } from './viewport';

/**
 * Viewport reads from the same fake that is returned here, so a case can change the width or the
 * user agent after the service is created.
 */
function setup() {
  const browser = new FakeBrowserWindow();
  TestBed.configureTestingModule({ providers: [provideFakeBrowserWindow(browser)] });
  return { viewport: TestBed.inject(Viewport), browser };
}

describe('Viewport', () => {
  // The widths sit in pairs around each limit: 767 and 768, 991 and 992, 1199 and 1200. The "at
  // most" classes nest, so 500 px is extra small, small and medium at once, while mdUp is the
  // opposite of sm and smUp the opposite of xs.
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
    const { viewport, browser } = setup();
    browser.innerWidth = width;
    expect([viewport.isXsWidth(), viewport.isSmWidth(), viewport.isMdWidth(), viewport.isMdUp(), viewport.isSmUp()]).toEqual([
      xs,
      sm,
      md,
      mdUp,
      smUp,
    ]);
  });

  it('reads the width at every call', () => {
    const { viewport, browser } = setup();
    browser.innerWidth = 700;
    expect(viewport.isXsWidth()).toBe(true);
    browser.innerWidth = 1000;
    expect(viewport.isXsWidth()).toBe(false);
  });

  it('hoverOver changes nothing on an extra-small window, else shows the element inline or as a block', () => {
    const { viewport, browser } = setup();
    const element = document.createElement('span');
    element.id = 'hover-target';
    document.body.append(element);

    // The narrow window comes first, while the element has no display of its own; after a wide
    // call it would hold "inline" or "block" and the check for an empty value would fail.
    browser.innerWidth = 700;
    expect(viewport.hoverOver(false, 'hover-target')).toBe(true);
    expect(element.style.display).toBe('');

    browser.innerWidth = 1000;
    expect(viewport.hoverOver(true, 'hover-target')).toBe(true);
    expect(element.style.display).toBe('inline');
    expect(viewport.hoverOver(false, 'hover-target')).toBe(false);
    expect(element.style.display).toBe('block');
    // A truthy value other than true still gives a block, and it comes back unchanged.
    expect(viewport.hoverOver('yes', 'hover-target')).toBe('yes');
    expect(element.style.display).toBe('block');
    element.remove();
  });

  // Tablets count as mobile, even where the agent lacks the word "mobile". The desktop rows are
  // the counter-cases: "Linux" without "Android" must not count.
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
    const { viewport, browser } = setup();
    browser.userAgent = userAgent;
    expect(viewport.isMobile()).toBe(expected);
  });
});
