/*
 * Sends calls through the HTTP client with the interceptor installed and inspects the request that
 * reaches the testing backend. No answer is flushed, since headers and credentials are settled
 * before one could arrive.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { httpDefaultsInterceptor } from './http-defaults.interceptor';

const NO_CACHE = {
  'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
};

describe('httpDefaultsInterceptor', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([httpDefaultsInterceptor])), provideHttpClientTesting()],
    });
    return { client: TestBed.inject(HttpClient), http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['GET', true],
    ['HEAD', false],
    ['POST', false],
    ['DELETE', false],
  ])('%s carries credentials; the no-cache headers: %s', (method, noCache) => {
    const { client, http } = setup();
    // The client sends nothing until someone subscribes; without this `expectOne` would find no
    // call.
    client.request(method, '/api/user/', { headers: { Accept: 'application/json' } }).subscribe();
    const { request } = http.expectOne('/api/user/');

    expect(request.withCredentials).toBe(true);
    expect(request.headers.get('Accept')).toBe('application/json');
    for (const [name, value] of Object.entries(NO_CACHE)) {
      // `get` gives null for an absent header, so the methods other than GET must lack all three.
      expect(request.headers.get(name)).toBe(noCache ? value : null);
    }
    http.verify();
  });

  it('keeps a cache header that the caller set itself', () => {
    const { client, http } = setup();
    client.get('/api/static/tags', { headers: { 'Cache-Control': 'max-age=60' } }).subscribe();
    const { request } = http.expectOne('/api/static/tags');
    expect(request.headers.get('Cache-Control')).toBe('max-age=60');
    expect(request.headers.get('Pragma')).toBe('no-cache');
  });
});
