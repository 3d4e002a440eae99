import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../core/settings';
import { Toasts } from '../../core/toast/toasts';

/**
 * The application's one road to the console and to toasts. Both outputs have their own
 * switch in the settings, and both are off in the shipped build.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly settings = inject(APP_SETTINGS);
  private readonly toasts = inject(Toasts);

  /** Reports a failure. */
  error(message: string, data?: unknown, title?: string): void {
    if (this.settings.showToasts) this.toasts.show('error', message, title);
    if (this.settings.showLogs) console.error('Error: ' + message, ...beside(data));
  }

  /** Reports something worth knowing. */
  info(message: string, data?: unknown, title?: string): void {
    if (this.settings.showToasts) this.toasts.show('info', message, title);
    if (this.settings.showLogs) console.info('Info: ' + message, ...beside(data));
  }

  /** Reports something that went well. */
  success(message: string, data?: unknown, title?: string): void {
    if (this.settings.showToasts) this.toasts.show('success', message, title);
    if (this.settings.showLogs) console.info('Success: ' + message, ...beside(data));
  }

  /** Reports something that may need attention. */
  warning(message: string, data?: unknown, title?: string): void {
    if (this.settings.showToasts) this.toasts.show('warning', message, title);
    if (this.settings.showLogs) console.warn('Warning: ' + message, ...beside(data));
  }

  /** A plain console line, whatever the switches say. */
  log(...args: unknown[]): void {
    console.log(...args);
  }
}

// Without data the line stays the message alone, not the message and "undefined".
function beside(data: unknown): unknown[] {
  return data === undefined ? [] : [data];
}
