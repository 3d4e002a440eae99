import { AnalystRecord } from './analyst.models';

/** The overview screen's feature block. */
export interface OverviewFeature {
  /** Address of the feature video. */
  youtubeLink?: string | null;
  /** The video's length as shown, such as "3:51". */
  videoDuration?: string | null;
  /** Address the feature links to. */
  siteLink?: string | null;
  /** Text of that link. */
  linkText?: string | null;
  /** The heading over the video. */
  tagLine?: string | null;
  /** The text beside it. */
  blurb?: string | null;
}

/** The answer of the captcha key call. */
export interface RecaptchaKey {
  /** The captcha widget's site key. */
  key: string;
}

/** One sector or region entry of the expertise screen. */
export interface ExpertiseSection {
  /** The sector or region ids the entry stands for. */
  ids: (number | string)[];
  /** The entry's heading. */
  title: string;
  /** Short text as HTML. */
  summary: string;
  /** Long text as HTML. */
  description: string;
  /** Place in the list, ascending. */
  order: number;
  /** The entry's analysts, with `isHeadOfResearch`, `securities`, `type` and `preferredName`. */
  analysts: AnalystRecord[];
}

/** The answer of the expertise overview. */
export interface ExpertiseOverview {
  /** First banner line. */
  expertiseHeading1: string;
  /** Second banner line. */
  expertiseHeading2: string;
  /** The introduction. */
  expertiseIntro: string;
  /** Text under the list heading. */
  expertiseListDescription: string;
  /** The sector entries. */
  sectorDetails: ExpertiseSection[];
  /** The region entries. */
  regionDetails: ExpertiseSection[];
}

/** A video or other resource of an expertise profile. */
export interface ExpertiseResource {
  /** "VIDEO" for a video. */
  type: string;
  /** Address of the resource. */
  url: string;
  /** The video's poster picture. */
  posterImage?: string | null;
  /** The line over the poster. */
  tagLine?: string | null;
  /** The video's length as shown. */
  duration?: string | null;
}

/** The answer of the expertise details: one sector or region (or a group of them). */
export interface ExpertiseProfile {
  /** The banner heading. */
  title: string;
  /** The banner's second line. */
  subTitle: string;
  /** The description as HTML. */
  description: string;
  /** Videos and other resources. */
  resources: ExpertiseResource[];
  /** The analysts of the sector or region. */
  analysts: AnalystRecord[];
}

/** Body of the expertise overview call. */
export interface ExpertiseOverviewRequest {
  /** The analyst fields the answer must carry. */
  includeFields: string[];
}

/** Body of the expertise details call. */
export interface ExpertiseDetailsRequest {
  /** The id text of the address: one id, or several joined by "_". */
  ids: string;
  /** Whether the ids are sectors or regions. */
  expertiseType: 'sector' | 'region';
  /** The analyst fields the answer must carry. */
  includeFields: string[];
}
