import { Injectable, inject } from '@angular/core';
import { SuggestRequest, Suggestion } from '../../services/models/user.models';
import { SuggestService } from '../../services/suggest/suggest-service';

/** The tag input's suggesters, one per category; each answers as the suggester does. */
@Injectable({ providedIn: 'root' })
export class InputAutocompleteFacade {
  private readonly suggest = inject(SuggestService);

  /** Countries and regions. */
  getCountryAndRegionSuggestions(request: SuggestRequest): Promise<Suggestion[]> {
    return this.suggest.suggestRegions(request.query, request.maxResults, false);
  }

  /** Companies; with `includeNonCoveredResearch` also those without covered research. */
  getSecuritySuggestions(request: SuggestRequest, includeNonCoveredResearch?: boolean): Promise<Suggestion[]> {
    return this.suggest.suggestSecurities(request.query, request.maxResults, includeNonCoveredResearch);
  }

  /** Analysts; with `visibleOnly` only recently active ones. */
  getAnalystSuggestions(request: SuggestRequest, visibleOnly?: boolean): Promise<Suggestion[]> {
    return this.suggest.suggestAnalysts(request.query, request.maxResults, !visibleOnly);
  }

  /** Sectors. */
  getSectorSuggestions(request: SuggestRequest): Promise<Suggestion[]> {
    return this.suggest.suggestSectors(request);
  }
}
