/*
 * Renders the featured card and the banner around it through TestBed and checks the resulting DOM:
 * graphic, author, picture, turning over, and the explanation that replaces the card. Records come
 * from the shared tile helpers, with each test overriding just the fields it is about. Clicks are
 * followed by a wait for stability, since the view and the focus change in a later render.
 */
import { TestBed } from '@angular/core/testing';
import { Publication } from '../../../services/models/research.models';
import { OstrivaneIpHeroTile } from '../ostrivane-ip-hero-tile/ostrivane-ip-hero-tile';
import { BASE, configureTiles, person, publication, textOf } from '../tile-testing';
import { FeaturedTile } from './featured-tile';

function render(record: Publication) {
  // The module must be configured before a component is created, and the publication set before
  // the first detectChanges, because ngOnInit reads that required input.
  configureTiles();
  const fixture = TestBed.createComponent(FeaturedTile);
  fixture.componentRef.setInput('publication', record);
  fixture.detectChanges();
  return { fixture, root: fixture.nativeElement as HTMLElement };
}

describe('FeaturedTile', () => {
  // The first row carries both types and expects "thematics", which pins the order of the checks:
  // primer wins over the IP line.
  it.each([
    ['primer and IP', ['primer', 'ostrivaneIp'], 'thematics', true],
    ['IP alone', ['ostrivaneIp'], 'ostrivane-ip-light', false],
    ['neither', ['ostVisit'], null, false],
  ])('shows the graphic for %s', (_name, researchTypes, graphic, thematicsHeader) => {
    const { root } = render(publication(1, { researchTypes }));
    const found = root.querySelector('.featured-graphic');
    // The element's other class names the graphic; a missing element counts as null, which is what
    // the third row expects.
    expect(found ? [...found.classList].find((name) => name !== 'featured-graphic') : null).toBe(graphic);
    expect(root.querySelector('.featured-header')?.classList.contains('thematics') ?? false).toBe(thematicsHeader);
  });

  // In the first row the non-primary 7003 comes first, so picking 7001 proves that primary beats
  // position. In the second, the null city is dropped together with its comma, leaving the job
  // title alone.
  it.each([
    ['the primary author', [person(7003, { primary: false }), person(7001)], 'Analyst 7001', 'Resources Analyst, Sydney'],
    ['the first author when none is primary', [person(7005, { primary: false, locationCity: null }), person(7009, { primary: false })], 'Analyst 7005', 'Resources Analyst'],
    ['nobody without authors', [], null, null],
  ])('names %s', (_name, persons, name, line) => {
    const { root } = render(publication(1, { persons }));
    const link = root.querySelector('.featured-analyst');
    expect(link ? [textOf(link.querySelector('.tile-analyst-name')), textOf(link.querySelector('.tile-analyst-line'))] : null).toEqual(
      name === null ? null : [name, line],
    );
  });

  it('takes the picture under the base URL once, and turns over to the key points and back', async () => {
    // The picture already starts with the base URL, so it must not be prefixed again. The empty
    // second point is left out, which is why the back lists the first and third.
    const { fixture, root } = render(publication(1, { smallImageUrl: `${BASE}/banners/a.svg`, bulletPoint2: '' }));
    expect(root.querySelector<HTMLElement>('.featured-picture-image')!.style.backgroundImage).toBe(`url("${BASE}/banners/a.svg")`);
    const card = root.querySelector('.flip-card')!;
    root.querySelector<HTMLButtonElement>('.front .key-points-button')!.click();
    // The focus moves in an after-render callback, so the check of the active element below
    // depends on this wait.
    await fixture.whenStable();
    expect(card.classList.contains('flipped')).toBe(true);
    expect([...root.querySelectorAll('.back li')].map(textOf)).toEqual(['First point.', 'Third point.']);
    expect(document.activeElement).toBe(root.querySelector('.back-button'));
    root.querySelector<HTMLButtonElement>('.back-button')!.click();
    await fixture.whenStable();
    expect(card.classList.contains('flipped')).toBe(false);
  });

  it('turns over even without key points, to an empty back', async () => {
    const { fixture, root } = render(publication(1, { bulletPoint1: null, bulletPoint2: null, bulletPoint3: null }));
    root.querySelector<HTMLButtonElement>('.front .key-points-button')!.click();
    await fixture.whenStable();
    expect(root.querySelector('.flip-card')!.classList.contains('flipped')).toBe(true);
    // With no points the back has no list element at all, rather than an empty one.
    expect(root.querySelector('.back ul')).toBeNull();
  });
});

describe('OstrivaneIpHeroTile', () => {
  it('shows its featured card, or the explanation in its place until CLOSE or the arrow', async () => {
    configureTiles();
    const fixture = TestBed.createComponent(OstrivaneIpHeroTile);
    fixture.componentRef.setInput('publication', publication(1));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.ostrivane-ip')!.getAttribute('href')).toBe('#/authenticated.research?researchTypes=ostrivaneIp');
    // Both rounds use the same fixture, so the second can open the explanation just because the
    // first closed it.
    for (const close of ['.hero-close', '.hero-arrow']) {
      root.querySelector<HTMLButtonElement>('.hero-info')!.click();
      await fixture.whenStable();
      expect(root.querySelector('featured-tile')).toBeNull();
      expect(root.querySelectorAll('.hero-explanation h2, .hero-explanation p').length).toBe(3);
      root.querySelector<HTMLButtonElement>(close)!.click();
      await fixture.whenStable();
      expect(root.querySelector('featured-tile')).not.toBeNull();
    }
  });
});
