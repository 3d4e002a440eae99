/*
 * Runs BridgePhoneShell against plain objects that stand in for the window, so each test decides
 * which plugins exist and how they answer. The plugin tests check two directions: what reaches the
 * bridge's callback-style functions, and how their callbacks come back as promises. The
 * device-ready tests use fake timers and a bare event target as the document, and measure each
 * wait to the millisecond around its limit.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_READY_EVENT, DEVICE_READY_LIMIT_MS, NO_SHELL_WAIT_MS } from './device-ready';
import { BridgePhoneShell, PhoneShell } from './phone-shell';
import { BridgeFileEntry, BridgeFileWriter, ShellGlobals } from './shell-bridge';

/**
 * Drops readonly from the globals' members, so that a test can add a plugin to an object the shell
 * already holds.
 */
type Globals = { -readonly [K in keyof ShellGlobals]: ShellGlobals[K] };

/** A writer that ends its write on the next turn, or fails it when told to. */
function bridgeWriter(fail = false): BridgeFileWriter & { written: Blob[] } {
  const writer: BridgeFileWriter & { written: Blob[] } = {
    onwriteend: null,
    onerror: null,
    written: [],
    write(data: Blob) {
      this.written.push(data);
      // The handlers are looked up when the timer fires, not when write is called, so it does not
      // matter whether the caller sets them before or after starting the write. Exactly one of the
      // two runs.
      setTimeout(() => (fail ? writer.onerror?.(new Error('disk full')) : writer.onwriteend?.()), 0);
    },
  };
  return writer;
}

/** The shell's file-system globals, failing at the step named. */
function fileSystemGlobals(failAt?: 'request' | 'getFile' | 'createWriter' | 'write') {
  // Shared by the functions below and handed to the test, so the list shows the order of the
  // bridge calls as well as their arguments.
  const calls: unknown[][] = [];
  const writer = bridgeWriter(failAt === 'write');
  const entry: BridgeFileEntry = {
    toURL: () => 'cdvfile://localhost/temporary/a.pdf',
    createWriter: (success, failure) => (failAt === 'createWriter' ? failure('no writer') : success(writer)),
  };
  const globals: Globals = {
    LocalFileSystem: { TEMPORARY: 0 },
    requestFileSystem: (type, size, success, failure) => {
      calls.push(['requestFileSystem', type, size]);
      // The return keeps a failed request from also reporting success; each step answers through
      // one callback only.
      if (failAt === 'request') return failure('quota');
      success({
        root: {
          getFile: (path, options, found, missing) => {
            calls.push(['getFile', path, options]);
            if (failAt === 'getFile') missing('no file');
            else found(entry);
          },
        },
      });
    },
  };
  return { globals, calls, writer };
}

/**
 * The shell reads its plugins as properties of the window, so a plain object is enough. The
 * default is a phone platform because on 'web' every plugin member would be null.
 */
const shellOn = (globals: Globals, platform: 'ios' | 'android' | 'web' = 'android') =>
  new BridgePhoneShell(globals as unknown as Window, platform);

describe('PhoneShell', () => {
  it('on the web page has no plugin, whatever the window holds', () => {
    const { globals } = fileSystemGlobals();
    // The globals now hold a file system and a mail plugin, so the nulls below come from the
    // platform check and not from missing plugins.
    globals.cordova = { plugins: { email: { isAvailable: () => undefined, open: () => undefined } } };
    const shell = shellOn(globals, 'web');
    expect([shell.fileSystem, shell.fileOpener, shell.emailComposer, shell.shareSheet, shell.systemBrowser]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('is the bridge by default, with no plugins on a page outside the shell', () => {
    const shell = TestBed.inject(PhoneShell);
    expect(shell).toBeInstanceOf(BridgePhoneShell);
    expect(shell.fileOpener).toBeNull();
    expect(shell.shareSheet).toBeNull();
  });

  it('finds a plugin that arrives after the application started', () => {
    const globals: Globals = {};
    const shell = shellOn(globals, 'ios');
    expect(shell.shareSheet).toBeNull();
    // Added to the same object after a first read gave null: the second read finds it because the
    // getter looks at the globals each time and keeps no earlier answer.
    globals.plugins = { socialsharing: { share: () => undefined } };
    expect(shell.shareSheet).not.toBeNull();
  });

  describe('temporary file system', () => {
    it('opens the temporary root, gets the file, and resolves a write when it has ended', async () => {
      const { globals, calls, writer } = fileSystemGlobals();
      // In the recorded call the first 0 is the TEMPORARY constant from the globals and the second
      // is the size passed here.
      const root = await shellOn(globals).fileSystem!.openTemporary(0);
      const file = await root.getFile('a.pdf', { create: true, exclusive: false });
      const bytes = new Blob(['%PDF']);
      // This await ends only when the writer's timer has called onwriteend, so the bytes are
      // recorded by the time the expectations run.
      await (await file.createWriter()).write(bytes);

      expect(calls).toEqual([
        ['requestFileSystem', 0, 0],
        ['getFile', 'a.pdf', { create: true, exclusive: false }],
      ]);
      expect(file.url).toBe('cdvfile://localhost/temporary/a.pdf');
      expect(writer.written).toEqual([bytes]);
    });

    it.each(['request', 'getFile', 'createWriter', 'write'] as const)('rejects when the shell fails at %s', async (step) => {
      const { globals } = fileSystemGlobals(step);
      // The whole chain runs inside one async function, so a failure at whichever step, early or
      // late, surfaces as the rejection of a single promise.
      const attempt = async () => {
        const root = await shellOn(globals).fileSystem!.openTemporary(0);
        const file = await root.getFile('a.pdf', { create: true, exclusive: false });
        await (await file.createWriter()).write(new Blob(['x']));
      };
      await expect(attempt()).rejects.toBeDefined();
    });

    it('rejects when the shell throws rather than calling back', async () => {
      const globals: Globals = {
        requestFileSystem: () => {
          throw new Error('bridge not ready');
        },
      };
      // The bridge function throws before it could call back. The error has to arrive as a
      // rejection, since a synchronous throw would escape callers that only handle the promise.
      await expect(shellOn(globals).fileSystem!.openTemporary(0)).rejects.toThrow('bridge not ready');
    });
  });

  it('hands the file opener the address and type, and ignores its outcome', () => {
    // Throws synchronously, the harshest way for the plugin to fail; the caller of open must still
    // not notice.
    const open = vi.fn(() => {
      throw new Error('no viewer');
    });
    const shell = shellOn({ cordova: { plugins: { fileOpener2: { open } } } });
    expect(() => shell.fileOpener!.open('cdvfile://a.pdf', 'application/pdf')).not.toThrow();
    expect(open).toHaveBeenCalledWith('cdvfile://a.pdf', 'application/pdf', expect.objectContaining({ success: expect.any(Function) }));
  });

  it('asks the mail composer for a service, then opens it with recipient, subject and body', async () => {
    const opened: unknown[] = [];
    let available = true;
    const shell = shellOn({
      cordova: { plugins: { email: { isAvailable: (callback) => callback(available), open: (options) => opened.push(options) } } },
    });
    const composer = shell.emailComposer!;
    expect(await composer.isAvailable()).toBe(true);
    // The stub reads this variable at each call, so the second answer shows that the composer asks
    // the plugin again instead of keeping the first reply.
    available = false;
    expect(await composer.isAvailable()).toBe(false);
    composer.open({ to: 'a@x.test', subject: 'S', body: 'B' });
    expect(opened).toEqual([{ to: 'a@x.test', subject: 'S', body: 'B' }]);
  });

  it('passes message, subject and type to the share sheet in that order', () => {
    const share = vi.fn();
    shellOn({ plugins: { socialsharing: { share } } }).shareSheet!.share('body', 'subject', 'plain/text');
    expect(share).toHaveBeenCalledWith('body', 'subject', 'plain/text');
  });

  it('opens the system browser with its address bar', () => {
    const open = vi.fn();
    shellOn({ cordova: { InAppBrowser: { open } } }).systemBrowser!.open('https://events.example.test/1');
    expect(open).toHaveBeenCalledWith('https://events.example.test/1', '_system', 'location=yes');
  });
});

describe('PhoneShell: local web server and cookie injection', () => {
  it('asks the local server for its address and starts one with the shell\'s option names', async () => {
    const calls: unknown[][] = [];
    let running = '';
    const shell = shellOn({
      cordova: {
        plugins: {
          CorHttpd: {
            getURL: (success) => success(running),
            startServer: (options, success) => {
              calls.push(['startServer', options]);
              // Both stub functions share this variable, so the address set at the start is the
              // one a later getURL reports.
              running = 'http://localhost:8080/';
              success(running);
            },
          },
        },
      },
    });
    const server = shell.localServer!;
    expect(await server.getUrl()).toBe('');
    expect(await server.start({ wwwRoot: '', port: 8080, localhostOnly: true })).toBe('http://localhost:8080/');
    expect(await server.getUrl()).toBe('http://localhost:8080/');
    // The caller's wwwRoot and localhostOnly must reach the plugin as www_root and localhost_only;
    // port keeps its name.
    expect(calls).toEqual([['startServer', { www_root: '', port: 8080, localhost_only: true }]]);
  });

  it('rejects when the local server cannot tell its address or cannot start', async () => {
    const shell = shellOn({
      cordova: { plugins: { CorHttpd: { getURL: (_ok, fail) => fail('busy'), startServer: (_o, _ok, fail) => fail('port taken') } } },
    });
    // Compared with toBe, so the plugin's own failure value has to come through unwrapped.
    await expect(shell.localServer!.getUrl()).rejects.toBe('busy');
    await expect(shell.localServer!.start({ wwwRoot: '', port: 8080, localhostOnly: true })).rejects.toBe('port taken');
  });

  it('hands the cookie injection its host and settles with the plugin\'s answer', async () => {
    const hosts: string[] = [];
    let fail = false;
    const shell = shellOn(
      {
        wkWebView: {
          injectCookie: (host, success, failure) => {
            hosts.push(host);
            // The callbacks are optional in the plugin's signature, hence the guarded calls. The
            // flag is read per call, which lets one shell first resolve and then reject.
            if (fail) failure?.('no');
            else success?.();
          },
        },
      },
      'ios',
    );
    await expect(shell.cookieInjector!.injectCookie('api.example.test/')).resolves.toBeUndefined();
    fail = true;
    await expect(shell.cookieInjector!.injectCookie('api.example.test/')).rejects.toBe('no');
    expect(hosts).toEqual(['api.example.test/', 'api.example.test/']);
  });

  it('has neither on the web page', () => {
    const shell = shellOn(
      { wkWebView: { injectCookie: () => undefined }, cordova: { plugins: { CorHttpd: { getURL: () => undefined, startServer: () => undefined } } } },
      'web',
    );
    // Both plugins are present on the window, so only the platform can account for the nulls.
    expect([shell.localServer, shell.cookieInjector]).toEqual([null, null]);
  });
});

describe('PhoneShell: device ready', () => {
  /** A window with a document of its own, with or without the shell's bridge. */
  function phoneWindow(withBridge: boolean): Window {
    // An event target offers the listener and dispatch methods that the device-ready wait uses. A
    // new one per window keeps an event fired in one test from reaching another.
    const document = new EventTarget();
    return (withBridge ? { document, cordova: {} } : { document }) as unknown as Window;
  }

  async function isSettled(promise: Promise<unknown>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    // The promise under test is returned directly, with no awaits in between, so these few turns
    // are enough for its callback to run.
    await Promise.resolve();
    await Promise.resolve();
    return settled;
  }

  // Must come before whenDeviceReady is called, because the wait starts its timer at once and a
  // real one would not follow the advanced clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is ready at once on the web page', async () => {
    const shell = new BridgePhoneShell(phoneWindow(true), 'web');
    // The bridge is present and no time is advanced, so the promise can only have been resolved
    // from the start.
    expect(await isSettled(shell.whenDeviceReady())).toBe(true);
  });

  it('with the bridge, waits for the device-ready event, and keeps one promise', async () => {
    const window = phoneWindow(true);
    const shell = new BridgePhoneShell(window, 'android');
    const ready = shell.whenDeviceReady();
    // A second call joins the first wait instead of adding another timer and listener.
    expect(shell.whenDeviceReady()).toBe(ready);
    // At 9,999 of 10,000 ms the limit has not yet passed, so it is the event below that settles
    // the promise.
    vi.advanceTimersByTime(DEVICE_READY_LIMIT_MS - 1);
    expect(await isSettled(ready)).toBe(false);
    window.document.dispatchEvent(new Event(DEVICE_READY_EVENT));
    expect(await isSettled(ready)).toBe(true);
    // The event also clears the limit's timer; one left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with the bridge, gives up after its limit when the event never comes', async () => {
    const ready = new BridgePhoneShell(phoneWindow(true), 'ios').whenDeviceReady();
    vi.advanceTimersByTime(DEVICE_READY_LIMIT_MS);
    expect(await isSettled(ready)).toBe(true);
  });

  it('without the bridge (a browser), starts after a short wait', async () => {
    const ready = new BridgePhoneShell(phoneWindow(false), 'android').whenDeviceReady();
    // Without cordova on the window the wait is 500 ms instead of 10,000: still pending at 499,
    // settled at 500.
    vi.advanceTimersByTime(NO_SHELL_WAIT_MS - 1);
    expect(await isSettled(ready)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await isSettled(ready)).toBe(true);
  });
});
