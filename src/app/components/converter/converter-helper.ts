import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { PhoneShell } from '../../core/shell/phone-shell';

// Only these leave the application for the system browser.
const SYSTEM_BROWSER_SCHEMES = ['http:', 'https:', 'mailto:'];

/**
 * Sends the links of an article (elements with the class "href-a") to the phone's system
 * browser, in the phone shell; elsewhere they stay ordinary links. The links are looked up
 * once, just after the article's HTML has been put in place; links added later are not covered.
 */
@Directive({ selector: '[converter-helper]' })
export class ConverterHelper {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly shell = inject(PhoneShell);
  private readonly document = inject(DOCUMENT);
  private readonly bound: HTMLElement[] = [];
  private readonly onClick = (event: Event) => this.open(event);

  constructor() {
    const timer = setTimeout(() => this.bind(), 0);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      this.bound.forEach((link) => link.removeEventListener('click', this.onClick));
    });
  }

  private bind(): void {
    for (const link of this.element.querySelectorAll<HTMLElement>('.href-a')) {
      link.addEventListener('click', this.onClick);
      this.bound.push(link);
    }
  }

  private open(event: Event): void {
    // The shell's plugins arrive with its device-ready event, so look at click time.
    const browser = this.shell.systemBrowser;
    if (!browser) return;
    event.preventDefault();
    const address = this.address(event.currentTarget as HTMLElement);
    if (address) browser.open(address);
  }

  // The link's absolute address when its scheme may leave for the system browser.
  private address(link: HTMLElement): string | null {
    const href = link.getAttribute('href');
    if (!href) return null;
    try {
      const url = new URL(href, this.document.baseURI);
      return SYSTEM_BROWSER_SCHEMES.includes(url.protocol) ? url.href : null;
    } catch {
      return null;
    }
  }
}
