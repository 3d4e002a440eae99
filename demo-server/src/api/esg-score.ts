import type { ServerResponse } from 'node:http';
import type { Fixtures } from '../fixtures.ts';
import type { EsgScoreDocument, MoreFixtures } from '../fixtures-more.ts';
import { HttpError, readJson, sendJson } from '../http-util.ts';
import { requireSession, type ApiContext, type ApiRoutes } from './api-routes.ts';
import { pdfDocument } from './pdf-document.ts';
import { readTags } from './request-fields.ts';

/** The asset class id of the ESG score entitlement. */
export const ESG_SCORE_ASSET_CLASS = 14;

/** Refusal of a user whose offering lacks the ESG score. */
export const ESG_SCORE_REFUSED = 'Your offering does not include the ESG score.';

/** The name the restricted page shows for what is missing. */
export const ESG_SCORE_OFFERING = 'ESG Score';

function isEntitled(fixtures: Fixtures, context: ApiContext): boolean {
  const user = fixtures.userRecord(requireSession(context).userId);
  const permissions = user?.['permissions'] as { assetClasses?: unknown } | undefined;
  return Array.isArray(permissions?.assetClasses) && permissions.assetClasses.includes(ESG_SCORE_ASSET_CLASS);
}

/** The refusal of content outside the user's offering: 402 with what is missing. */
function refuse(res: ServerResponse): void {
  sendJson(res, 402, { backEndMessage: ESG_SCORE_REFUSED, assetClasses: ESG_SCORE_OFFERING });
}

/** Every document name that some company's entry links to, with the text its file shows. */
function documentIndex(documents: Readonly<Record<string, EsgScoreDocument>>): Map<string, { heading: string; lines: string[] }> {
  const index = new Map<string, { heading: string; lines: string[] }>();
  for (const entry of Object.values(documents)) {
    if (entry.questionnaireLink) {
      index.set(entry.questionnaireLink, {
        heading: `${entry.companyDisplayName}: ESG score assessment`,
        lines: ['Sustainability score (OSS) and governance and risk score (OGRS).', 'Demo document: the scores shown are samples.'],
      });
    }
    if (entry.countryOGRSLink && !index.has(entry.countryOGRSLink)) {
      const country = entry.countryOGRSLink.replace(/_OGRS\.pdf$/, '').replace(/_/g, ' ');
      index.set(entry.countryOGRSLink, {
        heading: `${country}: country governance and risk assessment`,
        lines: ['The governance and risk setting of the country.', 'Demo document: the scores shown are samples.'],
      });
    }
  }
  return index;
}

/** The ESG score calls and the assessment documents under "/ogrs/". */
export function esgScoreRoutes(fixtures: Fixtures, more: MoreFixtures): ApiRoutes {
  const files = documentIndex(more.esgScoreDocuments);
  return {
    '/api/esgScore/checkPermissions': {
      GET: (context) => {
        if (!isEntitled(fixtures, context)) refuse(context.res);
        else sendJson(context.res, 200, {});
      },
    },
    '/api/esgScore/search': {
      POST: async (context) => {
        const body = await readJson(context.req);
        if (!isEntitled(fixtures, context)) {
          refuse(context.res);
          return;
        }
        const ids = readTags(body)
          .filter((tag) => tag.category === 'security' && tag.id !== undefined)
          .map((tag) => tag.id!);
        // Companies the bank does not score have no entry at all.
        const found = [...new Set(ids)].flatMap((id) => {
          const entry = Object.hasOwn(more.esgScoreDocuments, id) ? more.esgScoreDocuments[id] : undefined;
          return entry ? [entry] : [];
        });
        sendJson(context.res, 200, found);
      },
    },
    '/ogrs/:file': {
      GET: (context) => {
        if (!isEntitled(fixtures, context)) throw new HttpError(403, ESG_SCORE_REFUSED);
        const file = files.get(context.params['file'] ?? '');
        if (!file) throw new HttpError(404, 'Not found');
        const pdf = pdfDocument(file.heading, file.lines);
        context.res.writeHead(200, {
          'Content-Type': 'application/pdf',
          'Content-Length': pdf.length,
          'Cache-Control': 'no-store',
          'X-Content-Type-Options': 'nosniff',
        });
        context.res.end(pdf);
      },
    },
  };
}
