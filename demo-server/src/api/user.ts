/*
 * Answers the signed-in user's own calls: the user record, saved settings and notifications. The
 * handlers share one UserStates object, so what a POST changes is held where the later calls look
 * for it. A POST takes the user id from the session, reads the body, checks its fields with the
 * small readers and then applies the change. A failed check in those readers throws a 400
 * HttpError.
 */
import type { Fixtures } from '../fixtures.ts';
import { loadResearchFixtures } from '../fixtures-research.ts';
import { GENERIC_FAILURE, HttpError, isRecord, readJson, sendJson } from '../http-util.ts';
import { FILTER_FIELDS, UserStates, type BasePage, type FollowCategory, type FollowTag } from '../user-state.ts';
import { requireSession, type ApiContext, type ApiHandler, type ApiRoutes } from './api-routes.ts';
import { requireRecord, wholeNumber } from './request-fields.ts';

const FOLLOW_CATEGORIES: ReadonlySet<string> = new Set<FollowCategory>(['security', 'analyst', 'change']);

/**
 * Returned rather than thrown here, so that callers write the throw themselves and TypeScript
 * narrows the checked value's type on the lines after it.
 */
function malformed(): HttpError {
  return new HttpError(400, GENERIC_FAILURE);
}

function booleanField(body: Record<string, unknown>, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw malformed();
  return value;
}

/** An ISO-8601 time stamp, as the notification time stamps are. */
function timeField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw malformed();
  return value;
}

function isId(value: unknown): value is number | string {
  // Zero is a valid id, the empty text is not. The finite check matters because a JSON number such
  // as 1e999 parses to Infinity.
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** A filter record in its wire form: current search and saved searches with tag lists. */
function readFilterRecord(body: unknown): { page: BasePage; record: Record<string, unknown> } {
  const record = requireRecord(body);
  const page = record['basePage'];
  // Object.hasOwn looks at the table's own keys only, so an inherited name such as "toString" is
  // refused. The cast to BasePage below relies on this.
  if (typeof page !== 'string' || !Object.hasOwn(FILTER_FIELDS, page)) throw malformed();
  const saved = record['savedSearches'];
  if (!Array.isArray(saved)) throw malformed();
  // The current search must pass the same checks as the saved ones. An empty tag list passes.
  for (const search of [record['currentSearch'], ...saved]) {
    if (!isRecord(search) || typeof search['id'] !== 'number' || !Array.isArray(search['tags'])) throw malformed();
    if (!search['tags'].every((tag) => isRecord(tag) && typeof tag['category'] === 'string')) throw malformed();
  }
  return { page: page as BasePage, record };
}

function readFollowChange(body: unknown): { tag: FollowTag; added: boolean } {
  const record = requireRecord(body);
  const tag = record['tag'];
  if (!isRecord(tag) || typeof tag['category'] !== 'string' || !FOLLOW_CATEGORIES.has(tag['category'])) throw malformed();
  if (!isId(tag['idFromSource']) || typeof tag['value'] !== 'string') throw malformed();
  // A missing or unreadable follow time does not refuse the call: for "yesterday", Date.parse
  // gives NaN and the present time is used instead.
  const followedOn = typeof tag['followedOn'] === 'string' && !Number.isNaN(Date.parse(tag['followedOn']))
    ? tag['followedOn']
    : new Date().toISOString();
  // Built field by field, so extra fields in the sent tag are dropped, and permission is set here
  // whatever the caller sent.
  return {
    tag: {
      idFromSource: tag['idFromSource'],
      category: tag['category'] as FollowCategory,
      value: tag['value'],
      permission: true,
      followedOn,
    },
    added: booleanField(record, 'added'),
  };
}

/** The calls under "/api/user/" (the terms acceptance is the terms area's). */
export function userRoutes(fixtures: Fixtures): ApiRoutes {
  // Made once here, so that the handlers below work on the same states from one call to the next.
  const states = new UserStates(fixtures, loadResearchFixtures().publications);

  /** A signed-in POST: reads the body, lets `change` apply it and answers `{}`. */
  function post(change: (userId: number, body: unknown) => void): ApiHandler {
    return async (context: ApiContext) => {
      const { userId } = requireSession(context);
      // The change is synchronous and runs once the body has been read. If it throws, the success
      // answer below is not sent.
      change(userId, await readJson(context.req));
      sendJson(context.res, 200, {});
    };
  }

  return {
    '/api/user/': {
      GET: (context) => sendJson(context.res, 200, states.record(requireSession(context).userId)),
    },
    '/api/user/tour': {
      POST: post((userId, body) => {
        const tour = requireRecord(body);
        // Both fields may be absent, but null is refused, since its typeof is "object".
        if (tour['id'] !== undefined && typeof tour['id'] !== 'number') throw malformed();
        if (tour['completedTour'] !== undefined && typeof tour['completedTour'] !== 'boolean') throw malformed();
        states.of(userId).tour = { ...tour };
      }),
    },
    '/api/user/filterPreferences': {
      POST: post((userId, body) => {
        const { page, record } = readFilterRecord(body);
        states.of(userId).filters[page] = structuredClone(record);
      }),
    },
    '/api/user/showAppAlert': {
      POST: post((userId, body) => {
        states.of(userId).showAppAlert = booleanField(requireRecord(body), 'flag');
      }),
    },
    '/api/user/notificationFollows': {
      POST: post((userId, body) => {
        const { tag, added } = readFollowChange(body);
        states.changeFollow(userId, tag, added);
      }),
    },
    '/api/user/notificationLastUpdated': {
      POST: post((userId, body) => {
        states.notifications(userId).settings.lastUpdateDate = timeField(requireRecord(body), 'lastUpdateDate');
      }),
    },
    '/api/user/notificationSeenOn': {
      POST: post((userId, body) => {
        states.notifications(userId).settings.notificationsSeenOn = timeField(requireRecord(body), 'notificationsSeenOn');
      }),
    },
    '/api/user/notificationMetadata': {
      POST: post((userId, body) => {
        const record = requireRecord(body);
        if (!isId(record['publicationId'])) throw malformed();
        states.markRead(userId, record['publicationId'], booleanField(record, 'read'));
      }),
    },
    '/api/user/populateNotifications': {
      // Written out instead of using post, because it answers with a page of notifications and not
      // an empty record.
      POST: async (context) => {
        const { userId } = requireSession(context);
        const body = requireRecord(await readJson(context.req));
        const page = wholeNumber(body, 'pageNumber', 0, 10000);
        // Called for its check alone: the field may be absent, but a value that is present must be
        // a boolean.
        if (body['initial'] !== undefined) booleanField(body, 'initial');
        sendJson(context.res, 200, states.notificationsPage(userId, page));
      },
    },
    '/api/user/researchPreferences': {
      POST: post((userId, body) => {
        // The body is itself the list here, not a record. An empty list passes, since every() is
        // true for no entries, and is stored as the new preferences.
        if (!Array.isArray(body) || !body.every((tag) => isRecord(tag) && typeof tag['category'] === 'string')) {
          throw malformed();
        }
        states.of(userId).researchPreferences = structuredClone(body);
      }),
    },
    '/api/user/skippedPreferences': {
      GET: (context) => {
        states.of(requireSession(context).userId).hasSkipped = true;
        sendJson(context.res, 200, {});
      },
    },
    // Nothing in the portal calls these two; they take any record and change nothing.
    '/api/user/subscribe': { POST: post((_userId, body) => void requireRecord(body)) },
    '/api/user/unsubscribe': { POST: post((_userId, body) => void requireRecord(body)) },
  };
}
