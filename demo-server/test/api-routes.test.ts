/*
 * Checks how a request path is matched to a route and how several route tables are joined into
 * one, using small tables with handlers that do nothing, so no server is started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { combineRoutes, matchRoute, type ApiRoutes } from '../src/api/api-routes.ts';

describe('API route matching', () => {
  const handler = (): void => undefined;
  const routes: ApiRoutes = {
    '/api/company/discover': { POST: handler },
    '/api/company/:id': { GET: handler },
    '/api/video/getVideoListings/:page': { GET: handler },
  };

  it('prefers an exact path, then fills the pattern segments, decoded', () => {
    // "discover" would also fit the :id pattern. Empty params show that the exact path won;
    // otherwise id would be "discover".
    assert.deepEqual(matchRoute(routes, '/api/company/discover')?.params, {});
    assert.deepEqual(matchRoute(routes, '/api/company/3101')?.params, { id: '3101' });
    assert.deepEqual(matchRoute(routes, '/api/company/a%20b')?.params, { id: 'a b' });
  });

  it('matches nothing for an empty, extra or undecodable segment', () => {
    // The third path ends in a cut-off percent escape, on which decoding throws; the matcher must
    // turn that into no match instead of passing the error on.
    for (const path of ['/api/company/', '/api/company/1/2', '/api/company/%E0%A4%A', '/api/video/getVideoListings']) {
      assert.equal(matchRoute(routes, path), undefined, path);
    }
  });
});

describe('joining the route tables', () => {
  const get = (): void => undefined;
  // Two separate functions, so the identity checks below can tell which handler ended up under
  // which method.
  const post = (): void => undefined;

  it('gathers the methods of one path from several tables', () => {
    const routes = combineRoutes({ '/api/video/:id': { GET: get } }, { '/api/video/:id': { POST: post } }, { '/api/other': { GET: get } });
    assert.deepEqual(Object.keys(routes), ['/api/video/:id', '/api/other']);
    assert.equal(routes['/api/video/:id']?.['GET'], get);
    assert.equal(routes['/api/video/:id']?.['POST'], post);
  });

  it('refuses a path and method registered twice, or a pattern that repeats another under other names', () => {
    // The second pair uses different methods and is still refused, because the same pattern under
    // two parameter names would be two keys for the same paths.
    const cases: [ApiRoutes[], RegExp][] = [
      [[{ '/api/user/': { GET: get } }, { '/api/user/': { GET: post } }], /GET \/api\/user\/ twice/],
      [[{ '/api/company/:id': { GET: get } }, { '/api/company/:companyId': { POST: post } }], /\/api\/company\/:companyId repeats \/api\/company\/:id/],
    ];
    for (const [tables, message] of cases) assert.throws(() => combineRoutes(...tables), message);
  });
});
