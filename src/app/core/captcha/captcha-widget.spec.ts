/*
 * Drives the widget service through a script load without the provider's script. `load` adds the
 * script element; each test then puts a global on `window` and dispatches the element's load or
 * error event by hand. The global must be set first, since the load handler reads it at once.
 * `FakeApi` records what is drawn and reset.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { PLATFORM, Platform } from '../shell/platform';
import { CaptchaApi, CaptchaRenderParameters } from './captcha-api';
import { CaptchaWidget } from './captcha-widget';

type Holder = Window & { grecaptcha?: unknown };

class FakeApi implements CaptchaApi {
  readonly rendered: { container: HTMLElement; parameters: CaptchaRenderParameters }[] = [];
  readonly resets: number[] = [];
  answer = '';
  render(container: HTMLElement, parameters: CaptchaRenderParameters): number {
    this.rendered.push({ container, parameters });
    return 7;
  }
  /**
   * Answers for id 7 alone, the id `render` returned, so a right answer shows that the handle
   * carried the id along.
   */
  getResponse(id?: number): string {
    return id === 7 ? this.answer : 'wrong widget';
  }
  reset(id?: number): void {
    this.resets.push(id ?? -1);
  }
}

describe('CaptchaWidget', () => {
  // A script element left over from one test would upset the next one's count of scripts and its
  // `scripts()[0]`.
  afterEach(() => {
    delete (window as Holder).grecaptcha;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  // An explicit null does not trigger the default, so the row without a script really passes null
  // to the settings.
  function setup(platform: Platform = 'web', captchaScriptUrl: string | null = '/demo/captcha.js') {
    TestBed.configureTestingModule({
      providers: [provideTestSettings({ captchaScriptUrl }), { provide: PLATFORM, useValue: platform }],
    });
    return TestBed.inject(CaptchaWidget);
  }
  const scripts = () => [...document.head.querySelectorAll('script')];

  it.each<[string, Platform, string | null]>([
    ['the phone build', 'ios', '/demo/captcha.js'],
    ['the Android build', 'android', '/demo/captcha.js'],
    ['a build without a script', 'web', null],
  ])('draws nothing in %s and loads no script', async (_, platform, url) => {
    const widget = setup(platform, url);
    expect(await widget.render(document.createElement('div'), 'key', { answered: vi.fn(), expired: vi.fn() })).toBeNull();
    expect(scripts()).toEqual([]);
  });

  it('loads the script once, waits for it to be ready, and draws with the site key', async () => {
    const widget = setup();
    const first = widget.load();
    // Called before the first load has settled, so both calls must share the one pending promise.
    const second = widget.load();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]!.src).toBe(new URL('/demo/captcha.js', document.baseURI).href);

    const api = new FakeApi();
    let whenReady: (() => void) | undefined;
    // This first global has `ready` but none of the widget methods. Checking it on the load event
    // would count as a failure; the service must hand its check to `ready` and read the global
    // anew when called back.
    (window as Holder).grecaptcha = { ready: (callback: () => void) => (whenReady = callback) };
    scripts()[0]!.dispatchEvent(new Event('load'));
    // The rest of the provider's script arrives before `ready` calls back.
    (window as Holder).grecaptcha = Object.assign(api, { ready: vi.fn() });
    whenReady!();
    expect(await first).toBe(api);
    expect(await second).toBe(api);

    const container = document.createElement('div');
    const answered = vi.fn();
    const expired = vi.fn();
    // `render` awaits `load` again and gets the settled promise, which is why the script count at
    // the end is still one.
    const handle = (await widget.render(container, 'site-key', { answered, expired }))!;
    expect(api.rendered[0]!.container).toBe(container);
    expect(api.rendered[0]!.parameters).toMatchObject({ sitekey: 'site-key', size: 'normal' });
    api.rendered[0]!.parameters.callback('the-answer');
    api.rendered[0]!.parameters['expired-callback']();
    expect(answered).toHaveBeenCalledWith('the-answer');
    expect(expired).toHaveBeenCalledTimes(1);

    api.answer = 'the-answer';
    expect(widget.getResponse(handle)).toBe('the-answer');
    widget.reset(handle);
    expect(api.resets).toEqual([7]);
    expect(scripts()).toHaveLength(1);
  });

  it('counts a script that fails to load, or defines no widget, as no widget, and tries again later', async () => {
    const widget = setup();
    const failed = widget.load();
    // A failure removes the element and forgets the pending promise, so the next `load` adds a new
    // element, again at index 0.
    scripts()[0]!.dispatchEvent(new Event('error'));
    expect(await failed).toBeNull();
    expect(scripts()).toEqual([]);

    const empty = widget.load();
    // Without a `ready` function the global is checked right away, and lacking the widget methods
    // it takes the same failure path as a network error.
    (window as Holder).grecaptcha = { something: 'else' };
    scripts()[0]!.dispatchEvent(new Event('load'));
    expect(await empty).toBeNull();

    const later = widget.load();
    (window as Holder).grecaptcha = new FakeApi();
    scripts()[0]!.dispatchEvent(new Event('load'));
    expect(await later).not.toBeNull();
  });

  it('turns a widget that throws into no widget and no answer', async () => {
    const widget = setup();
    const api = new FakeApi();
    const loading = widget.load();
    (window as Holder).grecaptcha = api;
    scripts()[0]!.dispatchEvent(new Event('load'));
    await loading;
    const handle = (await widget.render(document.createElement('div'), 'key', { answered: vi.fn(), expired: vi.fn() }))!;
    // The handle holds this same object, so replacing its methods after drawing affects the calls
    // below.
    api.getResponse = () => {
      throw new Error('gone');
    };
    api.reset = () => {
      throw new Error('gone');
    };
    expect(widget.getResponse(handle)).toBe('');
    expect(() => widget.reset(handle)).not.toThrow();
    // The script stays loaded here, so the null comes from the failed drawing and not from `load`.
    api.render = () => {
      throw new Error('no element');
    };
    expect(await widget.render(document.createElement('div'), 'key', { answered: vi.fn(), expired: vi.fn() })).toBeNull();
  });
});
