import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { whenDeviceReady } from './device-ready';
import { PLATFORM, Platform } from './platform';
import {
  ShellGlobals,
  bridgeCookieInjector,
  bridgeEmailComposer,
  bridgeFileOpener,
  bridgeFileSystem,
  bridgeLocalServer,
  bridgeShareSheet,
  bridgeSystemBrowser,
} from './shell-bridge';
import {
  CookieInjector,
  EmailComposer,
  FileOpener,
  LocalWebServer,
  ShareSheet,
  SystemBrowser,
  TemporaryFileSystem,
} from './shell-plugins';

/**
 * The phone shell's plugins, one member each: the plugin when the shell offers it, null
 * otherwise (always null on the web site). Callers test a member and use the browser
 * fallbacks when it is null. Tests provide a fake in its place.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new BridgePhoneShell(inject(DOCUMENT).defaultView, inject(PLATFORM)),
})
export abstract class PhoneShell {
  /** The temporary file system and its file writer. */
  abstract readonly fileSystem: TemporaryFileSystem | null;
  /** The file opener, which shows a file in the phone's viewer. */
  abstract readonly fileOpener: FileOpener | null;
  /** The phone's mail composer. */
  abstract readonly emailComposer: EmailComposer | null;
  /** The phone's share sheet. */
  abstract readonly shareSheet: ShareSheet | null;
  /** The phone's system browser. */
  abstract readonly systemBrowser: SystemBrowser | null;
  /** The Android shell's local web server. */
  abstract readonly localServer: LocalWebServer | null;
  /** The iOS web view's cookie injection. */
  abstract readonly cookieInjector: CookieInjector | null;

  /**
   * Resolves once the shell's plugins are in place (its device-ready event), or once waiting
   * longer is pointless; at once on the web page. The same promise on every call.
   */
  abstract whenDeviceReady(): Promise<void>;
}

/**
 * The plugins as the shell's bridge puts them on the window. Each member is looked up when it
 * is read: plugins arrive with the shell's device-ready event, which may come after the
 * application has started.
 */
export class BridgePhoneShell extends PhoneShell {
  private deviceReady: Promise<void> | null = null;

  constructor(
    private readonly window: Window | null,
    private readonly platform: Platform,
  ) {
    super();
  }

  /** The temporary file system, when the shell offers it. */
  get fileSystem(): TemporaryFileSystem | null {
    return this.lookUp(bridgeFileSystem);
  }

  /** The file opener, when the shell offers it. */
  get fileOpener(): FileOpener | null {
    return this.lookUp(bridgeFileOpener);
  }

  /** The mail composer, when the shell offers it. */
  get emailComposer(): EmailComposer | null {
    return this.lookUp(bridgeEmailComposer);
  }

  /** The share sheet, when the shell offers it. */
  get shareSheet(): ShareSheet | null {
    return this.lookUp(bridgeShareSheet);
  }

  /** The system browser, when the shell offers it. */
  get systemBrowser(): SystemBrowser | null {
    return this.lookUp(bridgeSystemBrowser);
  }

  /** The local web server, when the shell offers it. */
  get localServer(): LocalWebServer | null {
    return this.lookUp(bridgeLocalServer);
  }

  /** The cookie injection, when the shell offers it. */
  get cookieInjector(): CookieInjector | null {
    return this.lookUp(bridgeCookieInjector);
  }

  /** The device-ready event of the phone page; nothing to wait for on the web page. */
  whenDeviceReady(): Promise<void> {
    if (this.platform === 'web' || !this.window) return Promise.resolve();
    return (this.deviceReady ??= whenDeviceReady(this.window));
  }

  private lookUp<T>(adapt: (globals: ShellGlobals) => T | null): T | null {
    // The web page never runs inside the shell, whatever globals a browser extension adds.
    if (this.platform === 'web' || !this.window) return null;
    return adapt(this.window as unknown as ShellGlobals);
  }
}
