/** What both managers show when a call fails. */
export const FAILED_TEXT = 'We were unable to process your request. Please try again.';

/** The byte count as people read it: "20 MB", "1.5 MB", "300 KB". */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${+(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}
