import { trimMailTo } from './share-mail';

/** The share texts of a reading page, percent-encoded, "%0A" for a line break. */
export interface ShareText {
  readonly shareSubject: string;
  readonly shareBody: string;
}

/** What the share texts read of a publication. */
export interface SharedPublication {
  readonly title?: string | null;
  readonly bulletPoint1?: string | null;
  readonly bulletPoint2?: string | null;
  readonly bulletPoint3?: string | null;
  readonly miniLink?: string | null;
}

/** What the share texts read of a primary company. */
export interface SharedCompany {
  readonly bloombergTicker?: string | null;
  readonly companyRecommendation?: string | null;
}

/** How the key points are written. */
export interface ShareTextOptions {
  /** Each key point starts with "• "; true unless false. */
  readonly bulletMark?: boolean;
}

const BREAK = '%0A';

/**
 * The subject and body of a shared publication: the title, its key points as "• " lines and,
 * when exactly one primary company is given, its ticker with the recommendation in brackets,
 * then the short link. The key points go when the mail address would pass 2000 bytes. Every
 * text is encoded, the ticker line too, so a "&" or "%" in it stays part of the mail. Desk
 * notes write their key points without the mark and give no companies.
 */
export function shareTextOf(
  productName: string,
  publication: SharedPublication,
  primaries?: readonly SharedCompany[] | null,
  options: ShareTextOptions = {},
): ShareText {
  const title = encodeURIComponent(publication.title ?? '') + BREAK + BREAK;
  const mark = options.bulletMark === false ? '' : '• ';
  const point = (text: string | null | undefined, end: string) =>
    typeof text === 'string' && text.trim() !== '' ? encodeURIComponent(mark + text) + end : '';
  const first = point(publication.bulletPoint1, BREAK);
  const second = point(publication.bulletPoint2, BREAK);
  const third = point(publication.bulletPoint3, BREAK + BREAK);
  const shareSubject = productName + ': ' + title;
  const shareBody = trimMailTo(shareSubject, title, first, second, third, publication.miniLink ?? '', tickerLine(primaries));
  return { shareSubject, shareBody };
}

// The one primary company's ticker and recommendation; nothing unless there is exactly one.
function tickerLine(primaries: readonly SharedCompany[] | null | undefined): string {
  if (!primaries || primaries.length !== 1) return '';
  const company = primaries[0]!;
  const recommendation = company.companyRecommendation ? ' (' + company.companyRecommendation + ')' : '';
  return encodeURIComponent((company.bloombergTicker ?? '') + recommendation) + BREAK + BREAK;
}
