import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { matchRoute, type ApiRoutes } from '../src/api/api-routes.ts';

describe('API route matching', () => {
  const handler = (): void => undefined;
  const routes: ApiRoutes = {
    '/api/company/discover': { POST: handler },
    '/api/company/:id': { GET: handler },
    '/api/video/getVideoListings/:page': { GET: handler },
  };

  it('prefers an exact path, then fills the pattern segments, decoded', () => {
    assert.deepEqual(matchRoute(routes, '/api/company/discover')?.params, {});
    assert.deepEqual(matchRoute(routes, '/api/company/3101')?.params, { id: '3101' });
    assert.deepEqual(matchRoute(routes, '/api/company/a%20b')?.params, { id: 'a b' });
  });

  it('matches nothing for an empty, extra or undecodable segment', () => {
    for (const path of ['/api/company/', '/api/company/1/2', '/api/company/%E0%A4%A', '/api/video/getVideoListings']) {
      assert.equal(matchRoute(routes, path), undefined, path);
    }
  });
});
