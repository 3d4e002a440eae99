import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { Request } from '../../block/request/request';
import { isMobileAgent } from '../../core/common/mobile-agent';
import { titleCase } from '../../core/common/title-case';
import { APP_SETTINGS } from '../../core/settings';
import { BrowserFallbacks } from '../../core/shell/browser-fallbacks';
import { BrowserWindow } from '../../core/shell/browser-window';
import { decodePercentText, isPlainMailRecipient } from '../../core/shell/mail-draft';
import { PhoneShell } from '../../core/shell/phone-shell';

/** The longest mail address that every mail program opens whole, in UTF-8 bytes. */
const MAIL_ADDRESS_LIMIT = 2000;

const PDF_TYPE = 'application/pdf';
const DOWNLOAD_FAILED = 'Unable to download pdf';
const NO_MAIL_SERVICE = 'Service is not available';

/**
 * The small operations that many screens share: list and map converters, title case, the
 * viewport and device tests, the page title, PDF download, mail texts, the share sheet and
 * mail drafts. It keeps no state: the window is read at every call.
 */
@Injectable({ providedIn: 'root' })
export class Common {
  private readonly settings = inject(APP_SETTINGS);
  private readonly browser = inject(BrowserWindow);
  private readonly shell = inject(PhoneShell);
  private readonly fallbacks = inject(BrowserFallbacks);
  private readonly http = inject(HttpClient);
  private readonly request = inject(Request);

  /** The product's display name. */
  readonly productName = this.settings.productName;
  /** The feedback mailbox. */
  readonly feedbackEmail = this.settings.feedbackEmail;

  /** The value when it is a list (the same list), else a new list holding it. */
  convertToArray<T>(value: T | T[]): T[] {
    return Array.isArray(value) ? value : [value];
  }

  /**
   * One flat list from a map, walked in its key order (whole-number keys rising, then the
   * others as they were added): a list value gives its items, an object value gives itself,
   * anything else gives nothing. A list is walked as a map by position.
   */
  convertMapToList<T extends object = object>(map: object | null | undefined): T[] {
    if (!map) return [];
    const list: T[] = [];
    for (const value of Object.values(map) as unknown[]) {
      if (Array.isArray(value)) list.push(...(value as T[]));
      else if (typeof value === 'object' && value !== null) list.push(value as T);
    }
    return list;
  }

  /**
   * A map from the value at `keyPath` (a field name or dotted path) of each item to the item
   * (mode "object": the last item with that key) or to the list of items with that key, in
   * list order (any other mode). An empty or missing list gives `defaultMap`, or an empty map.
   */
  convertListToMap<T>(
    list: readonly T[] | null | undefined,
    keyPath: string,
    mode: 'object',
    defaultMap?: Record<string, T>,
  ): Record<string, T>;
  convertListToMap<T>(
    list: readonly T[] | null | undefined,
    keyPath: string,
    mode?: string,
    defaultMap?: Record<string, T[]>,
  ): Record<string, T[]>;
  convertListToMap<T>(
    list: readonly T[] | null | undefined,
    keyPath: string,
    mode?: string,
    defaultMap?: Record<string, T | T[]>,
  ): Record<string, T | T[]> {
    if (!list || list.length === 0) return defaultMap ?? {};
    const map: Record<string, T | T[]> = {};
    for (const item of list) {
      const key = String(valueAt(item, keyPath));
      if (mode === 'object') {
        setEntry(map, key, item);
      } else {
        const entries = Object.hasOwn(map, key) ? (map[key] as T[]) : [];
        entries.push(item);
        setEntry(map, key, entries);
      }
    }
    return map;
  }

  /** `text` in title case (small words inside the title stay lower case). */
  titleCaseString(text: string): string {
    return titleCase(text);
  }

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

  /** Sets the document title to `text` and the product name, or to the product name alone. */
  setPageTitle(text?: string | null): void {
    this.browser.document.title = text ? text + ' ' + this.productName : this.productName;
  }

  /** Whether the browser is a phone's or a tablet's, judged by its user agent. */
  isMobile(): boolean {
    return isMobileAgent(this.browser.userAgent || this.browser.vendor);
  }

  /**
   * Opens a PDF. In the phone shell with its file opener: fetches the file (with credentials,
   * through the proxy form on iOS) into a temporary file `name`.pdf and opens it in the phone's
   * viewer; any failure shows the alert "Unable to download pdf". Elsewhere the address opens
   * in a new window. Settles when the download has ended; never rejects.
   */
  async downloadPDF(url: string, name: string | number): Promise<void> {
    const opener = this.shell.fileOpener;
    if (!opener) {
      this.fallbacks.openWindow(url);
      return;
    }
    try {
      const fileSystem = this.shell.fileSystem;
      if (!fileSystem) throw new Error('no file system');
      const address = this.createProxyUrl(url);
      const root = await fileSystem.openTemporary(0);
      const file = await root.getFile(safeFileName(name) + '.pdf', { create: true, exclusive: false });
      const body = await this.fetchPdf(address);
      const writer = await file.createWriter();
      await writer.write(body);
      opener.open(file.url, PDF_TYPE);
    } catch {
      this.browser.alert(DOWNLOAD_FAILED);
    }
  }

  /**
   * The body of a shared mail: "%0A%0A", the title, the three bullet lines, the extra line,
   * the link and "%0A". The bullet lines are left out when the whole mail address would be
   * longer than 2000 bytes. All arguments arrive percent-encoded.
   */
  trimMailTo(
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

  /** `url` in the iOS shell's proxy form, or unchanged elsewhere. */
  createProxyUrl(url: string): string {
    return this.request.createProxyUrl(url);
  }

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

  /** Whether `text` is a whole number: an optional "-" and decimal digits only. */
  isNumber(text: string): boolean {
    return /^-?\d+$/.test(text);
  }

  /** Whether `text` contains `part`, ignoring case; false for an empty or missing text. */
  textContains(text: string | null | undefined, part: string): boolean {
    if (!text) return false;
    return text.toLowerCase().includes(part.toLowerCase());
  }

  /** The PDF's bytes; rejects unless the answer is a success with a body. */
  private async fetchPdf(url: string): Promise<Blob> {
    // Outside the request layer: a download is neither superseded nor sent to the login screen.
    const answer = await firstValueFrom(
      this.http.get(url, { observe: 'response', responseType: 'blob' }),
    );
    const body = answer.body;
    if (!answer.ok || !body || body.size === 0) throw new Error('no file');
    return body;
  }
}

/** The value at a field name or dotted field path of `item`; undefined where the path breaks. */
function valueAt(item: unknown, path: string): unknown {
  let value: unknown = item;
  for (const field of path.split('.')) {
    if (value === null || value === undefined) return undefined;
    value = (value as Record<string, unknown>)[field];
  }
  return value;
}

/** Sets a field of a map built from data; a key such as "__proto__" stays an ordinary field. */
function setEntry<V>(map: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A name that stays one file in the temporary folder: no folder separators, no "..". */
function safeFileName(name: string | number): string {
  let safe = String(name).replace(/[/\\]/g, '');
  while (safe.includes('..')) safe = safe.replace(/\.\./g, '');
  return safe;
}
