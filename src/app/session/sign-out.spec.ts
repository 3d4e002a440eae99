/*
 * Signs out through the real SignOut service while its collaborators are fakes that write into one
 * shared list, so a test can compare the order of effects across services and not only that each
 * took place. Each test passes in the function that makes the back end's answer, which lets it
 * succeed, fail or stay open. The list is then compared with one fixed sequence of the page's own
 * steps, which has to follow the logout call whether the answer was good or bad.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/core';
import { FakeStateService } from '../../testing/fake-state-service';
import { Analytics } from '../core/analytics/analytics';
import { AuthenticationService } from '../services/authentication/authentication-service';
import { Common } from '../services/common/common';
import { SignOut } from './sign-out';
import { User } from './user';

describe('SignOut', () => {
  function setup(answer: () => Promise<unknown>) {
    const steps: string[] = [];
    const router = new FakeStateService();
    router.onGo = (call) => steps.push(`go ${call.name}`);
    // The step is recorded before the answer is made, so the call shows in the list even when the
    // answer rejects or stays open.
    const authentication = { logout: vi.fn(() => (steps.push('back-end logout'), answer())) };
    TestBed.configureTestingModule({
      providers: [
        { provide: StateService, useValue: router },
        { provide: AuthenticationService, useValue: authentication },
        { provide: User, useValue: { logOut: () => steps.push('store emptied') } },
        { provide: Common, useValue: { setPageTitle: (text?: string) => steps.push(`title ${text ?? 'reset'}`) } },
        { provide: Analytics, useValue: { clearUser: () => steps.push('analytics user cleared') } },
      ],
    });
    return { signOut: TestBed.inject(SignOut), steps, router, authentication };
  }

  const FINISH = ['store emptied', 'title reset', 'analytics user cleared', 'go unauthenticated.login'];

  it.each([
    ['answers', () => Promise.resolve({ status: 200 })],
    ['fails', () => Promise.reject({ status: 500 })],
  ])('when the back end %s, ends on the login screen after emptying the page\'s user data', async (_what, answer) => {
    const { signOut, steps, router } = setup(answer);
    await expect(signOut.logout()).resolves.toBeUndefined();
    expect(steps).toEqual(['back-end logout', ...FINISH]);
    expect(router.transitions[0]!.options).toEqual({ inherit: false });
  });

  it('waits for the back end before it finishes', async () => {
    let answer!: () => void;
    // The promise executor runs at once, so `answer` is assigned by the time logout() returns and
    // the test can settle it later.
    const { signOut, steps } = setup(() => new Promise<void>((resolve) => (answer = resolve)));
    const done = signOut.logout();
    await Promise.resolve();
    expect(steps).toEqual(['back-end logout']);
    answer();
    await done;
    expect(steps).toEqual(['back-end logout', ...FINISH]);
  });

  it('a second press while the first runs joins it', async () => {
    const { signOut, authentication, steps } = setup(() => Promise.resolve());
    // Both calls run before a promise callback can clear `pending`, so the second one gets the
    // promise of the first.
    await Promise.all([signOut.logout(), signOut.logout()]);
    expect(authentication.logout).toHaveBeenCalledTimes(1);
    expect(steps.filter((step) => step === 'go unauthenticated.login')).toHaveLength(1);
  });

  it('a login screen that the access check sends on is no failure', async () => {
    const { signOut, router } = setup(() => Promise.resolve());
    router.result = () => Promise.reject(new Error('superseded'));
    await expect(signOut.finish()).resolves.toBeUndefined();
  });
});
