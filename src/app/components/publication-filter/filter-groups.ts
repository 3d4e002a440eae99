import { ReferenceTags, SearchTag } from '../../services/models/search-tag';

/** The screens whose filter records the publication filter keeps. */
export type PublicationBasePage = 'research' | 'deskStrategy';

/** One asset-class pill. Its display name is its tag's value. */
export interface AssetClassFilter {
  readonly displayName: string;
  readonly tag: SearchTag;
  readonly active: boolean;
  readonly permission: boolean;
}

/** A row of pills under its label. */
export interface AssetClassFilterGroup {
  readonly id: string;
  readonly label: string;
  readonly class: string;
  readonly filters: readonly AssetClassFilter[];
}

/** One checkbox of the advanced panel. */
export interface AdvancedFilterOption {
  /** What the box shows. */
  readonly label: string;
  /** A style that draws a logo in place of the label. */
  readonly labelClass?: string;
  readonly checked: boolean;
  /** The tag the option stands for. */
  readonly value: SearchTag;
}

/** A titled group of the advanced panel. */
export interface AdvancedFilterGroup {
  readonly label: string;
  /** The category the group's options belong to, as the preferences name it. */
  readonly preferencesKey: string;
  readonly options: readonly AdvancedFilterOption[];
}

/** The research types' tags, by the values the research-type list holds. */
export const RESEARCH_TYPE_TAGS: readonly SearchTag[] = [
  { category: 'researchType', idFromSource: 1, value: 'ostVisit' },
  { category: 'researchType', idFromSource: 3, value: 'ostrivaneIp' },
  { category: 'researchType', idFromSource: 4, value: 'primer' },
];

/** The flag of initiations, one of the research-type options though not a research type. */
export const INITIATION_TAG: SearchTag = { category: 'flag', idFromSource: 1, value: 'isInitiation' };

/** The publication type that stands for videos. */
export const VIDEO_TAG: SearchTag = { category: 'publicationType', idFromSource: -1, value: 'Video' };

/** The reference publication type the filter never offers. */
const HIDDEN_PUBLICATION_TYPE = 21;

function pill(idFromSource: number, value: string): AssetClassFilter {
  return { displayName: value, tag: { category: 'assetClass', idFromSource, value }, active: false, permission: true };
}

/** The pill rows of a page, all off and permitted. */
export function assetClassGroups(basePage: PublicationBasePage): AssetClassFilterGroup[] {
  if (basePage === 'deskStrategy') {
    return [
      { id: 'ms', label: 'macro strategy', class: 'ms', filters: [pill(4, 'Economics'), pill(6, 'FX & Rates')] },
      {
        id: 'cs',
        label: 'commodities strategy',
        class: 'cs',
        filters: [pill(15, 'Metals & Bulks'), pill(9, 'Oil & Gas'), pill(8, 'Agriculture'), pill(7, 'Weather')],
      },
    ];
  }
  return [
    {
      id: 'er',
      label: 'equity research',
      class: 'er',
      filters: [pill(3, 'Commodities'), pill(1, 'Equities'), pill(2, 'Strategy'), pill(5, 'Quant')],
    },
  ];
}

/** An option made from a reference tag: its value as label, a copy of its category, id and value. */
export function getAdvanceFilterObject(tag: SearchTag): AdvancedFilterOption {
  return {
    label: tag.value,
    checked: false,
    value: { value: tag.value, idFromSource: tag.idFromSource, category: tag.category },
  };
}

function option(label: string, value: SearchTag, labelClass?: string): AdvancedFilterOption {
  return { label, checked: false, value: { ...value }, ...(labelClass && { labelClass }) };
}

/**
 * The advanced panel's groups for a page, all unchecked. The desk-strategy screen keeps only
 * the publication types (without the first two) and the languages.
 */
export function advancedGroups(reference: ReferenceTags, basePage: PublicationBasePage): AdvancedFilterGroup[] {
  const fromReference = (category: string) => (reference[category] ?? []).map(getAdvanceFilterObject);
  let publicationTypes = (reference.publicationType ?? [])
    .filter((tag) => Number(tag.idFromSource) !== HIDDEN_PUBLICATION_TYPE)
    .map(getAdvanceFilterObject);
  if (basePage === 'deskStrategy') publicationTypes = publicationTypes.slice(2);
  publicationTypes = [...publicationTypes, option('Video', VIDEO_TAG)];
  const publicationGroup: AdvancedFilterGroup = {
    label: 'Publication type',
    preferencesKey: 'publicationType',
    options: publicationTypes,
  };
  const languageGroup: AdvancedFilterGroup = { label: 'Language', preferencesKey: 'language', options: fromReference('language') };
  if (basePage === 'deskStrategy') return [publicationGroup, languageGroup];
  return [
    {
      label: 'Research Type',
      preferencesKey: 'researchType',
      options: [
        option('OstVisit', RESEARCH_TYPE_TAGS[0]!),
        option('IntellectualProperty', RESEARCH_TYPE_TAGS[1]!, 'ostrivane-ip-dark'),
        option('Thematic', RESEARCH_TYPE_TAGS[2]!),
        option('Initiation', INITIATION_TAG),
      ],
    },
    publicationGroup,
    languageGroup,
    { label: 'Recommendation', preferencesKey: 'recommendation', options: fromReference('recommendation') },
    { label: 'Recommendation change', preferencesKey: 'recommendationChange', options: fromReference('change') },
  ];
}
