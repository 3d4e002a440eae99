import { HttpHeaders, HttpInterceptorFn } from '@angular/common/http';

/** Headers that keep every GET answer fresh: no cache may answer for the back end. */
const NO_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
};

/**
 * Defaults of every call of the HTTP client. The session is a cookie of the back end, which may
 * lie on another origin than the page (the phone builds), so every call carries credentials.
 * GET answers must never come from a cache; headers a caller set itself are kept.
 */
export const httpDefaultsInterceptor: HttpInterceptorFn = (request, next) => {
  let headers: HttpHeaders = request.headers;
  if (request.method === 'GET') {
    for (const [name, value] of Object.entries(NO_CACHE_HEADERS)) {
      if (!headers.has(name)) headers = headers.set(name, value);
    }
  }
  return next(request.clone({ withCredentials: true, headers }));
};
