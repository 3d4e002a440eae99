/*
 * Mounts the accordion in a small host component and checks what reaches the DOM: pages,
 * selection, delayed closing and scrolling. Each test calls `setup`, which fills fresh fakes and
 * sets the host's signals before the first render, because the accordion reads its list only once,
 * when it initialises. The helpers it returns query the DOM anew on each call, and those that
 * click or blur also render. Tests that wait for a close or a strip scroll install fake timers
 * before the event that schedules it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import follower from '../../../../demo-server/fixtures/users/10015.json';
import { provideRequestLayer } from '../../block/request/provide-request-layer';
import { User } from '../../session/user';
import { frozenCopy } from '../../session/frozen-copy';
import { UserRecord } from '../../services/models/user.models';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakeStateService, provideFakeStateService } from '../../../testing/fake-state-service';
import { FakeUserService, provideFakeUserService } from '../../../testing/fake-user-service';
import { provideTestSettings } from '../../../testing/test-settings';
import { AccordionAnalyst, AnalystAccordion, DESELECT_DELAY } from './analyst-accordion';

/**
 * Passed as `userAgent`, this puts the accordion on its phone path: 99 photos a page, the class
 * "mobile" and the half-window scroll offset.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** `count` recently active analysts, ids 7001 onwards. */
function analysts(count: number, extra: (index: number) => Partial<AccordionAnalyst> = () => ({})): AccordionAnalyst[] {
  // `extra` is spread last, so its fields replace the defaults. An id is 7000 plus the number in
  // the name: "Analyst 5" is 7005.
  return Array.from({ length: count }, (_, index) => ({
    idFromSource: 7001 + index,
    preferredName: `Analyst ${index + 1}`,
    legalEntityName: 'Ostrivane Securities Australia Ltd',
    email: `analyst${index + 1}@ostrivane.example`,
    isRecentlyActive: true,
    ...extra(index),
  }));
}

/**
 * The second accordion exists only while `second` holds a list, and it keeps the default for its
 * other inputs. The outside button gives the focus somewhere to go that belongs to neither
 * accordion.
 */
@Component({
  imports: [AnalystAccordion],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <analyst-accordion class="one" [analysts]="list()" [showFirstAnalyst]="first()" [showButtons]="buttons()" [sort]="sort()" />
    @if (second()) {
      <analyst-accordion class="two" [analysts]="second()" />
    }
    <button type="button" class="outside">Elsewhere</button>
  `,
})
class Host {
  /**
   * Nine is one more than the default page size of 8, so the default list gives a full first page
   * and a second page with a single photo.
   */
  readonly list = signal<readonly AccordionAnalyst[]>(analysts(9));
  readonly second = signal<readonly AccordionAnalyst[] | null>(null);
  readonly first = signal(false);
  readonly buttons = signal(true);
  readonly sort = signal(false);
}

/**
 * Builds the whole fixture and returns it with its helpers. The order matters: fakes and user
 * agent first, then the user record, then the component, then its inputs, and only then the first
 * change detection.
 */
function setup(options: { list?: readonly AccordionAnalyst[]; second?: readonly AccordionAnalyst[]; first?: boolean; buttons?: boolean; sort?: boolean; userAgent?: string } = {}) {
  const browser = new FakeBrowserWindow();
  // Must be set before the component is created, since `isMobileDevice` is worked out once, as a
  // field initialiser.
  if (options.userAgent) browser.userAgent = options.userAgent;
  const state = new FakeStateService();
  const service = new FakeUserService();
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      provideRequestLayer(),
      provideHttpClientTesting(),
      provideFakeStateService(state),
      provideFakeUserService(service),
      provideFakeBrowserWindow(browser),
    ],
  });
  const user = TestBed.inject(User);
  // The clone keeps the imported JSON apart from the session, so following an analyst in one test
  // cannot alter the record another test starts from.
  user.handleUserResponse(structuredClone(follower) as unknown as UserRecord);
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // The inputs have to be in place before `detectChanges` below, which runs the accordion's
  // `ngOnInit`; a list set afterwards would not be shown.
  if (options.list) host.list.set(options.list);
  if (options.second) host.second.set(options.second);
  host.first.set(options.first ?? false);
  host.buttons.set(options.buttons ?? true);
  host.sort.set(options.sort ?? false);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const accordion = (which = 'one') => root.querySelector<HTMLElement>(`analyst-accordion.${which}`)!;
  // Finds only the entries of the page shown. It is a function because paging replaces the list
  // items, so a stored array would go stale.
  const entries = (which = 'one') => [...accordion(which).querySelectorAll<HTMLElement>('.accordion-entry')];
  /** The id in a photo's address. */
  const photoId = (element: Element | null) => /analystProfile\/(\d+)/.exec(element?.querySelector('img')?.getAttribute('src') ?? '')?.[1] ?? null;
  const shownIds = (which = 'one') => entries(which).map(photoId);
  // The name link is rendered only inside an open entry, so the filter on `selected` must come
  // first for the non-null assertion to hold.
  const selected = (which = 'one') =>
    entries(which).filter((entry) => entry.classList.contains('selected')).map((entry) => entry.querySelector('.accordion-name')!.textContent);
  // Matches on the photo button's `aria-label`, which is the preferred name. An entry on another
  // page is not found, and the assertion hides that until the result is used.
  const entryOf = (name: string, which = 'one') => entries(which).find((entry) => entry.querySelector('.accordion-photo')!.getAttribute('aria-label') === name)!;
  // `click()` sends no `mousedown`, so the accordion records no pressed entry and a following
  // `blur` counts as a real departure.
  const clickPhoto = (name: string, which = 'one') => {
    entryOf(name, which).querySelector<HTMLElement>('.accordion-photo')!.click();
    fixture.detectChanges();
  };
  // Sends the event without a real focus change; `to` stands for the element gaining the focus. An
  // explicit null is passed on as it is and means the focus went nowhere, while leaving the
  // argument out picks the outside button.
  const blur = (name: string, to: Element | null = root.querySelector('.outside'), which = 'one') => {
    entryOf(name, which).dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: to }));
    fixture.detectChanges();
  };
  const render = () => fixture.detectChanges();
  return { fixture, host, root, user, state, browser, accordion, entries, photoId, shownIds, selected, entryOf, clickPhoto, blur, render };
}

describe('AnalystAccordion', () => {
  // The container is appended to the body outside the fixture, so it needs removing by hand; left
  // behind, it would make the page scroll in the test that expects no container.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.getElementById('analyst-accordion-container')?.remove();
  });

  describe('pages', () => {
    it('shows 8 of 9 with "More" and the ninth\'s photo, then the ninth with a back control showing the eighth', () => {
      const t = setup();
      expect(t.shownIds()).toEqual(['7001', '7002', '7003', '7004', '7005', '7006', '7007', '7008']);
      const more = t.accordion().querySelector('.accordion-next')!;
      expect(more.textContent).toContain('More');
      expect(t.photoId(more)).toBe('7009');
      expect(t.accordion().querySelector('.accordion-back')).toBeNull();
      expect(t.entries().every((entry) => entry.classList.contains('initial-page'))).toBe(true);

      more.querySelector<HTMLButtonElement>('button')!.click();
      t.render();
      // Page 1 is the slice from 8 to 16, which holds only index 8. The back control takes index 1
      // * 8 - 1 = 7, hence 7008.
      expect(t.shownIds()).toEqual(['7009']);
      expect(t.accordion().querySelector('.accordion-next')).toBeNull();
      expect(t.photoId(t.accordion().querySelector('.accordion-back'))).toBe('7008');
      expect(t.entries()[0]!.classList).not.toContain('initial-page');

      t.accordion().querySelector<HTMLButtonElement>('.accordion-back button')!.click();
      t.render();
      expect(t.shownIds()).toHaveLength(8);
    });

    it('on a phone holds up to 99 photos on one page and carries the class "mobile"', () => {
      // One record more than the phone page holds: index 99, with id 7100, is left for the "More"
      // control.
      const t = setup({ list: analysts(100), userAgent: IPHONE });
      expect(t.entries()).toHaveLength(99);
      expect(t.photoId(t.accordion().querySelector('.accordion-next'))).toBe('7100');
      expect(t.accordion().querySelector('.analyst-accordion-strip')!.classList).toContain('mobile');
    });

    it('stacks earlier photos above later ones, past any fixed number of levels', () => {
      const t = setup({ list: analysts(60), userAgent: IPHONE });
      // An entry's level is the list length minus its position: 60 - 0, 60 - 1, down to 60 - 59 =
      // 1. The phone page size puts all sixty on one page.
      const levels = t.entries().map((entry) => Number(entry.style.zIndex));
      expect(levels.slice(0, 2)).toEqual([60, 59]);
      expect(levels.at(-1)).toBe(1);
    });

    it('builds its entries once, from copies, in `order` when asked to sort', () => {
      // Ids 7001, 7002 and 7003 get the orders 3, 1 and 2, so rising order gives 7002, 7003, 7001.
      const given = frozenCopy(analysts(3, (index) => ({ order: [3, 1, 2][index] })));
      const t = setup({ list: given as readonly AccordionAnalyst[], sort: true });
      expect(t.shownIds()).toEqual(['7002', '7003', '7001']);
      t.clickPhoto('Analyst 2');
      expect(t.selected()).toEqual(['Analyst 2']);
      // A later list is not shown.
      t.host.list.set(analysts(1));
      t.render();
      expect(t.shownIds()).toEqual(['7002', '7003', '7001']);
      // `hover` is added to the clone that each entry holds, so the caller's records must come
      // through without it.
      expect(given[0]).not.toHaveProperty('hover');
    });
  });

  describe('selection', () => {
    it('opens the details of a clicked photo: name link, legal entity, follow and contact', () => {
      // Only the first analyst is recently active, which is what separates an entry with buttons
      // from one without.
      const t = setup({ list: analysts(2, (index) => ({ isRecentlyActive: index === 0 })) });
      expect(t.selected()).toEqual([]);
      t.clickPhoto('Analyst 1');
      const entry = t.entryOf('Analyst 1');
      expect(entry.querySelector('.accordion-name')!.getAttribute('href')).toBe('#/authenticated.directory.people.details?analystId=7001');
      expect(entry.querySelector('.accordion-entity')!.textContent).toBe('Ostrivane Securities Australia Ltd');
      expect(entry.querySelector('analyst-follow')).not.toBeNull();
      expect(entry.querySelector('request-time-simple')).not.toBeNull();
      // The open photo shows its colours.
      expect(entry.querySelector('.avatar-colour')).not.toBeNull();

      t.clickPhoto('Analyst 2');
      expect(t.selected()).toEqual(['Analyst 2']);
      expect(t.entryOf('Analyst 2').querySelector('analyst-follow')).toBeNull();
      // Opening another entry also clears the first one's `hover`, and its colours go with it.
      expect(t.entryOf('Analyst 1').querySelector('.avatar-colour')).toBeNull();

      // A second click closes it again.
      t.clickPhoto('Analyst 2');
      expect(t.selected()).toEqual([]);
    });

    it('leaves the buttons out when asked to', () => {
      // Both analysts are recently active by default, so the missing buttons can only come from
      // `showButtons`.
      const t = setup({ list: analysts(2), buttons: false });
      t.clickPhoto('Analyst 1');
      expect(t.entryOf('Analyst 1').querySelector('.accordion-buttons')).toBeNull();
    });

    it('keeps the colour of an open entry while the pointer comes and goes', () => {
      // Two analysts are needed here: the rule that an open entry ignores the pointer applies only
      // when the list has more than one entry.
      const t = setup({ list: analysts(2) });
      const entry = t.entryOf('Analyst 2');
      entry.dispatchEvent(new MouseEvent('mouseenter'));
      t.render();
      expect(entry.querySelector('.avatar-colour')).not.toBeNull();
      entry.dispatchEvent(new MouseEvent('mouseleave'));
      t.render();
      expect(entry.querySelector('.avatar-colour')).toBeNull();

      t.clickPhoto('Analyst 2');
      entry.dispatchEvent(new MouseEvent('mouseleave'));
      t.render();
      expect(entry.querySelector('.avatar-colour')).not.toBeNull();
    });

    it('closes an entry 100 ms after the focus leaves it, not when the focus moves inside it', () => {
      vi.useFakeTimers();
      const t = setup({ list: analysts(2) });
      t.clickPhoto('Analyst 1');
      // The related target lies inside the entry, so no close is scheduled at all.
      t.blur('Analyst 1', t.entryOf('Analyst 1').querySelector('request-time-simple button'));
      vi.advanceTimersByTime(DESELECT_DELAY);
      t.render();
      expect(t.selected()).toEqual(['Analyst 1']);

      t.blur('Analyst 1');
      // Stops at 99 ms, with the entry still open; the single millisecond added afterwards reaches
      // the delay of 100.
      vi.advanceTimersByTime(DESELECT_DELAY - 1);
      t.render();
      expect(t.selected()).toEqual(['Analyst 1']);
      vi.advanceTimersByTime(1);
      t.render();
      expect(t.selected()).toEqual([]);
    });

    it('leaves only B open when B is clicked within 100 ms of A losing the focus', () => {
      vi.useFakeTimers();
      const t = setup({ list: analysts(3) });
      t.clickPhoto('Analyst 1');
      t.blur('Analyst 1', t.entryOf('Analyst 2').querySelector('.accordion-photo'));
      vi.advanceTimersByTime(50);
      t.clickPhoto('Analyst 2');
      // The click at 50 ms closed the first entry itself and cancelled its timer. The long wait
      // shows that nothing left over closes the second.
      vi.advanceTimersByTime(500);
      t.render();
      expect(t.selected()).toEqual(['Analyst 2']);
    });

    // The three lists are the selected names at each stage. With the flag set, a lone entry
    // ignores both the click and the timed close; without it, the click opens the entry and the
    // focus loss closes it.
    it.each([
      ['set', true, ['Analyst 1'], ['Analyst 1'], ['Analyst 1']],
      ['absent', false, [], ['Analyst 1'], []],
    ])('with one analyst and showFirstAnalyst %s: at the start, after a click, after a focus loss', (_, first, atStart, afterClick, afterBlur) => {
      vi.useFakeTimers();
      const t = setup({ list: analysts(1), first });
      expect(t.selected()).toEqual(atStart);
      expect(t.entries()[0]!.classList).toContain('single-analyst');
      t.clickPhoto('Analyst 1');
      expect(t.selected()).toEqual(afterClick);
      t.blur('Analyst 1');
      vi.advanceTimersByTime(DESELECT_DELAY);
      t.render();
      expect(t.selected()).toEqual(afterBlur);
    });

    it('starts with the first of several selected when asked, and lets it close', () => {
      const t = setup({ list: analysts(3), first: true });
      expect(t.selected()).toEqual(['Analyst 1']);
      expect(t.entries()[0]!.classList).not.toContain('single-analyst');
      // The flag holds a selection open only for a lone analyst, so with three the click toggles
      // as usual.
      t.clickPhoto('Analyst 1');
      expect(t.selected()).toEqual([]);
    });

    it('goes to the analyst page from the name, and the pending close does not happen', () => {
      vi.useFakeTimers();
      const t = setup({ list: analysts(2) });
      t.clickPhoto('Analyst 2');
      const name = t.entryOf('Analyst 2').querySelector<HTMLAnchorElement>('.accordion-name')!;
      // With no related target and no press inside the entry, this does start the timer; the click
      // on the name has to cancel it.
      t.blur('Analyst 2', null);
      name.click();
      vi.advanceTimersByTime(DESELECT_DELAY);
      t.render();
      expect(t.state.transitions).toEqual([
        { name: 'authenticated.directory.people.details', params: { analystId: 7002 }, options: undefined },
      ]);
      expect(t.selected()).toEqual(['Analyst 2']);
    });

    it('shows a star on the photo of a followed analyst', () => {
      const t = setup({ list: analysts(2) });
      expect(t.root.querySelectorAll('.accordion-star')).toHaveLength(0);
      // Category and id must match the tag the entry asks `follows` about. The result is not
      // awaited: the star is expected on the very next render.
      void t.user.toggleFollow({ category: 'analyst', idFromSource: 7002, value: 'Analyst 2' });
      t.render();
      expect(t.entryOf('Analyst 2').querySelector('.accordion-star')).not.toBeNull();
      expect(t.entryOf('Analyst 1').querySelector('.accordion-star')).toBeNull();
    });
  });

  describe('scrolling', () => {
    it('brings the page\'s container 70 px below the top and scrolls only its own strip', () => {
      vi.useFakeTimers();
      const container = document.createElement('div');
      container.id = 'analyst-accordion-container';
      document.body.append(container);
      // With a top of 400, the page should scroll to 400 plus the current scroll position, less
      // the 70 px offset.
      vi.spyOn(container, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 400, 800, 200));
      const page = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      // Both lists contain the same names, so the helpers need `which`. "Analyst 5" of twelve is
      // on the first page.
      const t = setup({ list: analysts(2), second: analysts(12) });
      const strips = (['one', 'two'] as const).map((which) => {
        const strip = t.accordion(which).querySelector<HTMLElement>('.analyst-accordion-scroll-container')!;
        strip.scrollTo = vi.fn();
        return strip;
      });
      const target = t.entryOf('Analyst 5', 'two');
      vi.spyOn(target, 'offsetLeft', 'get').mockReturnValue(320);

      t.clickPhoto('Analyst 5', 'two');
      expect(page).toHaveBeenCalledExactlyOnceWith({ top: 400 + window.scrollY - 70, behavior: 'smooth' });
      // The strip scrolls from a zero-delay timer, unlike the page, which scrolls during the click
      // itself.
      vi.advanceTimersByTime(0);
      expect(strips[1]!.scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 320, behavior: 'smooth' });
      expect(strips[0]!.scrollTo).not.toHaveBeenCalled();
    });

    it('on a phone stops half a window short of the entry, and without a container leaves the page where it is', () => {
      vi.useFakeTimers();
      const page = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      const t = setup({ list: analysts(4), userAgent: IPHONE });
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
      const strip = t.accordion().querySelector<HTMLElement>('.analyst-accordion-scroll-container')!;
      strip.scrollTo = vi.fn();
      vi.spyOn(t.entryOf('Analyst 4'), 'offsetLeft', 'get').mockReturnValue(400);
      t.clickPhoto('Analyst 4');
      vi.advanceTimersByTime(0);
      expect(page).not.toHaveBeenCalled();
      // Half of the 375 px window is 187.5, so the strip goes to 212.5, which is above the lower
      // limit of 0.
      expect(strip.scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 400 - 187.5, behavior: 'smooth' });
    });
  });
});
