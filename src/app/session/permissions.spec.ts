/*
 * Drives the session check through Angular's HTTP testing backend, covering the request it makes
 * and the form in which success and failure reach the caller. Each test starts the check first and
 * then answers the captured request by hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideApiTesting } from '../../testing/api-testing';
import { Permissions } from './permissions';

const CHECK = 'https://api.example.test/api/authentication/check';

describe('Permissions', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [
        ...provideApiTesting(),
      ],
    });
    return { permissions: TestBed.inject(Permissions), http: TestBed.inject(HttpTestingController) };
  }

  it('checks the session with HEAD on the authentication check address', async () => {
    const { permissions, http } = setup();
    const check = permissions.isAuthenticated();
    const call = http.expectOne({ method: 'HEAD', url: CHECK });
    expect(call.request.headers.get('Accept')).toBe('application/json');
    expect(call.request.withCredentials).toBe(true);
    call.flush(null, { status: 200, statusText: 'OK' });
    await expect(check).resolves.toEqual({ data: null, status: 200 });
  });

  it('rejects when the cookie is not accepted, and a newer check supersedes an older one', async () => {
    const { permissions, http } = setup();
    const older = permissions.isAuthenticated();
    const newer = permissions.isAuthenticated();
    // The older promise rejects before any answer is flushed, so the second call alone causes it.
    await expect(older).rejects.toEqual({ resolvedDuplicate: true });
    // `match` takes however many requests went to the address, where `expectOne` would throw if
    // both checks had sent one.
    http.match(CHECK).forEach((call) => call.flush(null, { status: 401, statusText: 'Unauthorized' }));
    await expect(newer).rejects.toEqual({ data: null, status: 401 });
  });
});
