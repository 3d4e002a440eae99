/*
 * Answers one GET call with the loaded what's-working data as it stands, once `requireSession` has
 * let the request through.
 */
import type { MoreFixtures } from '../fixtures-more.ts';
import { sendJson } from '../http-util.ts';
import { requireSession, type ApiRoutes } from './api-routes.ts';

/** The quant what's-working data. */
export function quantRoutes(more: MoreFixtures): ApiRoutes {
  return {
    '/api/quant/whatsworking': {
      GET: (context) => {
        requireSession(context);
        sendJson(context.res, 200, more.whatsWorking);
      },
    },
  };
}
