/*
 * Checks that the column list carries the caller's link function on its title column and that two
 * calls share neither columns nor styles. The first list is written to as a table would write to
 * it, then a second list is compared with it by value and by object identity.
 */
import { publicationColumns } from './publication-columns';

describe('publicationColumns', () => {
  it('links the title through the function given, and hands out new columns at each call', () => {
    const link = (record: { idFromSource: number }) => ({ state: 'authenticated.researchFullArticle', params: { researchId: record.idFromSource } });
    const columns = publicationColumns(link);
    expect(columns.map((column) => column.name)).toEqual(['Date', 'Title', 'Analyst', 'Country / Region', 'Sector', 'Share']);
    // The cast gives the stored function a callable type for the plain record used here. Calling
    // it with id 7 and getting researchId 7 back shows that the column keeps the given function
    // and its result unchanged.
    const title = columns[1]!.uiSrefFunction as (record: { idFromSource: number }) => unknown;
    expect(title({ idFromSource: 7 })).toEqual({ state: 'authenticated.researchFullArticle', params: { researchId: 7 } });

    // The table writes its sort onto the columns: one table's sort must not reach another's.
    columns[0]!.sortDirection = 'ASC';
    const again = publicationColumns(link);
    expect(again[0]!.sortDirection).toBeUndefined();
    // Compares identity, not content: both styles hold the same values, so a style object shared
    // between calls would pass an equality check and still let a write to one table's style show
    // in another.
    expect(again[0]!.style).not.toBe(columns[0]!.style);
  });
});
