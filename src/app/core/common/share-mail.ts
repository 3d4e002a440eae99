import { Injectable, inject } from '@angular/core';
import { BrowserFallbacks } from '../shell/browser-fallbacks';
import { BrowserWindow } from '../shell/browser-window';
import { decodePercentText, isPlainMailRecipient } from '../shell/mail-draft';
import { PhoneShell } from '../shell/phone-shell';

/** The longest mail address that every mail program opens whole, in UTF-8 bytes. */
const MAIL_ADDRESS_LIMIT = 2000;

const NO_MAIL_SERVICE = 'Service is not available';

/**
 * The body of a shared mail: "%0A%0A", the title, the three bullet lines, the extra line,
 * the link and "%0A". The bullet lines are left out when the whole mail address would be
 * longer than 2000 bytes. All arguments arrive percent-encoded.
 */
export function trimMailTo(
  subject: string,
  title: string,
  first: string,
  second: string,
  third: string,
  link: string,
  extra: string,
): string {
  const full = '%0A%0A' + title + first + second + third + extra + link + '%0A';
  const address = 'mailto:?subject=' + subject + '&body=' + full;
  if (new TextEncoder().encode(address).length <= MAIL_ADDRESS_LIMIT) return full;
  return '%0A%0A' + title + extra + link + '%0A';
}

/** Sharing and mail drafts: the phone's share sheet and composer, or the browser's stand-ins. */
@Injectable({ providedIn: 'root' })
export class ShareMail {
  private readonly browser = inject(BrowserWindow);
  private readonly shell = inject(PhoneShell);
  private readonly fallbacks = inject(BrowserFallbacks);

  /**
   * Offers a percent-encoded subject and body to the phone's share sheet, decoded. Without the
   * share sheet, the browser's share targets, or else a mail draft. Never rejects.
   */
  async share(subject: string, body: string): Promise<void> {
    const sheet = this.shell.shareSheet;
    if (sheet) {
      sheet.share(decodePercentText(body), decodePercentText(subject), 'plain/text');
      return;
    }
    await this.fallbacks.share(subject, body);
  }

  /**
   * Opens a new mail for the user to complete: in the phone's composer when the shell has one
   * (the alert "Service is not available" when the phone cannot send mail), else as a mail
   * address draft with the texts as given. A recipient that is not a plain address opens
   * nothing. Never rejects.
   */
  async sendMail(recipient: string | null | undefined, subject: string, body: string): Promise<void> {
    const to = recipient ?? '';
    if (!isPlainMailRecipient(to)) return;
    const composer = this.shell.emailComposer;
    if (!composer) {
      this.fallbacks.openMailDraft(to, subject, body);
      return;
    }
    const available = await composer.isAvailable().catch(() => false);
    if (available) composer.open({ to, subject, body });
    else this.browser.alert(NO_MAIL_SERVICE);
  }
}
