/*
 * Checks `highlight` twice: as a plain function, with its pieces folded into a string where square
 * brackets stand for a match, and as a pipe inside a small host template. The second part matters
 * because the function returns plain text pieces, and only a rendered template shows that markup
 * in the text stays text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Highlight, HighlightSegment, highlight } from './highlight';

// The pieces written as marked-up text, to compare at a glance.
const asMarkup = (segments: HighlightSegment[]) =>
  segments.map((s) => (s.match ? `[${s.text}]` : s.text)).join('');

describe('highlight', () => {
  // "banana" with "an" matches at 1, resumes at 3, matches again and leaves the last "a". The
  // characters `.`, `|` and `?` are accepted and matched literally. "m&a" and "(bank)" hold
  // refused characters, and "--" has no letter or digit.
  it.each([
    ['Capital Markets', 'cap', '[Cap]ital Markets'],
    ['Sao Paulo', 'PAULO', 'Sao [Paulo]'],
    ['banana', 'an', 'b[an][an]a'],
    ['Société Générale', 'GÉN', 'Société [Gén]érale'],
    ['abc a.c', 'a.c', 'abc [a.c]'],
    ['a|b a?b', 'a|', '[a|]b a?b'],
    ['a|b a?b', 'a?', 'a|b [a?]b'],
    ['Capital', 'm&a', 'Capital'],
    ['Capital', '(bank)', 'Capital'],
    ['Capital', '<b>cap</b>', 'Capital'],
    ['Capital', '--', 'Capital'],
    ['Capital', '', 'Capital'],
    ['Capital', null, 'Capital'],
    ['Capital', 'x', 'Capital'],
  ])('%j with the query %j gives %j', (text, query, expected) => {
    expect(asMarkup(highlight(text, query))).toBe(expected);
  });

  it('gives nothing for an empty or missing text', () => {
    expect(highlight('', 'cap')).toEqual([]);
    expect(highlight(undefined, 'cap')).toEqual([]);
  });

  it('keeps positions right around characters whose lower case is longer', () => {
    expect(asMarkup(highlight('İstanbul Bank', 'bank'))).toBe('İstanbul [Bank]');
  });
});

@Component({
  imports: [Highlight],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p>@for (part of text() | highlight: query(); track $index) {@if (part.match) {<mark>{{ part.text }}</mark>} @else {{{ part.text }}}}</p>
  `,
})
class Host {
  readonly text = signal('<b onmouseover="x()">Bold</b> &amp; bold');
  readonly query = signal('bold');
}

describe('the highlight pipe in a template', () => {
  it('shows markup in the text as text and marks the matches only', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const p = (fixture.nativeElement as HTMLElement).querySelector('p')!;
    expect(p.querySelector('b')).toBeNull();
    expect([...p.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['Bold', 'bold']);
    // The entity must come out as its five typed characters, not as a bare ampersand.
    expect(p.textContent).toBe('<b onmouseover="x()">Bold</b> &amp; bold');
  });
});
