/*
 * Renders the notice inside a host that feeds it through signals and counts its callbacks. The
 * tests start from the host's default message and empty icon class, change one signal where needed
 * and run change detection again before reading the DOM. They cover the optional icon, the click
 * report and the filtering of the message's HTML.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrorHandler } from './error-handler';

@Component({
  imports: [ErrorHandler],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <error-handler [message]="message()" [iconType]="iconType()" (callback)="calls = calls + 1">
      <p class="enclosed">not shown</p>
    </error-handler>
  `,
})
class Host {
  readonly message = signal('We were unable to process your request. <b>Please try again.</b>');
  readonly iconType = signal('');
  calls = 0;
}

describe('ErrorHandler', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, host: fixture.componentInstance };
  }

  it('shows the message alone without an icon class, and not the enclosed content', () => {
    const { el } = render();
    expect(el.querySelector('.error-handler-icon')).toBeNull();
    expect(el.querySelector('.error-handler-message b')!.textContent).toBe('Please try again.');
    expect(el.querySelector('.enclosed')).toBeNull();
  });

  it('puts the icon first and reports a click anywhere on the block', () => {
    const { fixture, el, host } = render();
    host.iconType.set('icon-refresh');
    fixture.detectChanges();
    const block = el.querySelector('.error-handler')!;
    expect(block.firstElementChild!.classList).toContain('icon-refresh');
    // The click lands on the bold element that came in through innerHTML and has no handler of its
    // own; it counts because it bubbles to the block's listener.
    (el.querySelector('.error-handler-message b') as HTMLElement).click();
    expect(host.calls).toBe(1);
  });

  it('drops anything in the message that could run', () => {
    const { fixture, el, host } = render();
    host.message.set('<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>');
    fixture.detectChanges();
    const message = el.querySelector('.error-handler-message')!;
    // Both elements stay in the message; just the handler and the script address go, so the
    // non-null assertions hold.
    expect(message.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(message.querySelector('a')!.getAttribute('href')).toBeNull();
  });
});
