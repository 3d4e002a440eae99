import { Injectable, WritableSignal, inject } from '@angular/core';
import { isResolvedDuplicate } from '../../block/request/request-types';
import { toIsoUtc } from '../../core/dates/dates';
import { CompanyService } from '../company/company-service';
import { TopBottomPicksRequest } from '../models/company.models';
import { WhatsWorkingRegion } from '../models/quant.models';
import { PicksPanel } from './picks-panel';
import { QuantService } from './quant-service';

/** The company fields a pick's tile shows. */
const PICKS_INCLUDE_FIELDS = [
  'id',
  'idFromSource',
  'displayValue',
  'targetPrice12Month',
  'companyRecommendation',
  'delayedPrice',
  'delayedPriceTimestamp',
  'recommendationChangeDate',
  'quant',
];

/** The earliest publication date of the picks: 21 January 2002 at midnight in Sydney. */
const PICKS_START_DATE = '2002-01-21';

/** What the research screen's quant view asks of the back end. */
@Injectable({ providedIn: 'root' })
export class QuantFacade {
  private readonly quantService = inject(QuantService);
  private readonly companyService = inject(CompanyService);

  /** The what's-working data, one entry per region. */
  getWhatsWorking(): Promise<WhatsWorkingRegion[]> {
    return this.quantService.getWhatsWorking();
  }

  /**
   * Asks for the top and bottom picks and writes them into the panel. The caller's request
   * gets the field list and lies over the defaults. Resolves and rejects with the panel. A
   * failure ends the loading state; a call superseded by a newer picks call leaves it to that call.
   */
  getTopBottomPicks(request: TopBottomPicksRequest, panel: WritableSignal<PicksPanel>): Promise<WritableSignal<PicksPanel>> {
    panel.update((current) => ({ ...current, isLoading: true }));
    request.includeFields = [...PICKS_INCLUDE_FIELDS];
    const body: TopBottomPicksRequest = {
      tags: [],
      startDate: toIsoUtc(PICKS_START_DATE),
      finishDate: null,
      page: 0,
      size: request.size || 25,
      sortDirection: 'DESC',
      sortBy: 'publicationDate',
      discoverPage: false,
      researchTypes: [],
      requiredResearchTypes: [],
      ...definedFields(request),
    };
    return this.companyService.getTopBottomPicks(body).then(
      (picks) => {
        panel.update((current) => ({ ...current, isLoading: false, data: { top: picks.top, bottom: picks.bottom } }));
        return panel;
      },
      (reason: unknown) => {
        if (!isResolvedDuplicate(reason)) panel.update((current) => ({ ...current, isLoading: false }));
        throw panel;
      },
    );
  }
}

/** The fields that hold a value: a field left undefined must not wipe out its default. */
function definedFields<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}
