import { SearchTag } from '../../services/models/search-tag';

const LONGEST_LABEL = 25;
const CUT_LABEL = 22;

/**
 * The name "Save" gives a new saved search: the first two labels of the tags that have a
 * value, each starting in upper case, then how many others there are. A date reads
 * "From: Mon Jan 15 2024" or "To: …" in the device's time.
 *
 *     getSearchName([bank earnings, Japan, to date]) === 'Bank earnings, Japan, 1 others'
 */
export function getSearchName(tags: readonly SearchTag[] | null | undefined): string {
  const labels = (tags ?? []).filter((tag) => !!tag.value).map(labelOf);
  let name: string;
  if (labels.length === 0) {
    name = 'Empty Saved Search';
  } else {
    name = capitalize(labels[0]!);
    if (labels.length >= 2) name += ', ' + capitalize(labels[1]!);
    if (labels.length > 2) name += `, ${labels.length - 2} others`;
  }
  name = name.trim();
  return name === '' ? 'Saved Search' : name;
}

function labelOf(tag: SearchTag): string {
  if (tag.category === 'date') {
    const id = String(tag.idFromSource);
    if (id === '1') return 'From: ' + new Date(tag.value).toDateString().slice(0, 15);
    if (id === '2') return 'To: ' + new Date(tag.value).toDateString().slice(0, 15);
  }
  return tag.value.length > LONGEST_LABEL ? tag.value.slice(0, CUT_LABEL) + '...' : tag.value;
}

function capitalize(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1);
}
