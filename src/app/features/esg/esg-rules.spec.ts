/*
 * Checks the ESG screen's pure rules: reading the entry page, placing and dating conferences, and
 * shortening biographies.
 */
import { Conference } from '../../services/models/events.models';
import { conferenceLocation, conferenceSlides, entryPage, withShortBiographies } from './esg-rules';

/**
 * The changes are spread last, so they override the defaults.
 */
function conference(changes: Partial<Conference>): Conference {
  return {
    conferenceTitle: 'Forum',
    conferenceStartDate: '2027-01-18T00:00:00.000Z',
    conferenceEndDate: '2027-01-20T00:00:00.000Z',
    conferenceVenues: [],
    conferenceCity: 'Sydney',
    img: '',
    conferenceUrl: '',
    ...changes,
  };
}

describe('ESG screen rules', () => {
  // Number('') is 0 and Number(undefined) is NaN; both end as page 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['abc', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('entry page of %s is %i', (value, page) => expect(entryPage(value)).toBe(page));

  it.each([
    [[{ name: 'Hall', city: '' }], 'Hall'],
    [[{ name: 'Hall', city: 'Perth' }, { name: 'Other', city: 'Darwin' }], 'Hall, Perth'],
    [[], 'Sydney'],
  ])('location of venues %j', (conferenceVenues, location) => {
    // With no venue the helper's default city is used, and a venue without a city gets no trailing
    // comma.
    expect(conferenceLocation(conference({ conferenceVenues }))).toBe(location);
  });

  it('dates a slide by its first day in Sydney', () => {
    // 14:00 UTC on 17 January is 01:00 on the 18th in Sydney, at UTC+11 in summer. The null entry
    // yields no slide.
    const [slide] = conferenceSlides([conference({ conferenceStartDate: '2027-01-17T14:00:00.000Z' }), null]);
    expect(slide!.date).toBe('18 January 2027');
  });

  it('cuts biographies on their text and always adds "..."', () => {
    const long = `<p><b>${'x'.repeat(200)}</b></p><p>${'y'.repeat(200)}<img src="p.png"></p><p>gone</p>`;
    const [short, cut, none] = withShortBiographies([
      { id: 1, biography: '<p>0123456789</p>' },
      { id: 2, biography: long },
      { id: 3, biography: '' },
    ]);
    expect(short!.biography).toBe('<p>0123456789...</p>');
    // Tags do not count towards the 350 characters: 200 x plus 150 y reach the limit, and the open
    // paragraph is still closed.
    expect(cut!.biography).toBe(`<p><b>${'x'.repeat(200)}</b></p><p>${'y'.repeat(150)}...</p>`);
    expect(none!.biography).toBe('');
  });
});
