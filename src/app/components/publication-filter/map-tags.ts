import { SearchTag } from '../../services/models/search-tag';
import { RESEARCH_TYPE_TAGS } from './filter-groups';

/** The categories of the advanced options other than research types. */
export const ADVANCED_CATEGORIES: readonly string[] = ['flag', 'publicationType', 'language', 'recommendation', 'change'];

/** The categories drawn as removable pills in the tag input. */
export const SHOWN_CATEGORIES: readonly string[] = ['region', 'security', 'sector', '*'];

/** A search's tag list split the way the filter keeps it. */
export interface FilterTagLists {
  /** The research-type values ("ostVisit", "ostrivaneIp", "primer"). */
  readonly researchTypes: string[];
  /** The checked advanced options other than research types. */
  readonly advancedTags: SearchTag[];
  /** The tags drawn in the tag input. */
  readonly displayTags: SearchTag[];
  /** Every tag handed to the screen besides the advanced ones. */
  readonly searchTags: SearchTag[];
}

/**
 * The tag list the filter stores as the page's current search: a copy of each advanced tag,
 * then each search tag (date and author tags cut down to category, id and value), then the
 * tag of each research type.
 */
export function mapTags(
  advancedTags: readonly SearchTag[],
  searchTags: readonly SearchTag[],
  researchTypes: readonly string[],
): SearchTag[] {
  const stored: SearchTag[] = advancedTags.map((tag) => ({ ...tag }));
  for (const tag of searchTags) {
    if (tag.category === 'date' || tag.category === 'analyst') {
      const reduced: SearchTag = { category: tag.category, value: tag.value };
      if (tag.idFromSource !== undefined) reduced.idFromSource = tag.idFromSource;
      stored.push(reduced);
    } else {
      stored.push({ ...tag });
    }
  }
  for (const type of researchTypes) {
    const tag = RESEARCH_TYPE_TAGS.find((known) => known.value === type);
    stored.push(tag ? { ...tag } : { category: 'researchType', value: type });
  }
  return stored;
}

/** Splits a stored tag list by category into the filter's lists; date tags get their day back. */
export function unMapTags(tags: readonly SearchTag[] | null | undefined): FilterTagLists {
  const lists: FilterTagLists = { researchTypes: [], advancedTags: [], displayTags: [], searchTags: [] };
  for (const stored of tags ?? []) {
    const tag: SearchTag = { ...stored };
    if (tag.category === 'researchType') {
      lists.researchTypes.push(tag.value);
    } else if (ADVANCED_CATEGORIES.includes(tag.category)) {
      lists.advancedTags.push(tag);
    } else if (SHOWN_CATEGORIES.includes(tag.category)) {
      lists.displayTags.push(tag);
      lists.searchTags.push({ ...tag });
    } else {
      if (tag.category === 'date') tag.dateValue = dayOf(tag.value);
      lists.searchTags.push(tag);
    }
  }
  return lists;
}

/** The day a date tag's value names, or none for a missing or unreadable one. */
export function dayOf(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
