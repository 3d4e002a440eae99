/*
 * Checks how a file path and a base become one address, first through the plain function with a
 * fixed base, then through the pipe, which takes its base from the injected settings.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { WithBaseUrlPipe, withBaseUrl } from './base-url';

describe('withBaseUrl', () => {
  const base = 'https://api.example.test';

  // An http(s) address comes back unchanged, its case included. Everything else goes under the
  // base: `//evil.test/x.jpg` already starts with a slash and gets the base directly in front,
  // while `javascript:alert(1)` gets a slash first and so is only a path.
  it.each([
    ['/api/static/file/a.jpg', 'https://api.example.test/api/static/file/a.jpg'],
    ['api/static/file/a.jpg', 'https://api.example.test/api/static/file/a.jpg'],
    ['https://api.example.test/api/x.jpg', 'https://api.example.test/api/x.jpg'],
    ['https://cdn.example.test/x.jpg', 'https://cdn.example.test/x.jpg'],
    ['HTTP://cdn.example.test/x.jpg', 'HTTP://cdn.example.test/x.jpg'],
    // Only the base itself counts as "already prefixed", not a host that begins like it.
    ['https://api.example.test.evil.test/x', 'https://api.example.test.evil.test/x'],
    ['//evil.test/x.jpg', 'https://api.example.test//evil.test/x.jpg'],
    ['javascript:alert(1)', 'https://api.example.test/javascript:alert(1)'],
    ['data:image/svg+xml,<svg/>', 'https://api.example.test/data:image/svg+xml,<svg/>'],
    ['', ''],
  ])('%j → %j', (path, address) => {
    expect(withBaseUrl(path, base)).toBe(address);
  });

  it('takes a base with or without its trailing slash, and no path as empty', () => {
    // The base's own slash is dropped before joining; otherwise the result would hold `//a`.
    expect(withBaseUrl('/a', base + '/')).toBe(base + '/a');
    expect(withBaseUrl(null, base)).toBe('');
    expect(withBaseUrl(undefined, base)).toBe('');
  });

  it('is offered as a pipe with the build\'s base', () => {
    // The settings must be provided before the pipe is created, because it reads `baseurl` once,
    // in a field initialiser.
    TestBed.configureTestingModule({ providers: [provideTestSettings({ baseurl: 'http://127.0.0.1:4300' })] });
    const pipe = TestBed.runInInjectionContext(() => new WithBaseUrlPipe());
    expect(pipe.transform('/api/x.jpg')).toBe('http://127.0.0.1:4300/api/x.jpg');
  });
});
