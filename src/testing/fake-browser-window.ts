import { Provider } from '@angular/core';
import { BrowserWindow } from '../app/core/shell/browser-window';

/** A user agent of a desktop browser: no mobile word, no handset prefix. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

/** A window opened through the fake. */
export interface OpenedWindow {
  readonly url: string;
  readonly target: string;
}

/**
 * Stand-in for the browser window: settable width, agent and scroll offset, and a record of
 * every new window, location change, alert, scroll and Web Share call. The document is the
 * test's own (jsdom's), so elements can be placed in it.
 */
export class FakeBrowserWindow implements BrowserWindow {
  /** The document the code under test sees. */
  readonly document: Document = document;
  /** Inner width in pixels. */
  innerWidth = 1280;
  /** User-agent text. */
  userAgent = DESKTOP_USER_AGENT;
  /** Vendor text. */
  vendor = '';
  /** Vertical scroll offset; `scrollTo` moves it. */
  pageYOffset = 0;
  /** The Web Share function, when the test gives the browser one. */
  webShare: ((data: ShareData) => Promise<void>) | null = null;

  /** Every `open`, in order. */
  readonly opened: OpenedWindow[] = [];
  /** Every address given to the location, in order. */
  readonly locations: string[] = [];
  /** Every address the location was replaced with, in order. */
  readonly replacedLocations: string[] = [];
  /** Every alert text, in order. */
  readonly alerts: string[] = [];
  /** Every vertical position scrolled to, in order. */
  readonly scrolls: number[] = [];
  /** How often the page was loaded again. */
  reloads = 0;

  /** Records the new window. */
  open(url: string, target: string): void {
    this.opened.push({ url, target });
  }

  /** Records the address. */
  setLocation(href: string): void {
    this.locations.push(href);
  }

  /** Records the address. */
  replaceLocation(href: string): void {
    this.replacedLocations.push(href);
  }

  /** Counts the reload. */
  reload(): void {
    this.reloads += 1;
  }

  /** Records the text. */
  alert(message: string): void {
    this.alerts.push(message);
  }

  /** Records the position and moves the offset there. */
  scrollTo(_x: number, y: number): void {
    this.scrolls.push(y);
    this.pageYOffset = y;
  }
}

/** Provides a fake as the `BrowserWindow`. */
export function provideFakeBrowserWindow(fake: FakeBrowserWindow): Provider {
  return { provide: BrowserWindow, useValue: fake };
}
