/*
 * Checks where AnchorScroller moves the window, in which steps and at what times, using a fake
 * window that records scroll positions and fake timers that stand in for the pauses. The helpers
 * place elements and a top bar with fixed measurements, and steps computes the expected path of a
 * glide. After each test the real timers return and the body is emptied, so no element or bar
 * leaks into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { AnchorScroller } from './anchor-scroller';

/** An element at `top` pixels within its offset parent (the body when none is given). */
function place(id: string, top: number, parent?: HTMLElement): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  (parent ?? document.body).append(element);
  // An own property hides the inherited layout getter, so the scroller reads exactly this number
  // whatever the real layout is.
  Object.defineProperty(element, 'offsetTop', { value: top, configurable: true });
  Object.defineProperty(element, 'offsetParent', { value: parent ?? document.body, configurable: true });
  return element;
}

/**
 * The class name is what the scroller looks the bar up by; only its height enters the calculation.
 */
function topBar(height: number): void {
  const bar = document.createElement('nav');
  bar.className = 'navbar-fixed-top';
  Object.defineProperty(bar, 'offsetHeight', { value: height });
  document.body.append(bar);
}

/** The positions a glide passes from `start` in steps of `step`, ending on `stop`. */
function steps(start: number, stop: number, step: number): number[] {
  const positions: number[] = [];
  // The last position is clamped to the stop. From 0 to 100 in steps of 40 this gives 40, 80, 100;
  // when start equals stop the list is empty.
  for (let at = start; stop > start ? at < stop : at > stop; at += stop > start ? step : -step) {
    const next = at + (stop > start ? step : -step);
    positions.push(stop > start ? Math.min(next, stop) : Math.max(next, stop));
  }
  return positions;
}

function setup() {
  const browser = new FakeBrowserWindow();
  TestBed.configureTestingModule({ providers: [provideFakeBrowserWindow(browser)] });
  return { scroller: TestBed.inject(AnchorScroller), browser };
}

describe('AnchorScroller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('jumps at once over less than 100 pixels', () => {
    const { scroller, browser } = setup();
    place('target', 99);
    scroller.scrollTo('target');
    // No timer is advanced: a jump happens within the call itself.
    expect(browser.scrolls).toEqual([99]);
  });

  it.each([
    // distance, step in px, delay in ms
    [100, 4, 1],
    [2000, 80, 20],
    [5000, 200, 20],
  ])('glides over %i pixels in 25 steps of %i px, %i ms apart', (distance, step, delay) => {
    const { scroller, browser } = setup();
    place('target', distance);
    scroller.scrollTo('target');
    // Even the first step waits for its zero-delay timer, so nothing has moved yet.
    expect(browser.scrolls).toEqual([]);

    vi.advanceTimersByTime(0);
    expect(browser.scrolls).toEqual([step]);
    // Step k is due at k times the delay, counted from 0. After 23 delays steps 0 to 23 have run,
    // which makes 24, and one more delay brings the last.
    vi.advanceTimersByTime(23 * delay);
    expect(browser.scrolls).toHaveLength(24);
    vi.advanceTimersByTime(delay);
    expect(browser.scrolls).toEqual(steps(0, distance, step));
    expect(browser.scrolls).toHaveLength(25);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('glides up as the mirror image, and ends exactly on the target', () => {
    const { scroller, browser } = setup();
    browser.pageYOffset = 3000;
    place('target', 1990);
    scroller.scrollTo('target');
    vi.runAllTimers();
    // 1010 px: steps of 40 px, the last one cut short to land on the target.
    expect(browser.scrolls).toEqual(steps(3000, 1990, 40));
    expect(browser.scrolls.at(-1)).toBe(1990);
    // 1010 / 25 is 40.4, rounded to 40. After 25 steps the window is at 2000, so a 26th step
    // covers the remaining 10 pixels.
    expect(browser.scrolls).toHaveLength(26);
  });

  it('stops below the top bar and the offset, counting the offset parents up to the body', () => {
    const { scroller, browser } = setup();
    topBar(50);
    const section = place('section', 300);
    place('target', 200, section);
    scroller.scrollTo('target', 20);
    vi.runAllTimers();
    // The target sits 200 within a section at 300, so its page top is 500; less the bar's 50 and
    // the offset of 20 that is 430.
    expect(browser.scrolls.at(-1)).toBe(430);
  });

  it('leaves the top bar out when asked, and marks the entry it is told to', () => {
    const { scroller, browser } = setup();
    topBar(50);
    place('target', 300);
    const entries = ['target-li', 'section-li'].map((id) => {
      const entry = document.createElement('li');
      entry.id = id;
      entry.className = 'scroll-anchor';
      document.body.append(entry);
      return entry;
    });
    // The named entry takes precedence over the target's own id, so "section-li" is marked
    // although "target-li" exists.
    scroller.scrollTo('target', 20, { withoutBar: true, activeEntry: 'section' });
    vi.runAllTimers();
    expect(browser.scrolls.at(-1)).toBe(280);
    expect(entries.map((entry) => entry.classList.contains('active'))).toEqual([false, true]);
  });

  it('takes an element as well as an id; without the bar the gap is the offset alone, and no entry is marked', () => {
    const { scroller, browser } = setup();
    topBar(50);
    const target = place('card', 500);
    const entry = document.createElement('li');
    entry.id = 'card-li';
    entry.className = 'scroll-anchor';
    document.body.append(entry);
    // An element target supplies no entry id, even though this one has the id "card" and a
    // matching "card-li" is on the page.
    scroller.scrollTo(target, 120, { withoutBar: true });
    vi.runAllTimers();
    expect(browser.scrolls.at(-1)).toBe(380);
    expect(entry.classList.contains('active')).toBe(false);
    scroller.scrollTo(target, 120);
    vi.runAllTimers();
    // The same target now stops 50 pixels higher, since the bar counts again: 500 - 50 - 120.
    expect(browser.scrolls.at(-1)).toBe(330);
  });

  it('an element that has left the page is not scrolled to', () => {
    const { scroller, browser } = setup();
    const target = place('gone', 500);
    // The reference still reports its offset of 500, so only the check that it is connected
    // prevents a scroll.
    target.remove();
    scroller.scrollTo(target);
    vi.runAllTimers();
    expect(browser.scrolls).toEqual([]);
  });

  it('starts from the document’s scroll position when the window reports none', () => {
    const { scroller, browser } = setup();
    Object.defineProperty(document.documentElement, 'scrollTop', { value: 250, configurable: true });
    place('target', 300);
    scroller.scrollTo('target');
    // Starting from 250 the distance is 50, hence a jump. Had the start been taken as 0, the 300
    // pixels would have been glided and nothing recorded yet.
    expect(browser.scrolls).toEqual([300]);
    // Removes the own property so that the inherited scrollTop applies again in later tests.
    Reflect.deleteProperty(document.documentElement, 'scrollTop');
  });

  it('a new scroll ends the glide that is running', () => {
    const { scroller, browser } = setup();
    place('far', 2000);
    place('near', 0);
    scroller.scrollTo('far');
    // The delay for 2000 pixels is 20 ms, so steps 0 to 4 have run by 80 ms.
    vi.advanceTimersByTime(80);
    expect(browser.scrolls).toEqual([80, 160, 240, 320, 400]);

    scroller.scrollTo('near');
    vi.runAllTimers();
    // The new glide starts where the old one stopped: 400 pixels up in steps of 400 / 25 = 16. No
    // position beyond 400 follows, so the old timers are gone.
    expect(browser.scrolls).toEqual([80, 160, 240, 320, 400, ...steps(400, 0, 16)]);
  });

  it('marks the target’s navigation entry as the one active entry', () => {
    const { scroller } = setup();
    place('target', 10);
    const entries = ['other-li', 'target-li'].map((id) => {
      const entry = document.createElement('li');
      entry.id = id;
      entry.className = 'scroll-anchor';
      document.body.append(entry);
      return entry;
    });
    entries[0].classList.add('active');
    scroller.scrollTo('target');
    expect(entries.map((entry) => entry.classList.contains('active'))).toEqual([false, true]);
  });

  it('does nothing for a missing target: no scroll, the marks and a running glide stay', () => {
    const { scroller, browser } = setup();
    place('far', 2000);
    const entry = document.createElement('li');
    entry.className = 'scroll-anchor active';
    document.body.append(entry);
    scroller.scrollTo('far');
    // Starting the glide cleared this mark, so it is set again to show that the missing target
    // leaves it alone.
    entry.classList.add('active');

    scroller.scrollTo('missing');
    vi.runAllTimers();
    // All 25 steps arrive because the missing target is noticed before the running glide would be
    // cancelled.
    expect(browser.scrolls).toHaveLength(25);
    expect(entry.classList.contains('active')).toBe(true);
  });

  it('ends its glide when the application is destroyed', () => {
    const { scroller, browser } = setup();
    place('far', 2000);
    scroller.scrollTo('far');
    vi.advanceTimersByTime(0);
    // Resetting the test module destroys the root injector, whose destroy callback clears the 24
    // steps still waiting.
    TestBed.resetTestingModule();
    vi.runAllTimers();
    expect(browser.scrolls).toEqual([80]);
  });
});
