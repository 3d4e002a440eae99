import { Injectable, inject } from '@angular/core';
import { SuggestRequest, Suggestion } from '../../services/models/user.models';
import { SuggestService } from '../../services/suggest/suggest-service';

/** The add-search control's suggesters; each answers as the suggester does. */
@Injectable({ providedIn: 'root' })
export class AddSearchFacade {
  private readonly suggest = inject(SuggestService);

  /** Countries only, no groups of them. */
  getCountrySuggestions(request: SuggestRequest): Promise<Suggestion[]> {
    return this.suggest.suggestRegions(request.query, request.maxResults, true);
  }

  /** Companies. */
  getSecuritySuggestions(request: SuggestRequest): Promise<Suggestion[]> {
    return this.suggest.suggestSecurities(request.query, request.maxResults);
  }

  /** Recently active analysts. */
  getAnalystSuggestions(request: SuggestRequest): Promise<Suggestion[]> {
    return this.suggest.suggestAnalysts(request.query, request.maxResults, false);
  }
}
