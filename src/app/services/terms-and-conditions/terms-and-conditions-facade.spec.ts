/*
 * Checks how the terms of use are fetched, accepted and declined, with a simulated back end and a
 * stubbed `SessionEnder`. Accepting and declining post to the same address with a different flag,
 * and only declining signs out. What matters most is the order: the logout must wait until the
 * refusal has been answered, even by an error.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import termsOfUse from '../../../../demo-server/fixtures/terms/terms-of-use.json';
import { SessionEnder } from '../session-ender';
import { TermsAndConditionsFacade } from './terms-and-conditions-facade';
import { provideApiTesting } from '../../../testing/api-testing';

const ACCEPTANCE = 'https://api.example.test/api/user/termsAcceptance';

/** Lets promise callbacks run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `logoutResult` is a function so that a rejecting promise is created only when logout is called,
 * by which time the facade can handle it. `log` records the order of events, which the spy alone
 * would not show.
 */
function setup(logoutResult: () => Promise<unknown> = () => Promise.resolve({ data: {}, status: 200 })) {
  const log: string[] = [];
  const logout = vi.fn(() => {
    log.push('logout');
    return logoutResult();
  });
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      { provide: SessionEnder, useValue: { logout } satisfies SessionEnder },
    ],
  });
  return { facade: TestBed.inject(TermsAndConditionsFacade), http: TestBed.inject(HttpTestingController), logout, log };
}

describe('TermsAndConditionsFacade', () => {
  it('retrieve hands the sections through', async () => {
    const { facade, http } = setup();
    // Not awaited yet: the promise settles only after `flush` below, so waiting here would never
    // end.
    const answer = facade.retrieve();
    http.expectOne('https://api.example.test/api/static/termsOfUse').flush(termsOfUse);
    await expect(answer).resolves.toEqual(termsOfUse);
  });

  it('accept stores true and resolves with the answer, without signing out', async () => {
    const { facade, http, logout } = setup();
    const answer = facade.accept();
    const call = http.expectOne({ method: 'POST', url: ACCEPTANCE });
    expect(call.request.body).toEqual({ flag: true });
    call.flush({});
    await expect(answer).resolves.toEqual({});
    expect(logout).not.toHaveBeenCalled();
  });

  // A failed refusal does not stop the sign-out, and `decline` resolves with the logout's answer,
  // not the back end's.
  it.each([
    ['stored', {}, { status: 200, statusText: 'OK' }],
    ['refused by the back end', { backEndMessage: 'x' }, { status: 500, statusText: 'Server Error' }],
  ])('decline sends {flag: false} and signs out only once the refusal is %s', async (_case, body, status) => {
    const { facade, http, logout, log } = setup();
    const declined = facade.decline();
    const call = http.expectOne({ method: 'POST', url: ACCEPTANCE });
    expect(call.request.body).toEqual({ flag: false });
    // Gives a logout that did not wait for the answer time to happen; without this pause the next
    // check could pass too early.
    await settle();
    expect(logout).not.toHaveBeenCalled();

    log.push('refusal answered');
    call.flush(body, status);
    await expect(declined).resolves.toEqual({ data: {}, status: 200 });
    expect(log).toEqual(['refusal answered', 'logout']);
  });

  it('decline rejects as the logout does', async () => {
    // Compared with `toBe`, so the logout's own rejection must arrive unwrapped.
    const failed = { data: null, status: 0 };
    const { facade, http } = setup(() => Promise.reject(failed));
    const declined = facade.decline();
    http.expectOne(ACCEPTANCE).flush({});
    await expect(declined).rejects.toBe(failed);
  });
});
