/**
 * The phone shell's plugins as the application calls them. Each is promise-based and typed;
 * the adapters in `shell-bridge.ts` turn the shell's callback globals into these, and tests
 * use the fakes in src/testing.
 */

/** The shell's temporary file system, where downloaded files are kept for the viewer. */
export interface TemporaryFileSystem {
  /** Opens the temporary file system, asking for `size` bytes; resolves with its root folder. */
  openTemporary(size: number): Promise<ShellFolder>;
}

/** How `ShellFolder.getFile` treats a file that exists or is missing. */
export interface GetFileOptions {
  /** Create the file when it is missing. */
  readonly create: boolean;
  /** Fail when the file exists already, rather than reuse it. */
  readonly exclusive: boolean;
}

/** A folder of the shell's file system. */
export interface ShellFolder {
  /** The file `name` in this folder; rejects when it cannot be had on these terms. */
  getFile(name: string, options: GetFileOptions): Promise<ShellFile>;
}

/** A file of the shell's file system. */
export interface ShellFile {
  /** The file's address, as the file opener takes it. */
  readonly url: string;
  /** A writer of this file; rejects when none can be made. */
  createWriter(): Promise<ShellFileWriter>;
}

/** Writes one file. */
export interface ShellFileWriter {
  /** Writes `data` into the file; resolves when the write has ended, rejects when it failed. */
  write(data: Blob): Promise<void>;
}

/** Opens a file in the phone's viewer for its type. */
export interface FileOpener {
  /** Opens the file at `url` as `mimeType`; what the viewer makes of it is not reported. */
  open(url: string, mimeType: string): void;
}

/** A mail for the phone's composer. */
export interface MailDraft {
  /** The recipient's address. */
  readonly to: string;
  /** The subject line. */
  readonly subject: string;
  /** The body text. */
  readonly body: string;
}

/** The phone's mail composer. */
export interface EmailComposer {
  /** Whether the phone has a mail service that can send. */
  isAvailable(): Promise<boolean>;
  /** Opens the composer filled with `mail`, for the user to complete and send. */
  open(mail: MailDraft): void;
}

/** The phone's share sheet. */
export interface ShareSheet {
  /** Offers `message` with `subject` to the phone's sharing targets; `type` names the content. */
  share(message: string, subject: string, type: string): void;
}

/** The phone's own browser, outside the application's web view. */
export interface SystemBrowser {
  /** Opens `url` in the system browser with its address bar. */
  open(url: string): void;
}

/** How the Android shell's local web server is started. */
export interface LocalServerOptions {
  /** The folder served; "" is the shell's default web root, which holds the application. */
  readonly wwwRoot: string;
  /** The port to listen on. */
  readonly port: number;
  /** Whether only the phone itself may connect. */
  readonly localhostOnly: boolean;
}

/** The Android shell's local web server, from which its web view loads the application. */
export interface LocalWebServer {
  /** The address of the running server; "" when none runs. Rejects when the shell cannot tell. */
  getUrl(): Promise<string>;
  /** Starts a server; resolves with its address, rejects when it could not start. */
  start(options: LocalServerOptions): Promise<string>;
}

/** The iOS web view's cookie injection, which makes the back end's session cookie usable. */
export interface CookieInjector {
  /** Injects a cookie for `domainPath` (a host followed by "/"); settles when the shell is done. */
  injectCookie(domainPath: string): Promise<void>;
}
