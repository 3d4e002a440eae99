import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PinEntryForm } from './pin-entry-form';

@Component({
  imports: [PinEntryForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <pin-entry-form (callback)="pins.push($event)" [in-progress]="busy()" [success]="done()" [(message)]="message" />
  `,
})
class Host {
  readonly pins: string[] = [];
  readonly busy = signal(false);
  readonly done = signal(false);
  readonly message = signal('');
}

describe('PinEntryForm', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const host = fixture.componentInstance;
    const key = (label: string) => {
      const button = [...el.querySelectorAll<HTMLButtonElement>('.pin-key')].find(
        (b) => b.textContent!.trim() === label || b.getAttribute('aria-label') === label,
      )!;
      button.click();
      fixture.detectChanges();
    };
    const type = (digits: string) => [...digits].forEach(key);
    const filled = () => el.querySelectorAll('.pin-dot.filled').length;
    const shownMessage = () => el.querySelector('.pin-message')?.textContent ?? null;
    const say = (text: string) => {
      host.message.set(text);
      fixture.detectChanges();
    };
    const wait = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, el, host, key, type, filled, shownMessage, say, wait };
  }

  it('shows the title, four empty dots and the keypad in its rows', () => {
    const { el } = render();
    expect(el.querySelector('.pin-title')!.textContent).toBe('Enter the PIN we have just emailed you');
    expect(el.querySelectorAll('.pin-dot').length).toBe(4);
    const rows = [...el.querySelectorAll('.pin-row')].map((row) =>
      [...row.children].map((k) => k.getAttribute('aria-label') ?? k.textContent!.trim()),
    );
    expect(rows).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['', '0', 'Delete']]);
  });

  it('hands on the fourth digit once and ignores a fifth', () => {
    const { host, type, filled } = render();
    type('123');
    expect(filled()).toBe(3);
    expect(host.pins).toEqual([]);
    type('45');
    expect(host.pins).toEqual(['1234']);
    expect(filled()).toBe(4);
  });

  it('removes the last digit, and does nothing with no digit', () => {
    const { host, key, type, filled } = render();
    key('Delete');
    expect(filled()).toBe(0);
    type('12');
    key('Delete');
    expect(filled()).toBe(1);
    type('345');
    expect(host.pins).toEqual(['1345']);
  });

  it('empties the PIN at a message, and blanks the message 10000 ms later', () => {
    const { host, type, filled, shownMessage, say, wait } = render();
    type('12');
    say("We don't recognise this PIN.");
    expect(filled()).toBe(0);
    expect(shownMessage()).toBe("We don't recognise this PIN.");
    wait(9999);
    expect(host.message()).toBe("We don't recognise this PIN.");
    wait(1);
    expect(host.message()).toBe('');
    expect(shownMessage()).toBeNull();
  });

  it('gives a new message its full time', () => {
    const { host, type, filled, say, wait } = render();
    say('bad');
    wait(8000);
    type('7');
    say('worse');
    expect(filled()).toBe(0);
    wait(2000);
    expect(host.message()).toBe('worse');
    wait(7999);
    expect(host.message()).toBe('worse');
    wait(1);
    expect(host.message()).toBe('');
  });

  it('blanks the message at the next digit, which starts a new PIN', () => {
    const { host, type, filled, say } = render();
    say('bad');
    type('9');
    expect(host.message()).toBe('');
    expect(filled()).toBe(1);
  });

  it('covers the keypad while busy and takes no keys then', () => {
    const { fixture, el, host, type, key, filled } = render();
    type('1234');
    host.busy.set(true);
    fixture.detectChanges();
    expect(el.querySelector('.pin-overlay pulser-dark')).not.toBeNull();
    key('Delete');
    type('5');
    expect(filled()).toBe(4);
    expect(host.pins).toEqual(['1234']);
  });

  it('shows only the spinner layer after success', () => {
    const { fixture, el, host } = render();
    host.done.set(true);
    fixture.detectChanges();
    expect(el.querySelector('.pin-overlay pulser-dark')).not.toBeNull();
    expect(el.querySelector('.pin-keypad')).toBeNull();
  });

  it('leaves no timer behind when it goes', () => {
    const { fixture, say } = render();
    say('bad');
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fixture.destroy();
    vi.runOnlyPendingTimers();
    expect(fixture.componentInstance.message()).toBe('bad');
  });
});
