import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, type Fixtures } from '../fixtures.ts';
import { bannerSvg, loadResearchFixtures, type AnalystFixture } from '../fixtures-research.ts';
import { GENERIC_FAILURE, HttpError, readJson, sendJson } from '../http-util.ts';
import { requireSession, type ApiContext, type ApiRoutes } from './api-routes.ts';
import { NO_ACTIVE_CONTENT, sendFile } from './research.ts';
import { CAPTCHA_SITE_KEY } from './authentication.ts';
import { pdfDocument } from './pdf-document.ts';
import { requireRecord } from './request-fields.ts';
import { childSectors } from './suggest.ts';

/** One sector or region entry of static/expertise.json; its analysts are found at run time. */
export interface ExpertiseEntry {
  readonly ids: readonly number[];
  readonly order: number;
  readonly title: string;
  readonly subTitle: string;
  readonly summary: string;
  readonly description: string;
  readonly resources: readonly unknown[];
}

/** static/expertise.json: the overview's texts and its entries. */
export interface ExpertiseFixture {
  readonly expertiseHeading1: string;
  readonly expertiseHeading2: string;
  readonly expertiseIntro: string;
  readonly expertiseListDescription: string;
  readonly sectorDetails: readonly ExpertiseEntry[];
  readonly regionDetails: readonly ExpertiseEntry[];
}

/** Failure text of an expertise profile that does not exist. */
export const NO_SUCH_EXPERTISE = 'There is no such expertise.';

type ExpertiseType = 'sector' | 'region';

function readFixture<T>(path: string): T {
  const file = join(FIXTURES_DIR, path);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (error) {
    throw new Error(`Cannot read the fixture ${file}: ${(error as Error).message}`);
  }
}

/** The field names a request asks for; none means every field. */
function readIncludeFields(body: Record<string, unknown>): readonly string[] | undefined {
  const fields = body['includeFields'];
  if (fields === undefined || fields === null) return undefined;
  if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) throw new HttpError(400, GENERIC_FAILURE);
  return fields.length > 0 ? (fields as string[]) : undefined;
}

/** The ids of an expertise request: the address's text ("4_7") or a list. */
function readIds(value: unknown): string[] {
  const parts = typeof value === 'string' ? value.split('_') : Array.isArray(value) ? value : undefined;
  if (!parts || !parts.every((part) => typeof part === 'string' || typeof part === 'number')) {
    throw new HttpError(400, GENERIC_FAILURE);
  }
  return parts.map(String).filter((part) => part !== '');
}

function pick(record: AnalystFixture, fields: readonly string[] | undefined): Record<string, unknown> {
  if (!fields) return structuredClone(record);
  const picked: Record<string, unknown> = {};
  for (const field of fields) if (Object.hasOwn(record, field)) picked[field] = structuredClone(record[field]);
  return picked;
}

// A sector's or region's picture: its ids, then the phone banner's or the phone summary's ending.
const EXPERTISE_PICTURE = /^(\d{1,6}(?:_\d{1,6}){0,9})(_mobile|_summary_mobile)?\.jpg$/;

/** Picture sizes by ending: banner, phone banner, phone summary. */
const PICTURE_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  '': [1600, 500],
  _mobile: [768, 400],
  _summary_mobile: [720, 405],
};

function sendPicture(context: ApiContext, seed: string, [width, height]: readonly [number, number]): void {
  // The real pictures are JPEG files; a gradient stands in for each, told apart by its name.
  sendFile(context.res, 'image/svg+xml', bannerSvg(seed, width, height), NO_ACTIVE_CONTENT);
}

function expertisePicture(folder: string) {
  return (context: ApiContext): void => {
    const match = EXPERTISE_PICTURE.exec(context.params['file'] ?? '');
    if (!match) throw new HttpError(404, 'There is no such picture.');
    sendPicture(context, folder + match[1], PICTURE_SIZES[match[2] ?? '']!);
  };
}

/** The banner pictures of the ESG, ESG score and expertise screens, made on request. */
export function pictureRoutes(): ApiRoutes {
  return {
    '/assets/images/esg-overview-expertise.jpg': { GET: (context) => sendPicture(context, 'esg-overview', [1600, 500]) },
    '/assets/images/esg-score-hero.jpg': { GET: (context) => sendPicture(context, 'esg-score', [1600, 500]) },
    '/assets/images/sectors/:file': { GET: expertisePicture('sector') },
    '/assets/images/regions/:file': { GET: expertisePicture('region') },
  };
}

const OFFERING_PDF = pdfDocument('Ostrivane Pellaris: our research offering', [
  'Equity research on thousands of listed companies across 18 markets.',
  'Desk strategy and commentary from our sales and trading desk.',
  'ESG research, scores and events.',
]);

/** The calls under "/api/static/" but the terms of use and the files. */
export function staticDataRoutes(fixtures: Fixtures): ApiRoutes {
  const research = loadResearchFixtures();
  const overviewFeature = readFixture<unknown>('static/overview-feature.json');
  const tourState = readFixture<unknown>('static/tour-state.json');
  const expertise = readFixture<ExpertiseFixture>('static/expertise.json');
  const children = childSectors(fixtures, research);

  /** The analysts of a sector (its sub-sectors included) or of a region (as a parent region too). */
  function analystsOf(type: ExpertiseType, ids: readonly string[], fields: readonly string[] | undefined): unknown[] {
    const wanted = new Set(ids);
    if (type === 'sector') for (const id of ids) for (const child of children.get(id) ?? []) wanted.add(child);
    return research.analysts
      .filter((analyst) => {
        const refs = type === 'sector' ? analyst.centralAdminSectors : [...analyst.centralAdminRegions, ...analyst.parentRegions];
        return refs.some((ref) => wanted.has(String(ref.idFromSource)));
      })
      .map((analyst) => pick(analyst, fields));
  }

  function entries(type: ExpertiseType): readonly ExpertiseEntry[] {
    return type === 'sector' ? expertise.sectorDetails : expertise.regionDetails;
  }

  function overviewEntry(type: ExpertiseType, entry: ExpertiseEntry, fields: readonly string[] | undefined): unknown {
    const { ids, title, summary, description, order } = entry;
    return { ids, title, summary, description, order, analysts: analystsOf(type, ids.map(String), fields) };
  }

  return {
    '/api/static/tags': {
      GET: (context) => {
        requireSession(context);
        sendJson(context.res, 200, fixtures.referenceTags);
      },
    },
    '/api/static/overviewFeature': {
      GET: (context) => {
        requireSession(context);
        sendJson(context.res, 200, overviewFeature);
      },
    },
    // The overview's picture beside its feature text, and the poster of its video.
    '/api/static/overviewFeatureImage': {
      GET: (context) => {
        requireSession(context);
        sendPicture(context, 'overview-feature', [1280, 720]);
      },
    },
    // The offering presentation that the overview's feature link downloads.
    '/api/static/Ostrivane-Pellaris-Offering.pdf': {
      GET: (context) => {
        requireSession(context);
        sendFile(context.res, 'application/pdf', OFFERING_PDF, { ...NO_ACTIVE_CONTENT, 'Content-Disposition': 'inline; filename="Ostrivane-Pellaris-Offering.pdf"' });
      },
    },
    // The login screen asks for the key before anyone has signed in.
    '/api/static/captchaClientKey': {
      GET: (context) => sendJson(context.res, 200, { key: CAPTCHA_SITE_KEY }),
    },
    '/api/static/tourState': {
      GET: (context) => {
        requireSession(context);
        sendJson(context.res, 200, tourState);
      },
    },
    '/api/static/expertiseOverview': {
      POST: async (context) => {
        requireSession(context);
        const fields = readIncludeFields(requireRecord(await readJson(context.req)));
        const { sectorDetails, regionDetails, ...texts } = expertise;
        sendJson(context.res, 200, {
          ...texts,
          sectorDetails: sectorDetails.map((entry) => overviewEntry('sector', entry, fields)),
          regionDetails: regionDetails.map((entry) => overviewEntry('region', entry, fields)),
        });
      },
    },
    '/api/static/expertiseDetails': {
      POST: async (context) => {
        requireSession(context);
        const body = requireRecord(await readJson(context.req));
        const type = body['expertiseType'];
        if (type !== 'sector' && type !== 'region') throw new HttpError(400, GENERIC_FAILURE);
        const ids = readIds(body['ids']);
        const fields = readIncludeFields(body);
        const key = [...ids].sort().join('_');
        const entry = entries(type).find((candidate) => candidate.ids.map(String).sort().join('_') === key);
        if (!entry) throw new HttpError(404, NO_SUCH_EXPERTISE);
        const { title, subTitle, description, resources } = entry;
        sendJson(context.res, 200, { title, subTitle, description, resources, analysts: analystsOf(type, ids, fields) });
      },
    },
    '/api/static/expertiseNavigation': {
      GET: (context) => {
        requireSession(context);
        const navigation = (['sector', 'region'] as const).flatMap((type) =>
          [...entries(type)]
            .sort((a, b) => a.order - b.order)
            .map((entry) => ({ expertiseType: type, ids: entry.ids.join('_'), title: entry.title })),
        );
        sendJson(context.res, 200, navigation);
      },
    },
  };
}
