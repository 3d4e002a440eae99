/*
 * Tables of addresses pin down which texts count as e-mail addresses and which of those belong to
 * a staff domain.
 */
import { isEmailAddress, isStaffAddress } from './email-address';

describe('isStaffAddress', () => {
  it.each<[string, boolean]>([
    ['a@staff.tld', true],
    ['A@STAFF.TLD', true],
    ['first.last@Staff.Tld', true],
    ['a@staff.tld.evil', false],
    ['a@sub.staff.tld', false],
    ['a@xstaff.tld', false],
    ['staff.tld@client.tld', false],
    ['', false],
    ['not-an-email', false],
    ['@staff.tld', false],
  ])('%s', (address, staff) => {
    expect(isStaffAddress(address, ['staff.tld', 'other.tld'])).toBe(staff);
  });

  it('counts no address as staff when there are no staff domains', () => {
    expect(isStaffAddress('a@staff.tld', [])).toBe(false);
    expect(isStaffAddress('a@staff.tld', [''])).toBe(false);
  });
});

describe('isEmailAddress', () => {
  it.each<[string, boolean]>([
    ['morgan.lee@harbourline-capital.example', true],
    ['a+b@c.d', true],
    ['a@b', true],
    ['a b@c.d', false],
    ['a@@c.d', false],
    ['a@-c.d', false],
    ['', false],
  ])('%s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
