/*
 * Checks what a click on an anchor-smooth-scroll element asks of AnchorScroller, and when. The
 * host offers three buttons: one without an offset, one with bound values and one with a written
 * offset. setup renders them and replaces the scroller with a spy, so the tests see only the
 * arguments passed, and fake timers hold back the call that follows a click.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnchorScroller } from './anchor-scroller';
import { AnchorSmoothScroll } from './anchor-smooth-scroll';

@Component({
  imports: [AnchorSmoothScroll],
  template: `
    <button id="plain" anchor-smooth-scroll="body"></button>
    <button id="bound" anchor-smooth-scroll="{{ target() }}" [offset]="20"></button>
    <button id="text" anchor-smooth-scroll="expertise" offset="-25"></button>
  `,
})
class Host {
  /**
   * A signal, so a test can change the target between the click and the timer.
   */
  readonly target = signal('tile-7');
}

function setup() {
  const scrollTo = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: AnchorScroller, useValue: { scrollTo } }] });
  const fixture = TestBed.createComponent(Host);
  // The first change detection sets the inputs; the clicks rely on them.
  fixture.detectChanges();
  const click = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#' + id)!.click();
  return { fixture, scrollTo, click };
}

describe('AnchorSmoothScroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('scrolls after a zero-delay timer to the named element with the offset given', () => {
    const { scrollTo, click } = setup();
    click('bound');
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(scrollTo).toHaveBeenCalledWith('tile-7', 20);
  });

  it('takes 0 without an offset and reads a written offset as a number', () => {
    const { scrollTo, click } = setup();
    click('plain');
    click('text');
    vi.advanceTimersByTime(0);
    // The calls come in click order, and the offset must be the number -25: the text "-25" would
    // not compare equal.
    expect(scrollTo.mock.calls).toEqual([
      ['body', 0],
      ['expertise', -25],
    ]);
  });

  it('reads the target as it is when the timer runs', () => {
    const { fixture, scrollTo, click } = setup();
    click('bound');
    fixture.componentInstance.target.set('tile-8');
    // Carries the new target into the directive's input while the click is still pending.
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(scrollTo).toHaveBeenCalledWith('tile-8', 20);
  });

  it('drops a pending click when it is destroyed', () => {
    const { fixture, scrollTo, click } = setup();
    click('plain');
    fixture.destroy();
    vi.advanceTimersByTime(0);
    expect(scrollTo).not.toHaveBeenCalled();
    // The timer itself is gone, rather than having run without effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});
