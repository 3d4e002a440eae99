import { PublicationSecurity } from '../../services/models/research.models';

/** A field as a publication holds it, or as a research-list row does: a list of which the first counts. */
export type OneOrList<T> = T | readonly T[];

/**
 * What the share link reads of a publication, or of a research-list row, in which every field
 * that is not already a list is a one-element list.
 */
export interface SharedPublication {
  readonly title?: OneOrList<string | null | undefined> | null;
  readonly miniLink?: OneOrList<string | null | undefined> | null;
  readonly bulletPoint1?: OneOrList<string | null | undefined> | null;
  readonly bulletPoint2?: OneOrList<string | null | undefined> | null;
  readonly bulletPoint3?: OneOrList<string | null | undefined> | null;
  readonly securities?: readonly PublicationSecurity[] | null;
}

/** What the rated-stock line needs of a company record. */
export interface RatedCompany {
  readonly bloombergTicker?: string | null;
  readonly companyRecommendation?: string | null;
}

/** One line of the share text: its text, and for the title the address it links to. */
export interface ShareLine {
  readonly text: string;
  readonly href?: string;
}

/** The value, or a list's first element. */
export function firstOf<T>(value: OneOrList<T> | null | undefined): T | undefined {
  if (Array.isArray(value)) return value[0] as T | undefined;
  return (value ?? undefined) as T | undefined;
}

/** A field as text: its first element when it is a list; empty for none. */
export function textOf(value: OneOrList<string | null | undefined> | null | undefined): string {
  const first = firstOf(value);
  return typeof first === 'string' ? first : '';
}

/** The non-empty bullet points 1, 2 and 3, in that order. */
export function bulletPointsOf(publication: SharedPublication): string[] {
  return [publication.bulletPoint1, publication.bulletPoint2, publication.bulletPoint3]
    .map(textOf)
    .filter((point) => point !== '');
}

/** The publication's primary companies. */
export function primarySecurities(publication: SharedPublication): PublicationSecurity[] {
  const securities = publication.securities;
  return Array.isArray(securities) ? securities.filter((security) => security?.primary === true) : [];
}

/**
 * The rated-stock line: the ticker (or nothing), then " (" the recommendation ")" when there
 * is one; so a company with a recommendation and no ticker gives a line that starts with the
 * blank.
 */
export function ratedStockLine(company: RatedCompany): string {
  const ticker = company.bloombergTicker ?? '';
  const recommendation = company.companyRecommendation;
  return recommendation ? `${ticker} (${recommendation})` : ticker;
}

/** The address the title may link to: the short link, only over http or https. */
export function titleLink(miniLink: string): string | undefined {
  let address: URL;
  try {
    address = new URL(miniLink.trim());
  } catch {
    return undefined;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
}

/**
 * The share text, line by line: the title (linked), an empty line when there are bullet
 * points, one line per bullet point, an empty line, the rated-stock line (empty when none)
 * and the short link as text.
 */
export function shareLines(title: string, miniLink: string, bulletPoints: readonly string[], rated: string): ShareLine[] {
  const href = titleLink(miniLink);
  return [
    href ? { text: title, href } : { text: title },
    ...(bulletPoints.length > 0 ? [{ text: '' }] : []),
    ...bulletPoints.map((point) => ({ text: '\u2022 ' + point })),
    { text: '' },
    { text: rated },
    { text: miniLink },
  ];
}

/** The lines as plain text. */
export function plainText(lines: readonly ShareLine[]): string {
  return lines.map((line) => line.text).join('\n');
}

/** The lines as HTML, every text escaped; the title keeps its link. */
export function htmlText(lines: readonly ShareLine[]): string {
  return lines
    .map((line) => {
      const text = escapeHtml(line.text);
      return line.href ? `<a href="${escapeHtml(line.href)}">${text}</a>` : text;
    })
    .join('<br>');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
