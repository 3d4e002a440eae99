import { Injectable, inject } from '@angular/core';
import { Logger } from '../../block/logger/logger';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { HttpAnswer } from '../../block/request/request-types';
import { formatSydney, sydney, toIsoUtc } from '../../core/dates/dates';
import {
  DatedRecord,
  Publication,
  ReadershipKind,
  ReadershipStat,
  ResearchSearchRequest,
} from '../models/research.models';
import { ResultPage } from '../models/result-page';

const { GET_GLOBAL_STATS, GET_RESEARCH_STATS, GET_DESK_STRATEGY_STATS, GET_ESG_STATS } = ENDPOINTS.readershipStat;

/** How publication dates are shown everywhere. */
export const PUBLICATION_DATE_FORMAT = 'DD MMM YYYY';

/** The publication-link parameters that the guest read passes on, in the order they are written. */
export interface GuestLinkParams {
  /** File kind of the link. */
  f?: string | null;
  /** Opaque parameter of the mailed link. */
  uid?: string | null;
  /** Opaque parameter of the mailed link. */
  u?: string | null;
  /** Opaque parameter of the mailed link. */
  pid?: string | null;
}

const GUEST_PARAMS = ['f', 'uid', 'u', 'pid'] as const;

const READERSHIP_SEGMENTS: Readonly<Record<ReadershipKind, string>> = {
  research: GET_RESEARCH_STATS,
  deskStrategy: GET_DESK_STRATEGY_STATS,
  esg: GET_ESG_STATS,
};

/** Research publications: searches, single publications, their files and the most-read lists. */
@Injectable({ providedIn: 'root' })
export class ResearchService {
  private readonly api = inject(Api);
  private readonly logger = inject(Logger);

  /**
   * One page of publications. Fills a missing finish date on the caller's own record first.
   * Several lists of one screen search at once, so this call never cancels another.
   */
  search(request: ResearchSearchRequest): Promise<ResultPage<Publication>> {
    fillFinishDate(request);
    return this.api
      .post<ResultPage<Publication> | null>(this.api.url('research', ENDPOINTS.research.RESEARCH_SEARCH), request, {
        allowDupe: true,
      })
      .then((page) => {
        this.logger.info('search data', page);
        return this.cleanPage(page);
      });
  }

  /** One publication by its `idFromSource`; `f` (the link's file kind) is passed on when set. */
  getResearch(id: number | string, f?: string | null): Promise<Publication | undefined> {
    const query = isGiven(f) ? '?f=' + encodeURIComponent(f) : '';
    return this.getPublication(this.researchUrl() + encodeURIComponent(String(id)) + query);
  }

  /** One publication read through a mailed link, with the link's parameters passed on. */
  getUnauthenticatedResearch(id: number | string, params: GuestLinkParams = {}): Promise<Publication | undefined> {
    const { RESEARCH_RETRIEVE_UNAUTHENTICATED_ARTICLE } = ENDPOINTS.research;
    let url = this.researchUrl() + RESEARCH_RETRIEVE_UNAUTHENTICATED_ARTICLE + '/' + encodeURIComponent(String(id));
    for (const name of GUEST_PARAMS) {
      const value = params[name];
      if (!isGiven(value)) continue;
      url += (url.includes('?') ? '&' : '?') + name + '=' + encodeURIComponent(value);
    }
    return this.getPublication(url);
  }

  /**
   * A most-read list: the research, desk-strategy and ESG lists hold publications; any other
   * kind, or none, reads the global list of `ReadershipStat` lines.
   */
  getReadershipStats(kind: ReadershipKind): Promise<Publication[]>;
  getReadershipStats(kind?: string | null): Promise<ReadershipStat[]>;
  getReadershipStats(kind?: string | null): Promise<DatedRecord[]> {
    const segment = isReadershipKind(kind) ? READERSHIP_SEGMENTS[kind] : GET_GLOBAL_STATS;
    return this.api
      .get<DatedRecord[] | null>(this.api.url('readershipStat', segment))
      .then((list) => (Array.isArray(list) ? this.formatDatesToAEST(list) : []));
  }

  /** The HTML text of a publication file, given its absolute address. */
  retrieveArticle(url: string): Promise<string> {
    // The article is HTML, so the call names no answer type.
    return this.api.get<string | null>(url, { text: true, anyType: true }).then((text) => text ?? '');
  }

  /** Whether a front-page file exists: resolves with the whole answer when it does. */
  checkIfFrontPageExists(url: string): Promise<HttpAnswer<unknown>> {
    return this.api.getAnswer<string>(url, { text: true });
  }

  /**
   * Rewrites publication dates as "DD MMM YYYY" in Sydney time (null when a record has none).
   * A list loses its empty entries; a single record is cleaned alone; anything else gives nothing.
   */
  formatDatesToAEST<T extends DatedRecord>(records: readonly (T | null | undefined)[]): T[];
  formatDatesToAEST<T extends DatedRecord>(record: T): T;
  formatDatesToAEST<T extends DatedRecord>(record: T | null | undefined): T | undefined;
  formatDatesToAEST(input: unknown): unknown {
    if (Array.isArray(input)) return input.filter(isRecord).map(withSydneyDate);
    if (isRecord(input)) return withSydneyDate(input);
    return undefined;
  }

  private getPublication(url: string): Promise<Publication | undefined> {
    return this.api.get<Publication | null>(url).then((publication) => this.formatDatesToAEST(publication));
  }

  private researchUrl(): string {
    return this.api.url('research');
  }

  /** The page with its records cleaned; an empty answer is an empty page, not a failure. */
  private cleanPage(page: ResultPage<Publication> | null): ResultPage<Publication> {
    if (!isRecord(page)) return { content: [], totalPages: 0, totalElements: 0, first: true, last: true };
    return { ...page, content: Array.isArray(page.content) ? this.formatDatesToAEST(page.content) : [] };
  }
}

/** Sets a missing, null or blank finish date to one calendar year from now in Sydney. */
function fillFinishDate(request: ResearchSearchRequest): void {
  const finish = request.finishDate;
  const empty = finish === undefined || finish === null || (typeof finish === 'string' && finish.trim() === '');
  if (empty) request.finishDate = toIsoUtc(sydney().add(1, 'year'));
}

function withSydneyDate<T extends DatedRecord>(record: T): T {
  const date = record.publicationDate;
  const shown = isGiven(date) && sydney(date).isValid() ? formatSydney(date, PUBLICATION_DATE_FORMAT) : null;
  return { ...record, publicationDate: shown };
}

function isRecord(value: unknown): value is DatedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGiven(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

function isReadershipKind(kind: string | null | undefined): kind is ReadershipKind {
  return kind === 'research' || kind === 'deskStrategy' || kind === 'esg';
}

