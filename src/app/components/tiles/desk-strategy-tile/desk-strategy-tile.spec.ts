import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Focus } from '../../../block/focus/focus';
import { EventBus } from '../../../core/event-bus';
import { Publication } from '../../../services/models/research.models';
import { configureTiles, deskNote, nextTimer, person, publication, textOf } from '../tile-testing';
import { ResearchTile } from '../research-tile/research-tile';
import { DeskStrategyTile } from './desk-strategy-tile';

/**
 * The same note appears twice on purpose: `identifier` is what keeps the two element ids apart.
 * The classes `large`, `small` and `research` are the hooks by which `setup` finds each tile.
 */
@Component({
  imports: [DeskStrategyTile, ResearchTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <desk-strategy-tile class="large" [publication]="note()" />
    <desk-strategy-tile class="small" [publication]="note()" size="small" identifier="columns-xs-sm" />
    <research-tile class="research" [publication]="research" />
  `,
})
class Host {
  readonly note = input.required<Publication>();
  /**
   * Has its own id, 700102, so its panel is never the one belonging to the desk note.
   */
  readonly research = publication(700102);
}

/**
 * The order is fixed: the providers are configured before the component is created, and the
 * required `note` is set before the first change detection reads it.
 */
function setup(note: Publication, width = 1280) {
  const bed = configureTiles(width);
  const fixture = TestBed.createComponent(Host);
  fixture.componentRef.setInput('note', note);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tile = (which: 'large' | 'small' | 'research') => root.querySelector<HTMLElement>(`.${which}`)!;
  // Leaves out "large" in its type, since that layout has no key-points button. Change detection
  // runs after the click so that `isOpen` can be read straight away.
  const press = (which: 'small' | 'research') => {
    tile(which).querySelector<HTMLButtonElement>('.key-points-button')!.click();
    fixture.detectChanges();
  };
  const isOpen = (which: 'large' | 'small' | 'research') => tile(which).querySelector('.key-points')!.classList.contains('show-points');
  return { ...bed, fixture, root, tile, press, isOpen };
}

describe('DeskStrategyTile', () => {
  it('takes the large layout by default and the small one on request, each with its own tile id', () => {
    const t = setup(deskNote(700300, 511));
    const large = t.tile('large').querySelector('.tile-card')!;
    const small = t.tile('small').querySelector('.tile-card')!;
    // The id is "articleFocus_", the note's id, the identifier and "-tile"; without an identifier
    // that part is empty.
    expect([large.id, large.classList.contains('large-tile')]).toEqual(['articleFocus_700300-tile', true]);
    expect([small.id, small.classList.contains('small-tile')]).toEqual(['articleFocus_700300columns-xs-sm-tile', true]);
  });

  it('lists the key points in the large layout, which has no button; the small one opens its panel and glides to its tile', async () => {
    const t = setup(deskNote(700300, 511));
    expect([...t.tile('large').querySelectorAll('.desk-key-points li')].map(textOf)).toEqual(['First point.', 'Second point.', 'Third point.']);
    expect(t.tile('large').querySelector('.key-points-button')).toBeNull();
    expect(textOf(t.tile('large').querySelector('.read-more'))).toBe('Read more');

    const target = t.tile('small').querySelector<HTMLElement>('.tile-card')!;
    // An own property hides the position the layout would give, so the scroll target is known. It
    // has to be in place before the press.
    Object.defineProperty(target, 'offsetTop', { value: 900 });
    // The spy still calls the real method, which the scroll check below depends on.
    const focusOn = vi.spyOn(TestBed.inject(Focus), 'focusOn');
    t.press('small');
    expect(t.isOpen('small')).toBe(true);
    expect(focusOn).toHaveBeenCalledWith('articleFocus_700300columns-xs-sm');
    // Real time has to pass here, because the glide is still moving when the press returns.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The glide ends 20 above the tile's top: 900 - 20 = 880.
    expect(t.browser.scrolls.at(-1)).toBe(900 - 20);
  });

  it('keeps one panel open among research and desk tiles', async () => {
    const t = setup(deskNote(700300, 511));
    t.press('research');
    t.press('small');
    expect([t.isOpen('research'), t.isOpen('small')]).toEqual([false, true]);
    t.press('research');
    expect([t.isOpen('research'), t.isOpen('small')]).toEqual([true, false]);
    // Still one listener after three presses: opening a panel replaces the previous listener
    // instead of adding to it.
    expect(TestBed.inject(EventBus).listenerCount('closeActivatedKeypoints')).toBe(1);
    await nextTimer();
  });

  // Sector 576 maps to tab 15 with a label and an icon; 530 has no entry, so the link stays but
  // carries no text, tab or icon.
  it.each([
    ['an asset class of the table', 576, 'Metals & Bulks', '#/authenticated.deskStrategy?tab=15', 'icon-mining-base-metals'],
    ['a sector outside the table', 530, '', '#/authenticated.deskStrategy', null],
  ])('links %s to the desk-strategy screen, reloading and inheriting nothing', (_name, sector, text, href, icon) => {
    const t = setup(deskNote(700300, sector));
    const link = t.tile('large').querySelector<HTMLAnchorElement>('.asset-class-link')!;
    expect([textOf(link), link.getAttribute('href')]).toEqual([text, href]);
    // A missing icon element gives undefined, turned into null, so the 530 row passes only when no
    // icon is drawn. For 576 the element must exist and carry the class.
    expect(t.tile('large').querySelector('.head-of-details tile-icon')?.classList.contains(icon ?? 'none') ?? null).toBe(icon ? true : null);
    link.click();
    expect(t.state.transitions.at(-1)).toEqual({
      name: 'authenticated.deskStrategy',
      params: sector === 576 ? { tab: 15 } : {},
      options: { reload: true, inherit: false },
    });

    // The small layout links to the general screen whatever the sector, so even 576 sends no tab.
    const plain = t.tile('small').querySelector<HTMLAnchorElement>('.desk-strategy-link.general-strategy')!;
    expect([textOf(plain), plain.getAttribute('href')]).toEqual(['Desk Strategy', '#/authenticated.deskStrategy']);
    plain.click();
    expect(t.state.transitions.at(-1)).toEqual({ name: 'authenticated.deskStrategy', params: {}, options: { reload: true, inherit: false } });
    expect(t.tile('small').querySelector('.asset-class-icon')).toBeNull();
  });

  it('shows the primary author in colour, by a copy of the record, with the details and links', () => {
    const note = deskNote(700300, 511);
    const t = setup(note);
    // Checked after rendering: the tile must not write `hover` into the note's own person, which
    // both layouts share.
    expect('hover' in note.persons![0]!).toBe(false);
    expect(t.tile('large').querySelector('analyst-avatar .avatar-colour')).not.toBeNull();
    const name = t.tile('large').querySelector<HTMLAnchorElement>('.tile-analyst-name')!;
    expect([textOf(name), name.getAttribute('href')]).toEqual(['Grace Holloway', '#/authenticated.directory.people.details?analystId=7017']);
    expect([...t.tile('large').querySelectorAll('.tile-analyst-line')].map(textOf)).toEqual(['Ostrivane Securities Australia Ltd', 'FX & Rates Strategist']);
    expect(textOf(t.tile('small').querySelector('.tile-analyst-line'))).toBe('Ostrivane Securities Australia Ltd, FX & Rates Strategist');
    expect(t.tile('large').querySelector('.tile-title')!.getAttribute('href')).toBe('#/authenticated.deskStrategyFullArticle?articleId=700300');
  });

  it('without a primary author shows the placeholder and a blank name that links nowhere', () => {
    // The list holds a person who is not primary, so the tile must not fall back to the first
    // entry.
    const t = setup(deskNote(700959, 511, { persons: [person(7017, { primary: false })] }));
    for (const which of ['large', 'small'] as const) {
      const avatar = t.tile(which).querySelector<HTMLImageElement>('analyst-avatar img')!;
      expect(avatar.getAttribute('src')).toContain('profile');
      const name = t.tile(which).querySelector('.tile-analyst-name')!;
      // A `span` in place of an anchor shows that there is nothing to follow.
      expect([name.localName, textOf(name)]).toEqual(['span', '']);
      expect(t.tile(which).querySelector('.tile-analyst-line')).toBeNull();
    }
  });

  it('shows the key icon with its tooltip while the entitlement is missing', () => {
    const t = setup(deskNote(700300, 576, { missingPermissions: { hasPermissions: true } }));
    const key = t.tile('small').querySelector<HTMLElement>('.key-icon')!;
    // `aria-describedby` may list several ids; the first is looked up in the whole document, so
    // the tooltip text need not sit inside the tile.
    expect(document.getElementById(key.getAttribute('aria-describedby')!.split(' ')[0]!)?.textContent).toBe('Upgrade your offering for this content');
  });
});
