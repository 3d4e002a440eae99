import { Injectable, inject } from '@angular/core';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { ReferenceTags } from '../models/search-tag';
import {
  ExpertiseDetailsRequest,
  ExpertiseOverview,
  ExpertiseOverviewRequest,
  ExpertiseProfile,
  OverviewFeature,
  RecaptchaKey,
} from '../models/static.models';

const {
  STATIC_GET_STATIC_DATA,
  STATIC_GET_OVERVIEW_FEATURE,
  STATIC_GET_RECAPTCHA_KEY,
  STATIC_GET_EXPERTISE_OVERVIEW,
  STATIC_GET_EXPERTISE_DETAILS,
  STATIC_GET_TOUR_STATE,
  STATIC_GET_EXPERTISE_NAV,
} = ENDPOINTS.static;

/** The back end's static area: reference tags, the overview feature, captcha key and expertise. */
@Injectable({ providedIn: 'root' })
export class StaticService {
  private readonly api = inject(Api);

  /** The reference tags: the options of the filters by category. */
  getStaticData(): Promise<ReferenceTags> {
    return this.api.get<ReferenceTags>(this.url(STATIC_GET_STATIC_DATA));
  }

  /** The overview screen's feature block. */
  getOverviewFeature(): Promise<OverviewFeature> {
    return this.api.get<OverviewFeature>(this.url(STATIC_GET_OVERVIEW_FEATURE));
  }

  /** The captcha widget's site key; guests ask for it on the login screen. */
  getRecaptchaKey(): Promise<RecaptchaKey> {
    return this.api.get<RecaptchaKey>(this.url(STATIC_GET_RECAPTCHA_KEY));
  }

  /** The expertise screen's headings, sectors and regions. */
  getExpertiseOverview(request: ExpertiseOverviewRequest): Promise<ExpertiseOverview> {
    return this.api.post<ExpertiseOverview>(this.url(STATIC_GET_EXPERTISE_OVERVIEW), request);
  }

  /** The profile of one sector or region, or of a group of them. */
  getExpertiseDetails(request: ExpertiseDetailsRequest): Promise<ExpertiseProfile> {
    return this.api.post<ExpertiseProfile>(this.url(STATIC_GET_EXPERTISE_DETAILS), request);
  }

  /** The current tour's state (not used by the screens). */
  getTourState(): Promise<unknown> {
    return this.api.get(this.url(STATIC_GET_TOUR_STATE));
  }

  /** The expertise navigation (not used by the screens). */
  getExpertiseNavigation(): Promise<unknown> {
    return this.api.get(this.url(STATIC_GET_EXPERTISE_NAV));
  }

  private url(segment: string): string {
    return this.api.url('static', segment);
  }
}
