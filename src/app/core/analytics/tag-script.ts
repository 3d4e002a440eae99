/** Address of the analytics provider's tag script. */
export const TAG_SCRIPT_URL = 'https://www.googletagmanager.com/gtag/js';

/** Marks the tag script, so that it is added once per page. */
const TAG_SCRIPT_MARK = 'data-analytics-tag';

/**
 * Adds the provider's tag script for `measurementId` to the page's head, loaded without
 * holding up the page; it then reads the commands queued in the data layer. Once per page.
 */
export function loadTagScript(doc: Document, measurementId: string): void {
  if (doc.querySelector(`script[${TAG_SCRIPT_MARK}]`)) return;
  const script = doc.createElement('script');
  script.async = true;
  script.src = `${TAG_SCRIPT_URL}?id=${encodeURIComponent(measurementId)}`;
  script.setAttribute(TAG_SCRIPT_MARK, '');
  doc.head.appendChild(script);
}
