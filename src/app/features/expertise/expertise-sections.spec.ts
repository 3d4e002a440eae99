/*
 * Checks how `shownSections` turns raw entries into shown ones: joined ids, picture address and
 * order. The entries built here have no analysts, so the comparator passed in has nothing to
 * order.
 */
import { ExpertiseSection } from '../../services/models/static.models';
import { expertiseAnalystOrder } from './analyst-order';
import { shownSections, summaryImageEnding } from './expertise-sections';

const BASE = 'https://api.example.com';

/**
 * The default title carries the order number, so a list of titles reveals the sorting.
 */
function section(order: number, ids: (number | string)[], title = `S${order}`): ExpertiseSection {
  return { ids, order, title, summary: '', description: '', analysts: [] };
}

describe('expertise entries', () => {
  it.each([
    [true, 'https://api.example.com/assets/images/sectors/4_7_summary_mobile.jpg'],
    [false, 'https://api.example.com/assets/images/sectors/4_7.jpg'],
  ])('joins the ids of an entry for its link and picture (phone %s)', (xs, picture) => {
    // The ending comes from `summaryImageEnding`, so each row covers both functions: "4_7" plus
    // "_summary_mobile.jpg" on a phone.
    const [shown] = shownSections([section(1, [4, 7])], 'sector', BASE, summaryImageEnding(xs), expertiseAnalystOrder);
    expect(shown!.joinedIds).toBe('4_7');
    expect(shown!.imageUrl).toBe(picture);
  });

  it('gives an entry without ids no picture and an empty details id', () => {
    const [shown] = shownSections([section(1, [])], 'region', BASE, '.jpg', expertiseAnalystOrder);
    // Null keeps an empty id from producing an address that ends in "/regions/.jpg".
    expect(shown).toMatchObject({ joinedIds: '', imageUrl: null });
  });

  it('shows the entries in ascending order, region pictures from their own folder', () => {
    const shown = shownSections([section(3, [3]), section(1, [1]), section(2, [2])], 'region', BASE, '.jpg', expertiseAnalystOrder);
    expect(shown.map((s) => s.title)).toEqual(['S1', 'S2', 'S3']);
    expect(shown[0]!.imageUrl).toBe('https://api.example.com/assets/images/regions/1.jpg');
  });
});
