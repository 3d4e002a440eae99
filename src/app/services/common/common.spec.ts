/*
 * Checks that `Common` passes its calls on to the helpers behind it and adds the page title
 * itself. `setup` builds a fresh fake window and phone shell for each injector, so window openings
 * and mail addresses land in lists that the tests read back. The window width is set on the fake
 * after `Common` has been created, which works because the width is read at the moment of the
 * call.
 */
import { TestBed } from '@angular/core/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakePhoneShell, provideFakePhoneShell } from '../../../testing/fake-phone-shell';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { Platform } from '../../core/shell/platform';
import { Common } from './common';

const PRODUCT = TEST_SETTINGS.productName;
const PDF_URL = `${TEST_SETTINGS.baseurl}/api/research/report-17.pdf?f=DP`;

function setup(options: { platform?: Platform } = {}) {
  const browser = new FakeBrowserWindow();
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(options.platform ?? 'web'),
      provideFakeBrowserWindow(browser),
      provideFakePhoneShell(new FakePhoneShell()),
    ],
  });
  return { common: TestBed.inject(Common), browser };
}

describe('Common', () => {
  it('hands each operation to the helper that holds it', async () => {
    const { common, browser } = setup();
    // 700 px is below the 767 px limit, so the three "at most" tests hold, while the "at least"
    // tests fail at 992 and 768. The `hoverOver` check further down also relies on this width.
    browser.innerWidth = 700;
    expect([common.isXsWidth(), common.isSmWidth(), common.isMdWidth(), common.isMdUp(), common.isSmUp()]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(common.isMobile()).toBe(false);
    expect(common.hoverOver(false, 'none')).toBe(true);
    // A list under a key is flattened into the result, and a single value under a key counts as
    // one item.
    expect(common.convertMapToList({ a: [{ n: 1 }], b: { n: 2 } })).toEqual([{ n: 1 }, { n: 2 }]);
    expect(common.convertListToMap([{ id: 3 }], 'id', 'object')).toEqual({ 3: { id: 3 } });
    expect(common.convertToArray(1)).toEqual([1]);
    expect(common.titleCaseString('the state of trade')).toBe('The State of Trade');
    expect([common.isNumber('12'), common.textContains('Oil & Gas', 'gas')]).toEqual([true, true]);
    expect(common.trimMailTo('S', 'T', '', '', '', 'L', '')).toBe('%0A%0ATL%0A');

    await common.downloadPDF(PDF_URL, 17);
    await common.share('S', 'B');
    await common.sendMail('analyst@example.test', 'S', 'B');
    expect(browser.opened).toEqual([{ url: PDF_URL, target: '_blank' }]);
    // `share` comes first with no recipient, since this shell is given no share sheet; `sendMail`
    // follows with the address in front of the "?".
    expect(browser.locations).toEqual(['mailto:?subject=S&body=B', 'mailto:analyst@example.test?subject=S&body=B']);
  });

  // An empty or missing text must give the bare product name, without a leading space.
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

  it('createProxyUrl is the request layer’s proxy form on iOS and the address unchanged on the web', () => {
    expect(setup({ platform: 'ios' }).common.createProxyUrl(PDF_URL)).toBe(
      'ostr://pellaris/_https_proxy_api.example.test' + encodeURIComponent('/api/research/report-17.pdf?f=DP'),
    );
    // `TestBed` refuses new providers once something has been injected, so the iOS injector has to
    // go before `setup` runs again for the web.
    TestBed.resetTestingModule();
    expect(setup().common.createProxyUrl(PDF_URL)).toBe(PDF_URL);
  });

  it('passes on the product name and the feedback address', () => {
    const { common } = setup();
    expect(common.productName).toBe(PRODUCT);
    expect(common.feedbackEmail).toBe(TEST_SETTINGS.feedbackEmail);
  });
});
