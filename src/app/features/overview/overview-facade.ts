import { Injectable, inject } from '@angular/core';
import { EventService } from '../../services/events/event-service';
import { EventsRequest, EventsResult } from '../../services/models/events.models';
import { ReadershipStat, ResearchSearchRequest } from '../../services/models/research.models';
import { OverviewFeature } from '../../services/models/static.models';
import { UserTour } from '../../services/models/user.models';
import { ResearchFacade, ResearchList } from '../../services/research/research-facade';
import { ResearchService } from '../../services/research/research-service';
import { StaticService } from '../../services/static/static-service';
import { UserService } from '../../services/user/user-service';

/** The overview's calls: the feature block, the most-read list, the events, the tour and its research lists. */
@Injectable({ providedIn: 'root' })
export class OverviewFacade {
  private readonly staticService = inject(StaticService);
  private readonly researchService = inject(ResearchService);
  private readonly eventService = inject(EventService);
  private readonly userService = inject(UserService);
  private readonly researchFacade = inject(ResearchFacade);

  /** The feature block: video or picture, tag line, text and link. */
  getFeature(): Promise<OverviewFeature> {
    return this.staticService.getOverviewFeature();
  }

  /** The week's most-read publications of every kind. */
  getReadershipStats(): Promise<ReadershipStat[]> {
    return this.researchService.getReadershipStats();
  }

  /** The events search. */
  getEvents(request: EventsRequest): Promise<EventsResult> {
    return this.eventService.discover(request);
  }

  /** Stores the tour state. */
  setTour(tour: UserTour): Promise<unknown> {
    return this.userService.setTour(tour);
  }

  /**
   * A research search with the research defaults and field list, its page merged into the list.
   * Resolves with the list; rejects with it when the call fails.
   */
  search(request: ResearchSearchRequest, list: ResearchList): Promise<ResearchList> {
    return this.researchFacade.search(request, list);
  }
}
