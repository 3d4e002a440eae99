import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { APP_SETTINGS } from '../settings';
import { PLATFORM } from '../shell/platform';
import { CAPTCHA_GLOBAL, CaptchaApi, isCaptchaApi } from './captcha-api';

/** What a rendered widget reports. */
export interface CaptchaCallbacks {
  /** The user solved the widget; `response` is its answer. */
  answered(response: string): void;
  /** The answer ran out. */
  expired(): void;
}

/** One rendered widget. */
export class CaptchaHandle {
  constructor(
    /** The script's global that drew the widget. */
    readonly api: CaptchaApi,
    /** The widget's id with that script. */
    readonly widgetId: number,
  ) {}
}

/**
 * The captcha widget of the login screen. The provider's script (the setting
 * `captchaScriptUrl`) is loaded once, on the web page only: the phone build signs in without a
 * widget. Every failure of the script ends as "no widget", never as an error.
 */
@Injectable({ providedIn: 'root' })
export class CaptchaWidget {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PLATFORM);
  private readonly scriptUrl = inject(APP_SETTINGS).captchaScriptUrl ?? null;
  private loading: Promise<CaptchaApi | null> | null = null;

  /** Whether a widget can show here at all: on the web page, with a script to load. */
  readonly available = this.platform === 'web' && !!this.scriptUrl && !!this.document.defaultView;

  /** The script's global once it is ready; null where no widget can show. */
  load(): Promise<CaptchaApi | null> {
    if (!this.available || !this.scriptUrl) return Promise.resolve(null);
    this.loading ??= this.loadScript(this.scriptUrl);
    return this.loading;
  }

  /** Draws a widget with `siteKey` into `container`; null when there is no widget to draw. */
  async render(container: HTMLElement, siteKey: string, callbacks: CaptchaCallbacks): Promise<CaptchaHandle | null> {
    const api = await this.load();
    if (!api) return null;
    try {
      const widgetId = api.render(container, {
        sitekey: siteKey,
        size: 'normal',
        callback: (response) => callbacks.answered(typeof response === 'string' ? response : ''),
        'expired-callback': () => callbacks.expired(),
      });
      return new CaptchaHandle(api, widgetId);
    } catch {
      return null;
    }
  }

  /** The widget's answer; empty while it is unsolved. */
  getResponse(handle: CaptchaHandle): string {
    try {
      const response = handle.api.getResponse(handle.widgetId);
      return typeof response === 'string' ? response : '';
    } catch {
      return '';
    }
  }

  /** Clears the widget's answer. */
  reset(handle: CaptchaHandle): void {
    try {
      handle.api.reset(handle.widgetId);
    } catch {
      // A widget the script no longer knows has no answer to clear.
    }
  }

  private loadScript(url: string): Promise<CaptchaApi | null> {
    const doc = this.document;
    const win = doc.defaultView as (Window & Record<string, unknown>) | null;
    return new Promise((resolve) => {
      const script = doc.createElement('script');
      const failed = () => {
        script.remove();
        // A later widget may try again: the network may be back.
        this.loading = null;
        resolve(null);
      };
      script.onload = () => {
        const settle = () => {
          const api = win?.[CAPTCHA_GLOBAL];
          if (isCaptchaApi(api)) resolve(api);
          else failed();
        };
        // The provider's first script loads the rest by itself; `ready` says when that is done.
        const first = win?.[CAPTCHA_GLOBAL] as Partial<CaptchaApi> | undefined;
        if (typeof first?.ready === 'function') first.ready(settle);
        else settle();
      };
      script.onerror = failed;
      script.async = true;
      script.src = new URL(url, doc.baseURI).href;
      doc.head.appendChild(script);
    });
  }
}
