/*
 * Runs the research-type checkbox against the session's User backed by a fake service, and checks
 * three things together: the box on screen, the tag list in the user's current search, and what is
 * announced or reported. Host holds two instances, one that may get an init list and reports to
 * it, and one with neither; both share the bus. setup() seeds the session first, then attaches the
 * counter and spies, and creates the component last, so that whatever happens on the first render
 * is counted but the seeding is not.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import client from '../../../../demo-server/fixtures/users/10001.json';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { SearchTag } from '../../services/models/search-tag';
import { UserRecord } from '../../services/models/user.models';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { FilterCheckbox, FilterCheckboxes } from './filter-checkboxes';

const IP_TAG: SearchTag = { value: 'ostrivaneIp', idFromSource: 3, category: 'researchType' };

@Component({
  imports: [FilterCheckboxes],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (withInit) {
      <filter-checkboxes class="row" [init]="init()" (callback)="reports.push($event)" />
    } @else {
      <filter-checkboxes class="row" (callback)="reports.push($event)" />
    }
    <filter-checkboxes class="other" />
  `,
})
class Host {
  /**
   * A plain field, not a signal: it must be set before the first change detection, which picks the
   * branch.
   */
  withInit = true;
  readonly init = signal<readonly string[]>([]);
  readonly reports: FilterCheckbox[] = [];
}

/** `tags` as the panel's current research-type list; `undefined` leaves the category out. */
function setup(options: { withInit?: boolean; stored?: SearchTag[] | undefined; init?: string[] } = {}) {
  const service = new FakeUserService();
  TestBed.configureTestingModule({ providers: provideSessionStoreTesting(service) });
  const user = TestBed.inject(User);
  // The fixture is one object shared by the whole spec file, so each setup works on its own deep
  // copy.
  user.handleUserResponse(structuredClone(client) as unknown as UserRecord);
  const record = user.getFilters();
  // A missing list and an empty one are different starting points: undefined removes the key, []
  // keeps it with nothing in it.
  if (options.stored === undefined) delete record.currentSearch.tags['researchType'];
  else record.currentSearch.tags['researchType'] = options.stored;
  user.setFilters(record);

  const bus = TestBed.inject(EventBus);
  let tagsUpdated = 0;
  bus.on('tagsUpdated', () => tagsUpdated++, TestBed.inject(DestroyRef));
  const getFilters = vi.spyOn(user, 'getFilters');
  const setFilters = vi.spyOn(user, 'setFilters');

  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.withInit = options.withInit ?? true;
  fixture.componentInstance.init.set(options.init ?? []);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => TestBed.tick();
  const box = (which = 'row') => root.querySelector<HTMLInputElement>(`filter-checkboxes.${which} input[type=checkbox]`)!;
  // This reads through the spied getFilters, so each call adds to that spy's count.
  const stored = () => user.getFilters().currentSearch.tags['researchType'];
  return {
    fixture,
    host: fixture.componentInstance,
    root,
    user,
    bus,
    render,
    box,
    stored,
    getFilters,
    setFilters,
    tagsUpdated: () => tagsUpdated,
    click: (element: HTMLElement) => {
      element.click();
      render();
    },
  };
}

describe('research-type checkboxes', () => {
  it('with a list in init, starts checked when the stored set holds the tag, and reports that once', () => {
    const t = setup({ stored: [{ ...IP_TAG }] });
    expect(t.root.querySelector('filter-checkboxes.row')!.textContent).toContain('ONLY SEE:');
    expect(t.box().checked).toBe(true);
    expect(t.host.reports).toEqual([{ id: 'ostrivaneIp', label: 'Ostrivane IP', labelClass: 'ostrivane-ip-dark', checked: true }]);
    // The tag was already stored, and starting checked must not add it a second time, though it is
    // still announced once.
    expect(t.stored()).toEqual([IP_TAG]);
    expect(t.tagsUpdated()).toBe(1);
    expect(t.root.querySelector('.ostrivane-ip-dark')!.textContent).toBe('Ostrivane IP');
  });

  it('starts checked when init names the box, and a later init checks but never unchecks', () => {
    const t = setup({ stored: [], init: ['ostrivaneIp'] });
    expect(t.box().checked).toBe(true);
    expect(t.host.reports).toHaveLength(1);
    t.host.init.set([]);
    t.render();
    expect(t.box().checked).toBe(true);

    t.click(t.box());
    expect(t.box().checked).toBe(false);
    t.host.init.set(['ostrivaneIp']);
    t.render();
    expect(t.box().checked).toBe(true);
    // One report came from the checked start and one from the click; the later init checked the
    // box without adding a third.
    expect(t.host.reports).toHaveLength(2);
  });

  it('a toggle with init stores the tag or takes it out, announces it and reports the box', () => {
    const t = setup({ stored: [{ value: 'other', idFromSource: 9, category: 'researchType' }] });
    expect(t.box().checked).toBe(false);
    t.click(t.box());
    expect(t.stored()).toEqual([{ value: 'other', idFromSource: 9, category: 'researchType' }, IP_TAG]);
    // A click on the label text counts as a click on the box, and only the box's own tag leaves
    // the list; the foreign one stays.
    t.click(t.root.querySelector<HTMLElement>('filter-checkboxes.row .ostrivane-ip-dark')!);
    expect(t.box().checked).toBe(false);
    expect(t.stored()).toEqual([{ value: 'other', idFromSource: 9, category: 'researchType' }]);
    expect(t.tagsUpdated()).toBe(2);
    expect(t.host.reports.map((box) => box.checked)).toEqual([true, false]);
  });

  it('checking when the search has no research-type list creates it; unchecking then changes nothing but still reports', () => {
    const t = setup({ stored: undefined });
    expect(t.stored()).toBeUndefined();
    t.click(t.box());
    expect(t.stored()).toEqual([IP_TAG]);

    // TestBed cannot be configured again once it has been used for injection, so the second setup
    // in this test needs a reset.
    TestBed.resetTestingModule();
    const u = setup({ stored: undefined, init: ['ostrivaneIp'] });
    // Started checked from init, so its list exists now; take it away again.
    const record = u.user.getFilters();
    delete record.currentSearch.tags['researchType'];
    u.user.setFilters(record);
    u.click(u.box());
    expect(u.box().checked).toBe(false);
    // Unchecking finds no list and must not leave an empty one behind.
    expect(u.stored()).toBeUndefined();
    expect(u.host.reports.map((box) => box.checked)).toEqual([true, false]);
  });

  it('without init the filter set is never read or written', () => {
    const t = setup({ withInit: false, stored: [{ ...IP_TAG }] });
    expect(t.box().checked).toBe(false);
    // Drops the reads recorded so far, so that the assertion covers the two toggles. setFilters is
    // not cleared and so must have stayed unused since the component was created.
    t.getFilters.mockClear();
    t.click(t.box());
    t.click(t.box());
    expect(t.getFilters).not.toHaveBeenCalled();
    expect(t.setFilters).not.toHaveBeenCalled();
    expect(t.tagsUpdated()).toBe(0);
    expect(t.host.reports.map((box) => box.checked)).toEqual([true, false]);
  });

  it('"filterCheckboxToggled" sets a matching box and stores or reports nothing', () => {
    const t = setup({ stored: [] });
    t.bus.emit('filterCheckboxToggled', { value: { value: 'ostrivaneIp' }, checked: true });
    // This one would uncheck the box if the name were not compared, so the checked state below
    // proves both the match and the mismatch.
    t.bus.emit('filterCheckboxToggled', { value: { value: 'somethingElse' }, checked: false });
    t.render();
    expect(t.box().checked).toBe(true);
    expect(t.box('other').checked).toBe(true);
    expect(t.host.reports).toEqual([]);
    expect(t.stored()).toEqual([]);
  });

  it('the explanation opens with its text and closes by its icon, its CLOSE link and a toggle of the box', () => {
    const t = setup({ stored: [] });
    const icon = (which: string) => t.root.querySelector<HTMLElement>(`filter-checkboxes.${which} .info-icon`)!;
    // The panel is taken out of the DOM when closed, not just hidden, so null means closed.
    const panel = (which: string) => t.root.querySelector(`filter-checkboxes.${which} .explanation`);
    t.click(icon('row'));
    expect(panel('row')!.textContent).toContain('CLOSE');
    expect(panel('row')!.querySelector('h3')).not.toBeNull();
    expect(panel('row')!.querySelectorAll('p')).toHaveLength(2);
    t.click(icon('row'));
    expect(panel('row')).toBeNull();

    t.click(icon('row'));
    t.click(t.box());
    expect(panel('row')).toBeNull();
    t.click(icon('other'));
    t.click(t.root.querySelector<HTMLElement>('filter-checkboxes.other .close-link')!);
    expect(panel('other')).toBeNull();
  });
});
