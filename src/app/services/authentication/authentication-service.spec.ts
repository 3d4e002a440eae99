import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Logger } from '../../block/logger/logger';
import { Request } from '../../block/request/request';
import { AppStorage } from '../../block/storage/app-storage';
import { Platform } from '../../core/shell/platform';
import { provideApiTesting } from '../../../testing/api-testing';
import { LoginRequest } from '../models/user.models';
import { SessionEnder } from '../session-ender';
import { AuthenticationService, UNABLE_TO_PROCESS } from './authentication-service';
import { provideSessionEnder } from './provide-session-ender';

const API = 'https://api.example.test/api/authentication/';
const OLD_LOGOUT = 'https://old.example.test/api/authentication/logout';
const WRONG_PIN = "We don't recognise this PIN. Please check the PIN we emailed you and try again.";

/** Lets promise callbacks run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function setup(platform: Platform = 'web') {
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(platform), provideSessionEnder()],
  });
  return {
    service: TestBed.inject(AuthenticationService),
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(AppStorage),
    logger: TestBed.inject(Logger),
    request: TestBed.inject(Request),
  };
}

describe('AuthenticationService', () => {
  const login: LoginRequest = { email: 'a'.repeat(40), recaptchaResponse: 'answer', recaptchaLoaded: true };

  it('login posts the request as given and resolves with the whole answer', async () => {
    const { service, http } = setup();
    const answer = service.login(login);
    const call = http.expectOne({ method: 'POST', url: API + 'login' });
    expect(call.request.body).toEqual(login);
    expect(call.request.headers.get('Accept')).toBe('application/json');
    call.flush({});
    await expect(answer).resolves.toEqual({ data: {}, status: 200 });
  });

  it("authenticatePin posts {pin, hashedEmail} and rejects a wrong PIN with the back end's text", async () => {
    const { service, http } = setup();
    const answer = service.authenticatePin('1357', 'b'.repeat(40));
    const call = http.expectOne({ method: 'POST', url: API + 'authenticatePin' });
    expect(call.request.body).toEqual({ pin: '1357', hashedEmail: 'b'.repeat(40) });
    call.flush({ backEndMessage: WRONG_PIN }, { status: 403, statusText: 'Forbidden' });
    await expect(answer).rejects.toBe(WRONG_PIN);
  });

  it('a superseded login rejects with the fixed text', async () => {
    const { service, http } = setup();
    const first = service.login(login);
    service.login(login);
    await expect(first).rejects.toBe(UNABLE_TO_PROCESS);
    http.match(API + 'login');
  });

  it.each([
    ['a body with a message', { data: { backEndMessage: 'Your PIN has expired.' }, status: 403 }, 'Your PIN has expired.'],
    ['a body without a message', { data: {}, status: 500 }, undefined],
    ['a blank message', { data: { backEndMessage: ' ' }, status: 500 }, undefined],
    ['a message that is no text', { data: { backEndMessage: 42 }, status: 500 }, undefined],
    ['an answer without body', { data: null, status: 502 }, UNABLE_TO_PROCESS],
    ['a text body', { data: '<html>Bad gateway</html>', status: 502 }, UNABLE_TO_PROCESS],
    ['a superseded call', { resolvedDuplicate: true }, UNABLE_TO_PROCESS],
    ['a refused address', undefined, UNABLE_TO_PROCESS],
    ['a network error', new Error('offline'), UNABLE_TO_PROCESS],
  ])('parseError of %s', (_case, failed, text) => {
    const { service } = setup();
    expect(service.parseError(failed)).toBe(text);
  });

  describe('logout', () => {
    it('resets both storages before anything is sent, then ends the old site\'s session and the back end\'s', async () => {
      const { service, http, storage, request } = setup();
      storage.local.set('region', [{ category: 'region', value: 'Asia' }]);
      storage.session.set('redirect', 'x');
      const seen: { url: string; local: unknown; session: unknown }[] = [];
      const send = request.setupRequest.bind(request);
      vi.spyOn(request, 'setupRequest').mockImplementation((config) => {
        seen.push({ url: config.url, local: storage.local.get('region'), session: storage.session.get('redirect') });
        return send(config);
      });

      const answer = service.logout();
      expect(seen).toEqual([
        { url: OLD_LOGOUT, local: undefined, session: undefined },
        { url: API + 'logout', local: undefined, session: undefined },
      ]);
      http.expectOne({ method: 'GET', url: OLD_LOGOUT }).flush({});
      http.expectOne({ method: 'GET', url: API + 'logout' }).flush({});
      await expect(answer).resolves.toEqual({ data: {}, status: 200 });
    });

    it("a failed logout of the old site is only logged; the back end's logout still resolves", async () => {
      const { service, http, logger } = setup();
      const warning = vi.spyOn(logger, 'warning');
      const info = vi.spyOn(logger, 'info');
      const answer = service.logout();
      http.expectOne(OLD_LOGOUT).flush(null, { status: 500, statusText: 'Server Error' });
      http.expectOne(API + 'logout').flush({});
      await expect(answer).resolves.toEqual({ data: {}, status: 200 });
      expect(warning).toHaveBeenCalledWith('Failed logout of https://old.example.test. Err: ', { data: null, status: 500 });
      expect(info).not.toHaveBeenCalled();
    });

    it('a successful logout of the old site is logged at info level', async () => {
      const { service, http, logger } = setup();
      const info = vi.spyOn(logger, 'info');
      service.logout();
      http.expectOne(OLD_LOGOUT).flush({ ok: true });
      http.expectOne(API + 'logout').flush({});
      await settle();
      expect(info).toHaveBeenCalledWith('Successfully logged out of https://old.example.test. Res: ', { data: { ok: true }, status: 200 });
    });

    it("a failed logout of the back end rejects, and the storages stay empty", async () => {
      const { service, http, storage } = setup();
      storage.local.set('security', [1]);
      const answer = service.logout();
      http.expectOne(OLD_LOGOUT).flush({});
      http.expectOne(API + 'logout').flush(null, { status: 500, statusText: 'Server Error' });
      await expect(answer).rejects.toEqual({ data: null, status: 500 });
      expect(storage.local.get('security')).toBeUndefined();
    });

    it("on iOS the request layer refuses the old site's address, which is logged as a failed logout", async () => {
      const { service, http, logger } = setup('ios');
      const warning = vi.spyOn(logger, 'warning');
      const answer = service.logout();
      await settle();
      expect(warning).toHaveBeenCalledWith('Failed logout of https://old.example.test. Err: ', undefined);
      http
        .expectOne({ method: 'GET', url: 'ostr://pellaris/_https_proxy_api.example.test' + encodeURIComponent('/api/authentication/logout') })
        .flush({});
      await expect(answer).resolves.toEqual({ data: {}, status: 200 });
      http.verify();
    });
  });

  it('is the application\'s SessionEnder through provideSessionEnder', () => {
    const { service } = setup();
    expect(TestBed.inject(SessionEnder)).toBe(service);
  });
});
