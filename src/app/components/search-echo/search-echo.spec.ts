/*
 * Renders the search sentence in a small host and compares it with what should be read on the
 * page. `echo()` sets the tags and the area before the first render, waits until it settles and
 * hands back readers that query the DOM anew at each call. A table checks the wording as exact
 * strings; the tests after it look at the tooltip, at markup inside values and at a tag list that
 * changes later.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { SearchTag } from '../../services/models/search-tag';
import { SearchEcho } from './search-echo';

@Component({
  imports: [SearchEcho],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<search-echo [tags]="tags()" [area]="area()" />`,
})
class Host {
  readonly tags = signal<readonly SearchTag[] | undefined>(undefined);
  readonly area = signal('*');
}

/**
 * The id defaults to the value's length, so `tag('region', 'Japan')` carries 5. The sentence is
 * built from `value` alone.
 */
const tag = (category: string, value: string, idFromSource: number | undefined = value.length): SearchTag => ({ category, idFromSource, value });

async function echo(tags: readonly SearchTag[] | undefined, area = '*') {
  TestBed.configureTestingModule({ providers: [provideTestSettings()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.tags.set(tags);
  fixture.componentInstance.area.set(area);
  // The first render happens here, with both signals already set. Change detection stays on
  // afterwards, so a test need only set a signal and await `whenStable`.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    text: () => root.querySelector('.search-echo')!.textContent,
    terms: () => [...root.querySelectorAll('.echo-term')].map((node) => node.textContent),
    counts: () => [...root.querySelectorAll<HTMLElement>('.echo-count')],
  };
}

describe('SearchEcho', () => {
  // Tooltip panels are drawn in an overlay container outside the fixture's root. One left behind
  // could be the first match for a later `document.querySelector('.tooltip-panel')`.
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove()));

  // Each row holds a name, the tags, the area and the sentence. The long row gives its echoed
  // categories from city back to region, the reverse of the spoken order, so the order must come
  // from the component; date and researchType have no wording and drop out. In the row after it,
  // 16 tags become eight counts of 2.
  it.each<[string, readonly SearchTag[] | undefined, string, string]>([
    ['no tags given yet', undefined, '*', 'Searched everything'],
    ['no tags given yet, in an area', undefined, 'Research', 'Searched Research'],
    ['free text alone', [tag('*', 'oil', undefined)], '*', 'Searched everything for "oil"'],
    ['blank free text left out, the rest joined', [tag('*', ' ', undefined), tag('*', 'oil', undefined), tag('*', 'gas', undefined)], '*', 'Searched everything for "oil, gas"'],
    ['one region', [tag('region', 'Japan')], '*', 'Searched everything in Japan'],
    ['two regions', [tag('region', 'Japan'), tag('region', 'Asia')], '*', 'Searched everything across 2 regions'],
    ['an area with one publication type', [tag('publicationType', 'Note')], 'Research', 'Searched Notes'],
    ['an area with two publication types', [tag('publicationType', 'Note'), tag('publicationType', 'Flash')], 'Research', 'Searched 2 publication types'],
    ['an area without a publication type', [tag('region', 'Japan')], 'Research', 'Searched Research in Japan'],
    [
      'every echoed category, in order, one tag each',
      [
        tag('city', 'Sydney'), tag('language', 'English'), tag('change', 'Upgrade'), tag('recommendation', 'Buy'),
        tag('analyst', 'Priya Raman'), tag('security', 'Alpha Mining'), tag('sector', 'Banks'), tag('region', 'Japan'),
        tag('*', 'oil', undefined), tag('date', '2026-01-01'), tag('researchType', 'primer'),
      ],
      '*',
      'Searched everything for "oil" in Japan in sector Banks for company Alpha Mining by Priya Raman with a recommendation of Buy with a change of Upgrade in English in Sydney',
    ],
    [
      'every echoed category, several tags each',
      ['region', 'sector', 'security', 'analyst', 'recommendation', 'change', 'language', 'city'].flatMap((category) => [tag(category, 'a'), tag(category, 'b')]),
      '*',
      'Searched everything across 2 regions within 2 sectors for 2 companies by 2 analysts with 2 recommendations with 2 changes in 2 languages in 2 cities',
    ],
    ['tags without a category left out', [{ category: '', value: 'x' }, tag('region', 'Japan')], '*', 'Searched everything in Japan'],
  ])('%s', async (_name, tags, area, expected) => {
    const t = await echo(tags, area);
    // Spaces count too: a part without words adds one space, while the word "in" becomes " in ".
    expect(t.text()).toBe(expected);
  });

  it('puts the values a count stands for in its tooltip, one a line, as text', async () => {
    const t = await echo([tag('region', 'Japan'), tag('region', '<b>Asia</b>')]);
    expect(t.terms()).toEqual(['everything', '2 regions']);
    const count = t.counts()[0]!;
    // `mouseenter` does not bubble, so it has to be sent to the very element that carries the
    // tooltip.
    count.dispatchEvent(new MouseEvent('mouseenter'));
    await t.fixture.whenStable();
    const panel = document.querySelector('.tooltip-panel')!;
    expect(panel.textContent).toBe('Japan\n<b>Asia</b>');
    expect(panel.querySelector('b, br')).toBeNull();
  });

  it('shows a hostile value as text', async () => {
    // A lone tag takes the branch without a count, so its value is interpolated straight into the
    // sentence.
    const t = await echo([tag('security', '<img src=x onerror=alert(1)>')]);
    expect(t.root.querySelector('img')).toBeNull();
    expect(t.terms()).toEqual(['everything', '<img src=x onerror=alert(1)>']);
  });

  it('follows a new tag list', async () => {
    const t = await echo([tag('region', 'Japan')]);
    // The list is replaced, not changed in place: a signal set to the same array would not notify
    // `parts`.
    t.fixture.componentInstance.tags.set([tag('analyst', 'Priya Raman')]);
    await t.fixture.whenStable();
    expect(t.text()).toBe('Searched everything by Priya Raman');
  });
});
