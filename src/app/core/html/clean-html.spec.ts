/*
 * Feeds HTML through `cleanHtml` and compares the exact text that comes back, then checks that the
 * pipe hands Angular the cleaned text rather than its input. The comparison covers the serialised
 * markup too, so a changed attribute order or an added attribute fails a row.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { CleanHtmlPipe, cleanHtml } from './clean-html';

describe('cleanHtml', () => {
  // Each row is a title, the input and the expected output. A refused link loses only its `href`:
  // the element and its text stay, as in `<a>x</a>`.
  it.each<[string, string, string]>([
    ['keeps plain markup and safe links', '<p>A <b>bold</b> <a href="https://example.com/x">link</a></p>', '<p>A <b>bold</b> <a href="https://example.com/x">link</a></p>'],
    ['keeps relative and mail links', '<a href="/#/report?researchId=1">r</a><a href="mailto:a@b.example">m</a>', '<a href="/#/report?researchId=1">r</a><a href="mailto:a@b.example">m</a>'],
    ['drops scripts', '<p>x</p><script>alert(1)</script>', '<p>x</p>'],
    ['drops event attributes', '<img src="x" onerror="alert(1)">', '<img src="x" alt="">'],
    ['keeps a picture\'s own text and marks one without as decoration', '<img src="a.png" alt="Margins"><img src="b.png">', '<img src="a.png" alt="Margins"><img src="b.png" alt="">'],
    ['drops script links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops script links hidden by case and spaces', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['drops data and unknown schemes', '<a href="data:text/html,x">d</a><a href="vbscript:x">v</a>', '<a>d</a><a>v</a>'],
    ['drops style sheets and forms', '<style>body{display:none}</style><form><input name="pin"></form><p>ok</p>', '<p>ok</p>'],
  ])('%s', (_name, html, clean) => {
    expect(cleanHtml(html)).toBe(clean);
  });

  it('gives an empty text for nothing', () => {
    expect([cleanHtml(null), cleanHtml(undefined), cleanHtml('')]).toEqual(['', '', '']);
  });

  it('the pipe marks only the cleaned output trusted', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const trust = vi.spyOn(sanitizer, 'bypassSecurityTrustHtml');
    // The pipe calls `inject` in a field initialiser, so creating it outside an injection context
    // would throw. The spy has to be in place before `transform` runs.
    TestBed.runInInjectionContext(() => new CleanHtmlPipe()).transform('<b onclick="x()">b</b>');
    expect(trust).toHaveBeenCalledExactlyOnceWith('<b>b</b>');
  });
});
