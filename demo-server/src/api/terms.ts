import type { Fixtures } from '../fixtures.ts';
import type { MoreFixtures } from '../fixtures-more.ts';
import { GENERIC_FAILURE, HttpError, readJson, sendJson } from '../http-util.ts';
import { requireSession, type ApiRoutes } from './api-routes.ts';
import { requireRecord } from './request-fields.ts';

/** The terms of use, open to guests, and the signed-in user's answer to them. */
export function termsRoutes(fixtures: Fixtures, more: MoreFixtures): ApiRoutes {
  return {
    '/api/static/termsOfUse': {
      GET: (context) => sendJson(context.res, 200, more.termsOfUse),
    },
    '/api/user/termsAcceptance': {
      POST: async (context) => {
        const session = requireSession(context);
        const flag = requireRecord(await readJson(context.req))['flag'];
        if (typeof flag !== 'boolean') throw new HttpError(400, GENERIC_FAILURE);
        const user = fixtures.userRecord(session.userId);
        if (!user) throw new HttpError(500, 'The user record is missing.');
        // The loaded record is this server's store of the user: the next user record shows the answer.
        Object.assign(user, { termsAcceptance: flag });
        sendJson(context.res, 200, {});
      },
    },
  };
}
