/*
 * Pins the pure rules that decide how a publication is read and what surrounds its text: layout,
 * file choice, author header and groups, footnotes and search tags. Mostly table-driven: each row
 * feeds a small publication or list of persons to one rule and compares the returned value. The
 * footnote cases chain two rules, passing the grouped authors on to the footnote check. No state
 * is shared beyond constant fixtures, so the cases can run in any order.
 */
import { Publication, PublicationPerson, PublicationSecurity } from '../../../services/models/research.models';
import {
  THAI_FOOTNOTE_BEFORE,
  THAI_FOOTNOTE_FROM,
  analystHeaderOf,
  articleFile,
  isPdfOnly,
  isReportLayout,
  legalEntityGroupsOf,
  tagsOf,
  withThaiFootnote,
} from './article-rules';

/**
 * The overrides are spread last, so a case names just the fields its rule reads. The default date
 * lies after the HTML cut-off, so it does not make a publication PDF only by itself.
 */
const publication = (fields: Partial<Publication>): Publication => ({ id: 1, idFromSource: 1, publicationDate: '01 Jan 2019', ...fields });
const person = (id: number, fields: Partial<PublicationPerson> = {}): PublicationPerson => ({ idFromSource: id, preferredName: 'P' + id, ...fields });
const THAI = 'Ostrivane Securities (Thailand) Limited';

describe('article rules', () => {
  // The date decides only for types off the exact list: 13 Aug 2016 becomes 20160813, below the
  // limit 20160814, while 14 Aug equals it and keeps its HTML. Lower-case "corporate events"
  // misses the list, and its 2019 date is too late.
  it.each([
    ['Corporate Events', '01 Jan 2019', true],
    ['corporate events', '01 Jan 2019', false],
    ['Presentation', '01 Jan 2025', true],
    ['Others', '01 Jan 2025', true],
    ['Essential Articles', '01 Jan 2025', true],
    ['Company Research', '13 Aug 2016', true],
    ['Company Research', '14 Aug 2016', false],
    ['Flashnote', '10 Mar 2015', false],
    ['FLASHNOTE', '10 Mar 2015', false],
  ])('type %j dated %s is PDF only: %s', (type, date, pdf) => {
    expect(isPdfOnly(publication({ originalPublicationType: type, publicationDate: date }))).toBe(pdf);
  });

  it.each([
    ['Company Research', null, true],
    ['Flashnote', null, false],
    ['flashNote', 'a.html', true],
    ['Flashnote', 'a.html', true],
    ['', 'a.html', false],
    [null, null, false],
  ])('mapped type %j with main file %j takes the report layout: %s', (type, main, report) => {
    expect(isReportLayout(publication({ mappedPublicationType: type, mainFileName: main }))).toBe(report);
  });

  // The second row matters most: with a PDF present, the report layout looks at the main file
  // alone, so a missing one gives null even though a summary exists.
  it.each([
    ['report layout with a PDF reads the full article', true, { pdfFileName: 'a.pdf', mainFileName: 'a.html', frontPageFileName: 's.html' }, 'a.html'],
    ['report layout with a PDF but no full article falls to the PDF', true, { pdfFileName: 'a.pdf', frontPageFileName: 's.html' }, null],
    ['report layout without a PDF reads the summary', true, { mainFileName: 'a.html', frontPageFileName: 's.html' }, 's.html'],
    ['flash-note layout reads the summary', false, { pdfFileName: 'a.pdf', frontPageFileName: 's.html' }, 's.html'],
    ['no summary falls to the PDF', false, { pdfFileName: 'a.pdf' }, null],
  ])('%s', (_case, report, files, expected) => {
    expect(articleFile(publication(files), report)).toBe(expected);
  });

  // Eight is the page size and the comparison is strict, so 8 persons give an empty count and 9
  // give the string "9".
  it.each([
    [9, 'Analysts', '9'],
    [8, 'Analysts', ''],
    [2, 'Analysts', ''],
    [1, 'Analyst', ''],
    [0, '', ''],
  ])('%i persons give the header %j with the count %j', (count, header, number) => {
    const persons = Array.from({ length: count }, (_, index) => person(index));
    expect(analystHeaderOf(persons)).toEqual({ analystHeader: header, numberOfAnalysts: number });
  });

  it('groups persons by an equal, non-empty legal entity, in order', () => {
    // Persons 2 and 4 share an empty name yet stay apart, because an empty entity never matches.
    // Person 3 joins the group opened by person 1, ahead of person 2.
    const groups = legalEntityGroupsOf([
      person(1, { legalEntityName: 'A' }),
      person(2, { legalEntityName: '' }),
      person(3, { legalEntityName: 'A' }),
      person(4, { legalEntityName: '' }),
    ]);
    expect(groups.map((group) => [group.entityName, group.analysts.map((p) => p.idFromSource)])).toEqual([
      ['A', [1, 3]],
      ['', [2]],
      ['', [4]],
    ]);
  });

  describe('Thai footnote', () => {
    const bangkok: PublicationSecurity = { idFromSource: 1, primary: true, exchangeCode: 'BKK' };
    const sydney: PublicationSecurity = { idFromSource: 2, primary: true, exchangeCode: 'ASX' };
    const secondary: PublicationSecurity = { idFromSource: 3, primary: false, exchangeCode: 'BKK' };
    const thaiAnalyst = person(7, { legalEntityName: THAI, primary: true });
    const thaiSecondAuthor = person(8, { legalEntityName: THAI, primary: false });

    // A primary company anywhere shuts off the author route, so the Sydney row yields nothing
    // despite its primary Thai author.
    it.each([
      ['a primary company in Bangkok, 11 Dec 2020', [bangkok], [], '11 Dec 2020', THAI_FOOTNOTE_BEFORE],
      ['a primary company in Bangkok, 12 Dec 2020', [bangkok], [], '12 Dec 2020', THAI_FOOTNOTE_FROM],
      ['no primary company and a primary Thai author', [secondary], [thaiAnalyst], '01 Jan 2024', THAI_FOOTNOTE_FROM],
      ['a primary company elsewhere and a primary Thai author', [sydney], [thaiAnalyst], '01 Jan 2024', null],
      ['no primary company and a Thai author who is not primary', [], [thaiSecondAuthor], '01 Jan 2024', null],
      ['a Bangkok company that is not primary', [secondary, sydney], [], '01 Jan 2024', null],
    ])('%s', (_case, securities, persons, date, text) => {
      const subject = publication({ securities, persons, publicationDate: date });
      // Authors reach the rule through the groups argument; it does not read the publication's own
      // persons.
      const footers = withThaiFootnote([], subject, legalEntityGroupsOf(persons));
      expect(footers).toEqual(text === null ? [] : [text]);
    });

    it('is added once', () => {
      // This date would select the later wording, so the case shows that either wording already
      // present blocks a second note.
      const subject = publication({ securities: [bangkok], publicationDate: '01 Jan 2024' });
      expect(withThaiFootnote([THAI_FOOTNOTE_BEFORE], subject, [])).toEqual([THAI_FOOTNOTE_BEFORE]);
    });
  });

  it('builds the related-search tags: companies, then sectors, then regions', () => {
    // The fields are given in the reverse of the expected order, so the result's order comes from
    // the rule and not from the input.
    const tags = tagsOf(
      publication({
        regions: [{ idFromSource: 36, name: 'Australia' }],
        sectors: [{ idFromSource: 20, name: 'Materials' }],
        securities: [{ idFromSource: 5, displayValue: 'Corvale' }],
      }),
    );
    expect(tags).toEqual([
      { category: 'security', idFromSource: 5, value: 'Corvale' },
      { category: 'sector', idFromSource: 20, value: 'Materials' },
      { category: 'region', idFromSource: 36, value: 'Australia' },
    ]);
  });
});
