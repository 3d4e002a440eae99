import { Injectable, inject } from '@angular/core';
import { BrowserWindow } from '../shell/browser-window';
import { isMobileAgent } from './mobile-agent';

/** The window's width classes and the device test, read afresh at every call. */
@Injectable({ providedIn: 'root' })
export class Viewport {
  private readonly browser = inject(BrowserWindow);

  /** Whether the window is extra small: at most 767 px wide. */
  isXsWidth(): boolean {
    return this.browser.innerWidth <= 767;
  }

  /** Whether the window is at most small: at most 991 px wide. */
  isSmWidth(): boolean {
    return this.browser.innerWidth <= 991;
  }

  /** Whether the window is at most medium: at most 1199 px wide. */
  isMdWidth(): boolean {
    return this.browser.innerWidth <= 1199;
  }

  /** Whether the window is at least medium: at least 992 px wide. */
  isMdUp(): boolean {
    return this.browser.innerWidth >= 992;
  }

  /** Whether the window is at least small: at least 768 px wide. */
  isSmUp(): boolean {
    return this.browser.innerWidth >= 768;
  }

  /** Whether the browser is a phone's or a tablet's, judged by its user agent. */
  isMobile(): boolean {
    return isMobileAgent(this.browser.userAgent || this.browser.vendor);
  }

  /**
   * On an extra-small window: true, and nothing changes. Otherwise shows the element `id`
   * inline when `show` is exactly true, else as a block, and returns `show`.
   */
  hoverOver<T>(show: T, id?: string): T | true {
    if (this.isXsWidth()) return true;
    if (id) {
      const element = this.browser.document.getElementById(id);
      if (element) element.style.display = show === true ? 'inline' : 'block';
    }
    return show;
  }
}
