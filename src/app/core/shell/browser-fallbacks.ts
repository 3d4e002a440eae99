import { Injectable, inject } from '@angular/core';
import { safeLink } from '../links/safe-link';
import { BrowserWindow } from './browser-window';
import { decodePercentText, isPlainMailRecipient, mailtoAddress } from './mail-draft';

/** What the browser does in place of a phone plugin that is absent. */
@Injectable({ providedIn: 'root' })
export class BrowserFallbacks {
  private readonly browser = inject(BrowserWindow);

  /**
   * Opens `url` in a new window (in place of the file opener and the system browser); an
   * address whose scheme is not one of the allowed link schemes opens nothing.
   */
  openWindow(url: string): void {
    const link = safeLink(url);
    if (link !== null) this.browser.open(link, '_blank');
  }

  /**
   * Opens a mail draft through a mail address (in place of the composer). The texts go in as
   * they are. Nothing opens, and the answer is false, when the recipient is not plain.
   */
  openMailDraft(recipient: string, subject: string, body: string): boolean {
    if (!isPlainMailRecipient(recipient)) return false;
    this.browser.setLocation(mailtoAddress(recipient, subject, body));
    return true;
  }

  /**
   * Offers a percent-encoded subject and body to the browser's share targets (in place of the
   * share sheet), or as a mail draft without recipient when the browser cannot share. A share
   * the user cancels ends there; one the browser refuses falls back to the mail draft.
   */
  async share(subject: string, body: string): Promise<void> {
    const webShare = this.browser.webShare;
    if (webShare) {
      try {
        await webShare({ title: decodePercentText(subject), text: decodePercentText(body) });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
    this.openMailDraft('', subject, body);
  }
}

// The browser reports the user's cancel as a DOMException named "AbortError".
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
