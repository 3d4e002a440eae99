import { Injectable, inject } from '@angular/core';
import { AnalystRecord, AnalystSearchRequest } from '../models/analyst.models';
import { ResultPage } from '../models/result-page';
import { AnalystService } from './analyst-service';

/** The analyst fields every directory search asks for, in the order the back end expects. */
export const ANALYST_INCLUDE_FIELDS: readonly string[] = [
  'preferredName',
  'legalEntityName',
  'jobTitle',
  'id',
  'email',
  'sectorNames',
  'primaryTeamName',
  'isRecentlyActive',
  'locationCity',
  'centralAdminSectors',
];

/**
 * The directory's road to the analyst calls: the author list of the publication filter, the
 * search screen, the people search and the analyst page. It keeps no state, adds the fields
 * every search asks for, and hands back the service's promises as they are: failures and
 * superseded searches reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class AnalystFacade {
  private readonly analystService = inject(AnalystService);

  /** One analyst by its `idFromSource` (the analyst page's route parameter). */
  getAnalystDetails(id: number | string): Promise<AnalystRecord | null> {
    return this.analystService.getAnalystDetails(id);
  }

  /**
   * A page of people. Writes `includeFields` into the caller's own request, replacing what it
   * held, so a request sent again (the next page) carries the same list once.
   */
  search(request: AnalystSearchRequest): Promise<ResultPage<AnalystRecord>> {
    request.includeFields = [...ANALYST_INCLUDE_FIELDS];
    return this.analystService.search(request);
  }
}
