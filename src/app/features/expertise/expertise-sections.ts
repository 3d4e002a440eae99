import { ExpertiseSection } from '../../services/models/static.models';
import { AnalystComparator, sectorOrder, sortedAnalysts } from './analyst-order';

/** Whether an entry lists sectors or regions. */
export type ExpertiseType = 'sector' | 'region';

/** An entry of the expertise screen as it is shown. */
export interface ShownSection extends ExpertiseSection {
  /** The ids joined by "_": the details page's `id`; empty when the entry has none. */
  readonly joinedIds: string;
  /** The entry's picture; null when it has no ids. */
  readonly imageUrl: string | null;
}

/** The pictures' folder of each kind of entry. */
const IMAGE_FOLDERS: Readonly<Record<ExpertiseType, string>> = {
  sector: '/assets/images/sectors/',
  region: '/assets/images/regions/',
};

/** The picture ending of the entries: the small phone picture up to 767 px. */
export function summaryImageEnding(xsWidth: boolean): string {
  return xsWidth ? '_summary_mobile.jpg' : '.jpg';
}

/**
 * The entries of one kind in ascending `order`, each with its details id and picture, and its
 * analysts reordered: a sector's by the sector rule, a region's by `order`.
 */
export function shownSections(
  sections: readonly ExpertiseSection[] | null | undefined,
  type: ExpertiseType,
  baseurl: string,
  ending: string,
  order: AnalystComparator,
): ShownSection[] {
  return [...(Array.isArray(sections) ? sections : [])]
    .filter((section) => section !== null && typeof section === 'object')
    .sort((a, b) => Number(a.order) - Number(b.order))
    .map((section) => {
      const ids = Array.isArray(section.ids) ? section.ids : [];
      const joinedIds = ids.map(String).join('_');
      return {
        ...section,
        joinedIds,
        imageUrl: joinedIds === '' ? null : baseurl + IMAGE_FOLDERS[type] + encodeURIComponent(joinedIds) + ending,
        analysts: type === 'sector' ? sectorOrder(section.analysts, order) : sortedAnalysts(section.analysts, order),
      };
    });
}
