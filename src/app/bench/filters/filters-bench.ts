/*
 * Hosts live filter widgets on one page and records what they report, so their behaviour can be
 * watched next to the session state they change. The address parameter chooses the panel form: a
 * button calls the router, the parameter signal changes, and the computed form picks the template
 * branch. Widgets answer along two paths, through callbacks or outputs bound in the template and
 * through bus listeners set up in the constructor, and both end in the same log. Tag inputs write
 * their selection into signals owned here, which the template prints under each input. The stored
 * filter text is derived from the user object instead, so it reflects the session and not the
 * local signals.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import { injectStateParams } from '../../block/router/state-params';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { SearchTag } from '../../services/models/search-tag';
import { AddSearch, AddSearchItem, AddSearchParams } from '../../components/add-search/add-search';
import { InputAutocomplete, InputAutocompleteParams } from '../../components/input-autocomplete/input-autocomplete';
import { ResearchPreferencesWidget } from '../../components/research-preferences-widget/research-preferences-widget';
import { FilterTab, TabbedFilters } from '../../components/tabbed-filters/tabbed-filters';
import { BenchLog, BenchLogEntries } from '../bench-log';

/**
 * This union is also the range of the computed form and of the buttons, so a new member needs an
 * entry in FORMS, a test in form and a template case; without the test it would fall through to
 * 'people'.
 */
type Form = 'search' | 'companies' | 'people';

/**
 * Array order is button order. The template tracks entries by form, so each form value may appear
 * only once.
 */
const FORMS: readonly { readonly form: Form; readonly title: string }[] = [
  { form: 'search', title: 'Search results' },
  { form: 'companies', title: 'Companies directory' },
  { form: 'people', title: 'People directory' },
];

const REGION: InputAutocompleteParams = { category: 'region', placeholder: 'Enter country / region' };
/**
 * Two inputs share this object, the disclosures one and the ESG one, so a change to the category
 * or placeholder shows in both.
 */
const SECURITY: InputAutocompleteParams = { category: 'security', placeholder: 'Enter company / ticker' };
/**
 * Only this set asks for categorizedSuggestions, which is what makes the grouped section differ
 * from the plain tag inputs above it.
 */
const GROUPED_ANALYST: InputAutocompleteParams = { category: 'analyst', placeholder: 'Enter analyst', categorizedSuggestions: true };
/**
 * The template creates one control per entry and tracks it by category, so categories must stay
 * distinct.
 */
const ADD_SEARCHES: readonly AddSearchParams[] = [
  { category: 'add_search_country', text: 'Add country', placeholder: 'Country' },
  { category: 'add_search_security', text: 'Add company', placeholder: 'Company' },
  { category: 'add_search_analyst', text: 'Add analyst', placeholder: 'Analyst' },
];
/**
 * One tab starts active, and the last has permission false to show the locked look. All the
 * researchTypes lists are empty, so a log entry for a chosen tab is told apart by its display
 * name.
 */
const TABS: readonly FilterTab[] = [
  { displayName: 'All research', active: true, permission: true, researchTypes: [] },
  { displayName: 'House research', active: false, permission: true, researchTypes: [] },
  { displayName: 'Quant', active: false, permission: false, researchTypes: [] },
];

/**
 * The filter panel in one host form at a time (the `form` parameter) over the real session
 * store: the search results screen (the global-search flag set), the companies directory
 * (desk strategists left out) and the people directory. Below it the disclosures' two stored
 * tag inputs and the ESG screen's, a tag input with grouped suggestions, the add-search
 * control of each category, and tabbed filters with a locked tab. Reports and the bus events
 * go to the log.
 */
@Component({
  selector: 'filters-bench',
  imports: [ResearchPreferencesWidget, InputAutocomplete, AddSearch, TabbedFilters, BenchLog],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.filters' },
  template: `
    <div class="bench">
      <h1>Filter panel and filter inputs</h1>
      <nav class="bench-forms" aria-label="Panel forms">
        @for (entry of forms; track entry.form) {
          <button type="button" [class.current]="form() === entry.form" [attr.aria-current]="form() === entry.form || null" (click)="show(entry.form)">
            {{ entry.title }}
          </button>
        }
      </nav>
      <section class="bench-host" data-host="panel" [attr.data-form]="form()">
        <h2>Filter panel</h2>
        @switch (form()) {
          @case ('search') {
            <research-preferences-widget [isOnSearch]="true" [onUpdate]="updated" />
          }
          @case ('companies') {
            <research-preferences-widget [excludeDeskStrategists]="true" [onUpdate]="updated" />
          }
          @default {
            <research-preferences-widget [onUpdate]="updated" />
          }
        }
        <button type="button" class="bench-button" (click)="expand()">Send "expandResearchPreferences"</button>
        <button type="button" class="bench-button" (click)="toggleHamburger()">Send "hamburgerToggled" ({{ hamburgerOpen() ? 'close' : 'open' }})</button>
        <pre data-stored-filters>{{ stored() }}</pre>
      </section>

      <section class="bench-host" data-host="disclosures">
        <h2>Disclosures: stored tag inputs</h2>
        <div class="inputs">
          <div data-input="region">
            <input-autocomplete [params]="region" [(items)]="regions" [tagNumber]="0" autocompleteOnly showClearIcon saveTags (onChange)="log.add('region', 'onChange')" (onRemove)="log.add('region', 'onRemove')" />
          </div>
          <div data-input="security">
            <input-autocomplete [params]="security" [(items)]="securities" [tagNumber]="1" autocompleteOnly showClearIcon saveTags includeNonCoveredResearch (onChange)="log.add('security', 'onChange')" (onRemove)="log.add('security', 'onRemove')" />
          </div>
        </div>
        <p class="values" data-values="disclosures">{{ names(regions()) }} | {{ names(securities()) }}</p>
      </section>

      <section class="bench-host" data-host="esg">
        <h2>ESG score: company input</h2>
        <div data-input="esg-security">
          <input-autocomplete [params]="security" [(items)]="esgCompanies" [tagNumber]="1" autocompleteOnly showClearIcon (onChange)="log.add('esg', 'onChange')" />
        </div>
        <p class="values" data-values="esg">{{ names(esgCompanies()) }}</p>
      </section>

      <section class="bench-host" data-host="grouped">
        <h2>Tag input with grouped suggestions</h2>
        <div data-input="grouped">
          <input-autocomplete [params]="groupedAnalyst" [(items)]="groupedTags" autocompleteOnly showClearIcon (onChange)="log.add('grouped', 'onChange')" />
        </div>
        <p class="values" data-values="grouped">{{ names(groupedTags()) }}</p>
      </section>

      <section class="bench-host" data-host="add-search">
        <h2>Add-search</h2>
        <div class="add-searches">
          @for (params of addSearches; track params.category) {
            <add-search [params]="params" [(items)]="added" [callback]="addedItem" />
          }
        </div>
        <p class="values" data-values="add-search">{{ addedNames() }}</p>
      </section>

      <section class="bench-host" data-host="tabbed-filters">
        <h2>Tabbed filters</h2>
        <tabbed-filters [tabs]="tabs" [callback]="tabChosen" [headingConfig]="{ iconClass: 'heading-icon', heading: 'Research' }" />
      </section>
      <bench-log [log]="log" />
    </div>
  `,
  styles: `
    .bench { max-width: 60rem; margin: 2rem auto; padding: 0 1rem; }
    .bench h1 { font-size: 1.5rem; font-weight: 600; }
    .bench h2 { margin: 0 0 0.5rem; font-size: 0.95rem; font-weight: 600; color: #5c6670; }
    .bench-forms { display: flex; flex-wrap: wrap; gap: 0.5rem; margin-bottom: 1rem; }
    .bench-forms button, .bench-button { padding: 0.35rem 0.8rem; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; font: inherit; cursor: pointer; }
    .bench-forms button.current { border-color: #00739f; background: #e3f4fb; }
    .bench-button { margin: 0 0.5rem 0.5rem 0; }
    .bench-host { margin-bottom: 1.75rem; }
    .inputs { display: grid; grid-template-columns: repeat(auto-fit, minmax(240px, 1fr)); gap: 1rem; }
    .add-searches { display: flex; flex-wrap: wrap; gap: 1rem; }
    .values { margin: 0.5rem 0 0; color: #5c6670; font-size: 0.85rem; }
    .heading-icon { display: inline-block; width: 12px; height: 12px; border-radius: 2px; background: #00739f; }
    pre { margin: 0.5rem 0 0; max-height: 12rem; overflow: auto; padding: 0.5rem; background: #fafbfc; border: 1px solid #eef0f2; font-size: 0.75rem; white-space: pre-wrap; word-break: break-all; }
  `,
})
export class FiltersBench {
  private readonly state = inject(StateService);
  private readonly user = inject(User);
  private readonly bus = inject(EventBus);
  /**
   * This is a signal of the address parameters, read by calling it; form is typed optional because
   * the address may leave it out.
   */
  private readonly params = injectStateParams<{ form?: string }>();

  protected readonly log = new BenchLogEntries();
  protected readonly forms = FORMS;
  /**
   * Narrows free text from the address to a known form. 'search' and 'companies' pass through,
   * while a missing parameter or an unknown value such as 'abc' becomes 'people', matching the
   * template's default branch.
   */
  protected readonly form = computed<Form>(() => {
    const form = this.params().form;
    return form === 'search' || form === 'companies' ? form : 'people';
  });
  /**
   * Templates can reach only class members, so the module constants are exposed through fields
   * like this one.
   */
  protected readonly region = REGION;
  protected readonly groupedAnalyst = GROUPED_ANALYST;
  protected readonly security = SECURITY;
  protected readonly addSearches = ADD_SEARCHES;
  protected readonly tabs = TABS;
  /**
   * Each tag input has its own signal for two-way binding. The inputs replace the list rather than
   * change it in place, as the readonly type demands, and a new array is what makes the printed
   * names refresh.
   */
  protected readonly regions = signal<readonly SearchTag[]>([]);
  protected readonly securities = signal<readonly SearchTag[]>([]);
  /**
   * Kept apart from securities although both inputs use the same parameters; this one is bound
   * without saveTags, so the two can hold different selections.
   */
  protected readonly esgCompanies = signal<readonly SearchTag[]>([]);
  protected readonly groupedTags = signal<readonly SearchTag[]>([]);
  /**
   * All the add-search controls bind to this one list, so an item added in one category is in the
   * list that the others receive too.
   */
  protected readonly added = signal<readonly AddSearchItem[]>([]);
  /**
   * An empty list gives an empty string here, unlike names(), which prints a placeholder.
   */
  protected readonly addedNames = computed(() => this.added().map((item) => item.displayValue).join(', '));
  protected readonly hamburgerOpen = signal(false);
  /**
   * Because filters() is read inside computed, the printed JSON is rebuilt when a signal behind
   * that call changes, with no need for a bus event.
   */
  protected readonly stored = computed(() => JSON.stringify(this.user.filters()));

  /**
   * The callbacks are arrow functions in fields because the template hands them over as plain
   * values; a normal method would lose its this when the child calls it. They read log when
   * called, not when created.
   */
  protected readonly updated = (change: number) => this.log.add('onUpdate', String(change));
  protected readonly addedItem = (item: AddSearchItem) => this.log.add('add-search', item);
  /**
   * Logs a chosen part of the tab, its name and research types, and leaves out the active and
   * permission flags.
   */
  protected readonly tabChosen = (tab: FilterTab) => this.log.add('tabbed-filters', { tab: tab.displayName, researchTypes: tab.researchTypes });

  constructor() {
    // inject() works only while the component is being constructed, so the reference is taken once
    // here and reused for the cleanup and every listener.
    const lifetime = inject(DestroyRef);
    // Only the search results screen sets the global-search flag; leaving puts it back.
    const onSearch = this.form() === 'search';
    // The form is read once at this point, outside any reactive context, so the flag follows the
    // form that the component was created with.
    this.user.setSearchFlag(onSearch);
    // Registered for all forms, so the flag ends up false on leaving whichever form was open.
    lifetime.onDestroy(() => this.user.setSearchFlag(false));
    // The third argument ties the listener to this component's lifetime; a listener that outlived
    // it would go on writing to the log of a page that is gone.
    this.bus.on('tagsUpdated', () => this.log.add('bus', 'tagsUpdated'), lifetime);
    // The payload is cast, not checked: it has to be an array of tags, or map would throw inside
    // the listener. Only the tag values are logged, which keeps entries short.
    this.bus.on('updateTagsFromWidget', (tags) => this.log.add('bus: updateTagsFromWidget', (tags as SearchTag[]).map((tag) => tag.value)), lifetime);
    // The option is taken apart so that only its label and checked state are logged, whatever else
    // the emitted object carries.
    this.bus.on('filterCheckboxToggled', (option) => {
      const { label, checked } = option as { label: string; checked: boolean };
      this.log.add('bus: filterCheckboxToggled', { label, checked });
    }, lifetime);
  }

  protected show(form: Form): void {
    // The target '.' is the current state, so only the form parameter is changed. The new form is
    // not stored here; it comes back through the parameter signal. The returned promise is
    // deliberately dropped with void.
    void this.state.go('.', { form });
  }

  protected expand(): void {
    // Sent without a payload; the event name alone is the message.
    this.bus.emit('expandResearchPreferences');
  }

  protected toggleHamburger(): void {
    // The signal is updated before the event goes out, and the update takes effect at once, so
    // listeners receive the new state: from false, the first click emits true and the button text
    // turns to 'close'.
    this.hamburgerOpen.update((open) => !open);
    this.bus.emit('hamburgerToggled', this.hamburgerOpen());
  }

  protected names(tags: readonly SearchTag[]): string {
    // Joining an empty list gives an empty string, which is falsy, so '(none)' is shown. Two tags
    // valued 'A' and 'B' give 'A, B'.
    return tags.map((tag) => tag.value).join(', ') || '(none)';
  }
}
