/*
 * Replaces the window's innerWidth with a getter that counts its reads, so the test can tell a
 * kept width from a fresh one.
 */
import { DomBrowserWindow } from './browser-window';

describe('DomBrowserWindow', () => {
  const win = document.defaultView!;
  let reads = 0;
  let width = 1280;
  const listeners: EventListener[] = [];

  beforeEach(() => {
    reads = 0;
    width = 1280;
    Object.defineProperty(win, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return width;
      },
    });
  });
  // The window outlives the test, so its listeners must come off; splice(0) also empties the list.
  afterEach(() => listeners.splice(0).forEach((listener) => win.removeEventListener('resize', listener)));

  it('asks the window for its width once until the next resize, which every resize listener sees', () => {
    const seen: number[] = [];
    let browser: DomBrowserWindow | null = null;
    // Added before the service exists, so before its own listener.
    const early: EventListener = () => seen.push(browser!.innerWidth);
    listeners.push(early);
    win.addEventListener('resize', early);
    browser = new DomBrowserWindow(document);

    expect([browser.innerWidth, browser.innerWidth, browser.innerWidth]).toEqual([1280, 1280, 1280]);
    expect(reads).toBe(1);

    // The early listener sees 375 rather than the kept 1280 because the service's capturing
    // listener has already cleared it.
    width = 375;
    win.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([375]);
    expect(browser.innerWidth).toBe(375);
    expect(reads).toBe(2);
  });
});
