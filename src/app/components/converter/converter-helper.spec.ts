/*
 * Clicks real anchors in a small host page and reads two results: whether each click reached the
 * surrounding element already cancelled, and which addresses the fake browser recorded. Each test
 * renders with its own shell and then runs the zero-delay timer, because the directive attaches
 * its listeners only there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePhoneShell, FakeSystemBrowser, provideFakePhoneShell } from '../../../testing/fake-phone-shell';
import { ConverterHelper } from './converter-helper';

@Component({
  imports: [ConverterHelper],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div converter-helper (click)="arrived($event)">
      <a class="href-a" id="web" href="https://www.example.test/report">Report</a>
      <a class="href-a" id="script" href="javascript:alert(1)">Script</a>
      <a id="plain" href="https://www.example.test/plain">Plain</a>
    </div>
  `,
})
class Host {
  /** Whether each click arrived here already cancelled; the page itself never navigates. */
  readonly cancelled: boolean[] = [];
  /**
   * A click bubbles here after the link's own listener has run. The flag has to be read before
   * this handler cancels the event, or each entry would be true.
   */
  arrived(event: Event): void {
    this.cancelled.push(event.defaultPrevented);
    event.preventDefault();
  }
}

describe('ConverterHelper', () => {
  // Installed before rendering, since the directive calls `setTimeout` in its constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(shell: FakePhoneShell) {
    TestBed.configureTestingModule({ providers: [provideFakePhoneShell(shell)] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const click = (id: string) => {
      (el.querySelector('#' + id) as HTMLElement).click();
      return fixture.componentInstance.cancelled.at(-1);
    };
    return { fixture, click };
  }

  it('opens an article link in the system browser inside the shell', () => {
    const browser = new FakeSystemBrowser();
    const { click } = render(new FakePhoneShell({ systemBrowser: browser }));
    vi.advanceTimersByTime(0);
    expect(click('web')).toBe(true);
    expect(browser.opened).toEqual(['https://www.example.test/report']);
  });

  it('sends no other scheme to the system browser, and leaves other links alone', () => {
    const browser = new FakeSystemBrowser();
    const { click } = render(new FakePhoneShell({ systemBrowser: browser }));
    vi.advanceTimersByTime(0);
    // Cancelled although nothing opens: the directive prevents the default before it checks the
    // scheme. The plain link lacks the class "href-a", so it has no listener.
    expect(click('script')).toBe(true);
    expect(click('plain')).toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it('leaves the links as ordinary links without the shell', () => {
    // With no system browser the handler returns before `preventDefault`.
    const { click } = render(new FakePhoneShell());
    vi.advanceTimersByTime(0);
    expect(click('web')).toBe(false);
  });
});
