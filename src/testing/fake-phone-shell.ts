import { Provider } from '@angular/core';
import { PhoneShell } from '../app/core/shell/phone-shell';
import {
  CookieInjector,
  EmailComposer,
  FileOpener,
  GetFileOptions,
  LocalServerOptions,
  LocalWebServer,
  MailDraft,
  ShareSheet,
  ShellFile,
  ShellFileWriter,
  ShellFolder,
  SystemBrowser,
  TemporaryFileSystem,
} from '../app/core/shell/shell-plugins';

/** Where the fake file system fails, when told to. */
export type FileSystemFailure = 'open' | 'getFile' | 'createWriter' | 'write';

/**
 * An in-memory temporary file system. It records what was asked and written, and fails at
 * the step named in `failAt`.
 */
export class FakeTemporaryFileSystem implements TemporaryFileSystem {
  /** The step that fails; none when null. */
  failAt: FileSystemFailure | null = null;
  /** The sizes asked for, in order. */
  readonly openedWithSize: number[] = [];
  /** Every `getFile`, in order. */
  readonly fileRequests: { name: string; options: GetFileOptions }[] = [];
  /** The files and their contents, by name. */
  readonly files = new Map<string, Blob | null>();
  /** Every step taken, in order ("open", "getFile", "createWriter", "write"). */
  readonly steps: FileSystemFailure[] = [];

  /** Resolves with the root folder, unless told to fail here. */
  openTemporary(size: number): Promise<ShellFolder> {
    this.openedWithSize.push(size);
    return this.step('open', () => this.root);
  }

  private readonly root: ShellFolder = {
    getFile: (name, options) => {
      this.fileRequests.push({ name, options });
      return this.step('getFile', () => {
        const exists = this.files.has(name);
        if (!exists && !options.create) throw new Error('missing');
        if (exists && options.exclusive) throw new Error('exists');
        if (!exists) this.files.set(name, null);
        return this.file(name);
      });
    },
  };

  private file(name: string): ShellFile {
    return {
      url: 'cdvfile://localhost/temporary/' + name,
      createWriter: () =>
        this.step(
          'createWriter',
          (): ShellFileWriter => ({
            write: (data) => this.step('write', () => void this.files.set(name, data)),
          }),
        ),
    };
  }

  private step<T>(name: FileSystemFailure, action: () => T): Promise<T> {
    this.steps.push(name);
    if (this.failAt === name) return Promise.reject(new Error(name + ' failed'));
    try {
      return Promise.resolve(action());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** A file opener that records what it was asked to open. */
export class FakeFileOpener implements FileOpener {
  /** Every file opened, in order. */
  readonly opened: { url: string; mimeType: string }[] = [];

  /** Records the file. */
  open(url: string, mimeType: string): void {
    this.opened.push({ url, mimeType });
  }
}

/** A mail composer whose availability the test sets; records the drafts it opened. */
export class FakeEmailComposer implements EmailComposer {
  /** What `isAvailable` answers. */
  available = true;
  /** How many times availability was asked. */
  availabilityChecks = 0;
  /** Every draft opened, in order. */
  readonly drafts: MailDraft[] = [];

  /** Answers with `available`. */
  isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    return Promise.resolve(this.available);
  }

  /** Records the draft. */
  open(mail: MailDraft): void {
    this.drafts.push(mail);
  }
}

/** A share sheet that records what it was offered. */
export class FakeShareSheet implements ShareSheet {
  /** Every share, in order, with its arguments in the order given. */
  readonly shared: [message: string, subject: string, type: string][] = [];

  /** Records the share. */
  share(message: string, subject: string, type: string): void {
    this.shared.push([message, subject, type]);
  }
}

/** A system browser that records the addresses it opened. */
export class FakeSystemBrowser implements SystemBrowser {
  /** Every address opened, in order. */
  readonly opened: string[] = [];

  /** Records the address. */
  open(url: string): void {
    this.opened.push(url);
  }
}

/**
 * A local web server whose answers the test sets: the running server's address ("" for none)
 * and whether asking or starting fails. Records every start.
 */
export class FakeLocalWebServer implements LocalWebServer {
  /** The running server's address; a start sets it to `startedUrl`. */
  runningUrl = '';
  /** The address a start answers with. */
  startedUrl = 'http://localhost:8080/';
  /** Whether asking for the address fails. */
  failGetUrl = false;
  /** Whether a start fails. */
  failStart = false;
  /** The options of every start, in order. */
  readonly starts: LocalServerOptions[] = [];

  /** Answers with `runningUrl`, or fails when told to. */
  getUrl(): Promise<string> {
    return this.failGetUrl ? Promise.reject(new Error('no answer')) : Promise.resolve(this.runningUrl);
  }

  /** Records the start and answers with `startedUrl`, or fails when told to. */
  start(options: LocalServerOptions): Promise<string> {
    this.starts.push(options);
    if (this.failStart) return Promise.reject(new Error('cannot start'));
    this.runningUrl = this.startedUrl;
    return Promise.resolve(this.startedUrl);
  }
}

/** A cookie injection that records its hosts and settles when the test says. */
export class FakeCookieInjector implements CookieInjector {
  /** Every host asked for, in order. */
  readonly injected: string[] = [];
  /** Whether an injection waits for `settle` rather than settling at once. */
  waits = false;
  /** Whether an injection fails (it still settles). */
  fails = false;
  private readonly waiting: (() => void)[] = [];

  /** Records the host; settles at once unless `waits` is set. */
  injectCookie(domainPath: string): Promise<void> {
    this.injected.push(domainPath);
    return new Promise<void>((resolve, reject) => {
      const settle = () => (this.fails ? reject(new Error('not injected')) : resolve());
      if (this.waits) this.waiting.push(settle);
      else settle();
    });
  }

  /** Settles every injection that waits. */
  settle(): void {
    this.waiting.splice(0).forEach((settle) => settle());
  }
}

/** The plugins a fake shell starts with; each left out is absent. */
export interface FakePhoneShellPlugins {
  fileSystem?: FakeTemporaryFileSystem | null;
  fileOpener?: FakeFileOpener | null;
  emailComposer?: FakeEmailComposer | null;
  shareSheet?: FakeShareSheet | null;
  systemBrowser?: FakeSystemBrowser | null;
  localServer?: FakeLocalWebServer | null;
  cookieInjector?: FakeCookieInjector | null;
  /** Whether the device-ready event is held back until `fireDeviceReady`; it has come by default. */
  holdDeviceReady?: boolean;
}

/** Stand-in for the phone shell; its plugins can be swapped or removed during a test. */
export class FakePhoneShell implements PhoneShell {
  /** The fake temporary file system, or null. */
  fileSystem: FakeTemporaryFileSystem | null;
  /** The fake file opener, or null. */
  fileOpener: FakeFileOpener | null;
  /** The fake mail composer, or null. */
  emailComposer: FakeEmailComposer | null;
  /** The fake share sheet, or null. */
  shareSheet: FakeShareSheet | null;
  /** The fake system browser, or null. */
  systemBrowser: FakeSystemBrowser | null;
  /** The fake local web server, or null. */
  localServer: FakeLocalWebServer | null;
  /** The fake cookie injection, or null. */
  cookieInjector: FakeCookieInjector | null;
  /** How many times the device-ready promise was asked for. */
  deviceReadyAsked = 0;

  private readonly deviceReady: Promise<void>;
  private fire: () => void = () => undefined;

  /** A shell with the given plugins; none given means a web page without a shell. */
  constructor(plugins: FakePhoneShellPlugins = {}) {
    this.fileSystem = plugins.fileSystem ?? null;
    this.fileOpener = plugins.fileOpener ?? null;
    this.emailComposer = plugins.emailComposer ?? null;
    this.shareSheet = plugins.shareSheet ?? null;
    this.systemBrowser = plugins.systemBrowser ?? null;
    this.localServer = plugins.localServer ?? null;
    this.cookieInjector = plugins.cookieInjector ?? null;
    this.deviceReady = plugins.holdDeviceReady
      ? new Promise<void>((resolve) => (this.fire = resolve))
      : Promise.resolve();
  }

  /** Resolves once `fireDeviceReady` was called, or at once unless held back. */
  whenDeviceReady(): Promise<void> {
    this.deviceReadyAsked++;
    return this.deviceReady;
  }

  /** Lets the held-back device-ready event come. */
  fireDeviceReady(): void {
    this.fire();
  }

  /** A shell with every plugin present. */
  static withAllPlugins(): FakePhoneShell {
    return new FakePhoneShell({
      fileSystem: new FakeTemporaryFileSystem(),
      fileOpener: new FakeFileOpener(),
      emailComposer: new FakeEmailComposer(),
      shareSheet: new FakeShareSheet(),
      systemBrowser: new FakeSystemBrowser(),
      localServer: new FakeLocalWebServer(),
      cookieInjector: new FakeCookieInjector(),
    });
  }
}

/** Provides a fake as the `PhoneShell`. */
export function provideFakePhoneShell(fake: FakePhoneShell): Provider {
  return { provide: PhoneShell, useValue: fake };
}
