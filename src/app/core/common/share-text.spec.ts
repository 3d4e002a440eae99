/*
 * Pins the mail subject and body that shareTextOf builds. The body cases decode the result and
 * compare the whole text, which fixes the order of title, key points, ticker line and link and the
 * blank lines between them. Decoding would hide a missing escape, so one case reads the encoded
 * body directly. The last case goes through the length limit in trimMailTo.
 */
import { decodePercentText } from '../shell/mail-draft';
import { SharedPublication, shareTextOf } from './share-text';

const LINK = 'https://r.example/x1';
const base: SharedPublication = { title: 'Copper & gold: 10% up', miniLink: LINK };
const points: SharedPublication = { ...base, bulletPoint1: 'One', bulletPoint2: 'Two', bulletPoint3: 'Three' };
const body = (...args: Parameters<typeof shareTextOf>) => decodePercentText(shareTextOf(...args).shareBody);

describe('shareTextOf', () => {
  it.each([
    ['no key points, no single primary company', base, undefined, '\n\nCopper & gold: 10% up\n\n' + LINK + '\n'],
    ['blank points add nothing', { ...base, bulletPoint1: ' ', bulletPoint2: null }, [], '\n\nCopper & gold: 10% up\n\n' + LINK + '\n'],
    [
      'three points and one primary company',
      points,
      [{ bloombergTicker: 'CVR AU', companyRecommendation: 'Outperform' }],
      '\n\nCopper & gold: 10% up\n\n• One\n• Two\n• Three\n\nCVR AU (Outperform)\n\n' + LINK + '\n',
    ],
    ['two primary companies: no ticker line', points, [{ bloombergTicker: 'A' }, { bloombergTicker: 'B' }], '\n\nCopper & gold: 10% up\n\n• One\n• Two\n• Three\n\n' + LINK + '\n'],
    ['a company without a recommendation', base, [{ bloombergTicker: 'A&B #1' }], '\n\nCopper & gold: 10% up\n\nA&B #1\n\n' + LINK + '\n'],
  ])('%s', (_case, publication, primaries, expected) => {
    expect(body('Portal', publication, primaries)).toBe(expected);
  });

  it('encodes the ticker line, so a "&" or "%" in it cannot end or break the mail body', () => {
    // encodeURIComponent leaves brackets alone, so "A&B (100%)" becomes "A%26B%20(100%25)",
    // followed by two encoded line breaks.
    const { shareBody } = shareTextOf('Portal', base, [{ bloombergTicker: 'A&B', companyRecommendation: '100%' }]);
    expect(shareBody).toContain('A%26B%20(100%25)%0A%0A');
    expect(shareBody).not.toMatch(/&|%(?![0-9A-F]{2})/);
  });

  it('the subject reads the product name, the title and two line breaks', () => {
    expect(decodePercentText(shareTextOf('Portal', base).shareSubject)).toBe('Portal: Copper & gold: 10% up\n\n');
  });

  it('drops the key points, and keeps the ticker line and link, when the mail address would pass 2000 bytes', () => {
    // Each "é" is encoded as "%C3%A9", six bytes, so 400 of them take 2400 bytes and pass the
    // limit alone. The short second and third points go too, since the three are dropped together.
    const long = { ...points, bulletPoint1: 'é'.repeat(400) };
    const text = body('Portal', long, [{ bloombergTicker: 'CVR AU', companyRecommendation: 'Neutral' }]);
    expect(text).toBe('\n\nCopper & gold: 10% up\n\nCVR AU (Neutral)\n\n' + LINK + '\n');
  });
});
