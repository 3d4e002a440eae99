/*
 * Checks the phone app page through its rendered markup, with `Common`, `Analytics` and `Logger`
 * replaced by small objects. Those objects write into two arrays shared by the tests, and `render`
 * empties the arrays before building a new page. Each test therefore has to call `render` first
 * and then read the element or the arrays.
 */
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../../block/logger/logger';
import { Analytics } from '../../../core/analytics/analytics';
import { Common } from '../../../services/common/common';
import { provideTestSettings } from '../../../../testing/test-settings';
import { MobileApp } from './mobile-app';

describe('MobileApp', () => {
  const events: unknown[][] = [];
  const infos: string[] = [];

  function render() {
    // Emptied in place, since the arrays are constants that the provider closures and the
    // expectations both refer to.
    events.length = 0;
    infos.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        { provide: Common, useValue: { productName: 'Ostrivane Pellaris' } },
        { provide: Analytics, useValue: { event: (...args: unknown[]) => events.push(args) } },
        { provide: Logger, useValue: { info: (message: string) => infos.push(message) } },
      ],
    });
    const fixture = TestBed.createComponent(MobileApp);
    // Set before the first change detection, so the host attribute already carries the state's
    // name when the element is returned.
    fixture.componentRef.setInput('$state$', { name: 'unauthenticated.mobile' });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('logs its creation and names its state on its host', () => {
    const element = render();
    expect(infos).toEqual(['MobileApp controller created']);
    expect(element.getAttribute('data-state')).toBe('unauthenticated.mobile');
  });

  it('shows the heading, the marketing text from the product name and the four points', () => {
    const element = render();
    const heading = element.querySelector('h1')!;
    // `textContent` gives nothing for the line break, hence no space between "app." and
    // "Available"; the next line checks the break itself.
    expect(heading.textContent).toBe('Get our app.Available for iPhone, iPad and Android.');
    expect(heading.querySelector('br')).not.toBeNull();
    expect(element.querySelector('p')!.textContent).toBe('Ostrivane Pellaris gives our institutional clients on-the-go access to our platform.');
    expect([...element.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Free to download for our customers.',
      'Easy yet secure access.',
      'Powerful search tool with access to our extensive document library.',
      'Our market-leading views, wherever you are.',
    ]);
  });

  it('links each badge to its store in a new window and reports its use', () => {
    const element = render();
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.mobile-app-badges a')];
    // Reads the `href` attribute as written, not the property, which the browser would resolve and
    // normalise.
    expect(links.map((a) => [a.getAttribute('href'), a.target, a.rel])).toEqual([
      ['https://apps.example.test/app', '_blank', 'noopener'],
      ['https://play.example.test/app', '_blank', 'noopener'],
    ]);
    // Clicks would open the stores: report them without following.
    for (const link of links) link.addEventListener('click', (event) => event.preventDefault());
    // Cancelling the default action does not stop the component's own click handler, so both
    // reports still arrive, in badge order.
    links.forEach((link) => link.click());
    expect(events).toEqual([
      ['Get Our App Interactions', 'Link Click', 'Download Apple App Store'],
      ['Get Our App Interactions', 'Link Click', 'Download Android App Store'],
    ]);
  });
});
