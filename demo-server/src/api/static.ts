import type { Fixtures } from '../fixtures.ts';
import { sendJson } from '../http-util.ts';
import { requireSession, type ApiRoutes } from './api-routes.ts';

/** The calls under "/api/static/". */
export function staticDataRoutes(fixtures: Fixtures): ApiRoutes {
  return {
    '/api/static/tags': {
      GET: (context) => {
        requireSession(context);
        sendJson(context.res, 200, fixtures.referenceTags);
      },
    },
  };
}
