import { withBaseUrl } from '../../core/links/base-url';
import { Publication, PublicationPerson } from '../../services/models/research.models';

/** The publication tiles' link targets. */
export const TILE_STATES = {
  researchArticle: 'authenticated.researchFullArticle',
  deskStrategyArticle: 'authenticated.deskStrategyFullArticle',
  analyst: 'authenticated.directory.people.details',
  deskStrategy: 'authenticated.deskStrategy',
  research: 'authenticated.research',
} as const;

/** The listing links go to a fresh screen: it reloads and carries over no current parameter. */
export const FRESH_SCREEN = { reload: true, inherit: false } as const;

/** The IP research listing's parameters. */
export const IP_RESEARCH_PARAMS = { researchTypes: 'ostrivaneIp' } as const;

/** The key icon's tooltip. */
export const UPGRADE_TEXT = 'Upgrade your offering for this content';

/** A desk-strategy asset class: its name and id, which is also the desk-strategy screen's `tab`. */
export interface AssetClassRef {
  readonly value: string;
  readonly id: number;
}

/** What a primary sector gives the desk-strategy and top-10 tiles. */
export interface AssetClassValues {
  readonly assetClass: AssetClassRef | null;
  readonly deskStrategyGroupClass: string;
  readonly iconClass: string;
}

const MACRO = 'macro-strategy';
const COMMODITIES = 'commodities-strategy';
const METALS: AssetClassValues = {
  assetClass: { value: 'Metals & Bulks', id: 15 },
  deskStrategyGroupClass: COMMODITIES,
  iconClass: 'icon-mining-base-metals',
};

/** The asset classes by the primary sector's id. */
const ASSET_CLASSES: ReadonlyMap<number, AssetClassValues> = new Map([
  [308, { assetClass: { value: 'Economics', id: 4 }, deskStrategyGroupClass: MACRO, iconClass: 'icon-economics' }],
  [511, { assetClass: { value: 'FX & Rates', id: 6 }, deskStrategyGroupClass: MACRO, iconClass: 'icon-foreign-exchange' }],
  [512, { assetClass: { value: 'Weather', id: 7 }, deskStrategyGroupClass: COMMODITIES, iconClass: 'icon-weather' }],
  [513, { assetClass: { value: 'Agriculture', id: 8 }, deskStrategyGroupClass: COMMODITIES, iconClass: 'icon-agriculture' }],
  [521, { assetClass: { value: 'Oil & Gas', id: 9 }, deskStrategyGroupClass: COMMODITIES, iconClass: 'icon-oil-gas' }],
  [576, METALS],
  [295, METALS],
]);

const NO_ASSET_CLASS: AssetClassValues = { assetClass: null, deskStrategyGroupClass: '', iconClass: '' };

/** The asset class of the publication's first primary sector; none outside the table. */
export function assetClassOf(publication: Publication): AssetClassValues {
  const primary = (publication.sectors ?? []).find((sector) => sector?.isPrimary === true);
  if (!primary) return NO_ASSET_CLASS;
  // Ids arrive as numbers or as text; "576" and 576 are one sector.
  const id = Number(primary.idFromSource);
  return (Number.isInteger(id) && ASSET_CLASSES.get(id)) || NO_ASSET_CLASS;
}

/** The non-empty key points, in the order 1, 2, 3. */
export function keyPointsOf(publication: Publication): string[] {
  return [publication.bulletPoint1, publication.bulletPoint2, publication.bulletPoint3].filter(
    (point): point is string => typeof point === 'string' && point.trim() !== '',
  );
}

/** The key points panel's focus name and id: the two copies of one list have distinct ones. */
export function focusIdOf(publication: Publication, identifier: string | null | undefined): string {
  return 'articleFocus_' + String(publication.idFromSource) + (identifier ?? '');
}

/** The first author marked primary; none when none is. */
export function primaryPerson(publication: Publication): PublicationPerson | null {
  return (publication.persons ?? []).find((person) => person?.primary === true) ?? null;
}

/** `legalEntityName` and `jobTitle` joined by a comma, the comma only when both are there. */
export function entityAndTitle(person: PublicationPerson | null | undefined): string {
  return [person?.legalEntityName, person?.jobTitle].filter((part) => !!part).join(', ');
}

/**
 * A picture's value for `background-image`: `url("…")` of its address under the base URL,
 * quoted and escaped, so a quote, a backslash or a bracket in a back-end path stays inside the
 * address. Empty when there is no picture.
 */
export function cssUrl(path: string | null | undefined, baseurl: string): string {
  const address = withBaseUrl(path, baseurl);
  if (!address) return '';
  // Line breaks cannot stand in a CSS string; written as escapes they stay part of it.
  const escaped = address.replace(/["\\]/g, (char) => '\\' + char).replace(/[\n\r\f]/g, (char) => '\\' + char.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}

/** Several pictures as background layers, the first on top; empty layers are left out. */
export function backgroundLayers(...layers: string[]): string {
  return layers.filter((layer) => layer !== '').join(', ');
}
