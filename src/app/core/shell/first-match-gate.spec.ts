/*
 * Drives openFirstMatchGate with a fake shell and a fake cookie injector whose progress the tests
 * hold or release by hand. Each phone case checks the gate while it should still be closed,
 * releases one step, and checks again, which proves the order: device-ready first, then the
 * cookie. The last case reaches the same function through the injection token.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCookieInjector, FakePhoneShell, provideFakePhoneShell } from '../../../testing/fake-phone-shell';
import { provideTestSettings } from '../../../testing/test-settings';
import { FIRST_MATCH_GATE, openFirstMatchGate } from './first-match-gate';
import { PLATFORM, Platform } from './platform';
import { COOKIE_INJECTION_LIMIT_MS } from './session-cookie';

async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // The gate passes through several awaits, so its end takes a few microtask turns to reach the
  // callback above. Waiting on microtasks rather than a timer keeps this helper usable under fake
  // timers.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  return settled;
}

describe('first-match gate', () => {
  it('is open at once on the web page, asking nothing of a shell', async () => {
    const injector = new FakeCookieInjector();
    const shell = new FakePhoneShell({ cookieInjector: injector, holdDeviceReady: true });
    expect(await isSettled(openFirstMatchGate('web', shell, 'api.example.test'))).toBe(true);
    expect(shell.deviceReadyAsked).toBe(0);
    expect(injector.injected).toEqual([]);
  });

  it('on iOS opens after device-ready and after the cookie for "host/" has been injected', async () => {
    const injector = new FakeCookieInjector();
    injector.waits = true;
    const shell = new FakePhoneShell({ cookieInjector: injector, holdDeviceReady: true });
    const gate = openFirstMatchGate('ios', shell, 'api.example.test');

    expect(await isSettled(gate)).toBe(false);
    // Nothing may be injected yet, because the gate reads the shell's injector only after
    // device-ready.
    expect(injector.injected).toEqual([]);
    shell.fireDeviceReady();
    expect(await isSettled(gate)).toBe(false);
    expect(injector.injected).toEqual(['api.example.test/']);
    injector.settle();
    expect(await isSettled(gate)).toBe(true);
  });

  it('opens when the injection fails: the page starts as one without the cookie', async () => {
    const injector = new FakeCookieInjector();
    injector.fails = true;
    await expect(openFirstMatchGate('ios', new FakePhoneShell({ cookieInjector: injector }), 'api.example.test')).resolves.toBeUndefined();
  });

  it('opens when the injection never answers, after its limit', async () => {
    vi.useFakeTimers();
    try {
      const injector = new FakeCookieInjector();
      injector.waits = true;
      const gate = openFirstMatchGate('ios', new FakePhoneShell({ cookieInjector: injector }), 'api.example.test');
      // One millisecond short of the limit the gate is still closed; the next one opens it,
      // although the injector never answers.
      await vi.advanceTimersByTimeAsync(COOKIE_INJECTION_LIMIT_MS - 1);
      expect(await isSettled(gate)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await isSettled(gate)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on Android opens at device-ready; there is no cookie to inject', async () => {
    const shell = new FakePhoneShell({ holdDeviceReady: true });
    const gate = openFirstMatchGate('android', shell, 'api.example.test');
    expect(await isSettled(gate)).toBe(false);
    shell.fireDeviceReady();
    expect(await isSettled(gate)).toBe(true);
  });

  it.each<[Platform, string[]]>([
    ['web', []],
    ['ios', ['api.example.test/']],
  ])('as a token, follows the page\'s platform (%s)', async (platform, injected) => {
    const injector = new FakeCookieInjector();
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        provideFakePhoneShell(new FakePhoneShell({ cookieInjector: injector })),
        { provide: PLATFORM, useValue: platform },
      ],
    });
    // The token's factory takes platform and shell from the injector, so the providers must be
    // configured before this first request.
    await TestBed.inject(FIRST_MATCH_GATE);
    expect(injector.injected).toEqual(injected);
  });
});
