import { Injectable, inject } from '@angular/core';
import { Request } from '../../block/request/request';
import { Endpoint } from '../../core/endpoint';
import { ReferenceTags } from '../models/search-tag';
import {
  ExpertiseDetailsRequest,
  ExpertiseOverview,
  ExpertiseOverviewRequest,
  ExpertiseProfile,
  OverviewFeature,
  RecaptchaKey,
} from '../models/static.models';
import { ServiceConstants } from '../service-constants';

/** The back end's static area: reference tags, the overview feature, captcha key and expertise. */
@Injectable({ providedIn: 'root' })
export class StaticService {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);

  /** The reference tags: the options of the filters by category. */
  getStaticData(): Promise<ReferenceTags> {
    return this.send<ReferenceTags>('GET', ServiceConstants.ENDPOINT.STATIC_GET_STATIC_DATA);
  }

  /** The overview screen's feature block. */
  getOverviewFeature(): Promise<OverviewFeature> {
    return this.send<OverviewFeature>('GET', ServiceConstants.ENDPOINT.STATIC_GET_OVERVIEW_FEATURE);
  }

  /** The captcha widget's site key; guests ask for it on the login screen. */
  getRecaptchaKey(): Promise<RecaptchaKey> {
    return this.send<RecaptchaKey>('GET', ServiceConstants.ENDPOINT.STATIC_GET_RECAPTCHA_KEY);
  }

  /** The expertise screen's headings, sectors and regions. */
  getExpertiseOverview(request: ExpertiseOverviewRequest): Promise<ExpertiseOverview> {
    return this.send<ExpertiseOverview>('POST', ServiceConstants.ENDPOINT.STATIC_GET_EXPERTISE_OVERVIEW, request);
  }

  /** The profile of one sector or region, or of a group of them. */
  getExpertiseDetails(request: ExpertiseDetailsRequest): Promise<ExpertiseProfile> {
    return this.send<ExpertiseProfile>('POST', ServiceConstants.ENDPOINT.STATIC_GET_EXPERTISE_DETAILS, request);
  }

  /** The current tour's state (not used by the screens). */
  getTourState(): Promise<unknown> {
    return this.send('GET', ServiceConstants.ENDPOINT.STATIC_GET_TOUR_STATE);
  }

  /** The expertise navigation (not used by the screens). */
  getExpertiseNavigation(): Promise<unknown> {
    return this.send('GET', ServiceConstants.ENDPOINT.STATIC_GET_EXPERTISE_NAV);
  }

  private send<T = unknown>(method: 'GET' | 'POST', segment: string, data?: unknown): Promise<T> {
    return this.request
      .setupRequest<T>({
        method,
        url: this.endpoint.getApiUrl(ServiceConstants.ENDPOINT.STATIC) + segment,
        ...(method === 'POST' && { data }),
        headers: { Accept: 'application/json' },
        withCredentials: true,
      })
      .then((answer) => answer.data);
  }
}
