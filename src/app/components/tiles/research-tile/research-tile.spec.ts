/*
 * Checks the research tile through a host that shows two of them at once, so that rules reaching
 * from one tile to the other can be observed. The setup function prepares the test bed for a
 * window width, fills the host's signals, renders, and returns lookups and a press helper. The
 * tests then act on the page or swap a record, and read the result from the DOM, the event bus's
 * listener counts or the recorded transitions. A change made after setup needs another round of
 * change detection before it shows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Focus } from '../../../block/focus/focus';
import { EventBus } from '../../../core/event-bus';
import { Publication } from '../../../services/models/research.models';
import { BASE, configureTiles, nextTimer, person, publication, textOf } from '../tile-testing';
import { FLASHNOTE_TEXT, ResearchTile } from './research-tile';

/**
 * Tile a has an identifier and can be removed; tile b has none and takes the featured flag. The
 * differing classes let the lookups tell them apart.
 */
@Component({
  imports: [ResearchTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showA()) {
      <research-tile class="a" [publication]="a()" identifier="columns-md-lg" />
    }
    <research-tile class="b" [publication]="b()" [featured]="featured()" />
  `,
})
class Host {
  readonly showA = signal(true);
  readonly a = signal<Publication>(publication(700101));
  readonly b = signal<Publication>(publication(700102));
  readonly featured = signal(false);
}

/**
 * The order matters: the width is configured before the component exists, and the records are set
 * before the first detectChanges. The tile works out its focus id, type flags, analyst and banner
 * in ngOnInit, so a record set later would not reach them.
 */
function setup(options: { width?: number; a?: Publication; b?: Publication; featured?: boolean } = {}) {
  const bed = configureTiles(options.width);
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  if (options.a) host.a.set(options.a);
  if (options.b) host.b.set(options.b);
  host.featured.set(options.featured ?? false);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tile = (which: 'a' | 'b') => root.querySelector<HTMLElement>(`research-tile.${which}`)!;
  // Each call queries the DOM afresh, and the result is null for a tile without the button. The
  // press and isOpen helpers assume their element exists and throw otherwise.
  const button = (which: 'a' | 'b') => tile(which).querySelector<HTMLButtonElement>('.key-points-button');
  const panel = (which: 'a' | 'b') => tile(which).querySelector<HTMLElement>('.key-points');
  const isOpen = (which: 'a' | 'b') => panel(which)!.classList.contains('show-points');
  const press = (which: 'a' | 'b') => {
    button(which)!.click();
    fixture.detectChanges();
  };
  return { ...bed, fixture, host, root, tile, button, panel, isOpen, press, bus: TestBed.inject(EventBus) };
}

describe('ResearchTile', () => {
  describe('the one-open rule', () => {
    it('opens, closes and opens again on three presses, listening exactly while open and asking for the focus each time', () => {
      const t = setup();
      const focusOn = vi.spyOn(TestBed.inject(Focus), 'focusOn');
      const sent: string[] = [];
      // The test listens in the tiles' place, tied to the test bed's DestroyRef, so that the
      // events sent on each press can be counted.
      t.bus.on('closeActivatedCopyLink', () => sent.push('closeActivatedCopyLink'), TestBed.inject(DestroyRef));
      const seen: [boolean, number][] = [];
      for (let i = 0; i < 3; i++) {
        t.press('a');
        seen.push([t.isOpen('a'), t.bus.listenerCount('closeActivatedKeypoints')]);
      }
      // An open tile holds one listener and a closed one none. If closing failed to release it,
      // the third press would show 2 instead of 1.
      expect(seen).toEqual([
        [true, 1],
        [false, 0],
        [true, 1],
      ]);
      // The id is traced as 'articleFocus_' + 700101 + 'columns-md-lg'. The closing press, the
      // second, asks for the focus with the same id as the opening ones.
      expect(focusOn.mock.calls).toEqual([['articleFocus_700101columns-md-lg'], ['articleFocus_700101columns-md-lg'], ['articleFocus_700101columns-md-lg']]);
      expect(sent).toEqual(['closeActivatedCopyLink', 'closeActivatedCopyLink', 'closeActivatedCopyLink']);
      expect(t.button('a')!.classList.contains('bullet-key-points')).toBe(true);
      expect(t.button('a')!.getAttribute('aria-expanded')).toBe('true');
    });

    it('closes A when B opens, and a share popup opening closes the open panel', () => {
      const t = setup();
      t.press('a');
      t.press('b');
      expect([t.isOpen('a'), t.isOpen('b')]).toEqual([false, true]);
      // One listener with B open means that A gave up its own when B closed it, and did not merely
      // hide its panel.
      expect(t.bus.listenerCount('closeActivatedKeypoints')).toBe(1);

      // The share icon pressed is A's while the open panel is B's, so the closing has to cross
      // from one tile to the other.
      t.tile('a').querySelector<HTMLButtonElement>('.share-link-icon')!.click();
      t.fixture.detectChanges();
      expect([t.isOpen('a'), t.isOpen('b')]).toEqual([false, false]);
      expect(t.tile('a').querySelector('.share-popup')!.classList.contains('popup-expanded')).toBe(true);

      // Key points close the open share popup in turn.
      t.press('b');
      expect(t.tile('a').querySelector('.share-popup')!.classList.contains('popup-expanded')).toBe(false);
      expect(t.isOpen('b')).toBe(true);
    });

    it('drops the listener of a tile removed while open; another tile then opens without error', () => {
      const t = setup();
      t.press('a');
      // Removing the tile destroys it without a closing press, so its listener must go with its
      // destruction.
      t.host.showA.set(false);
      t.fixture.detectChanges();
      expect(t.bus.listenerCount('closeActivatedKeypoints')).toBe(0);
      expect(() => t.press('b')).not.toThrow();
      expect(t.isOpen('b')).toBe(true);
    });

    it('gives the panel the focus when it opens, and hands it back to the button when it closes', async () => {
      const t = setup();
      t.press('a');
      // The focus need not have moved by the time press returns, so the check waits for a timer.
      await nextTimer();
      expect(document.activeElement).toBe(t.panel('a'));
      // A press moves the focus to the button first.
      t.button('a')!.focus();
      t.press('a');
      await nextTimer();
      t.fixture.detectChanges();
      expect(document.activeElement).toBe(t.button('a'));
    });
  });

  it('gives the panel its focus id, also as its focus name, outside the tab order', () => {
    const t = setup();
    // A tabindex of -1 lets code focus the panel while the Tab key passes it by.
    expect([t.panel('a')!.id, t.panel('a')!.getAttribute('tabindex')]).toEqual(['articleFocus_700101columns-md-lg', '-1']);
    expect(t.panel('b')!.id).toBe('articleFocus_700102');
    expect([...t.panel('a')!.querySelectorAll('li')].map(textOf)).toEqual(['First point.', 'Second point.', 'Third point.']);
  });

  it.each([
    ['a flashnote', 'Flashnote', '.flashnote-icon', false],
    ['a presentation', 'Presentation', '.presentation-icon', true],
  ])('shows %s by its icon, without a page count', (_name, type, icon, canOpen) => {
    // The two records differ only in their type, so the flashnote's missing button comes from the
    // type and not from a lack of key points.
    const t = setup({ a: publication(1, { mappedPublicationType: type }) });
    expect(t.tile('a').querySelector(icon)).not.toBeNull();
    expect(t.tile('a').querySelector('.page-count')).toBeNull();
    expect(t.button('a') !== null).toBe(canOpen);
    if (type === 'Flashnote') {
      const flash = t.tile('a').querySelector('.flashnote-icon')!;
      expect(flash.classList.contains('flashnote-tooltip')).toBe(true);
      // The attribute can list several ids; the first is looked up in the whole document, since
      // the tooltip's text need not lie inside the tile.
      expect(document.getElementById(flash.getAttribute('aria-describedby')!.split(' ')[0]!)?.textContent).toBe(FLASHNOTE_TEXT);
    }
  });

  it('shows the page count and no button when the key points are all empty, and follows a new record for what it reads straight', () => {
    // An empty string, null and blanks alone all count as no key point, because the filter trims
    // before it compares.
    const t = setup({ a: publication(1, { bulletPoint1: '', bulletPoint2: null, bulletPoint3: '  ' }) });
    expect(textOf(t.tile('a').querySelector('.page-count'))).toBe('12');
    expect(t.button('a')).toBeNull();
    expect(t.panel('a')).toBeNull();

    // The title and the points follow the record; what the tile worked out at the start stays.
    t.host.a.set(publication(2, { title: 'Another title', bulletPoint2: 'Now a point.', mappedPublicationType: 'Flashnote' }));
    t.fixture.detectChanges();
    expect(textOf(t.tile('a').querySelector('.tile-title'))).toBe('Another title');
    // The panel now exists because the points are computed from the current record, yet its id
    // still ends in the first record's 1, and the new Flashnote type is ignored: both were fixed
    // in ngOnInit.
    expect(t.panel('a')!.id).toBe('articleFocus_1columns-md-lg');
    expect(t.tile('a').querySelector('.flashnote-icon')).toBeNull();
  });

  it.each([
    [1199, 'large'],
    [1200, 'small'],
  ])('on a window %i pixels wide takes the %s banner', (width, size) => {
    // The widths lie on either side of the boundary: at 1199 isMdWidth holds and the large picture
    // is taken, at 1200 it no longer does.
    const t = setup({ width });
    const banner = t.tile('a').querySelector<HTMLElement>('.tile-banner-picture')!;
    expect(banner.style.backgroundImage).toBe(`url("${BASE}/api/static/file/images/banners/2001_${size}.svg")`);
  });

  it('lays the video poster over the picture, and shows the play and video icons', () => {
    const t = setup({ a: publication(1, { videoFileName: '/v/1.mp4', videoPosterImageUrl: `${BASE}/v/1-poster.png` }) });
    const banner = t.tile('a').querySelector<HTMLElement>('.tile-banner-picture')!;
    // The first background layer lies on top, so the poster must come before the picture. The
    // poster's address already starts with the base URL and must not get it a second time.
    expect(banner.style.backgroundImage).toBe(`url("${BASE}/v/1-poster.png"), url("${BASE}/api/static/file/images/banners/2001_small.svg")`);
    expect(t.tile('a').querySelector('.tile-play')).not.toBeNull();
    expect(t.tile('a').querySelector('.video-icon')).not.toBeNull();
  });

  it('shows the IP badge, the initiation tag and the key icon, and leaves the badge row out when featured', () => {
    const locked = publication(2, { researchTypes: ['ostrivaneIp'], isInitiation: true, missingPermissions: { hasPermissions: true } });
    // Both tiles get the same record, so the badge row missing from b is the work of the featured
    // flag. The initiation tag stays in both.
    const t = setup({ a: locked, b: locked, featured: true });
    const badge = t.tile('a').querySelector<HTMLAnchorElement>('.article-type.ostrivane-ip-dark')!;
    expect(badge.getAttribute('href')).toBe('#/authenticated.research?researchTypes=ostrivaneIp');
    expect(textOf(t.tile('a').querySelector('.tile-initiation'))).toBe('initiation');
    expect(t.tile('a').querySelector('.key-icon')).not.toBeNull();
    expect(t.tile('b').querySelector('.tile-badges')).toBeNull();
    expect(t.tile('b').querySelector('.tile-initiation')).not.toBeNull();
  });

  it('shows the title as text, and links the title, banner and page count to the report and the name to the analyst', () => {
    const t = setup({ a: publication(5, { title: '<img src=x onerror=alert(1)> Title' }) });
    const title = t.tile('a').querySelector<HTMLAnchorElement>('.tile-title')!;
    expect(title.textContent).toBe('<img src=x onerror=alert(1)> Title');
    expect(title.querySelector('img')).toBeNull();
    for (const selector of ['.tile-title', '.tile-banner', '.page-count']) {
      expect(t.tile('a').querySelector(selector)!.getAttribute('href')).toBe('#/authenticated.researchFullArticle?researchId=5');
    }
    const name = t.tile('a').querySelector<HTMLAnchorElement>('.tile-analyst-name')!;
    expect(name.getAttribute('href')).toBe('#/authenticated.directory.people.details?analystId=7001');
    expect(textOf(t.tile('a').querySelector('.tile-analyst-line'))).toBe('Ostrivane Securities Australia Ltd, Resources Analyst');

    name.click();
    // The link's address carries the id as text, whereas the recorded transition keeps it as the
    // number 7001.
    expect(t.state.transitions.at(-1)).toMatchObject({ name: 'authenticated.directory.people.details', params: { analystId: 7001 } });
  });

  it.each([
    ['no persons', undefined],
    ['an empty list of persons', []],
    ['persons of whom none is primary', [person(7005, { primary: false }), person(7009, { primary: false })]],
  ])('shows no analyst block for %s', (_name, persons) => {
    // A missing or empty list skips the search for a primary author, and a list without one finds
    // nothing; all three end with a null analyst.
    const t = setup({ a: publication(1, { persons }) });
    expect(t.tile('a').querySelector('.tile-analyst')).toBeNull();
  });

  it('leaves the second analyst line out unless both parts are there', () => {
    // Without a job title the joined text would still hold the entity's name, so an empty text is
    // not what hides the line here; half a line must not appear.
    const t = setup({ a: publication(1, { persons: [person(7001, { jobTitle: null })] }) });
    expect(t.tile('a').querySelector('.tile-analyst-name')).not.toBeNull();
    expect(t.tile('a').querySelector('.tile-analyst-line')).toBeNull();
  });

  it('keeps the share link closed at the start and hands it the narrow-window flag as visible', () => {
    for (const [width, visible] of [
      [767, true],
      [768, false],
    ] as const) {
      // The test bed cannot be configured again once a component has been created, so each width
      // starts from a reset.
      TestBed.resetTestingModule();
      const t = setup({ width });
      // The flag is not visible in the DOM, so the tile's instance is reached through the debug
      // node whose element is tile a.
      const tile = t.fixture.debugElement.query((node) => node.nativeElement === t.tile('a')).componentInstance as ResearchTile;
      expect(tile.showShareLink).toBe(visible);
      // Being visible is not being open: the popup stays closed at 767 as well, where the flag is
      // true.
      expect(t.tile('a').querySelector('.share-popup')!.classList.contains('popup-expanded')).toBe(false);
    }
  });
});
