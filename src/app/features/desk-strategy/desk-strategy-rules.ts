import { CarouselOptions } from '../../components/carousel/carousel';
import { publicationColumns } from '../../components/research-table/publication-columns';
import { CellState, TableColumn } from '../../components/research-table/table-column';
import { AssetClassRef } from '../../components/tiles/publication-values';
import { Publication, PublicationPerson } from '../../services/models/research.models';
import { SearchTag } from '../../services/models/search-tag';

/** Notes of one list page, the unit of the address parameter `page`. */
export const DESK_PAGE_SIZE = 10;

/** Every desk-strategy search starts with this tag. */
export const DESK_STRATEGY_TAG: SearchTag = { category: 'publicationType', idFromSource: 21, value: 'Desk Strategy' };

/** Shown in place of a list or section whose call failed. */
export const LIST_FAILURE_TEXT = 'We could not retrieve any reports at this time. Please try again later.';

/** Shown when a note, its "More from" notes or the most-read list could not be loaded. */
export const LOAD_FAILURE_TEXT = 'We were unable to process your request. Please try again.';

/** The address's `page`: a whole number from 0 up, anything else 0. */
export function entryPageOf(value: unknown): number {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^\d{1,6}$/.test(text) ? Number(text) : 0;
}

/** Tiles side by side in the screen's grid: one below 1200 px, else two. */
export function screenColumns(innerWidth: number): number {
  return innerWidth < 1200 ? 1 : 2;
}

/** Tiles side by side in the note page's "More from" grid: one below 992 px, else two. */
export function moreFromColumns(innerWidth: number): number {
  return innerWidth < 992 ? 1 : 2;
}

/** Whether the most-read section shows: only while the search holds the fixed tag alone. */
export function isUnfiltered(tags: readonly SearchTag[]): boolean {
  return tags.length === 1;
}

/** The week's most-read carousel: four, fewer on narrower windows, moving by itself, no wrap. */
export const TOP10_CAROUSEL: CarouselOptions = {
  slidesToShow: 4,
  slidesToScroll: 1,
  responsive: [
    { below: 1400, slidesToShow: 3 },
    { below: 992, slidesToShow: 2 },
    { below: 768, slidesToShow: 1 },
  ],
  arrows: true,
  dots: false,
  autoplay: true,
  autoplaySpeed: 7000,
  speed: 800,
  wrap: false,
  swipe: true,
  freeSwipe: false,
};

/** The note page of a note. */
export function goToFullArticle(record: Pick<Publication, 'idFromSource'>): CellState {
  return { state: 'authenticated.deskStrategyFullArticle', params: { articleId: record.idFromSource } };
}

/** The six columns of the screen's table. */
export function deskStrategyColumns(): TableColumn[] {
  return publicationColumns(goToFullArticle);
}

/** A note's asset class and its icon; both empty outside the table. */
export interface NoteAssetClass {
  readonly assetClass: AssetClassRef | null;
  readonly iconClass: string;
}

const ASSET_CLASSES: ReadonlyMap<string, NoteAssetClass> = new Map([
  ['Agriculture', { assetClass: { value: 'Agriculture', id: 8 }, iconClass: 'icon-agriculture' }],
  ['Commodities', { assetClass: { value: 'Commodities', id: 3 }, iconClass: 'icon-mining-base-metals' }],
  ['Economics', { assetClass: { value: 'Economics', id: 4 }, iconClass: 'icon-economics' }],
  ['FX and Rates', { assetClass: { value: 'FX & Rates', id: 6 }, iconClass: 'icon-foreign-exchange' }],
  ['Weather', { assetClass: { value: 'Weather', id: 7 }, iconClass: 'icon-weather' }],
  ['Oil and Gas Strategy', { assetClass: { value: 'Oil & Gas', id: 9 }, iconClass: 'icon-oil-gas' }],
  ['Quantitative', { assetClass: { value: 'Quant', id: 5 }, iconClass: 'icon-market-research' }],
]);

const NO_ASSET_CLASS: NoteAssetClass = { assetClass: null, iconClass: '' };

/** The asset class of the note's first primary sector, by the sector's name. */
export function noteAssetClassOf(publication: Pick<Publication, 'sectors'>): NoteAssetClass {
  const primary = (publication.sectors ?? []).find((sector) => sector?.isPrimary === true);
  const name = primary?.name;
  return (typeof name === 'string' && ASSET_CLASSES.get(name)) || NO_ASSET_CLASS;
}

/**
 * The tags of the "More from" search. A note without a known asset class still sends the
 * asset-class tag, with neither id nor value, as the back end expects.
 */
export function moreFromTags(assetClass: AssetClassRef | null): SearchTag[] {
  return [
    DESK_STRATEGY_TAG,
    { category: 'assetClass', idFromSource: assetClass?.id ?? null, value: assetClass?.value ?? null } as unknown as SearchTag,
  ];
}

/** A key point with a key for the template. */
export interface KeyPoint {
  readonly key: string;
  readonly value: string;
}

/** Key points 1 to 3, each only when it holds more than blanks. */
export function keyPointsOf(publication: Publication): KeyPoint[] {
  const points = [publication.bulletPoint1, publication.bulletPoint2, publication.bulletPoint3];
  return points.flatMap((value, index) =>
    typeof value === 'string' && value.trim() !== '' ? [{ key: 'bulletPoint' + (index + 1), value }] : [],
  );
}

/** The note's first primary person, and everyone else in the order given. */
export function analystsOf(publication: Publication): { primaryAnalyst: PublicationPerson | null; contributorsList: PublicationPerson[] } {
  const persons = (publication.persons ?? []).filter((person): person is PublicationPerson => !!person);
  const primaryAnalyst = persons.find((person) => person.primary === true) ?? null;
  return { primaryAnalyst, contributorsList: persons.filter((person) => person !== primaryAnalyst) };
}

/**
 * Drops the article's own copies of the disclaimer from a cleaned tree: an element without child
 * elements whose text holds the whole paragraph takes its parent with it, unless that parent is
 * the article itself, when the element alone goes. A copy split across elements stays.
 */
export function removeInlineDisclaimer(area: Element, disclaimer: string): void {
  const leaves = [...area.querySelectorAll('*')].filter(
    (element) => element.childElementCount === 0 && (element.textContent ?? '').includes(disclaimer),
  );
  for (const leaf of leaves) {
    if (!area.contains(leaf)) continue;
    const parent = leaf.parentElement;
    (parent && parent !== area ? parent : leaf).remove();
  }
}

/** What the full-screen rule reads of the page and its video. */
export interface FullScreenInput {
  /** The article came out as PDF: no HTML is shown or on its way. */
  readonly pdfChosen: boolean;
  readonly fullscreen: boolean;
  /** The page's first video element, if any. */
  readonly video: { readonly clientWidth: number; readonly clientHeight: number } | null;
  readonly screen: { readonly width: number; readonly height: number };
}

/**
 * The change a resize makes to the full-screen and PDF flags, or null. While a PDF note's video
 * fills the screen the embedded PDF goes, and it returns when the video leaves full screen.
 */
export function fullScreenSwitch(input: FullScreenInput): { fullscreen: boolean; isPDF: boolean } | null {
  if (!input.pdfChosen || !input.video) return null;
  const full = input.video.clientWidth === input.screen.width && input.video.clientHeight === input.screen.height;
  if (full === input.fullscreen) return null;
  return { fullscreen: full, isPDF: !full };
}
