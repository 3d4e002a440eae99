import { sizeText } from '../admin-texts';

/** The most one upload may carry, video and thumbnail together: the back end's limit. */
export const MAX_VIDEO_UPLOAD_BYTES = 100 * 1024 * 1024;

/** The refusal of files that break the rules below. */
export const VIDEO_RULES_TEXT = `Please choose an MP4 video and a PNG or JPEG thumbnail, up to ${sizeText(MAX_VIDEO_UPLOAD_BYTES)} together.`;

const THUMBNAIL_TYPES: readonly string[] = ['image/png', 'image/jpeg'];

/** Why a video and its thumbnail may not be sent, or null when they may. */
export function videoChoiceProblem(video: File, thumbnail: File): string | null {
  const isMp4 = video.type === 'video/mp4' || (video.type === '' && /\.mp4$/i.test(video.name));
  if (!isMp4 || !THUMBNAIL_TYPES.includes(thumbnail.type) || video.size + thumbnail.size > MAX_VIDEO_UPLOAD_BYTES) {
    return VIDEO_RULES_TEXT;
  }
  return null;
}

/**
 * The calendar day an expiry was stored for, "YYYY-MM-DD": its UTC date, so a device west of
 * UTC does not show the day before. Null for none, or a text that is no date.
 */
export function expiryDay(expiryDate: string | null | undefined): string | null {
  // Stored as midnight UTC of the day picked.
  const at = expiryDate ? Date.parse(expiryDate) : Number.NaN;
  return Number.isNaN(at) ? null : new Date(at).toISOString().slice(0, 10);
}

/** Whether an expiry instant has passed at `now`; false for none. */
export function hasExpired(expiryDate: string | null | undefined, now: number): boolean {
  if (!expiryDate) return false;
  const at = Date.parse(expiryDate);
  return !Number.isNaN(at) && at < now;
}
