/*
 * Checks `cutHtml` against a table of input, limit and exact output.
 */
import { cutHtml } from './cut-html';

describe('cutHtml', () => {
  // With limit 4, `ab` leaves 2, so `cdef` becomes `cd...` and the later text goes.
  it.each([
    ['<p>short</p>', 10, '<p>short...</p>'],
    ['plain text that runs on', 5, 'plain...'],
    ['<p>ab<a href="https://x.example.com/">cdef</a>gh</p><p>next</p>', 4, '<p>ab<a href="https://x.example.com/">cd...</a></p>'],
    ['<p>a<script>alert(1)</script>b</p>', 10, '<p>ab...</p>'],
    ['<p>😀😀😀</p>', 2, '<p>😀😀...</p>'],
    ['', 10, ''],
    [null, 10, ''],
  ])('%s cut at %i', (html, limit, expected) => expect(cutHtml(html, limit)).toBe(expected));
});
