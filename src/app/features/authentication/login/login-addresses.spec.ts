/*
 * Checks the way of a deep link through sign-in: building the return address, deciding whether the
 * page may go there, and packing it into the single-sign-on entry. The functions are pure, so
 * tables of input and exact output suffice.
 */
import { ReturnParams, returnTarget, returnUrl, singleSignOnAddress } from './login-addresses';

const APP = 'https://portal.example.test/';
const OLD = 'https://old.example.test';

describe('returnUrl', () => {
  // The output order comes from DOCUMENT_PARAMETERS, not from the object: f, pid, u come out as u,
  // pid, f. A lone redirectUri loses the "?" added to it.
  it.each<[string, ReturnParams, string | null]>([
    ['no redirectUri', { pub_id: '7' }, null],
    ['an empty redirectUri', { redirectUri: '', u: '1' }, null],
    ['redirectUri alone', { redirectUri: '/r/page' }, '/r/page'],
    ['parameters in their fixed order', { redirectUri: 'r', f: 'VP', pid: '7', u: '1' }, 'r?u=1&pid=7&f=VP'],
    ['all six', { redirectUri: '/r', file_name: 'a.pdf', f: 'DP', pub_id: '9', pid: '8', uid: '2', u: '1' },
      '/r?u=1&uid=2&pid=8&pub_id=9&f=DP&file_name=a.pdf'],
    ['"publication.do" always with file_name', { redirectUri: 'x/publication.do' }, 'x/publication.do?file_name='],
    ['"publication.do" with other parameters', { redirectUri: '/publication.do', pub_id: '3' }, '/publication.do?pub_id=3&file_name='],
    ['values that would add parameters, encoded', { redirectUri: '/r', u: '1&admin=1', file_name: 'a b#c.pdf' },
      '/r?u=1%26admin%3D1&file_name=a%20b%23c.pdf'],
    ['a value that is not text, left out', { redirectUri: '/r', u: 5 as unknown as string, pid: '2' }, '/r?pid=2'],
  ])('%s', (_, params, expected) => {
    expect(returnUrl(params)).toBe(expected);
  });
});

describe('returnTarget', () => {
  // The scheme test alone would miss some foreign addresses. URL parsing drops the tab in
  // "/\t/elsewhere.example/x" and reads backslashes as slashes, so these resolve to another host
  // and are refused by origin. The "http:" form of the old site differs in origin too.
  it.each<[string, string | null]>([
    ['/research/publication.do?pub_id=1', './research/publication.do?pub_id=1'],
    ['r?u=1', './r?u=1'],
    ['https://portal.example.test/index.html?u=1', 'https://portal.example.test/index.html?u=1'],
    ['https://old.example.test/research/publication.do', 'https://old.example.test/research/publication.do'],
    ['https://elsewhere.example/x', null],
    ['https://old.example.test.elsewhere.example/x', null],
    ['http://old.example.test/x', null],
    ['//elsewhere.example/x', null],
    ['/\\elsewhere.example/x', null],
    ['\\\\elsewhere.example\\x', null],
    ['/\t/elsewhere.example/x', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,hi', null],
  ])('%s', (url, expected) => {
    expect(returnTarget(url, APP, OLD)).toBe(expected);
  });
});

describe('singleSignOnAddress', () => {
  it('holds only the source host without a return address', () => {
    expect(singleSignOnAddress('https://api.example.test', null, 'mobileApp')).toBe(
      'https://api.example.test/saml/login?sourceHost=mobileApp',
    );
  });

  // "r/page" is six bytes and gives the eight characters "ci9wYWdl". In the second address "é"
  // takes two bytes, so nine bytes give "L3Ivw6k/eD0x", whose slash becomes "%2F".
  it('puts the percent-encoded Base64 form of the return address first, the source host after "&"', () => {
    expect(singleSignOnAddress('https://api.example.test', 'r/page', 'mobileAppProxy')).toBe(
      'https://api.example.test/saml/login?parameters=ci9wYWdl&sourceHost=mobileAppProxy',
    );
    // Base64 of the UTF-8 bytes, its "/" and "=" percent-encoded.
    expect(singleSignOnAddress('https://api.example.test', '/r/é?x=1', 'mobileApp')).toBe(
      'https://api.example.test/saml/login?parameters=L3Ivw6k%2FeD0x&sourceHost=mobileApp',
    );
  });
});
