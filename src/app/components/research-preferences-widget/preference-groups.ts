import { ReferenceTags, SearchTag } from '../../services/models/search-tag';
import {
  AdvancedFilterGroup,
  AdvancedFilterOption,
  INITIATION_TAG,
  VIDEO_TAG,
  getAdvanceFilterObject,
} from '../publication-filter/filter-groups';

export type { AdvancedFilterGroup, AdvancedFilterOption };

function option(label: string, value: SearchTag, labelClass?: string): AdvancedFilterOption {
  return { label, checked: false, value: { ...value }, ...(labelClass && { labelClass }) };
}

/**
 * The filter panel's advanced groups, all unchecked. They differ from the publication filter's
 * on purpose: every reference publication type is offered, the research types come in their
 * own order, and changes are kept under "change".
 */
export function preferenceGroups(reference: ReferenceTags): AdvancedFilterGroup[] {
  const fromReference = (category: string) => (reference[category] ?? []).map(getAdvanceFilterObject);
  return [
    { label: 'Publication Type', preferencesKey: 'publicationType', options: [...fromReference('publicationType'), option('Video', VIDEO_TAG)] },
    {
      label: 'Research Type',
      preferencesKey: 'researchType',
      options: [
        option('IntellectualProperty', { value: 'ostrivaneIp', idFromSource: 3, category: 'researchType' }, 'ostrivane-ip-dark'),
        option('OstVisit', { value: 'ostVisit', idFromSource: 1, category: 'researchType' }),
        option('Thematic', { value: 'primer', idFromSource: 4, category: 'researchType' }),
        option('Initiation', INITIATION_TAG),
      ],
    },
    { label: 'Language', preferencesKey: 'language', options: fromReference('language') },
    { label: 'Recommendation', preferencesKey: 'recommendation', options: fromReference('recommendation') },
    { label: 'Change', preferencesKey: 'change', options: fromReference('change') },
  ];
}
