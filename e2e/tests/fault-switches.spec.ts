/*
 * Proves that a fault belongs to the browser context of the test that set it. One probe path is
 * requested in several ways, and the status alone tells the outcome: 409 where the fault applies,
 * 404 where it does not. Requests from the page, a worker, a frame and the page's API client must
 * all meet the fault, while contexts without this test's header value must not.
 */
import { expect, test } from '../fixtures';
import { FAULT_CONTEXT_HEADER } from '../helpers/fault-context';
import { setFault, useFaultSwitches } from '../helpers/faults';

useFaultSwitches();

// No such file: unfaulted, the back end answers 404.
const PROBE = '/fault-probe';
const FAULTED = 409;

test('a fault reaches every request of its test\'s context, whoever makes it, and no other context', async ({ page, browser, playwright, baseURL }) => {
  // Six requests below are meant to meet the fault: XHR, worker, fetch, frame, API client and the
  // last navigation. A limit of 10 keeps it from running out before the end.
  await setFault(page, { path: PROBE, status: FAULTED, body: { faulted: true }, times: 10 });
  // The page has to be on the site's own origin, so that the relative probe path resolves and the
  // answers can be read.
  await page.goto('/index.html');

  const fromPage = await page.evaluate(async (path) => {
    // `onloadend` fires after success and failure alike, so the promise settles even when the
    // request fails; the status is then 0.
    const xhr = await new Promise<number>((done) => {
      const request = new XMLHttpRequest();
      request.open('GET', path);
      request.onloadend = () => done(request.status);
      request.send();
    });
    // The worker is started from a blob address, against which a relative path cannot be resolved,
    // so the full address is written into its script.
    const address = new URL(path, location.href).href;
    const script = new Blob([`fetch(${JSON.stringify(address)}).then((answer) => postMessage(answer.status))`], { type: 'text/javascript' });
    const worker = await new Promise<number>((done) => {
      new Worker(URL.createObjectURL(script)).onmessage = (event: MessageEvent<number>) => done(event.data);
    });
    return { fetch: (await fetch(path)).status, xhr, worker };
  }, PROBE);
  expect(fromPage).toEqual({ fetch: FAULTED, xhr: FAULTED, worker: FAULTED });

  // The main frame asks for the same path, so the answer is picked by its frame as well. The wait
  // begins before the frame is added, or a quick answer could be missed.
  const frameDocument = page.waitForResponse((answer) => new URL(answer.url()).pathname === PROBE && answer.request().frame() !== page.mainFrame());
  await page.evaluate((path) => {
    const frame = document.createElement('iframe');
    frame.src = path;
    document.body.append(frame);
  }, PROBE);
  expect((await frameDocument).status()).toBe(FAULTED);
  expect((await page.request.get(PROBE)).status()).toBe(FAULTED);

  // Empty headers are given explicitly, so that this client sends no fault context at all. The
  // next context sends one, but with another value.
  const noContext = await playwright.request.newContext({ baseURL, extraHTTPHeaders: {} });
  try {
    expect((await noContext.get(PROBE)).status()).toBe(404);
  } finally {
    await noContext.dispose();
  }
  const otherTest = await browser.newContext({ extraHTTPHeaders: { [FAULT_CONTEXT_HEADER]: 'another-test' } });
  try {
    expect((await otherTest.request.get(PROBE)).status()).toBe(404);
    const otherPage = await otherTest.newPage();
    expect((await otherPage.goto(PROBE))?.status()).toBe(404);
  } finally {
    await otherTest.close();
  }
  // The fault still holds after the other contexts were answered with 404, so their requests
  // neither used it up nor cleared it.
  expect((await page.goto(PROBE))?.status()).toBe(FAULTED);
});
