/*
 * Runs `safeLink`, its yes-or-no form `isSafeLink` and the pipe over links that must pass and
 * links that must be refused. The escapes in the refused rows place control characters where a
 * scheme could be hidden.
 */
import { SafeLinkPipe, isSafeLink, safeLink } from './safe-link';

describe('safeLink', () => {
  // A colon counts only before the first slash, question mark, hash or backslash: `report/a:b` is
  // read as `report`, which has no scheme, and so is relative.
  it.each([
    'http://example.com/a?b=c#d',
    'https://research.ostrivane.example/file.pdf?f=VP',
    'HTTPS://EXAMPLE.COM',
    'mailto:someone@example.com?subject=Hi',
    'tel:+61 2 0000 0000',
    'ftp://files.example.com/x',
    'sftp://files.example.com/x',
    'file:///C:/reports/a.pdf',
    '/#/report?id=1',
    '#/directory/company/details?id=2',
    './research?x=1',
    'report/a:b',
    '?q=a:b',
    '//cdn.example.com/a.png',
    '',
  ])('allows %j', (url) => {
    expect(isSafeLink(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\u0000javascript:alert(1)',
    '\u0001\u001f javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'jav\r\nascript:alert(1)',
    'java\u0000script:alert(1)',
    'javascript :alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:image/svg+xml;base64,AAAA',
    'vbscript:msgbox(1)',
    'blob:https://example.com/uuid',
    'intent://scan#Intent;end',
    'foo:bar',
    'https\u00a0:x',
  ])('refuses %j', (url) => {
    expect(isSafeLink(url)).toBe(false);
    expect(safeLink(url)).toBeNull();
  });

  it('refuses what is not text', () => {
    expect(safeLink(null)).toBeNull();
    expect(safeLink(undefined)).toBeNull();
    // The cast gets a number past the compiler, to reach the run-time type check.
    expect(isSafeLink(42 as unknown as string)).toBe(false);
  });

  it('hands back the link as the browser reads it', () => {
    expect(safeLink('  https://example.com/a\n')).toBe('https://example.com/a');
    expect(safeLink('ht\ttps://example.com')).toBe('https://example.com');
  });

  it('is offered as a pipe', () => {
    const pipe = new SafeLinkPipe();
    expect(pipe.transform('mailto:a@example.com')).toBe('mailto:a@example.com');
    expect(pipe.transform('javascript:void(0)')).toBeNull();
  });
});
