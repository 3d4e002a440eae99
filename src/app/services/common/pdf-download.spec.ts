/*
 * Tests how `PdfDownload` chooses between a new browser window and the phone's viewer, and how its
 * failures end in one alert. The fake shell decides the path: without a file opener the address
 * goes to a window, with one the PDF is fetched through the HTTP testing backend, written to the
 * fake file system and opened. The GET leaves only after the temporary file has been obtained, so
 * tests that answer it must let pending promises run first. Results are read from what the fakes
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import {
  FakeFileOpener,
  FakePhoneShell,
  FakeTemporaryFileSystem,
  FileSystemFailure,
  provideFakePhoneShell,
} from '../../../testing/fake-phone-shell';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { Platform } from '../../core/shell/platform';
import { PdfDownload } from './pdf-download';

const PDF_URL = `${TEST_SETTINGS.baseurl}/api/research/report-17.pdf?f=DP`;
const UNABLE = 'Unable to download pdf';

/** Lets promise callbacks and zero-delay timers run. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default shell offers no file opener, which selects the browser path; tests of the download
 * path pass in the shell from `downloadShell`. That function also hands out the two fakes, so that
 * a test can inspect them or make them fail.
 */
function setup(options: { shell?: FakePhoneShell; platform?: Platform } = {}) {
  const browser = new FakeBrowserWindow();
  const shell = options.shell ?? new FakePhoneShell();
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(options.platform ?? 'web'),
      provideFakeBrowserWindow(browser),
      provideFakePhoneShell(shell),
    ],
  });
  return { pdf: TestBed.inject(PdfDownload), browser, http: TestBed.inject(HttpTestingController) };
}

/** A shell that can save and open files. */
function downloadShell() {
  const fileSystem = new FakeTemporaryFileSystem();
  const fileOpener = new FakeFileOpener();
  return { shell: new FakePhoneShell({ fileSystem, fileOpener }), fileSystem, fileOpener };
}

const pdfBytes = (): Blob => new Blob(['%PDF-1.4 report'], { type: 'application/pdf' });

describe('PdfDownload', () => {
  /** Starts a download and answers its GET with `answer`. */
  async function download(
    pdf: PdfDownload,
    http: HttpTestingController,
    answer: (request: TestRequest) => void,
    name: string | number = 17,
  ): Promise<TestRequest> {
    // The promise is kept without awaiting it, because it settles only after the GET has been
    // answered below; awaiting here would hang the test.
    const done = pdf.downloadPDF(PDF_URL, name);
    // `downloadPDF` awaits `openTemporary` and `getFile` before it calls the HTTP client. Without
    // this pause `expectOne` would find no request.
    await nextTurn();
    const request = http.expectOne(PDF_URL);
    answer(request);
    // Writing and opening happen after the answer arrives, so the fakes can be checked only once
    // the whole download has settled.
    await done;
    return request;
  }

  it('in the browser opens the address in a new window, fetching nothing', async () => {
    const { pdf, browser, http } = setup();
    await pdf.downloadPDF(PDF_URL, 17);
    expect(browser.opened).toEqual([{ url: PDF_URL, target: '_blank' }]);
    // Fails if a request is still outstanding, which proves that the window path sends no GET of
    // its own.
    http.verify();
  });

  it('in a shell without the file opener opens a new window too', async () => {
    // A file system alone is not enough: the opener is tested first, and its absence leads to the
    // window and not to the alert.
    const { pdf, browser, http } = setup({ shell: new FakePhoneShell({ fileSystem: new FakeTemporaryFileSystem() }) });
    await pdf.downloadPDF(PDF_URL, 17);
    expect(browser.opened).toEqual([{ url: PDF_URL, target: '_blank' }]);
    http.verify();
  });

  it('saves a 2xx answer as name.pdf in the temporary file system and opens it as a PDF', async () => {
    const { shell, fileSystem, fileOpener } = downloadShell();
    const { pdf, browser, http } = setup({ shell });
    const bytes = pdfBytes();
    const request = await download(pdf, http, (call) => call.flush(bytes));

    expect(request.request.method).toBe('GET');
    // The download calls the HTTP client directly, outside the request layer, so it must ask for
    // credentials itself.
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.responseType).toBe('blob');
    expect(fileSystem.openedWithSize).toEqual([0]);
    // The numeric name 17 becomes the text "17.pdf". `exclusive: false` allows a file that already
    // exists to be used again.
    expect(fileSystem.fileRequests).toEqual([{ name: '17.pdf', options: { create: true, exclusive: false } }]);
    // `toBe` compares identity: the very blob that was received must be written, not a copy or a
    // converted text.
    expect(fileSystem.files.get('17.pdf')).toBe(bytes);
    expect(fileOpener.opened).toEqual([{ url: 'cdvfile://localhost/temporary/17.pdf', mimeType: 'application/pdf' }]);
    expect(browser.alerts).toEqual([]);
    expect(browser.opened).toEqual([]);
  });

  it('reuses a file of the same name', async () => {
    const { shell, fileSystem, fileOpener } = downloadShell();
    const { pdf, http } = setup({ shell });
    await download(pdf, http, (call) => call.flush(pdfBytes()));
    const second = pdfBytes();
    await download(pdf, http, (call) => call.flush(second));
    // The second blob has the same content as the first, so only the identity check shows that the
    // later download replaced the earlier one.
    expect(fileSystem.files.get('17.pdf')).toBe(second);
    expect(fileOpener.opened).toHaveLength(2);
  });

  // Error statuses and the network failure make the HTTP client reject; the null and zero-size
  // bodies arrive with a success status and are turned down by `fetchPdf`. Both routes end in the
  // same `catch`.
  it.each<[string, (request: TestRequest) => void]>([
    ['an error status with a body', (call) => call.flush(new Blob(['<html>Not found</html>']), { status: 404, statusText: 'Not Found' })],
    ['a server error', (call) => call.flush(new Blob(['oops']), { status: 500, statusText: 'Server Error' })],
    ['a success without a body', (call) => call.flush(null)],
    ['a success with an empty body', (call) => call.flush(new Blob([]))],
    ['a network failure', (call) => call.error(new ProgressEvent('error'))],
  ])('alerts "Unable to download pdf" and opens nothing after %s', async (_case, answer) => {
    const { shell, fileSystem, fileOpener } = downloadShell();
    const { pdf, browser, http } = setup({ shell });
    await download(pdf, http, answer);
    expect(browser.alerts).toEqual([UNABLE]);
    // The temporary file has already been requested by then, but the body is checked before a
    // writer is created, so nothing may be written.
    expect(fileSystem.steps).not.toContain('write');
    expect(fileOpener.opened).toEqual([]);
  });

  // Here the opener exists, so the window is no longer an option: the missing file system throws
  // inside the `try` and ends in the alert.
  it('alerts without fetching when the shell has no file system', async () => {
    const fileOpener = new FakeFileOpener();
    const { pdf, browser, http } = setup({ shell: new FakePhoneShell({ fileOpener }) });
    await pdf.downloadPDF(PDF_URL, 17);
    expect(browser.alerts).toEqual([UNABLE]);
    expect(browser.opened).toEqual([]);
    expect(fileOpener.opened).toEqual([]);
    http.verify();
  });

  // The flag tells whether the GET goes out before the step fails. `open` and `getFile` come
  // before the fetch, `createWriter` and `write` after it, so the latter two need an answer to get
  // that far.
  it.each<[FileSystemFailure, boolean]>([
    ['open', false],
    ['getFile', false],
    ['createWriter', true],
    ['write', true],
  ])('alerts when the file system fails at %s', async (step, fetched) => {
    const { shell, fileSystem, fileOpener } = downloadShell();
    fileSystem.failAt = step;
    const { pdf, browser, http } = setup({ shell });
    if (fetched) {
      await download(pdf, http, (call) => call.flush(pdfBytes()));
    } else {
      // No pause or answer is needed, as the failure settles the download before any request is
      // made.
      await pdf.downloadPDF(PDF_URL, 17);
      http.verify();
    }
    expect(browser.alerts).toEqual([UNABLE]);
    expect(fileOpener.opened).toEqual([]);
  });

  it('fetches through the proxy form on iOS', async () => {
    const { shell, fileOpener } = downloadShell();
    const { pdf, http } = setup({ shell, platform: 'ios' });
    const done = pdf.downloadPDF(PDF_URL, 17);
    await nextTurn();
    // Only the path and query are percent-encoded; the host stays readable behind the proxy
    // prefix.
    const proxied = 'ostr://pellaris/_https_proxy_api.example.test' + encodeURIComponent('/api/research/report-17.pdf?f=DP');
    http.expectOne(proxied).flush(pdfBytes());
    await done;
    expect(fileOpener.opened).toHaveLength(1);
  });

  it('keeps a file name from the back end inside the temporary folder', async () => {
    const { shell, fileSystem } = downloadShell();
    const { pdf, http } = setup({ shell });
    // Removing both kinds of slash gives "..reports..esg..doc", removing each ".." then gives
    // "reportsesgdoc", and ".pdf" is appended last so that its own dot survives.
    await download(pdf, http, (call) => call.flush(pdfBytes()), '../reports/..\\esg..doc');
    expect(fileSystem.fileRequests.map((request) => request.name)).toEqual(['reportsesgdoc.pdf']);
  });
});
