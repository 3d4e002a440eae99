import type { Fixtures } from '../fixtures.ts';
import { HttpError, sendJson } from '../http-util.ts';
import { requireSession, type ApiRoutes } from './api-routes.ts';

/** The calls under "/api/user/". */
export function userRoutes(fixtures: Fixtures): ApiRoutes {
  return {
    '/api/user/': {
      GET: (context) => {
        const user = fixtures.userRecord(requireSession(context).userId);
        // Sessions are made only for accounts whose record loaded, so this is a broken fixture.
        if (!user) throw new HttpError(500, 'The user record is missing.');
        sendJson(context.res, 200, user);
      },
    },
  };
}
