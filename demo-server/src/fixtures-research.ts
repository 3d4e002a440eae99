import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from './fixtures.ts';

// The research portal's own sample data: publications, companies, analysts and the
// administrators' images, as demo-server/scripts/generate-research-fixtures.ts writes them.
// Records are kept in their wire form; the server reads only the fields typed here.

/** A tag-like reference inside a record: an id and a name. */
export interface NamedRef {
  readonly idFromSource: number | string;
  readonly name?: string;
  readonly value?: string;
}

/** A publication as GET /api/research/<id> answers it (before the date is formatted). */
export interface PublicationFixture {
  readonly id: number;
  readonly idFromSource: number;
  readonly title: string;
  readonly publicationDate: string;
  readonly mappedPublicationType: string;
  readonly originalPublicationType: string;
  readonly researchTypes: readonly string[];
  readonly isInitiation: boolean;
  readonly persons: readonly (NamedRef & { readonly preferredName: string; readonly locationCity?: { readonly value: string } })[];
  /** A security the bank does not cover may come without a name. */
  readonly securities: readonly (NamedRef & { readonly displayValue?: string; readonly researchCovered: boolean })[];
  readonly sectors: readonly NamedRef[];
  readonly regions: readonly NamedRef[];
  readonly assetClasses: readonly NamedRef[];
  readonly bulletPoint1: string | null;
  readonly bulletPoint2: string | null;
  readonly bulletPoint3: string | null;
  readonly pdfFileName: string | null;
  readonly mainFileName: string | null;
  readonly frontPageFileName: string | null;
  readonly videoFileName: string | null;
  readonly videoPosterImageUrl: string | null;
  readonly [field: string]: unknown;
}

/** research/readership.json: the global list as sent, and the other lists as publication ids. */
export interface ReadershipFixture {
  readonly global: readonly { readonly publicationId: number; readonly title: string; readonly researchType: string }[];
  readonly research: readonly number[];
  readonly deskStrategy: readonly number[];
  readonly esg: readonly number[];
}

/** One point of a price history. */
export interface PricePointFixture {
  readonly date: string;
  readonly value: number | null;
}

/** A company as GET /api/company/<id> answers it. */
export interface CompanyFixture {
  readonly id: number;
  readonly idFromSource: number;
  readonly displayValue: string;
  readonly companyName: string;
  readonly ostrivaneTicker: string;
  /** Missing for a company without a listing code of its own. */
  readonly bloombergTicker?: string;
  readonly ostSectorName: string;
  readonly sectors: readonly (NamedRef & { readonly level: number })[];
  readonly regions: readonly NamedRef[];
  readonly companyRecommendation: string;
  readonly currencySymbol: string;
  readonly indexShortName: string;
  readonly history: readonly { readonly type: string; readonly dateValues: readonly PricePointFixture[] }[];
  readonly quant: ({ readonly alphaZ: number; readonly [field: string]: unknown }) | null;
  readonly methodologyText: string;
  readonly sourceText: string;
  readonly researchCoveredExternal: boolean;
  readonly isInitiation: boolean;
  /** Milliseconds since the epoch. */
  readonly initiationDate: number | null;
  readonly publicationRecommendation: number;
  readonly publicationRecommendationChange: number | null;
  /** Milliseconds since the epoch. */
  readonly recommendationChangeDate: number | null;
  readonly [field: string]: unknown;
}

/** An analyst, salesperson or desk strategist as GET /api/analyst/<id> answers it. */
export interface AnalystFixture {
  readonly id: number;
  readonly idFromSource: number;
  readonly preferredName: string;
  readonly jobTitle: string;
  readonly isRecentlyActive: boolean;
  readonly type: { readonly id: number };
  readonly locationCity: NamedRef;
  readonly centralAdminSectors: readonly NamedRef[];
  readonly centralAdminRegions: readonly NamedRef[];
  readonly parentRegions: readonly NamedRef[];
  readonly securities: readonly { readonly id: number; readonly value: string }[];
  readonly [field: string]: unknown;
}

/** The images of one sector in the image manager. */
export interface SectorImageSetFixture {
  readonly sectorName: string;
  readonly images: readonly string[];
}

/** The research sample data of one server. */
export interface ResearchFixtures {
  /** Every publication, newest first. */
  readonly publications: readonly PublicationFixture[];
  /** The publication with this `idFromSource`. */
  publication(id: string | number): PublicationFixture | undefined;
  /** The most-read lists. */
  readonly readership: ReadershipFixture;
  /** Every covered company, in directory order. */
  readonly companies: readonly CompanyFixture[];
  /** The company with this id. */
  company(id: string | number): CompanyFixture | undefined;
  /** Every person, in directory order. */
  readonly analysts: readonly AnalystFixture[];
  /** The person with this id. */
  analyst(id: string | number): AnalystFixture | undefined;
  /** The image manager's starting images. */
  readonly adminImages: readonly SectorImageSetFixture[];
  /** Articles' own copies of the desk-strategy disclaimer, by publication id. */
  readonly articleCopies: Readonly<Record<string, ArticleCopyFixture>>;
}

/** Markup an article holds besides its text: before its section, or at the section's start. */
export interface ArticleCopyFixture {
  readonly lead?: string;
  readonly section?: string;
}

function readJsonFile<T>(dir: string, path: string): T {
  const file = join(dir, path);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (error) {
    throw new Error(`Cannot read the fixture ${file}: ${(error as Error).message}`);
  }
}

function indexBy<T extends { readonly idFromSource: number }>(records: readonly T[], file: string): (id: string | number) => T | undefined {
  const byId = new Map<string, T>();
  for (const record of records) {
    const key = String(record.idFromSource);
    if (byId.has(key)) throw new Error(`The fixture ${file} holds ${key} twice.`);
    byId.set(key, record);
  }
  return (id) => byId.get(String(id));
}

const loaded = new Map<string, ResearchFixtures>();

/**
 * Loads and checks the research sample data; a broken file stops the server at start. The data
 * is read once per folder and never changed, so every server of the process shares it.
 */
export function loadResearchFixtures(dir: string = FIXTURES_DIR): ResearchFixtures {
  const cached = loaded.get(dir);
  if (cached) return cached;
  const publications = readJsonFile<PublicationFixture[]>(dir, 'research/publications.json');
  const companies = readJsonFile<CompanyFixture[]>(dir, 'companies/companies.json');
  const analysts = readJsonFile<AnalystFixture[]>(dir, 'analysts/analysts.json');
  const readership = readJsonFile<ReadershipFixture>(dir, 'research/readership.json');
  const publication = indexBy(publications, 'research/publications.json');
  for (const id of [...readership.research, ...readership.deskStrategy, ...readership.esg]) {
    if (!publication(id)) throw new Error(`The fixture research/readership.json names the unknown publication ${id}.`);
  }
  const data: ResearchFixtures = {
    publications,
    publication,
    readership,
    companies,
    company: indexBy(companies, 'companies/companies.json'),
    analysts,
    analyst: indexBy(analysts, 'analysts/analysts.json'),
    adminImages: readJsonFile<SectorImageSetFixture[]>(dir, 'admin/images.json'),
    articleCopies: readJsonFile<Record<string, ArticleCopyFixture>>(dir, 'research/article-copies.json'),
  };
  loaded.set(dir, data);
  return data;
}

// ---------------------------------------------------------------------------------------------
// Files the records point to, made on request so that no binary media is kept.

/** Escapes a text for XML and HTML. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stable hue (0 to 359) for a text. */
export function hueOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash % 360;
}

/** A banner picture: a diagonal gradient with a few soft bands, no text. */
export function bannerSvg(seed: string, width: number, height: number): string {
  const hue = hueOf(seed);
  const bands = [0.2, 0.45, 0.7]
    .map((at, i) => `<circle cx="${Math.round(width * at)}" cy="${Math.round(height * (0.3 + 0.2 * i))}" r="${Math.round(height * (0.5 + 0.15 * i))}" fill="hsl(${(hue + 30 * i) % 360} 60% 70%)" fill-opacity="0.25"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 35%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 55%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${bands}</svg>`
  );
}

/** A portrait stand-in: a disc with the person's initials, in colour or in shades of grey. */
export function portraitSvg(name: string, size: number, coloured = true): string {
  const hue = hueOf(name);
  const saturation = coloured ? 1 : 0;
  const initials = name
    .split(/\s+/)
    .filter((part) => part !== '')
    .map((part) => part[0]!.toUpperCase())
    .slice(0, 2)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="hsl(${hue} ${45 * saturation}% 88%)"/><circle cx="50" cy="50" r="46" fill="hsl(${hue} ${50 * saturation}% 42%)"/>` +
    `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="38" fill="#fff">${escapeMarkup(initials)}</text></svg>`
  );
}
