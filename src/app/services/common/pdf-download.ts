import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { Request } from '../../block/request/request';
import { BrowserFallbacks } from '../../core/shell/browser-fallbacks';
import { BrowserWindow } from '../../core/shell/browser-window';
import { PhoneShell } from '../../core/shell/phone-shell';

const PDF_TYPE = 'application/pdf';
const DOWNLOAD_FAILED = 'Unable to download pdf';

/** Opening a PDF: in the phone's viewer inside the shell, else in a new window. */
@Injectable({ providedIn: 'root' })
export class PdfDownload {
  private readonly browser = inject(BrowserWindow);
  private readonly shell = inject(PhoneShell);
  private readonly fallbacks = inject(BrowserFallbacks);
  private readonly http = inject(HttpClient);
  private readonly request = inject(Request);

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
      const address = this.request.createProxyUrl(url);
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

  /** The PDF's bytes; rejects unless the answer is a success with a body. */
  private async fetchPdf(url: string): Promise<Blob> {
    // Outside the request layer: a download is neither superseded nor sent to the login screen.
    const answer = await firstValueFrom(this.http.get(url, { observe: 'response', responseType: 'blob' }));
    const body = answer.body;
    if (!answer.ok || !body || body.size === 0) throw new Error('no file');
    return body;
  }
}

/** A name that stays one file in the temporary folder: no folder separators, no "..". */
function safeFileName(name: string | number): string {
  let safe = String(name).replace(/[/\\]/g, '');
  while (safe.includes('..')) safe = safe.replace(/\.\./g, '');
  return safe;
}
