/*
 * Runs `Api` against Angular's HTTP testing backend, so requests are caught and answered by hand.
 * Each test starts a call, picks its request from the controller, checks how it was built, flushes
 * an answer and then awaits the promise. The cases cover addresses, JSON and text requests,
 * parallel posts and form posts.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { FakeStateService } from '../../../testing/fake-state-service';
import { Api } from './api';

/**
 * The address expected for the `user` area with no path; its trailing slash lets a test append a
 * file name directly.
 */
const USER = 'https://api.example.test/api/user/';

/**
 * Hands back the fake state service along with the rest, so a test can read the transitions
 * recorded on it.
 */
function setup() {
  const state = new FakeStateService();
  state.current.name = 'authenticated.overview';
  TestBed.configureTestingModule({ providers: provideApiTesting('web', state) });
  return { api: TestBed.inject(Api), http: TestBed.inject(HttpTestingController), state };
}

/** Lets promise callbacks and zero-delay timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Api', () => {
  it('builds addresses from the base URL, the area root and a path', () => {
    const { api } = setup();
    expect(api.url('user')).toBe(USER);
    expect(api.url('videoAdmin', 'delete/7')).toBe('https://api.example.test/api/video/admin/delete/7');
  });

  // Each row holds a method name, the call, the HTTP verb and the expected result. `get` and
  // `post` resolve to the body alone; the other four resolve to the body as `data` beside the
  // status.
  it.each([
    ['get', (api: Api) => api.get(USER), 'GET', { ok: 1 }],
    ['getAnswer', (api: Api) => api.getAnswer(USER), 'GET', { data: { ok: 1 }, status: 200 }],
    ['post', (api: Api) => api.post(USER, { a: 1 }), 'POST', { ok: 1 }],
    ['postAnswer', (api: Api) => api.postAnswer(USER, { a: 1 }), 'POST', { data: { ok: 1 }, status: 200 }],
    ['head', (api: Api) => api.head(USER), 'HEAD', { data: { ok: 1 }, status: 200 }],
    ['delete', (api: Api) => api.delete(USER), 'DELETE', { data: { ok: 1 }, status: 200 }],
  ] as const)('%s asks for JSON with credentials and resolves as named', async (_name, call, method, expected) => {
    const { api, http } = setup();
    const answer = call(api);
    // Fails unless exactly one request matches, and needs it to be sent by the time the call
    // returns.
    const sent = http.expectOne({ method, url: USER });
    expect(sent.request.headers.get('Accept')).toBe('application/json');
    expect(sent.request.withCredentials).toBe(true);
    expect(sent.request.body).toEqual(method === 'POST' ? { a: 1 } : null);
    // Without options a flush answers with status 200, which is the status the rows expect.
    sent.flush({ ok: 1 });
    await expect(answer).resolves.toEqual(expected);
  });

  it('reads text without naming a type when asked', async () => {
    const { api, http } = setup();
    const answer = api.get<string>(USER + 'a.html', { text: true, anyType: true });
    const sent = http.expectOne(USER + 'a.html');
    expect(sent.request.responseType).toBe('text');
    expect(sent.request.headers.has('Accept')).toBe(false);
    sent.flush('<p>text</p>');
    await expect(answer).resolves.toBe('<p>text</p>');
  });

  it('lets posts that allow duplicates run side by side', async () => {
    const { api, http } = setup();
    const first = api.post(USER, 1, { allowDupe: true });
    const second = api.post(USER, 2, { allowDupe: true });
    // Each answer echoes its own request's body, so mixed-up answers would show. A cancelled
    // request cannot be flushed, so this also fails if the second post cancels the first.
    http.match(USER).forEach((call) => call.flush({ body: call.request.body }));
    await expect(first).resolves.toEqual({ body: 1 });
    await expect(second).resolves.toEqual({ body: 2 });
  });

  it('posts a form straight to the HTTP client: never superseded, no status rules', async () => {
    const { api, http, state } = setup();
    const form = new FormData();
    form.append('file', 'x');
    const first = api.postForm(USER, form);
    const second = api.postForm(USER, form);
    // Matches come in sending order, so `a` belongs to `first` and `b` to `second`; both are still
    // open here.
    const [a, b] = http.match(USER);
    expect(a!.request.body).toBe(form);
    expect(a!.request.withCredentials).toBe(true);
    a!.flush({ ok: 1 });
    b!.flush({ reason: 'expired' }, { status: 401, statusText: 'Unauthorized' });
    await expect(first).resolves.toEqual({ data: { ok: 1 }, status: 200 });
    await expect(second).rejects.toEqual({ data: { reason: 'expired' }, status: 401 });
    // Gives a transition started from a callback or zero-delay timer time to appear; checked at
    // once, the empty list would prove less.
    await settle();
    expect(state.transitions).toEqual([]);
  });
});
