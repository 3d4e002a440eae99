/*
 * Draws the most-read slide for a desk-strategy note, a research report and a publication without
 * a primary author, and compares link addresses and texts. The slide works out its values once at
 * the start, so each case gets a new component whose publication is set before the first change
 * detection.
 */
import { TestBed } from '@angular/core/testing';
import { Publication } from '../../../services/models/research.models';
import { BASE, configureTiles, deskNote, person, publication, textOf } from '../tile-testing';
import { Top10Tile } from './top10-tile';

/**
 * Configures the test module on each call. `hrefs` lists addresses in document order and is empty
 * when nothing matches.
 */
function render(record: Publication) {
  const bed = configureTiles();
  const fixture = TestBed.createComponent(Top10Tile);
  fixture.componentRef.setInput('publication', record);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const hrefs = (selector: string) => [...root.querySelectorAll(selector)].map((link) => link.getAttribute('href'));
  return { ...bed, root, hrefs };
}

describe('Top10Tile', () => {
  it('links a desk-strategy note to its reading page and shows its asset class', () => {
    const t = render(deskNote(700300, 511, { smallImageUrl: `${BASE}/banners/511_small.svg` }));
    expect(t.hrefs('.tile-title, .read-more, .tile-banner')).toEqual(Array(3).fill('#/authenticated.deskStrategyFullArticle?articleId=700300'));
    // Sector 511 belongs to the asset class with id 6, which becomes the `tab` parameter.
    expect(t.hrefs('.asset-class-link')).toEqual(['#/authenticated.deskStrategy?tab=6']);
    expect(textOf(t.root.querySelector('.asset-class-link'))).toBe('FX & Rates');
    expect(t.root.querySelector<HTMLElement>('.tile-banner-picture')!.style.backgroundImage).toBe(`url("${BASE}/banners/511_small.svg")`);
    expect(t.root.querySelector('.share-popup')!.classList.contains('center-tile')).toBe(true);
  });

  it('links a research report to the research article, without an asset-class link even for a sector of the table', () => {
    // Sector 576 has an asset class, so the missing link must come from the publication's type.
    const t = render(publication(700195, { sectors: [{ idFromSource: 576, isPrimary: true }] }));
    expect(t.hrefs('.tile-title, .read-more')).toEqual(Array(2).fill('#/authenticated.researchFullArticle?researchId=700195'));
    expect(t.root.querySelector('.asset-class-link')).toBeNull();
    expect(textOf(t.root.querySelector('.tile-title'))).toBe('Publication 700195');
  });

  it('names the primary author with a link, on two lines; with none primary shows no analyst link', () => {
    const named = render(publication(1));
    expect(named.hrefs('.tile-analyst-name')).toEqual(['#/authenticated.directory.people.details?analystId=7001']);
    expect([...named.root.querySelectorAll('.tile-analyst-line')].map(textOf)).toEqual(['Ostrivane Securities Australia Ltd', 'Resources Analyst']);
    // The module cannot be configured again once a component has been created, so it is reset
    // before the second `render`.
    TestBed.resetTestingModule();
    const unnamed = render(publication(2, { persons: [person(7005, { primary: false })] }));
    expect(unnamed.root.querySelector('.tile-analyst-name')).toBeNull();
  });
});
