import { ShellGlobals } from './shell-bridge';

/** The event the shell's bridge fires on the document once its plugins are in place. */
export const DEVICE_READY_EVENT = 'deviceready';

/** How long a phone page without the shell's bridge waits before it starts, in ms. */
export const NO_SHELL_WAIT_MS = 500;

/** How long a phone page with the bridge waits at most for the event, in ms. */
export const DEVICE_READY_LIMIT_MS = 10_000;

/**
 * Resolves at the shell's device-ready event, or once waiting longer is pointless: soon on a
 * page without the shell's bridge script (a browser), and after a limit with it, so that a
 * shell whose event never comes still shows the application. The bridge replays the event
 * to listeners that come late.
 */
export function whenDeviceReady(window: Window): Promise<void> {
  const hasBridge = (window as unknown as ShellGlobals).cordova !== undefined;
  const limit = hasBridge ? DEVICE_READY_LIMIT_MS : NO_SHELL_WAIT_MS;
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.document.removeEventListener(DEVICE_READY_EVENT, done);
      resolve();
    };
    const timer = setTimeout(done, limit);
    window.document.addEventListener(DEVICE_READY_EVENT, done);
  });
}
