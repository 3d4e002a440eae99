/** What a widget is rendered with: the site key and the two things it reports. */
export interface CaptchaRenderParameters {
  /** The site key that the back end hands out. */
  readonly sitekey: string;
  /** The widget's size. */
  readonly size?: 'normal' | 'compact';
  /** Called with the answer once the user has solved the widget. */
  readonly callback: (response: string) => void;
  /** Called when the answer has run out and a new one is needed. */
  readonly 'expired-callback': () => void;
}

/**
 * The global that the provider's widget script defines (and the demo's stand-in, which has the
 * same interface): widgets are rendered into elements and named by the id `render` returns.
 */
export interface CaptchaApi {
  /** Draws a widget into `container`; returns its id. */
  render(container: HTMLElement, parameters: CaptchaRenderParameters): number;
  /** The widget's current answer; empty while it is unsolved. */
  getResponse(widgetId?: number): string;
  /** Clears the widget's answer, so that it must be solved again. */
  reset(widgetId?: number): void;
  /** Calls back once the script has loaded all it needs to render. */
  ready?(callback: () => void): void;
}

/** The name of the script's global on `window`. */
export const CAPTCHA_GLOBAL = 'grecaptcha';

/** Whether `value` has the widget interface. */
export function isCaptchaApi(value: unknown): value is CaptchaApi {
  if (typeof value !== 'object' || value === null) return false;
  const api = value as Partial<Record<keyof CaptchaApi, unknown>>;
  return typeof api.render === 'function' && typeof api.getResponse === 'function' && typeof api.reset === 'function';
}
