import { Injectable, inject } from '@angular/core';
import { AnalystService } from '../../services/analyst/analyst-service';
import { EventService } from '../../services/events/event-service';
import { listGeneration, mergePage, superseded } from '../../services/list-pages';
import { AnalystRecord, AnalystSearchRequest } from '../../services/models/analyst.models';
import { EventsRequest, EventsResult } from '../../services/models/events.models';
import { Publication, ResearchSearchRequest } from '../../services/models/research.models';
import { ResultPage } from '../../services/models/result-page';
import { ResearchList, researchRequest } from '../../services/research/research-facade';
import { ResearchService } from '../../services/research/research-service';

/**
 * The ESG screen's way to the back end: its research list, its analysts, its most-read
 * publications and its events. Keeps nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class EsgFacade {
  private readonly researchService = inject(ResearchService);
  private readonly analystService = inject(AnalystService);
  private readonly eventService = inject(EventService);

  /**
   * A page of ESG research merged into the list, over the research defaults but without a field
   * list. Page 0 starts a fresh search of the list, which supersedes its calls still under way;
   * a later page belongs to the search now running. Both loading flags end either way. Resolves
   * with the list; rejects with it on failure (its records stay), or with the superseded mark.
   */
  search(request: ResearchSearchRequest, list: ResearchList): Promise<ResearchList> {
    const current = (request.page ?? 0) === 0 ? listGeneration.search(list) : listGeneration.more(list);
    const { includeFields: _none, ...body } = researchRequest(request);
    return this.researchService.search(body).then(
      (page) => {
        if (!current()) throw superseded();
        list.update((config) => ({
          ...config,
          totalPages: page.totalPages,
          isFirstPage: page.first,
          researchCount: page.totalElements,
          hasNextPage: !page.last,
          data: mergePage(config.data, page.content),
          isLoading: false,
          isLoadingMore: false,
        }));
        return list;
      },
      () => {
        if (!current()) throw superseded();
        list.update((config) => ({ ...config, isLoading: false, isLoadingMore: false }));
        throw list;
      },
    );
  }

  /** A page of people. */
  searchAnalyst(request: AnalystSearchRequest): Promise<ResultPage<AnalystRecord>> {
    return this.analystService.search(request);
  }

  /** The most-read ESG publications. */
  getReadershipStats(): Promise<Publication[]> {
    return this.researchService.getReadershipStats('esg');
  }

  /** The events search. */
  getEvents(request: EventsRequest): Promise<EventsResult> {
    return this.eventService.discover(request);
  }
}
