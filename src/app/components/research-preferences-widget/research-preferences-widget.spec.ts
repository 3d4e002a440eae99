import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import client from '../../../../demo-server/fixtures/users/10001.json';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { EventBus } from '../../core/event-bus';
import { SearchTag } from '../../services/models/search-tag';
import { FilterPreferences, UserRecord } from '../../services/models/user.models';
import { Tags } from '../../services/tags/tags';
import { provideSession } from '../../session/provide-session';
import { User } from '../../session/user';
import { ResearchPreferencesWidget } from './research-preferences-widget';

@Component({
  imports: [ResearchPreferencesWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (alive()) {
      <research-preferences-widget [isOnSearch]="onSearch" [onUpdate]="update" />
    }
  `,
})
class Host {
  onSearch = false;
  readonly alive = signal(true);
  readonly updates: number[] = [];
  readonly update = (change: number) => this.updates.push(change);
}

const REFERENCE = {
  publicationType: [
    { category: 'publicationType', idFromSource: 1, value: 'Company Report' },
    { category: 'publicationType', idFromSource: 21, value: 'Flash' },
  ],
  language: [{ category: 'language', idFromSource: 1, value: 'English' }],
  recommendation: [{ category: 'recommendation', idFromSource: 1, value: 'Buy' }],
  change: [{ category: 'change', idFromSource: 2, value: 'Upgrade' }],
};

const unnamed = (tags: SearchTag[] = []) => ({ id: 0, name: '', tags });

function setup(options: { panel?: FilterPreferences; onSearch?: boolean } = {}) {
  vi.useFakeTimers();
  const service = new FakeUserService();
  TestBed.configureTestingModule({ providers: [...provideSessionStoreTesting(service), provideSession()] });
  const user = TestBed.inject(User);
  const record = structuredClone(client) as unknown as UserRecord;
  record.filterPreferences = options.panel ?? { currentSearch: unnamed(), savedSearches: [unnamed()] };
  user.handleUserResponse(record);
  TestBed.inject(Tags).setReferenceTags(structuredClone(REFERENCE));
  const bus = TestBed.inject(EventBus);
  const heard: string[] = [];
  const lifetime = TestBed.inject(DestroyRef);
  bus.on('updateTagsFromWidget', (tags) => heard.push('updateTagsFromWidget ' + JSON.stringify(tags)), lifetime);
  bus.on('filterCheckboxToggled', (option) => heard.push('filterCheckboxToggled ' + (option as { label: string }).label), lifetime);
  if (options.onSearch) user.setSearchFlag(true);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.onSearch = options.onSearch ?? false;
  fixture.detectChanges();
  const widget = () => fixture.debugElement.query((element) => element.name === 'research-preferences-widget')!.componentInstance as ResearchPreferencesWidget;
  const root = fixture.nativeElement as HTMLElement;
  const posts = () => service.callsOf('setUserFilters');
  const flush = async (ms = 0) => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const nameInput = () => root.querySelector<HTMLInputElement>('#newFilterInput')!;
  return {
    fixture,
    host: fixture.componentInstance,
    user,
    bus,
    heard,
    widget,
    root,
    posts,
    flush,
    nameInput,
    text: (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null,
    async name(text: string) {
      nameInput().value = text;
      nameInput().dispatchEvent(new Event('input'));
      await flush();
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.removeAttribute('style');
});

describe('ResearchPreferencesWidget', () => {
  it('saves a title-cased, trimmed name; refuses a name another filter has in any case, and an empty one', async () => {
    const t = setup();
    t.widget().expand();
    t.widget().addTag({ category: 'sector', idFromSource: 7, value: 'Banks' });
    t.widget().createNewFilter();
    await t.flush();
    await t.name('  my banks  ');
    t.widget().saveClicked();
    await t.flush();
    const [post] = t.posts();
    const sent = post!.args[0] as { basePage: string; currentSearch: { id: number; name: string }; savedSearches: Record<string, { name: string }> };
    expect(sent.basePage).toBe('global');
    expect(sent.currentSearch).toMatchObject({ id: 0, name: 'My Banks', isDirty: false });
    expect(sent.savedSearches['0']!.name).toBe('My Banks');
    expect(t.text('.confirmation')).toBeNull();
    post!.resolve({});
    await t.flush();
    expect(t.text('.confirmation')).toBe('Your filter has been saved');
    await t.flush(2000);
    expect(t.text('.confirmation')).toBeNull();
    expect(t.user.getFilters().savedSearches['0']!.name).toBe('My Banks');

    t.widget().createNewFilter();
    await t.flush();
    await t.name('MY BANKS');
    t.widget().saveClicked();
    await t.flush();
    expect(t.text('.name-error')).toBe('Filter name already exists.');
    await t.name('');
    t.widget().saveClicked();
    await t.flush();
    expect([...t.root.querySelectorAll('.name-error')].map((line) => line.textContent!.trim())).toEqual(['Please enter a filter name.']);
    expect(t.posts()).toHaveLength(1);
  });

  it('deleting the only named filter leaves the unnamed default, sends the record and confirms', async () => {
    const banks = { id: 1, name: 'Banks', tags: [{ category: 'sector', idFromSource: 7, value: 'Banks' }] };
    const t = setup({ panel: { currentSearch: banks, savedSearches: [banks] } });
    expect(t.text('.selector .select-label')).toBe('Banks');
    t.widget().deleteFilter();
    await t.flush();
    const sent = t.posts()[0]!.args[0] as { currentSearch: { id: number; name: string }; savedSearches: Record<string, unknown> };
    expect(sent.currentSearch).toMatchObject({ id: 0, name: '' });
    expect(Object.keys(sent.savedSearches)).toEqual(['0']);
    t.posts()[0]!.resolve({});
    await t.flush();
    expect(t.text('.confirmation')).toBe('Your filter has been deleted');
    expect(t.widget().tagsToShow()).toEqual([]);
  });

  it('on the search results screen, "Clear all" sends nothing; closing tells the screen on the next tick', async () => {
    const t = setup({ onSearch: true });
    t.widget().expand();
    t.widget().addTag({ category: 'region', idFromSource: 392, value: 'Japan' });
    expect(t.user.getFilters().currentSearch.tags['region']).toHaveLength(1);
    t.widget().clearTags();
    t.widget().collapse();
    expect(t.host.updates).toEqual([]);
    await t.flush();
    expect(t.host.updates).toEqual([1]);
    expect(t.heard).toEqual(['updateTagsFromWidget []']);
    expect(t.posts()).toEqual([]);
    expect(t.root.querySelector('.named-filters')).toBeNull();
  });

  it('opening and closing without a change calls and emits nothing', async () => {
    const t = setup({ onSearch: true });
    t.widget().expand();
    t.widget().collapse();
    await t.flush(100);
    expect(t.host.updates).toEqual([]);
    expect(t.heard).toEqual([]);
  });

  it('counts valued tags of every category but lists only the six tag categories', async () => {
    const t = setup();
    const groups = () => t.widget().advancedGroups();
    expect(groups().map((group) => [group.preferencesKey, group.options.map((option) => option.label)])).toEqual([
      ['publicationType', ['Company Report', 'Flash', 'Video']],
      ['researchType', ['IntellectualProperty', 'OstVisit', 'Thematic', 'Initiation']],
      ['language', ['English']],
      ['recommendation', ['Buy']],
      ['change', ['Upgrade']],
    ]);
    t.widget().addTag({ category: '*', value: 'copper' });
    const research = groups()[1]!;
    t.widget().onToggleCheckbox(research, research.options[3]!);
    t.widget()['dateChanged']('to', new Date(2026, 5, 30));
    t.widget().updateDateTags();
    await t.flush();
    const tags = t.user.getFilters().currentSearch.tags;
    expect(tags['flag']).toEqual([{ value: 'isInitiation', idFromSource: 1, category: 'flag' }]);
    expect(tags['date']!.map((tag) => [tag.idFromSource, tag.value])).toEqual([[1, ''], [2, new Date(2026, 5, 30).toISOString()]]);
    expect(groups()[1]!.options[3]!.checked).toBe(true);
    expect(t.heard).toEqual(['filterCheckboxToggled Initiation']);
    expect(t.widget().filterCount()).toBe(3);
    expect(t.widget().tagsToShow().map((tag) => tag.value)).toEqual(['copper']);
    expect(t.text('#filters-activator .count')).toBe('3');

    // Unchecking takes the first matching entry out again.
    t.widget().onToggleCheckbox(groups()[1]!, groups()[1]!.options[3]!);
    expect(t.user.getFilters().currentSearch.tags['flag']).toEqual([]);
    expect(t.widget().filterCount()).toBe(2);
  });

  it('removing a free-text pill takes every entry of that text and nothing of another category', async () => {
    const oil = { category: '*', idFromSource: 'oil', value: 'oil' };
    const current = { id: 0, name: '', tags: [oil, { ...oil }, { category: '*', value: 'gas' }, { category: 'sector', idFromSource: 9, value: 'oil' }] };
    const t = setup({ panel: { currentSearch: current, savedSearches: [unnamed()] } });
    expect(t.widget().tagsToShow().map((tag) => tag.value)).toEqual(['oil', 'oil', 'gas', 'oil']);
    t.root.querySelector<HTMLButtonElement>('tag-list .pill-remove')!.click();
    await t.flush();
    expect(t.widget().tagsToShow().map((tag) => [tag.category, tag.value])).toEqual([['*', 'gas'], ['sector', 'oil']]);
    // Accepting the same text again adds it once.
    t.widget().addTag({ category: '*', value: 'gas' });
    expect(t.widget().tagsToShow()).toHaveLength(2);
  });

  it('lies under the hamburger menu while it is open', async () => {
    const t = setup();
    const panel = () => t.root.querySelector<HTMLElement>('#preferences')!;
    expect(panel().style.zIndex).toBe('6');
    t.bus.emit('hamburgerToggled', true);
    await t.flush();
    expect(panel().style.zIndex).toBe('1');
    t.bus.emit('hamburgerToggled', false);
    await t.flush();
    expect(panel().style.zIndex).toBe('6');
  });

  it('"Clear all" while naming beside named filters empties the tags, keeps the filters and the new id, sends nothing', async () => {
    const banks = { id: 3, name: 'Banks', tags: [{ category: 'sector', idFromSource: 7, value: 'Banks' }] };
    const t = setup({ panel: { currentSearch: banks, savedSearches: [unnamed(), banks] } });
    t.widget().createNewFilter();
    await t.flush();
    expect(t.widget().preferences().currentSearch.id).toBe(4);
    t.widget().clearTags();
    await t.flush();
    const stored = t.user.getFilters();
    expect(stored.currentSearch.id).toBe(4);
    expect(Object.values(stored.currentSearch.tags).flat()).toEqual([]);
    expect(stored.savedSearches['3']).toMatchObject({ name: 'Banks' });
    expect(t.widget().addNewFilter()).toBe(true);
    expect(t.posts()).toEqual([]);
    expect(t.root.querySelector('.name-error')).toBeNull();
  });

  it('a failed post says so where the confirmation goes; the store keeps the change', async () => {
    const banks = { id: 1, name: 'Banks', tags: [] };
    const t = setup({ panel: { currentSearch: banks, savedSearches: [unnamed(), banks] } });
    t.widget().addTag({ category: 'region', idFromSource: 36, value: 'Australia' });
    await t.flush();
    expect(t.root.querySelector('.primary')!.textContent!.trim()).toBe('UPDATE');
    t.widget().saveClicked();
    t.posts()[0]!.reject({ status: 500 });
    await t.flush();
    expect(t.text('.save-failed')).toBe('We were unable to process your request. Please try again.');
    expect(t.text('.confirmation')).toBeNull();
    expect(t.user.getFilters().savedSearches['1']!.tags['region']).toEqual([{ category: 'region', idFromSource: 36, value: 'Australia' }]);
  });

  it('leaves nothing behind when destroyed while open: body released, no scroll handler, no listeners', async () => {
    const t = setup();
    t.widget().expand();
    expect(document.body.style.position).toBe('fixed');
    const remove = vi.spyOn(window, 'removeEventListener');
    t.host.alive.set(false);
    await t.flush();
    expect(document.body.style.position).toBe('');
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function));
    expect(t.bus.listenerCount('tagsUpdated')).toBe(0);
    expect(t.bus.listenerCount('hamburgerToggled')).toBe(0);
    window.dispatchEvent(new Event('scroll'));
    remove.mockRestore();
  });
});
