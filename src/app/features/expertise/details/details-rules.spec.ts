/*
 * Checks the pure functions behind the expertise details page: search tags, banner and video
 * addresses, headings, and the groups of analysts and companies. Each test passes plain records
 * and compares the returned value, so no component or service is needed. The group tests give
 * their records out of order to show that sorting, the place of "Other" and the open first group
 * come from the functions.
 */
import { AnalystRecord } from '../../../services/models/analyst.models';
import { CompanyRecord } from '../../../services/models/company.models';
import { detailsAnalystOrder } from '../analyst-order';
import { analystsHeader, bannerImage, cssUrl, firstVideo, groupHeading, groupsByOstSector, groupsByRegion, groupsBySector, idTags, researchHeading } from './details-rules';

const BASE = 'https://api.example.com';
const NBSP = '\u00a0';

function analyst(name: string, changes: Partial<AnalystRecord> = {}): AnalystRecord {
  return { id: name, preferredName: name, ...changes };
}

describe('expertise details rules', () => {
  it('makes one tag per id of a sector and none of another type or an empty id', () => {
    expect(idTags('sector', '4_7', 'sector')).toEqual([
      { category: 'sector', idFromSource: '4' },
      { category: 'sector', idFromSource: '7' },
    ]);
    // The id is only read when the page's type matches the wanted category, so a sector id never
    // turns into region tags.
    expect(idTags('sector', '4_7', 'region')).toEqual([]);
    expect(idTags('region', '', 'region')).toEqual([]);
  });

  // The columns are type, id, phone width and address. Any other type ignores its id and gets the
  // fixed region picture. In the last row the quote, semicolon, colon and slashes are encoded, but
  // `encodeURIComponent` leaves parentheses as they are, so the address still needs `cssUrl`.
  it.each([
    ['sector', '4_7', false, `${BASE}/assets/images/sectors/4_7.jpg`],
    ['sector', '4_7', true, `${BASE}/assets/images/sectors/4_7_mobile.jpg`],
    ['region', '2', false, `${BASE}/assets/images/regions/2.jpg`],
    ['other', '2', false, `${BASE}/assets/images/regions/13_12.jpg`],
    ['sector', 'x");background:url(//evil', false, `${BASE}/assets/images/sectors/x%22)%3Bbackground%3Aurl(%2F%2Fevil.jpg`],
  ])('banner of %s %s (phone %s)', (type, id, xs, expected) => {
    expect(bannerImage(BASE, type, id, xs)).toBe(expected);
  });

  it('quotes a banner address so that it cannot end the CSS value', () => {
    // A quote becomes its hex code 22 and a backslash 5c, each followed by a space. That space
    // ends the CSS escape; without it the letter b after the quote would be read as a further hex
    // digit.
    expect(cssUrl('a"b\\c')).toBe('url("a\\22 b\\5c c")');
  });

  // The number appears from three on, while the plural starts at two.
  it.each([
    [1, `${NBSP}Analyst`],
    [2, `${NBSP}Analysts`],
    [3, `3${NBSP}Analysts`],
  ])('header of %i analysts', (count, text) => expect(analystsHeader(count)).toBe(text));

  it('groups the count of publications, and leaves out a count of 0', () => {
    // The comma comes from the default locale of the runtime, so this needs one that groups digits
    // as English does.
    expect(researchHeading(1234)).toBe(`1,234${NBSP}Research publications`);
    expect(researchHeading(0)).toBe('Research publications');
  });

  it('groups a sector page by top region, "Other region analysts" last, each analyst once, first group open', () => {
    const asia = { value: 'Asia', idFromSource: 2 };
    // Kim's first region without a parent is Asia, so Europe is not used, and the second Kim has
    // the same id and is dropped. Lee has no region and falls to "Other".
    const groups = groupsByRegion(
      [
        analyst('Kim', { parentRegions: [asia, { value: 'Europe' }] }),
        analyst('Lee'),
        analyst('Ali', { parentRegions: [{ value: 'Australia' }] }),
        analyst('Kim', { parentRegions: [asia] }),
      ],
      detailsAnalystOrder,
    );
    // "Other" was filled before Australia but is still listed last, and its heading is completed
    // with the grouping type.
    expect(groups.map((g) => [groupHeading(g), g.analysts.length, g.collapse])).toEqual([
      ['Asia', 1, false],
      ['Australia', 1, true],
      ['Other region analysts', 1, true],
    ]);
  });

  it('puts a region page analyst in every sector it covers and one without sectors in none', () => {
    const groups = groupsBySector(
      [analyst('Kim', { sectorNames: ['Energy', 'Banks'] }), analyst('Lee', { sectorNames: [] }), analyst('Ann', { sectorNames: ['Energy'] })],
      detailsAnalystOrder,
    );
    // Kim is met before Ann, so Energy shows that members are sorted too. Lee's empty list adds no
    // group, not even "Other".
    expect(groups.map((g) => [g.heading, g.analysts.map((a) => a.preferredName)])).toEqual([
      ['Banks', ['Kim']],
      ['Energy', ['Ann', 'Kim']],
    ]);
  });

  it('groups companies by their own sector, "Other" last, in answer order inside', () => {
    const company = (id: number, ostSectorName?: string): CompanyRecord => ({ id, displayValue: `C${id}`, ostSectorName }) as CompanyRecord;
    const groups = groupsByOstSector([company(1, 'Mining'), company(2), company(3, 'Banks'), company(4, 'Mining'), null]);
    // The null entry is skipped. Companies 1 and 4 keep the order of the answer, since only the
    // groups are sorted.
    expect(groups.map((g) => [g.ostSector, g.companies.map((c) => c.id), g.collapse])).toEqual([
      ['Banks', [3], false],
      ['Mining', [1, 4], true],
      ['Other', [2], true],
    ]);
  });

  // The player's options are joined with `&` when the address already has a query, else with `?`.
  // The rows expecting null are addresses that `frameAddress` refuses.
  it.each([
    ['https://videos.example.com/embed/1', 'https://videos.example.com/embed/1?rel=0&showinfo=0&autoplay=1'],
    ['https://videos.example.com/embed/1?lang=en', 'https://videos.example.com/embed/1?lang=en&rel=0&showinfo=0&autoplay=1'],
    ['/api/video/1.mp4', '/api/video/1.mp4?rel=0&showinfo=0&autoplay=1'],
    ['javascript:alert(1)', null],
    ['http://videos.example.com/embed/1', null],
  ])('video %s', (url, expected) => {
    // The PDF stands first to show that the resource is chosen by its type, not its position.
    const video = firstVideo([{ type: 'PDF', url: 'https://x.example.com/a' }, { type: 'VIDEO', url }], BASE);
    expect(video?.url ?? null).toBe(expected);
  });
});
