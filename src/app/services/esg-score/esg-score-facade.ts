import { Injectable, inject } from '@angular/core';
import { Logger } from '../../block/logger/logger';
import { EsgScoreDocument } from '../models/esg-score.models';
import { SearchTag } from '../models/search-tag';
import { EsgScoreService } from './esg-score-service';

/** What the ESG score screen asks of the back end; failures are logged before they are passed on. */
@Injectable({ providedIn: 'root' })
export class EsgScoreFacade {
  private readonly esgScoreService = inject(EsgScoreService);
  private readonly logger = inject(Logger);

  /** The ESG score documents of the given companies. */
  searchESGScoreDocuments(companyTags: SearchTag[]): Promise<EsgScoreDocument[]> {
    return this.esgScoreService.searchESGScoreDocuments(companyTags).catch((reason: unknown) => this.fail(reason));
  }

  /** The entitlement gate of the ESG score screen; resolves with no value. */
  checkESGScorePermissions(): Promise<void> {
    return this.esgScoreService.checkESGScorePermissions().catch((reason: unknown) => this.fail(reason));
  }

  private fail(reason: unknown): never {
    this.logger.error('error', reason);
    throw reason;
  }
}
