/*
 * Renders the signed-in and the guest error component through TestBed and checks their wording,
 * their links and the search they start. A fresh fake state service stands in for the router in
 * each test, so a submitted search can be read back as a recorded transition. The helpers work on
 * the rendered element: render() comes first, type() then fills the box, and pressEnter() submits
 * the form.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStateService, provideFakeStateService } from '../../../../testing/fake-state-service';
import { provideTestSettings } from '../../../../testing/test-settings';
import { ErrorPage } from './error-page';
import { UnauthenticatedError } from '../unauthenticated-error/unauthenticated-error';

describe('error pages', () => {
  let state: FakeStateService;

  beforeEach(() => {
    state = new FakeStateService();
    // The fake must be registered before a component is created, because ErrorPage injects the
    // state service and builds its home link while its fields are initialised.
    TestBed.configureTestingModule({ providers: [provideFakeStateService(state), provideTestSettings()] });
  });

  function render(permissions?: string) {
    const fixture = TestBed.createComponent(ErrorPage);
    // Undefined leaves the input unset, so the component's own default of '' is tested apart from
    // an explicitly passed ''.
    if (permissions !== undefined) fixture.componentRef.setInput('permissions', permissions);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function type(element: HTMLElement, text: string) {
    const input = element.querySelector<HTMLInputElement>('#search-input-one')!;
    input.value = text;
    // Assigning value from code fires no event, so without this one the component would not learn
    // of the text.
    input.dispatchEvent(new Event('input'));
  }

  function pressEnter(element: HTMLElement) {
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
  }

  it.each([
    ['td', 'Please contact your Ostrivane sales representative.'],
    ['x', 'The page you\u2019re looking for can\u2019t be found.'],
    ['', 'The page you\u2019re looking for can\u2019t be found.'],
    [undefined, 'The page you\u2019re looking for can\u2019t be found.'],
  ])('with permissions %j says %s', (permissions, text) => {
    // Only the exact value "td" selects the contact text; an unknown, empty or unset value falls
    // back to the not-found text.
    expect(render(permissions).querySelector('h1')!.textContent!.trim()).toBe(text);
  });

  it('offers a search box without the browser suggestions, and the way home', () => {
    const element = render();
    const input = element.querySelector<HTMLInputElement>('#search-input-one')!;
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(input.placeholder).toBe('Search Ostrivane Pellaris');
    const home = element.querySelector<HTMLAnchorElement>('a.error-link')!;
    expect(home.textContent).toContain('Or go to our home page');
    expect(home.getAttribute('href')).toBe('#/authenticated.overview');
  });

  it.each([
    ['nothing typed', null, null],
    ['a typed text, unchanged', ' steel a+b ', ' steel a+b '],
    ['a text typed and cleared', '', null],
  ])('Enter with %s searches everything with q %j', (_case, typed, q) => {
    const element = render();
    if (typed !== null) type(element, typed);
    pressEnter(element);
    // The text goes out untrimmed, while submit() turns '' into null, so a cleared box sends the
    // same parameters as an untouched one.
    expect(state.transitions).toEqual([{ name: 'authenticated.search.all', params: { q }, options: undefined }]);
  });

  it('the guest page asks the visitor to sign in, with plain apostrophes and no search box', () => {
    const fixture = TestBed.createComponent(UnauthenticatedError);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h1')!.textContent).toBe("The page you're looking for can't be found.");
    expect(element.querySelector('input')).toBeNull();
    const login = element.querySelector<HTMLAnchorElement>('a')!;
    expect(login.textContent).toContain('Please login to view other content');
    expect(login.getAttribute('href')).toBe('#/unauthenticated.login');
  });
});
