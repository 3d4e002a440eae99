import {
  CookieInjector,
  EmailComposer,
  FileOpener,
  GetFileOptions,
  LocalWebServer,
  ShareSheet,
  ShellFile,
  ShellFileWriter,
  ShellFolder,
  SystemBrowser,
  TemporaryFileSystem,
} from './shell-plugins';

/** A failure callback of the shell's plugins. */
type Failure = (error?: unknown) => void;

/** The file system object the shell hands out. */
export interface BridgeFileSystem {
  readonly root: BridgeDirectoryEntry;
}

/** A folder of the shell's file system. */
export interface BridgeDirectoryEntry {
  getFile(
    path: string,
    options: GetFileOptions,
    success: (entry: BridgeFileEntry) => void,
    failure: Failure,
  ): void;
}

/** A file of the shell's file system. */
export interface BridgeFileEntry {
  toURL(): string;
  createWriter(success: (writer: BridgeFileWriter) => void, failure: Failure): void;
}

/** The shell's file writer: one write, reported through its event handlers. */
export interface BridgeFileWriter {
  onwriteend: ((event?: unknown) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  write(data: Blob): void;
}

/** The shell's file-system request function. */
export type BridgeRequestFileSystem = (
  type: number,
  size: number,
  success: (fileSystem: BridgeFileSystem) => void,
  failure: Failure,
) => void;

/** The shell's file opener plugin. */
export interface BridgeFileOpener {
  open(path: string, mimeType: string, callbacks: { success: () => void; error: Failure }): void;
}

/** The shell's e-mail composer plugin. */
export interface BridgeEmailComposer {
  isAvailable(callback: (available: boolean) => void): void;
  open(options: { to: string; subject: string; body: string }): void;
}

/** The shell's share-sheet plugin. */
export interface BridgeShareSheet {
  share(message: string, subject: string, type: string): void;
}

/** The shell's in-application browser plugin, which also reaches the system browser. */
export interface BridgeInAppBrowser {
  open(url: string, target: string, options: string): unknown;
}

/** The Android shell's local web server plugin. */
export interface BridgeLocalServer {
  getURL(success: (url: string) => void, failure: Failure): void;
  startServer(
    options: { www_root: string; port: number; localhost_only: boolean },
    success: (url: string) => void,
    failure: Failure,
  ): void;
}

/** The iOS web view's cookie-injection plugin. */
export interface BridgeCookieInjector {
  injectCookie(domainPath: string, success?: () => void, failure?: Failure): void;
}

/**
 * What the shell's bridge script and its plugins put on the window. Every member is
 * optional: a build of the shell may lack any plugin, and the web site has none.
 */
export interface ShellGlobals {
  readonly cordova?: {
    readonly plugins?: {
      readonly fileOpener2?: BridgeFileOpener;
      readonly email?: BridgeEmailComposer;
      readonly CorHttpd?: BridgeLocalServer;
    };
    readonly InAppBrowser?: BridgeInAppBrowser;
  };
  readonly plugins?: {
    readonly socialsharing?: BridgeShareSheet;
  };
  readonly requestFileSystem?: BridgeRequestFileSystem;
  readonly LocalFileSystem?: { readonly TEMPORARY?: number };
  readonly wkWebView?: BridgeCookieInjector;
}

/** The shell's code for its temporary file system, when the bridge does not name it. */
const TEMPORARY_FILE_SYSTEM = 0;

/** The temporary file system, or null when the shell has none. */
export function bridgeFileSystem(globals: ShellGlobals): TemporaryFileSystem | null {
  const request = globals.requestFileSystem;
  if (typeof request !== 'function') return null;
  const type = globals.LocalFileSystem?.TEMPORARY ?? TEMPORARY_FILE_SYSTEM;
  return {
    openTemporary: (size) =>
      callShell<BridgeFileSystem>((success, failure) => request.call(globals, type, size, success, failure)).then(
        (fileSystem) => folder(fileSystem.root),
      ),
  };
}

/** The file opener, or null when the shell has none. */
export function bridgeFileOpener(globals: ShellGlobals): FileOpener | null {
  const plugin = globals.cordova?.plugins?.fileOpener2;
  if (!plugin || typeof plugin.open !== 'function') return null;
  return {
    open: (url, mimeType) => {
      try {
        plugin.open(url, mimeType, { success: ignore, error: ignore });
      } catch {
        // The viewer's outcome is not reported, whether it fails late or at once.
      }
    },
  };
}

/** The e-mail composer, or null when the shell has none. */
export function bridgeEmailComposer(globals: ShellGlobals): EmailComposer | null {
  const plugin = globals.cordova?.plugins?.email;
  if (!plugin || typeof plugin.isAvailable !== 'function' || typeof plugin.open !== 'function') return null;
  return {
    isAvailable: () =>
      callShell<boolean>((success) => plugin.isAvailable((available) => success(available === true))),
    open: (mail) => {
      try {
        plugin.open({ to: mail.to, subject: mail.subject, body: mail.body });
      } catch {
        // The composer's outcome is not reported; a plugin that throws opens nothing.
      }
    },
  };
}

/** The share sheet, or null when the shell has none. */
export function bridgeShareSheet(globals: ShellGlobals): ShareSheet | null {
  const plugin = globals.plugins?.socialsharing;
  if (!plugin || typeof plugin.share !== 'function') return null;
  return {
    share: (message, subject, type) => {
      try {
        plugin.share(message, subject, type);
      } catch {
        // The sheet's outcome is not reported; a plugin that throws shows nothing.
      }
    },
  };
}

/** The system browser, or null when the shell has no in-application browser plugin. */
export function bridgeSystemBrowser(globals: ShellGlobals): SystemBrowser | null {
  const plugin = globals.cordova?.InAppBrowser;
  if (!plugin || typeof plugin.open !== 'function') return null;
  return {
    open: (url) => {
      plugin.open(url, '_system', 'location=yes');
    },
  };
}

/** The Android shell's local web server, or null when the shell has none. */
export function bridgeLocalServer(globals: ShellGlobals): LocalWebServer | null {
  const plugin = globals.cordova?.plugins?.CorHttpd;
  if (!plugin || typeof plugin.getURL !== 'function' || typeof plugin.startServer !== 'function') return null;
  return {
    getUrl: () => callShell<string>((success, failure) => plugin.getURL((url) => success(url ?? ''), failure)),
    start: (options) =>
      callShell<string>((success, failure) =>
        plugin.startServer(
          { www_root: options.wwwRoot, port: options.port, localhost_only: options.localhostOnly },
          (url) => success(url ?? ''),
          failure,
        ),
      ),
  };
}

/** The iOS web view's cookie injection, or null when the shell has none. */
export function bridgeCookieInjector(globals: ShellGlobals): CookieInjector | null {
  const plugin = globals.wkWebView;
  if (!plugin || typeof plugin.injectCookie !== 'function') return null;
  return {
    injectCookie: (domainPath) =>
      callShell<void>((success, failure) => plugin.injectCookie(domainPath, () => success(), failure)),
  };
}

function folder(entry: BridgeDirectoryEntry): ShellFolder {
  return {
    getFile: (name, options) =>
      callShell<BridgeFileEntry>((success, failure) =>
        entry.getFile(name, { create: options.create, exclusive: options.exclusive }, success, failure),
      ).then(file),
  };
}

function file(entry: BridgeFileEntry): ShellFile {
  return {
    url: entry.toURL(),
    createWriter: () =>
      callShell<BridgeFileWriter>((success, failure) => entry.createWriter(success, failure)).then(writer),
  };
}

function writer(bridge: BridgeFileWriter): ShellFileWriter {
  return {
    write: (data) =>
      new Promise<void>((resolve, reject) => {
        bridge.onwriteend = () => resolve();
        bridge.onerror = (event) => reject(event);
        bridge.write(data);
      }),
  };
}

/** A callback call of the shell as a promise; a call that throws at once rejects too. */
function callShell<T>(call: (success: (value: T) => void, failure: Failure) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => call(resolve, reject));
}

function ignore(): void {
  // The plugin wants callbacks; their outcome means nothing here.
}
