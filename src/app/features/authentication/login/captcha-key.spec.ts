/*
 * Checks when a captcha key asked for ahead is reused and when a new request goes out. The fake
 * service takes its answers from a queue in call order, so the key a test receives tells which
 * request produced it, and the call count shows whether prefetch or take sent one.
 */
import { TestBed } from '@angular/core/testing';
import { StaticService } from '../../../services/static/static-service';
import { CaptchaKey } from './captcha-key';

describe('CaptchaKey', () => {
  function setup(answers: (() => Promise<{ key: string }>)[]) {
    const getRecaptchaKey = vi.fn(() => answers.shift()!());
    TestBed.configureTestingModule({ providers: [{ provide: StaticService, useValue: { getRecaptchaKey } }] });
    return { keys: TestBed.inject(CaptchaKey), getRecaptchaKey };
  }

  it('hands the answer asked for ahead to one opening of the screen; the next one asks anew', async () => {
    const t = setup([() => Promise.resolve({ key: 'ahead' }), () => Promise.resolve({ key: 'later' })]);
    t.keys.prefetch();
    t.keys.prefetch();
    expect(t.getRecaptchaKey).toHaveBeenCalledTimes(1);
    expect(await t.keys.take()).toEqual({ key: 'ahead' });
    expect(await t.keys.take()).toEqual({ key: 'later' });
    expect(t.getRecaptchaKey).toHaveBeenCalledTimes(2);
  });

  it('hands the screen a failure that arrives after it took the answer, and asks anew after one that came before', async () => {
    const failure = { data: null, status: 500 };
    const t = setup([() => Promise.reject(failure), () => Promise.reject(failure), () => Promise.resolve({ key: 'again' })]);
    t.keys.prefetch();
    await expect(t.keys.take()).rejects.toEqual(failure);

    t.keys.prefetch();
    // The rejection handler that drops the held promise runs as a microtask. These turns let it
    // run before take looks; without them take would hand over the failed second answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(await t.keys.take()).toEqual({ key: 'again' });
    expect(t.getRecaptchaKey).toHaveBeenCalledTimes(3);
  });
});
