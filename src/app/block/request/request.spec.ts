/*
 * Drives `setupRequest` along both ways a call can leave: through the HTTP client, answered by the
 * testing controller, and for iOS POSTs through a fake native fetch. Most tests track the returned
 * promise, answer the call, let callbacks run and then compare the outcome. Redirects are read
 * from the fake state service, whose hook and the tracked rejection can write to one log, so that
 * their order can be checked. The last block tests the guards by which callers tell rejections
 * apart.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Platform } from '../../core/shell/platform';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeStateService } from '../../../testing/fake-state-service';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { NATIVE_FETCH, NativeFetch, Request } from './request';
import { RequestConfig, isHttpAnswer, isResolvedDuplicate } from './request-types';

const API = TEST_SETTINGS.baseurl;
const HOST = TEST_SETTINGS.apiHost;
/**
 * Written out rather than imported, so a change of the wording in the request layer fails the 401
 * tests.
 */
const ACCESS_MESSAGE =
  'We could not validate your access. Please contact your Ostrivane sales representative.';
const DUPLICATE = { resolvedDuplicate: true };

/**
 * `value` is undefined while the promise is pending, and also after a refused call, which rejects
 * with undefined. Only `state` tells the two apart.
 */
interface Outcome {
  state: 'pending' | 'resolved' | 'rejected';
  value: unknown;
}

/** Follows a promise without handling it for the test. */
function track(promise: Promise<unknown>, log?: string[]): Outcome {
  const outcome: Outcome = { state: 'pending', value: undefined };
  // Both handlers go into one `then`, so a rejection counts as handled and does not fail the run.
  // They change `outcome` in place, which lets a test read the same object again after later
  // steps.
  promise.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (reason: unknown) => {
      log?.push('caller rejected');
      Object.assign(outcome, { state: 'rejected', value: reason });
    },
  );
  return outcome;
}

/** Lets promise callbacks and zero-delay timers run. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A minimal native answer: only what the request layer reads. */
function nativeAnswer(status: number, text: string): Response {
  // The cast is needed because a real `Response` has many more members. A test of code that reads
  // another member, such as `ok`, would find undefined here.
  return { status, text: () => Promise.resolve(text) } as Response;
}

function setup(platform: Platform = 'web') {
  const state = new FakeStateService();
  // Without a programmed answer the fake returns undefined instead of a promise, so a test that
  // reaches the native road must set one before it calls `setupRequest`.
  const fetch = vi.fn<NativeFetch>();
  // The whole configuration, with the platform and the fake fetch, must stand before the first
  // `inject` below, since that call builds the injector and closes it to further providers.
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(platform, state), { provide: NATIVE_FETCH, useValue: fetch }],
  });
  return {
    request: TestBed.inject(Request),
    http: TestBed.inject(HttpTestingController),
    state,
    fetch,
  };
}

const get = (url: string, extra: Partial<RequestConfig> = {}): RequestConfig => ({
  method: 'GET',
  url,
  headers: { Accept: 'application/json' },
  ...extra,
});

describe('Request', () => {
  describe('duplicate calls', () => {
    it('a second call to the same address supersedes the first at once; the first answer is dropped', async () => {
      const { request, http } = setup();
      const url = `${API}/api/company/`;
      const first = track(request.setupRequest({ method: 'POST', url, data: { page: 0 } }));
      // This address begins with the one used twice, yet its call must survive: addresses are
      // compared whole, not by prefix.
      const other = track(request.setupRequest(get(`${API}/api/company/42`)));
      const second = track(request.setupRequest({ method: 'POST', url, data: { page: 1 } }));
      // One microtask is enough here, before any answer is flushed: the rejection comes from the
      // second call itself, not from the first one's answer.
      await Promise.resolve();

      expect(first).toEqual({ state: 'rejected', value: DUPLICATE });
      // `match` returns both requests in the order of sending. The superseded one is still open
      // and can be flushed, so superseding rejects the promise without aborting the HTTP call.
      const [late, current] = http.match(url);
      late.flush({ page: 0 });
      current.flush({ page: 1 });
      http.expectOne(`${API}/api/company/42`).flush({ id: 42 });
      await nextTurn();

      // Checked again after the late answer, which must neither change the first outcome nor leak
      // into the second.
      expect(first).toEqual({ state: 'rejected', value: DUPLICATE });
      expect(second).toEqual({ state: 'resolved', value: { data: { page: 1 }, status: 200 } });
      expect(other.state).toBe('resolved');
    });

    it('calls that allow duplicates run side by side, and a later call without it cancels them all', async () => {
      const { request, http } = setup();
      const url = `${API}/api/research/search`;
      const a = track(request.setupRequest({ method: 'POST', url, allowDupe: true }));
      const b = track(request.setupRequest({ method: 'POST', url, allowDupe: true }));
      await Promise.resolve();
      expect([a.state, b.state]).toEqual(['pending', 'pending']);

      // The option protects earlier calls from the call that carries it; it does not protect that
      // call from later ones. Both `a` and `b` allowed duplicates and are still superseded here.
      const c = track(request.setupRequest({ method: 'POST', url }));
      await Promise.resolve();
      expect([a.value, b.value]).toEqual([DUPLICATE, DUPLICATE]);

      // The three requests come back in the order of sending, so `a`, `b` and `c` are answered
      // with index 0, 1 and 2. That is why `c` must resolve with 2.
      http.match(url).forEach((call, index) => call.flush({ index }));
      await nextTurn();
      expect(c).toEqual({ state: 'resolved', value: { data: { index: 2 }, status: 200 } });
    });

    it('a call after a settled call to the same address cancels nothing', async () => {
      const { request, http } = setup();
      const url = `${API}/api/user/`;
      const first = track(request.setupRequest(get(url)));
      // `expectOne` takes the request out of the controller's open list, so the same address can
      // be expected again for the second call.
      http.expectOne(url).flush({ id: 1 });
      await nextTurn();

      const second = track(request.setupRequest(get(url)));
      http.expectOne(url).flush({ id: 2 });
      await nextTurn();

      expect(first).toEqual({ state: 'resolved', value: { data: { id: 1 }, status: 200 } });
      expect(second).toEqual({ state: 'resolved', value: { data: { id: 2 }, status: 200 } });
    });
  });

  describe('refused addresses', () => {
    // Two kinds of address are refused. One holds the bare word undefined or null as a whole path
    // segment or query value. The other, on iOS, points at another host, and neither `HOST` in the
    // query nor `HOST` as the start of a longer host name makes up for that. Addresses already in
    // proxy form are held to both rules.
    it.each([
      ['web', `${API}/api/company/undefined`],
      ['web', `${API}/api/video/getVideoListings/null`],
      ['web', `${API}/api/research/7?f=undefined`],
      ['ios', `${API}/api/company/undefined`],
      ['ios', 'https://elsewhere.example/api/user/'],
      ['ios', `https://elsewhere.example/api/user/?via=${HOST}`],
      ['ios', `https://${HOST}.elsewhere.example/api/user/`],
      ['ios', `ostr://pellaris/_https_proxy_${HOST}${encodeURIComponent('/api/company/null')}`],
      ['ios', `ostr://pellaris/_https_proxy_elsewhere.example${encodeURIComponent('/api/user/')}`],
    ] as const)('%s refuses %s: no value, nothing sent', async (platform, url) => {
      const { request, http, fetch } = setup(platform);
      // On iOS a GET leaves through the HTTP client and a POST through the native fetch, so both
      // methods are tried to show that the refusal comes before the roads part.
      for (const method of ['GET', 'POST'] as const) {
        const outcome = track(request.setupRequest({ method, url }));
        await nextTurn();
        expect(outcome).toEqual({ state: 'rejected', value: undefined });
      }
      // `verify` throws if any request is still open in the controller, and the next check covers
      // the native road.
      http.verify();
      expect(fetch).not.toHaveBeenCalled();
    });

    // These hold the refused words only as part of a longer value. The last one matters most for a
    // pattern: a word boundary after undefined would match before the hyphen and wrongly refuse
    // `undefined-risk`.
    it.each([
      `${API}/api/company/nullable-co`,
      `${API}/api/suggest/security?q=annulled`,
      `${API}/api/research/undefined-risk`,
    ])('sends %s: the letters inside a longer value are a real value', async (url) => {
      const { request, http } = setup();
      const outcome = track(request.setupRequest(get(url)));
      http.expectOne(url).flush({});
      await nextTurn();
      expect(outcome.state).toBe('resolved');
    });

    it('a refused call cancels nothing', async () => {
      const { request, http } = setup();
      const url = `${API}/api/company/`;
      const pending = track(request.setupRequest({ method: 'POST', url }));
      // The refusal has to come before any superseding: the screen's pending call must still get
      // its answer although a faulty call followed it.
      track(request.setupRequest({ method: 'POST', url: `${url}undefined` }));
      http.expectOne(url).flush([]);
      await nextTurn();
      expect(pending.state).toBe('resolved');
    });
  });

  describe('the HTTP client road', () => {
    it('sends the method in capitals with credentials, the caller headers and the no-cache trio on GET', () => {
      const { request, http } = setup();
      // `void` marks the promise as deliberately not awaited, because this test looks at the
      // outgoing request and not at the outcome.
      void request.setupRequest({
        method: 'get',
        url: `${API}/api/user/`,
        headers: { Accept: 'application/json' },
      });
      const call = http.expectOne(`${API}/api/user/`);
      expect(call.request.method).toBe('GET');
      expect(call.request.withCredentials).toBe(true);
      expect(call.request.headers.get('Accept')).toBe('application/json');
      // The caller did not pass this header; it stands for the whole no-cache trio, which the
      // interceptor's own tests check one by one.
      expect(call.request.headers.get('Pragma')).toBe('no-cache');
      // The request carries no time limit of its own.
      expect(call.request.timeout).toBeUndefined();
      call.flush({});
    });

    it('sends the POST body as given', () => {
      const { request, http } = setup();
      void request.setupRequest({ method: 'POST', url: `${API}/api/events/discover`, data: { size: 3 } });
      const call = http.expectOne(`${API}/api/events/discover`);
      expect(call.request.body).toEqual({ size: 3 });
      call.flush({});
    });

    it.each([
      ['an error answer', 404, { reason: 'gone' }],
      ['a server error', 500, 'broken'],
    ])('rejects %s with its body and status, and redirects nowhere', async (_label, status, body) => {
      const { request, http, state } = setup();
      // A 401 would redirect from this state, so the empty transition list below shows that 404
      // and 500 do not, rather than that the state is exempt.
      state.current.name = 'authenticated.overview';
      const outcome = track(request.setupRequest(get(`${API}/api/user/`)));
      http.expectOne(`${API}/api/user/`).flush(body, { status, statusText: 'Failed' });
      await nextTurn();
      expect(outcome).toEqual({ state: 'rejected', value: { data: body, status } });
      expect(state.transitions).toEqual([]);
    });

    it('reads an answer asked for as text as the text it is', async () => {
      const { request, http } = setup();
      const answer = request.setupRequest({ method: 'GET', url: `${API}/files/a.html`, responseType: 'text' });
      const call = http.expectOne(`${API}/files/a.html`);
      // Without this response type the client would try to parse the HTML as JSON and fail the
      // call.
      expect(call.request.responseType).toBe('text');
      call.flush('<p>Hi</p>');
      await expect(answer).resolves.toEqual({ data: '<p>Hi</p>', status: 200 });
    });

    it('rejects a network failure with status 0', async () => {
      const { request, http } = setup();
      const outcome = track(request.setupRequest(get(`${API}/api/user/`)));
      // A `ProgressEvent` stands for a transport failure: no answer arrived, and the client
      // reports status 0.
      http.expectOne(`${API}/api/user/`).error(new ProgressEvent('error'));
      await nextTurn();
      expect(outcome.state).toBe('rejected');
      // If the guard fails, the expression is false instead of a number, and `toBe(0)` rejects
      // that too. One expectation thus checks both the form and the status.
      expect(isHttpAnswer(outcome.value) && outcome.value.status).toBe(0);
    });
  });

  describe('the 401 rule', () => {
    // The `unauthenticated.` prefix does not decide: login, disclosures, mobile and error stay
    // where they are, as does an empty state name, while terms and loading redirect just like a
    // signed-in state.
    it.each([
      ['unauthenticated.login', false],
      ['unauthenticated.disclosures', false],
      ['unauthenticated.mobile', false],
      ['unauthenticated.error', false],
      ['', false],
      ['unauthenticated.terms', true],
      ['unauthenticated.loading', true],
      ['authenticated.overview', true],
    ])('on "%s" redirects to the login: %s', async (current, redirects) => {
      const { request, http, state } = setup();
      state.current.name = current;
      const log: string[] = [];
      state.onGo = () => log.push('redirect');
      const outcome = track(request.setupRequest(get(`${API}/api/user/`)), log);
      http.expectOne(`${API}/api/user/`).flush(null, { status: 401, statusText: 'Unauthorized' });
      // Read right after the synchronous flush: the redirect must not start while the answer is
      // still being handled.
      expect(state.transitions).toEqual([]);
      await nextTurn();

      expect(outcome).toEqual({ state: 'rejected', value: { data: null, status: 401 } });
      if (redirects) {
        // The caller hears of the failure first and the redirect follows. The 402 rule has the
        // opposite order.
        expect(log).toEqual(['caller rejected', 'redirect']);
        expect(state.transitions).toEqual([
          { name: 'unauthenticated.login', params: { message: ACCESS_MESSAGE }, options: undefined },
        ]);
      } else {
        expect(state.transitions).toEqual([]);
      }
    });

    it('still redirects for the late 401 of a superseded call', async () => {
      const { request, http, state } = setup();
      state.current.name = 'authenticated.research';
      const url = `${API}/api/company/`;
      const first = track(request.setupRequest({ method: 'POST', url }));
      const second = track(request.setupRequest({ method: 'POST', url }));
      const [late, current] = http.match(url);
      // The first call was already rejected as a duplicate, so nobody waits for this answer. Its
      // 401 still triggers the login redirect.
      late.flush(null, { status: 401, statusText: 'Unauthorized' });
      await nextTurn();

      expect(first.value).toEqual(DUPLICATE);
      // The redirect settles nothing else: the second call keeps waiting for its own answer.
      expect(second.state).toBe('pending');
      expect(state.transitions.map((t) => t.name)).toEqual(['unauthenticated.login']);
      current.flush([]);
    });

    it('swallows a superseded login transition', async () => {
      const { request, http, state } = setup();
      state.current.name = 'authenticated.overview';
      // Makes the fake's transition promise reject, as happens when another transition overtakes
      // it.
      state.result = () => Promise.reject(new Error('The transition has been superseded'));
      track(request.setupRequest(get(`${API}/api/user/`)));
      http.expectOne(`${API}/api/user/`).flush(null, { status: 401, statusText: 'Unauthorized' });
      // Two turns, because the redirect itself runs only after the caller's rejection and its own
      // failure then needs time to surface. Left unhandled, that failure would make Vitest fail
      // the run.
      await nextTurn();
      await nextTurn();
      expect(state.transitions).toHaveLength(1);
    });
  });

  describe('the 402 rule', () => {
    // Each case gives the answer's body and the parameters expected from it. In the third,
    // `assetClasses: 5` and the record in `regions` are dropped whole, while the list `['a', 3]`
    // loses only its number and becomes `['a']`. In the first, `x` disappears because it is not
    // one of the three fields.
    it.each([
      [
        'keeps the three fields, texts or lists of texts',
        { assetClasses: '1', sectors: ['a', 'b'], regions: 'b', x: 1 },
        { assetClasses: '1', sectors: ['a', 'b'], regions: 'b' },
      ],
      ['opens with empty parameters for an answer without a body', null, {}],
      [
        'drops what is neither a text nor a list of texts',
        { assetClasses: 5, sectors: ['a', 3], regions: { id: 'x' } },
        { sectors: ['a'] },
      ],
      ['ignores a body that is not a record', ['1'], {}],
    ])('%s', async (_label, body, params) => {
      const { request, http, state } = setup();
      const log: string[] = [];
      state.onGo = () => log.push('redirect');
      const outcome = track(request.setupRequest(get(`${API}/api/research/9`)), log);
      http.expectOne(`${API}/api/research/9`).flush(body, { status: 402, statusText: 'Payment Required' });
      await nextTurn();

      // Here the redirect starts before the caller is told, the reverse of the 401 rule.
      expect(log).toEqual(['redirect', 'caller rejected']);
      // Only the transition parameters are filtered; the caller receives the body unchanged.
      expect(outcome).toEqual({ state: 'rejected', value: { data: body, status: 402 } });
      expect(state.transitions).toEqual([
        { name: 'authenticated.restricted', params, options: { location: 'replace' } },
      ]);
    });

    it('swallows a superseded restricted transition', async () => {
      const { request, http, state } = setup();
      state.result = () => Promise.reject(new Error('superseded'));
      track(request.setupRequest(get(`${API}/api/research/9`)));
      http.expectOne(`${API}/api/research/9`).flush(null, { status: 402, statusText: 'Payment Required' });
      await nextTurn();
      expect(state.transitions).toHaveLength(1);
    });
  });

  describe('the iOS shell', () => {
    // The scheme moves into the prefix, the host stays readable, and the rest is percent-encoded
    // as one piece, query included: `/api/research/7?f=VP` becomes
    // `%2Fapi%2Fresearch%2F7%3Ff%3DVP`. An address already in proxy form comes back unchanged, so
    // converting twice does no harm. Web and Android addresses are left as they are.
    it.each([
      ['ios', `https://${HOST}/api/user/tour`, `ostr://pellaris/_https_proxy_${HOST}%2Fapi%2Fuser%2Ftour`],
      ['ios', `https://${HOST}/api/research/7?f=VP`, `ostr://pellaris/_https_proxy_${HOST}%2Fapi%2Fresearch%2F7%3Ff%3DVP`],
      ['ios', `http://${HOST}/api/user/`, `ostr://pellaris/_http_proxy_${HOST}%2Fapi%2Fuser%2F`],
      [
        'ios',
        `ostr://pellaris/_https_proxy_${HOST}%2Fapi%2Fuser%2Ftour`,
        `ostr://pellaris/_https_proxy_${HOST}%2Fapi%2Fuser%2Ftour`,
      ],
      ['ios', 'https://elsewhere.example/x', `ostr://pellaris/_https_proxy_${HOST}undefined`],
      ['web', `https://${HOST}/api/user/tour`, `https://${HOST}/api/user/tour`],
      ['android', `https://${HOST}/api/user/tour`, `https://${HOST}/api/user/tour`],
    ] as const)('%s: createProxyUrl(%s) is %s', (platform, url, expected) => {
      const { request } = setup(platform);
      expect(request.createProxyUrl(url)).toBe(expected);
    });

    it('sends a GET through the HTTP client at the proxy address', async () => {
      const { request, http, fetch } = setup('ios');
      const outcome = track(request.setupRequest(get(`${API}/api/user/tour`)));
      // The client sees only the converted address, so expecting the plain one would find no call.
      const call = http.expectOne(`ostr://pellaris/_https_proxy_${HOST}%2Fapi%2Fuser%2Ftour`);
      expect(call.request.withCredentials).toBe(true);
      call.flush({ done: true });
      await nextTurn();
      expect(outcome.value).toEqual({ data: { done: true }, status: 200 });
      expect(fetch).not.toHaveBeenCalled();
    });

    it('sends a POST, in any letter case, natively with a JSON body and the default credential mode', async () => {
      const { request, http, fetch } = setup('ios');
      fetch.mockResolvedValue(nativeAnswer(200, '{"content":[]}'));
      const outcome = track(
        request.setupRequest({
          method: 'post',
          url: `${API}/api/research/search`,
          data: { page: 0 },
          headers: { Accept: 'application/json' },
        }),
      );
      await nextTurn();

      // Whatever the HTTP client does for other calls has to be done by hand on this road: `post`
      // is put in capitals, the body is serialised, and the content type joins the caller's
      // headers.
      expect(fetch).toHaveBeenCalledWith(`ostr://pellaris/_https_proxy_${HOST}%2Fapi%2Fresearch%2Fsearch`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=UTF-8' },
        body: '{"page":0}',
      });
      expect(outcome.value).toEqual({ data: { content: [] }, status: 200 });
      http.verify();
    });

    // A success needs both a good status and a readable body: `OK` with status 200 is rejected
    // because it is not JSON. A failure falls back to the raw text when its body cannot be parsed,
    // so `Locked` is passed on as it is.
    it.each([
      ['an empty success as an empty record', nativeAnswer(200, ''), 'resolved', { data: {}, status: 200 }],
      ['a success that is not JSON as a failure', nativeAnswer(200, 'OK'), 'rejected', { data: 'OK', status: 200 }],
      ['a JSON failure with its parsed body', nativeAnswer(500, '{"e":1}'), 'rejected', { data: { e: 1 }, status: 500 }],
      ['a text failure with its text', nativeAnswer(423, 'Locked'), 'rejected', { data: 'Locked', status: 423 }],
    ])('settles %s', async (_label, answer, state, value) => {
      const { request, fetch } = setup('ios');
      fetch.mockResolvedValue(answer);
      const outcome = track(request.setupRequest({ method: 'POST', url: `${API}/api/user/tour` }));
      await nextTurn();
      expect(outcome).toEqual({ state, value });
    });

    it('rejects a native network failure with the failure', async () => {
      const { request, fetch } = setup('ios');
      const failure = new TypeError('Load failed');
      fetch.mockRejectedValue(failure);
      const outcome = track(request.setupRequest({ method: 'POST', url: `${API}/api/user/tour` }));
      await nextTurn();
      // The reason is the error itself, not a `{data, status: 0}` record as on the HTTP client
      // road, so `isHttpAnswer` is false for it.
      expect(outcome).toEqual({ state: 'rejected', value: failure });
    });

    it('applies the 401 and 402 rules to native answers', async () => {
      const { request, fetch, state } = setup('ios');
      state.current.name = 'authenticated.overview';
      // The queued answers are used up in the order of the calls: the first call gets the 402 and
      // the second the 401. The calls go to different addresses, so neither supersedes the other.
      fetch.mockResolvedValueOnce(nativeAnswer(402, '{"sectors":"s1","other":true}'));
      fetch.mockResolvedValueOnce(nativeAnswer(401, ''));
      const restricted = track(request.setupRequest({ method: 'POST', url: `${API}/api/research/search` }));
      const unauthorised = track(request.setupRequest({ method: 'POST', url: `${API}/api/company/` }));
      await nextTurn();
      await nextTurn();

      expect(restricted.value).toEqual({ data: { sectors: 's1', other: true }, status: 402 });
      // An empty body stays an empty text in a failure; only an empty success is turned into an
      // empty record.
      expect(unauthorised.value).toEqual({ data: '', status: 401 });
      expect(state.transitions).toEqual([
        { name: 'authenticated.restricted', params: { sectors: 's1' }, options: { location: 'replace' } },
        { name: 'unauthenticated.login', params: { message: ACCESS_MESSAGE }, options: undefined },
      ]);
    });

    it('cancels a pending native call that a later one supersedes', async () => {
      const { request, fetch } = setup('ios');
      // The promise's executor assigns this at once, but the compiler cannot see that, hence the
      // `!`. Holding the resolver lets the test answer the first call after the second has
      // settled.
      let answerFirst!: (response: Response) => void;
      fetch.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
      fetch.mockResolvedValueOnce(nativeAnswer(200, '[]'));
      const url = `${API}/api/company/`;
      const first = track(request.setupRequest({ method: 'POST', url }));
      const second = track(request.setupRequest({ method: 'POST', url }));
      await nextTurn();
      // The answer arrives after the call was superseded, and `[1]` must reach neither outcome.
      answerFirst(nativeAnswer(200, '[1]'));
      await nextTurn();
      expect(first.value).toEqual(DUPLICATE);
      expect(second.value).toEqual({ data: [], status: 200 });
    });
  });
});

describe('rejection guards', () => {
  // Status 0 counts as an answer because the guard tests for a number and not for a truthy value,
  // and `data: null` passes because only the key has to exist. Undefined (a refused address) and a
  // plain error match neither guard, so a caller that checks both still needs a branch for the
  // rest.
  it.each([
    [{ resolvedDuplicate: true }, true, false],
    [{ data: null, status: 401 }, false, true],
    [{ data: 'x', status: 0 }, false, true],
    [undefined, false, false],
    [new TypeError('Load failed'), false, false],
    [{ status: '500' }, false, false],
  ])('%o: duplicate %s, answer %s', (reason, duplicate, answer) => {
    expect(isResolvedDuplicate(reason)).toBe(duplicate);
    expect(isHttpAnswer(reason)).toBe(answer);
  });
});
