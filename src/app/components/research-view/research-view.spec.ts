/*
 * Renders the research view inside a small host component and checks what a user sees and
 * triggers: the title, the switch between tiles and list, the links in the list, the message for
 * an empty list and the recorded analytics events. The setup function builds the host with the
 * given publications and returns the handles that the tests click and read. Two separate next-page
 * callbacks, one on the host and one in the config, show which display asked for more. The last
 * test skips rendering and calls articleState directly.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Analytics } from '../../core/analytics/analytics';
import { ListConfig } from '../../services/models/list-config';
import { Publication } from '../../services/models/research.models';
import { configureTiles, deskNote, publication, textOf } from '../tiles/tile-testing';
import { ResearchView } from './research-view';
import { articleState } from './research-view-columns';

@Component({
  imports: [ResearchView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<research-view [researchConfig]="config()" [showMoreCallback]="more" researchType="ESG Research" />`,
})
class Host {
  /**
   * A starting value only; setup replaces it before the first change detection, so the view first
   * renders with the test's own data.
   */
  readonly config = signal<ListConfig>({ data: [], numOfCols: 2, hasNextPage: true });
  listMore = 0;
  readonly more = () => void this.listMore++;
}

function setup(data: Publication[]) {
  configureTiles(1280);
  // Spied before the component is created: the view injects this same instance, and the mock body
  // keeps the real method from running.
  const event = vi.spyOn(TestBed.inject(Analytics), 'event').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(Host);
  const tileMore: unknown[] = [];
  fixture.componentInstance.config.set({ data, numOfCols: 2, hasNextPage: true, showMoreCallback: (isKts) => void tileMore.push(isKts) });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const click = (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, root, event, click, tileMore };
}

describe('ResearchView', () => {
  it('starts with tiles, switches to the six-column list and back, and keeps the choice across a load', () => {
    const t = setup([publication(1, { researchTypes: ['ostrivaneIp'] }), deskNote(2, 4)]);
    expect(textOf(t.root.querySelector('.research-view-title'))).toBe('ESG Research');
    expect(t.root.querySelector('research-column')).not.toBeNull();
    expect(t.root.querySelector('.view-list')!.classList.contains('inactive')).toBe(true);
    t.click('.view-list');
    expect(t.event).toHaveBeenLastCalledWith('Equity Research Interactions', 'Button Click', 'List View');
    expect([...t.root.querySelectorAll('th')].map((th) => [textOf(th), (th as HTMLElement).style.width])).toEqual([
      ['Date', '10%'],
      ['Title', '30%'],
      ['Analyst', '15%'],
      ['Country / Region', '15%'],
      ['Sector', '15%'],
      ['Share', '10%'],
    ]);
    const titles = [...t.root.querySelectorAll('tr.table-row td:nth-child(2) a.cell-link')].map((a) => a.getAttribute('href'));
    expect(titles).toEqual(['#/authenticated.researchFullArticle?researchId=1', '#/authenticated.deskStrategyFullArticle?articleId=2']);
    expect(t.root.querySelectorAll('.ostrivane-ip-dark')).toHaveLength(1);
    expect(t.root.querySelectorAll('share-link')).toHaveLength(2);

    // Loading takes the list out of the page. It returns as a list because the choice is a signal
    // of the view itself. The spread makes a new config object, without which the signal would
    // report no change.
    t.host.config.update((config) => ({ ...config, isLoading: true }));
    t.fixture.detectChanges();
    expect(t.root.querySelector('research-list')).toBeNull();
    t.host.config.update((config) => ({ ...config, isLoading: false }));
    t.fixture.detectChanges();
    expect(t.root.querySelector('research-list')).not.toBeNull();

    t.click('.research-list .show-more-link');
    expect(t.host.listMore).toBe(1);
    t.click('.view-tiles');
    expect(t.event).toHaveBeenLastCalledWith('Equity Research Interactions', 'Button Click', 'Tile View');
    // Exactly one entry, false: the tiles call the config's callback with an argument, and the
    // earlier click in the list did not reach it.
    t.click('research-column .show-more-link');
    expect(t.tileMore).toEqual([false]);
  });

  it('shows its own message when the list is empty', () => {
    const t = setup([]);
    t.click('.view-list');
    expect(textOf(t.root.querySelector('.table-message'))).toBe('Update your preferences for more results');
  });

  it('opens a desk note by its first type, also when the type arrives as a list', () => {
    // Both fields go through first(), so [7] gives 7 and the second type has no effect.
    expect(articleState({ idFromSource: [7], mappedPublicationType: ['Desk Strategy', 'x'] })).toEqual({
      state: 'authenticated.deskStrategyFullArticle',
      params: { articleId: 7 },
    });
  });
});
