/*
 * Checks the pure rules behind the ESG score screen: how an answer splits into rows, failed names
 * and a message, and how a link becomes a download address and a file name. No TestBed is needed,
 * as each function depends on its arguments alone.
 */
import { EMPTY_ANSWER_TEXT, assessmentFileName, assessmentUrl, esgScoreResults } from './esg-score-rules';

/**
 * Leaving out the link gives undefined, so '', null and a missing link are all covered.
 */
const doc = (companyDisplayName: string, questionnaireLink?: string | null) => ({ companyDisplayName, questionnaireLink });

describe('ESG score answers', () => {
  it.each([
    ['an empty list', []],
    ['no answer', null],
  ])('shows the prompt without a full stop for %s', (_, answer) => {
    expect(esgScoreResults(answer)).toEqual({ successfulResults: [], failedResults: '', error: EMPTY_ANSWER_TEXT });
    // The prompt for searching without a company has the same words but ends in a full stop, so
    // the two constants must stay apart.
    expect(EMPTY_ANSWER_TEXT.endsWith('.')).toBe(false);
  });

  it('lists the assessed companies and names the others in one pair of quotes', () => {
    const results = esgScoreResults([doc('A', 'a.pdf'), doc('B', ''), doc('C', null), doc('D')]);
    expect(results.successfulResults.map((r) => r.companyDisplayName)).toEqual(['A']);
    expect(results.failedResults).toBe('B; C; D');
    expect(results.error).toBe('No files were found for the following companies: "B; C; D"');
  });

  it('shows no message when every company has an assessment', () => {
    expect(esgScoreResults([doc('A', 'a.pdf')]).error).toBe('');
  });

  it.each([
    ['HLE_AU_OGRS.pdf', 'https://api.example.com/ogrs/HLE_AU_OGRS.pdf'],
    ['SCI&AU&OGRS.pdf', 'https://api.example.com/ogrs/SCI%26AU%26OGRS.pdf'],
    ['2026/q4/A B.pdf', 'https://api.example.com/ogrs/2026/q4/A%20B.pdf'],
    ['../../api/user/x.pdf', 'https://api.example.com/ogrs/api/user/x.pdf'],
    ['./a/./b?.pdf#x', 'https://api.example.com/ogrs/a/b%3F.pdf%23x'],
  ])('address of %s', (link, expected) => expect(assessmentUrl('https://api.example.com', link)).toBe(expected));

  it('drops only the first "&" of the file name', () => {
    // replace() with a string pattern changes the first match only, so the second "&" stays.
    expect(assessmentFileName('SCI&AU&OGRS.pdf')).toBe('SCIAU&OGRS.pdf');
    expect(assessmentFileName('plain.pdf')).toBe('plain.pdf');
  });
});
