import { Publication, PublicationPerson, PublicationSecurity } from '../../../services/models/research.models';
import { SearchTag } from '../../../services/models/search-tag';

/** Types that are read as their PDF alone (the test is exact: letter case counts). */
export const PDF_ONLY_TYPES: readonly string[] = ['Others', 'Essentials', 'Essential Articles', 'Presentation', 'Corporate Events'];

/** Publications dated before this Sydney day have no HTML, flash notes excepted. */
export const HTML_CUT_OFF = { year: 2016, month: 8, day: 14 } as const;

/** From this Sydney day on the Thai footnote names the Thai entity. */
export const THAI_TEXT_CHANGE = { year: 2020, month: 12, day: 12 } as const;

/** The Thai footnote of publications dated before 12 December 2020 (without a full stop). */
export const THAI_FOOTNOTE_BEFORE =
  'Ostrivane may be an Issuer of Derivative Warrants on Thai securities mentioned in this report';
/** The Thai footnote from 12 December 2020 on. */
export const THAI_FOOTNOTE_FROM =
  'Ostrivane Securities (Thailand) Limited may be an issuer of derivative warrants on the securities mentioned in this report.';

/** Analysts the accordion shows a page. */
export const ANALYSTS_SHOWN = 8;

/** The authors of one legal entity, in publication order. */
export interface LegalEntityGroup {
  readonly entityName: string | null | undefined;
  readonly analysts: readonly PublicationPerson[];
}

/** A key point as the page lists it. */
export interface BulletPoint {
  readonly key: 1 | 2 | 3;
  readonly value: string;
}

/** A calendar day. */
interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The Sydney day of a "DD MMM YYYY" publication date; null for any other text. */
export function publicationDay(text: string | null | undefined): Day | null {
  const match = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec((text ?? '').trim());
  if (!match) return null;
  const month = MONTHS.indexOf(match[2]!.toLowerCase()) + 1;
  return month === 0 ? null : { year: Number(match[3]), month, day: Number(match[1]) };
}

function dayNumber(day: Day): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

/** Whether the publication's date lies before `limit`; false when the date cannot be read. */
export function isBefore(publication: Publication, limit: Day): boolean {
  const day = publicationDay(publication.publicationDate);
  return day !== null && dayNumber(day) < dayNumber(limit);
}

/**
 * The report layout (true) or the flash-note layout (false): a publication type is needed, and a
 * flash note (in any letter case) takes the report layout only when it has the full article.
 */
export function isReportLayout(publication: Publication): boolean {
  const type = publication.mappedPublicationType ?? '';
  return type !== '' && (type.toLowerCase() !== 'flashnote' || !!publication.mainFileName);
}

/** Whether the publication is read as its PDF without asking for any HTML. */
export function isPdfOnly(publication: Publication): boolean {
  const type = publication.originalPublicationType ?? '';
  if (PDF_ONLY_TYPES.includes(type)) return true;
  return type.toLowerCase() !== 'flashnote' && isBefore(publication, HTML_CUT_OFF);
}

/**
 * The HTML file to read once the front page has been probed: the full article in the report
 * layout of a publication with a PDF, else the summary. Null when that file is missing, which
 * leaves the PDF.
 */
export function articleFile(publication: Publication, reportLayout: boolean): string | null {
  const file = reportLayout && publication.pdfFileName ? publication.mainFileName : publication.frontPageFileName;
  return file ? file : null;
}

/** The non-blank key points, by key. */
export function bulletPointsOf(publication: Publication): BulletPoint[] {
  const points: BulletPoint[] = [];
  ([1, 2, 3] as const).forEach((key) => {
    const value = publication[`bulletPoint${key}`];
    if (typeof value === 'string' && value.trim() !== '') points.push({ key, value });
  });
  return points;
}

/** The header of the analysts block: the count only above a page of analysts. */
export function analystHeaderOf(persons: readonly PublicationPerson[]): { analystHeader: string; numberOfAnalysts: string } {
  if (persons.length === 0) return { analystHeader: '', numberOfAnalysts: '' };
  return {
    analystHeader: persons.length > 1 ? 'Analysts' : 'Analyst',
    numberOfAnalysts: persons.length > ANALYSTS_SHOWN ? String(persons.length) : '',
  };
}

/** The persons grouped by legal entity in their order; a person without one stands alone. */
export function legalEntityGroupsOf(persons: readonly PublicationPerson[]): LegalEntityGroup[] {
  const groups: { entityName: string | null | undefined; analysts: PublicationPerson[] }[] = [];
  for (const person of persons) {
    const group = groups.find((candidate) => !!candidate.entityName && candidate.entityName === person.legalEntityName);
    if (group) group.analysts.push(person);
    else groups.push({ entityName: person.legalEntityName, analysts: [person] });
  }
  return groups;
}

/**
 * The footnotes with the Thai warrant note added when due: a primary company listed in Bangkok,
 * or, with no primary company, a primary author of a Thai entity. Added once.
 */
export function withThaiFootnote(
  footers: readonly string[],
  publication: Publication,
  groups: readonly LegalEntityGroup[],
): string[] {
  const securities: readonly PublicationSecurity[] = publication.securities ?? [];
  const primaries = securities.filter((security) => security?.primary === true);
  const bangkok = primaries.some((security) => security.exchangeCode === 'BKK');
  const thaiAuthor = groups.some(
    (group) => (group.entityName ?? '').includes('Thailand') && group.analysts.some((person) => person.primary === true),
  );
  const due = bangkok || (thaiAuthor && primaries.length === 0);
  if (!due || footers.includes(THAI_FOOTNOTE_BEFORE) || footers.includes(THAI_FOOTNOTE_FROM)) return [...footers];
  return [...footers, isBefore(publication, THAI_TEXT_CHANGE) ? THAI_FOOTNOTE_BEFORE : THAI_FOOTNOTE_FROM];
}

/** The names of the primary regions, joined by commas. */
export function primaryRegionOf(publication: Publication): string {
  return (publication.regions ?? [])
    .filter((region) => region?.primary === true)
    .map((region) => region.name ?? '')
    .filter((name) => name !== '')
    .join(', ');
}

/** One company tag per security, in order. */
export function securitiesTagsOf(securities: readonly PublicationSecurity[] | null | undefined): SearchTag[] {
  return (securities ?? []).map((security) => ({ category: 'security', idFromSource: security.idFromSource, value: security.displayValue ?? '' }));
}

/** The tags of the related-publications search: companies, then sectors, then regions. */
export function tagsOf(publication: Publication): SearchTag[] {
  return [
    ...securitiesTagsOf(publication.securities),
    ...(publication.sectors ?? []).map((sector) => ({ category: 'sector', idFromSource: sector.idFromSource, value: sector.name ?? '' })),
    ...(publication.regions ?? []).map((region) => ({ category: 'region', idFromSource: region.idFromSource, value: region.name ?? '' })),
  ];
}
