/*
 * Fixed digests pin the key the back end knows an address by: letter case must not change it, and
 * "É" is lower-cased before encoding.
 */
import { emailDigest } from './email-digest';

describe('emailDigest', () => {
  it('is the lower-case hex SHA-1 of the UTF-8 bytes of the lower-cased address', () => {
    expect(emailDigest('Morgan.Lee@Harbourline-Capital.example')).toBe('ae5fbf10c9902dec28f28421745859d2c213ec14');
    expect(emailDigest('morgan.lee@harbourline-capital.example')).toBe('ae5fbf10c9902dec28f28421745859d2c213ec14');
    expect(emailDigest('JOSÉ@example.test')).toBe('da416cc97f5b3ae82abae9a427283191e9b195c6');
  });
});
