import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { convertListToMap, convertMapToList, convertToArray } from '../../core/common/list-helpers';
import { ShareMail, trimMailTo } from '../../core/common/share-mail';
import { isNumber, textContains } from '../../core/common/text-helpers';
import { titleCase } from '../../core/common/title-case';
import { Viewport } from '../../core/common/viewport';
import { APP_SETTINGS } from '../../core/settings';
import { BrowserWindow } from '../../core/shell/browser-window';
import { PdfDownload } from './pdf-download';

/**
 * The small operations that many screens share, under one name: the list and text helpers,
 * the viewport and device tests, the page title, the PDF download, mail texts, the share
 * sheet and mail drafts. Each lives in its own file; code below the services imports those
 * directly. It keeps no state: the window is read at every call.
 */
@Injectable({ providedIn: 'root' })
export class Common {
  private readonly settings = inject(APP_SETTINGS);
  private readonly browser = inject(BrowserWindow);
  private readonly viewport = inject(Viewport);
  private readonly shareMail = inject(ShareMail);
  private readonly pdf = inject(PdfDownload);
  private readonly request = inject(Request);

  /** The product's display name. */
  readonly productName = this.settings.productName;
  /** The feedback mailbox. */
  readonly feedbackEmail = this.settings.feedbackEmail;

  /** The value when it is a list (the same list), else a new list holding it. */
  readonly convertToArray = convertToArray;
  /** One flat list from a map (see `convertMapToList` of the list helpers). */
  readonly convertMapToList = convertMapToList;
  /** A map of a list's items by the value at a key path (see `convertListToMap`). */
  readonly convertListToMap = convertListToMap;
  /** `text` in title case (small words inside the title stay lower case). */
  readonly titleCaseString = titleCase;
  /** Whether `text` is a whole number: an optional "-" and decimal digits only. */
  readonly isNumber = isNumber;
  /** Whether `text` contains `part`, ignoring case; false for an empty or missing text. */
  readonly textContains = textContains;
  /** The body of a shared mail, without the bullet lines when the address would be too long. */
  readonly trimMailTo = trimMailTo;

  /** Whether the window is extra small: at most 767 px wide. */
  isXsWidth(): boolean {
    return this.viewport.isXsWidth();
  }

  /** Whether the window is at most small: at most 991 px wide. */
  isSmWidth(): boolean {
    return this.viewport.isSmWidth();
  }

  /** Whether the window is at most medium: at most 1199 px wide. */
  isMdWidth(): boolean {
    return this.viewport.isMdWidth();
  }

  /** Whether the window is at least medium: at least 992 px wide. */
  isMdUp(): boolean {
    return this.viewport.isMdUp();
  }

  /** Whether the window is at least small: at least 768 px wide. */
  isSmUp(): boolean {
    return this.viewport.isSmUp();
  }

  /** Whether the browser is a phone's or a tablet's, judged by its user agent. */
  isMobile(): boolean {
    return this.viewport.isMobile();
  }

  /** On an extra-small window true; otherwise shows the element inline or as a block. */
  hoverOver<T>(show: T, id?: string): T | true {
    return this.viewport.hoverOver(show, id);
  }

  /** Sets the document title to `text` and the product name, or to the product name alone. */
  setPageTitle(text?: string | null): void {
    this.browser.document.title = text ? text + ' ' + this.productName : this.productName;
  }

  /** Opens a PDF: in the phone's viewer inside the shell, else in a new window. Never rejects. */
  downloadPDF(url: string, name: string | number): Promise<void> {
    return this.pdf.downloadPDF(url, name);
  }

  /** `url` in the iOS shell's proxy form, or unchanged elsewhere. */
  createProxyUrl(url: string): string {
    return this.request.createProxyUrl(url);
  }

  /** Offers a percent-encoded subject and body to the share sheet or its stand-ins. Never rejects. */
  share(subject: string, body: string): Promise<void> {
    return this.shareMail.share(subject, body);
  }

  /** Opens a new mail for the user to complete, when the recipient is a plain address. Never rejects. */
  sendMail(recipient: string | null | undefined, subject: string, body: string): Promise<void> {
    return this.shareMail.sendMail(recipient, subject, body);
  }
}
