/*
 * Tests the restricted page in two layers: the text and mail address functions called directly,
 * and the component rendered through TestBed. The component gets a fake state service and a fake
 * browser window, so a move or a mail draft is read back from `transitions` and `locations`
 * instead of taking place. Both fakes are made anew for each test, so no recorded call carries
 * over.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../../testing/fake-browser-window';
import { FakeStateService, provideFakeStateService } from '../../../../testing/fake-state-service';
import { provideTestSettings } from '../../../../testing/test-settings';
import { Restricted } from './restricted';
import { RestrictedParams, accessEnquiryAddress, restrictedTexts } from './restricted-texts';

describe('restricted page texts', () => {
  // Asset classes and sectors join with commas into one part and regions form the other; " in "
  // appears only between two filled parts. Empty strings, empty lists, null, undefined and absent
  // keys all count as nothing.
  it.each<[RestrictedParams, string]>([
    [{ assetClasses: ['Equities', 'Quant'], sectors: 'Banks', regions: '' }, 'Equities, Quant, Banks'],
    [{ assetClasses: '', sectors: '', regions: 'Japan' }, 'Japan'],
    [{ assetClasses: 'Equities', sectors: '', regions: 'Japan' }, 'Equities in Japan'],
    [{ assetClasses: '', sectors: ['Banks', 'Insurance'], regions: ['Japan', 'Thailand'] }, 'Banks, Insurance in Japan, Thailand'],
    [{ assetClasses: '', sectors: '', regions: '' }, ''],
    [{}, ''],
    [{ assetClasses: [], sectors: undefined, regions: null }, ''],
  ])('%j shows the line %j', (params, line) => {
    expect(restrictedTexts(params).line).toBe(line);
  });

  it('writes the access enquiry with the subject as it is and three encoded lines, empty ones too', () => {
    const texts = restrictedTexts({ assetClasses: ['Equities', 'Quant'], sectors: 'Banks', regions: '' });
    // The body opens with a line break because each of the three lines has its %0D%0A in front.
    // The subject keeps its plain space, while the body's spaces, colons and commas are encoded.
    expect(accessEnquiryAddress('F', texts)).toBe(
      'mailto:F?subject=Access enquiry&body=%0D%0AAsset%20classes%3A%20Equities%2C%20Quant%0D%0ASectors%3A%20Banks%0D%0ARegions%3A%20',
    );
    expect(accessEnquiryAddress('F', restrictedTexts({}))).toBe(
      'mailto:F?subject=Access enquiry&body=%0D%0AAsset%20classes%3A%20%0D%0ASectors%3A%20%0D%0ARegions%3A%20',
    );
  });

  it('encodes what could end a line or start another field of the address', () => {
    // The ampersand becomes %26, so "body=x" stays part of the sector text instead of opening a
    // second body field.
    const texts = restrictedTexts({ sectors: 'Banks&body=x\r\nTo: y' });
    expect(accessEnquiryAddress('F', texts)).toContain('Sectors%3A%20Banks%26body%3Dx%0D%0ATo%3A%20y');
  });
});

describe('Restricted', () => {
  let state: FakeStateService;
  let browser: FakeBrowserWindow;

  beforeEach(() => {
    state = new FakeStateService();
    browser = new FakeBrowserWindow();
    TestBed.configureTestingModule({
      providers: [provideFakeStateService(state), provideFakeBrowserWindow(browser), provideTestSettings()],
    });
  });

  function render(params: RestrictedParams) {
    const fixture = TestBed.createComponent(Restricted);
    // Must come before detectChanges: that call runs ngOnInit, which reads the input once.
    fixture.componentRef.setInput('restrictedParams', params);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('shows the message, what is missing as text, and mails the enquiry to the feedback address', () => {
    const { element } = render({ assetClasses: 'Equities', sectors: '<img src=x onerror=alert(1)>', regions: 'Japan' });
    expect(element.querySelector('h1')!.textContent).toBe('To gain access to the following, contact your Ostrivane sales representative.');
    const line = element.querySelector('.restricted-line')!;
    expect(line.textContent).toBe('Equities, <img src=x onerror=alert(1)> in Japan');
    // The value is bound as text, so the tag's characters are visible and no element arises from
    // them.
    expect(line.querySelector('img')).toBeNull();

    const email = [...element.querySelectorAll('button')].find((button) => button.textContent === 'EMAIL US')!;
    email.click();
    expect(browser.locations).toEqual([
      'mailto:feedback@example.test?subject=Access enquiry&body=%0D%0AAsset%20classes%3A%20Equities%0D%0ASectors%3A%20%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%0D%0ARegions%3A%20Japan',
    ]);
  });

  it('keeps the texts it opened with', () => {
    const { fixture, element } = render({ regions: 'Japan' });
    // The new value does reach the input, but ngOnInit does not run again, so the texts stay.
    fixture.componentRef.setInput('restrictedParams', { regions: 'Thailand' });
    fixture.detectChanges();
    expect(element.querySelector('.restricted-line')!.textContent).toBe('Japan');
  });

  // Text goes through untrimmed, blanks and plus sign included; only the empty string is turned
  // into null.
  it.each([
    ['nothing typed', null, null],
    ['a typed text, unchanged', ' steel a+b ', ' steel a+b '],
    ['a text typed and cleared', '', null],
  ])('the search box with %s searches everything with q %j', (_case, typed, q) => {
    const { element } = render({});
    const input = element.querySelector<HTMLInputElement>('#search-input-one')!;
    expect(input.placeholder).toBe('Search Ostrivane Pellaris');
    expect(input.getAttribute('autocomplete')).toBe('off');
    // The null case sends no input event, so it tests the signal's initial null, unlike the
    // cleared box, which sends ''.
    if (typed !== null) {
      input.value = typed;
      input.dispatchEvent(new Event('input'));
    }
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(state.transitions).toEqual([{ name: 'authenticated.search.all', params: { q }, options: undefined }]);
  });

  it('leads home', () => {
    const { element } = render({});
    const home = element.querySelector<HTMLAnchorElement>('a.restricted-link')!;
    expect(home.textContent).toContain('Or go to our home page');
    // The address is the fake state service's answer for the state name.
    expect(home.getAttribute('href')).toBe('#/authenticated.overview');
  });
});
