// The `--hostile-texts` switch: every display text the API serves gets markup that would run
// script if the page ever put it in as HTML uncleaned, and a long unbroken word that shows
// whether the layout wraps. Ids, dates, numbers, addresses and fields the client sends back
// or matches on stay as they are, so the portal works as usual.

/** The window property that any payload sets if it runs; the browser tests read it. */
export const HOSTILE_MARKER = '__hostile';

/** 120 letters with no break opportunity. */
export const HOSTILE_LONG_WORD = 'Unbreakable'.repeat(11).slice(0, 119) + 'X';

/** What each display text gets at its end: an event attribute, a script, a script link, a long word. */
export const HOSTILE_PAYLOAD =
  ` <img src=x onerror="window.${HOSTILE_MARKER}='img'">` +
  `<script>window.${HOSTILE_MARKER}='script'</script>` +
  `<a href="javascript:window.${HOSTILE_MARKER}='link'">hostile link</a> ` +
  HOSTILE_LONG_WORD;

/**
 * Fields that hold text for people to read, plain or HTML (or a list of such texts), wherever
 * they appear in a body.
 * Left out on purpose: `value` outside the tags below, `name` (sector names choose the desk
 * strategy's asset class), `sectorName` (the image manager sends it back), `grouping`, types,
 * recommendations, cities (matched as text), tickers, figures and every URL.
 */
export const DISPLAY_TEXT_FIELDS: ReadonlySet<string> = new Set([
  // titles and key points
  'title',
  'publicationTitle',
  'subTitle',
  'tagLine',
  'blurb',
  'linkText',
  'conferenceTitle',
  'bulletPoint1',
  'bulletPoint2',
  'bulletPoint3',
  'description',
  // people and companies
  'preferredName',
  'analystName',
  'jobTitle',
  'legalEntityName',
  'primaryTeamName',
  'sectorNames',
  'ostSectorName',
  'gicsSectorName',
  'companyName',
  'CompanyName',
  'companyDisplayName',
  'displayValue',
  // summaries, biographies and HTML blocks
  'summary',
  'biography',
  'companyProfileHtml',
  'quantAlphaHtml',
  'methodologyText',
  'sourceText',
  'content',
  'section',
  'lead',
  'Details',
  'expertiseHeading1',
  'expertiseHeading2',
  'expertiseIntro',
  'expertiseListDescription',
]);

/**
 * Tag categories whose `value` is only shown: the back end matches these tags by id, and the
 * client compares them with other tags of the back end, which carry the same altered value.
 */
export const DISPLAY_VALUE_TAG_CATEGORIES: ReadonlySet<string> = new Set(['security', 'analyst', 'sector', 'region']);

/**
 * The text with the payload at its end. Texts that already end with it are left alone, so a
 * record that the client saves back and reads again does not grow.
 */
export function hostileText(text: string): string {
  return text.trim() === '' || text.endsWith(HOSTILE_PAYLOAD) ? text : text + HOSTILE_PAYLOAD;
}

function isIdTag(record: Record<string, unknown>): boolean {
  return (
    typeof record['category'] === 'string' &&
    DISPLAY_VALUE_TAG_CATEGORIES.has(record['category']) &&
    (typeof record['idFromSource'] === 'number' || typeof record['idFromSource'] === 'string') &&
    typeof record['value'] === 'string'
  );
}

/** A copy of a JSON body with the payload added to every display text in it. */
export function hostileBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(hostileBody);
  if (typeof body !== 'object' || body === null) return body;
  const record = body as Record<string, unknown>;
  const idTag = isIdTag(record);
  const copy: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    const shown = DISPLAY_TEXT_FIELDS.has(field);
    if (typeof value === 'string') copy[field] = shown || (idTag && field === 'value') ? hostileText(value) : value;
    else if (shown && Array.isArray(value)) copy[field] = value.map((item) => (typeof item === 'string' ? hostileText(item) : hostileBody(item)));
    else copy[field] = hostileBody(value);
  }
  return copy;
}

/** An HTML document or fragment with the payload in a paragraph of its own at the end. */
export function hostileHtml(html: string): string {
  return `${html}<p>${HOSTILE_PAYLOAD}</p>`;
}

/** How the answers of one request are to be altered before they are sent. */
export interface TextRewrite {
  readonly json: (body: unknown) => unknown;
  readonly html: (html: string) => string;
}

/** The rewrite of the hostile-texts switch. */
export const HOSTILE_REWRITE: TextRewrite = { json: hostileBody, html: hostileHtml };
