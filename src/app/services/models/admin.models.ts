/** The images of one sector, as the image manager lists them. */
export interface SectorImageSet {
  /** The sector's name. */
  sectorName: string;
  /** Image paths under the base URL. */
  images: string[];
}

/** A research video. */
export interface VideoListing {
  /** A UUID text. */
  id: string;
  /** Title. */
  title: string;
  /** Description. */
  description?: string | null;
  /** Length as text, such as "3:51". */
  length?: string;
  /** The conference or kind of video. */
  grouping?: string;
  /** When it was recorded (ISO-8601; the part before "T" is the calendar date). */
  recordedDate?: string;
  /** When it expires, or null. */
  expiryDate?: string | null;
}

/** One page of video listings. */
export interface VideoListingPage {
  /** The videos of the page. */
  videoListings: VideoListing[];
  /** The number of videos in all pages. */
  totalListings: number;
}

/** The image upload of one sector. */
export interface ImageUpload {
  /** The files, sent in this order. */
  file: readonly File[];
  /** The sector the images belong to. */
  sectorName: string;
}

/** A calendar date of the video form: a Date (its calendar day on the device) or "YYYY-MM-DD". */
export type CalendarDate = string | Date;

/**
 * The video upload form. It becomes the multipart body with the parts "videoFile",
 * "thumbnailFile", "title", "length", "grouping", "description", "recordedDate" and, when set,
 * "expiryDate", in that order; dates are written year-month-day without zero padding (2021-3-5).
 */
export interface VideoUpload {
  /** The MP4 file. */
  videoFile: File;
  /** The thumbnail image, sent as the part "thumbnailFile". */
  thumbnailImage: File;
  /** Title. */
  title: string;
  /** Length as text, such as "3:51". */
  length: string;
  /** The conference or kind of video. */
  grouping: string;
  /** Description; an empty part when none. */
  description?: string | null;
  /** The day it was recorded. */
  recordedDate: CalendarDate;
  /** The day it expires; no part when none. */
  expiryDate?: CalendarDate | null;
}
