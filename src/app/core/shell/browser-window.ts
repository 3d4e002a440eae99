import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * The window, its location and the document as the shared utilities use them. Every member
 * reads the window when it is used, except the width, kept until the next resize. Tests
 * provide a fake in its place, so that a new window, a mail draft or an alert can be observed.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DomBrowserWindow(inject(DOCUMENT)) })
export abstract class BrowserWindow {
  /** The page's document. */
  abstract readonly document: Document;
  /** The window's inner width in CSS pixels. */
  abstract readonly innerWidth: number;
  /** The browser's user-agent text. */
  abstract readonly userAgent: string;
  /** The browser's vendor text. */
  abstract readonly vendor: string;
  /** How far the window is scrolled down, in pixels. */
  abstract readonly pageYOffset: number;
  /** The browser's Web Share function, when it has one. */
  abstract readonly webShare: ((data: ShareData) => Promise<void>) | null;
  /** Opens `url` in a browsing context named `target`; the new page cannot reach this one. */
  abstract open(url: string, target: string): void;
  /** Points the window's location at `href` (also a mail address, which opens a draft). */
  abstract setLocation(href: string): void;
  /** Replaces the page with `href` in the history (a custom scheme hands over to another application). */
  abstract replaceLocation(href: string): void;
  /** Shows a blocking message. */
  abstract alert(message: string): void;
  /** Scrolls the window to a position. */
  abstract scrollTo(x: number, y: number): void;
  /** Loads the page again. */
  abstract reload(): void;
}

/** The page's own window. */
export class DomBrowserWindow extends BrowserWindow {
  /**
   * The inner width until the next resize. Reading the window's makes the browser lay out the
   * page first, and screens ask for it while they build their lists: read afresh, every tile
   * would wait for a layout of its own.
   */
  private width: number | null = null;

  constructor(readonly document: Document) {
    super();
    // A capturing listener runs before every other listener of the window's resize events, so
    // that none of them reads the old width. The service lives as long as the page.
    this.window?.addEventListener('resize', () => (this.width = null), { capture: true, passive: true });
  }

  /** The window's inner width; 0 without a window. */
  get innerWidth(): number {
    this.width ??= this.window?.innerWidth ?? 0;
    return this.width;
  }

  /** The user-agent text; empty without a window. */
  get userAgent(): string {
    return this.window?.navigator.userAgent ?? '';
  }

  /** The vendor text; empty without a window. */
  get vendor(): string {
    return this.window?.navigator.vendor ?? '';
  }

  /** The vertical scroll offset; 0 without a window. */
  get pageYOffset(): number {
    return this.window?.pageYOffset ?? 0;
  }

  /** The navigator's `share`, bound to it, when the browser has one. */
  get webShare(): ((data: ShareData) => Promise<void>) | null {
    const navigator = this.window?.navigator;
    return navigator && typeof navigator.share === 'function' ? (data) => navigator.share(data) : null;
  }

  /** Opens `url` without handing the new page a reference to this one. */
  open(url: string, target: string): void {
    this.window?.open(url, target, 'noopener');
  }

  /** Sets the location's address. */
  setLocation(href: string): void {
    if (this.window) this.window.location.href = href;
  }

  /** The location's replace. */
  replaceLocation(href: string): void {
    this.window?.location.replace(href);
  }

  /** The window's blocking alert. */
  alert(message: string): void {
    this.window?.alert(message);
  }

  /** The window's own scroll. */
  scrollTo(x: number, y: number): void {
    this.window?.scrollTo(x, y);
  }

  /** The location's reload. */
  reload(): void {
    this.window?.location.reload();
  }

  private get window(): Window | null {
    return this.document.defaultView;
  }
}
