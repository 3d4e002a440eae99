/*
 * Places one search bar component several times with different inputs and sends each bar's
 * searches through a single handler. The handler logs the query first and then, if the checkbox
 * allows it, turns the query into address parameters and navigates. Separately, a bus listener
 * reacts to tag changes by logging them and taking a fresh copy of the stored search tags for
 * display. The stored text is thus a snapshot renewed by that event, not a derived value.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import { injectStateParams } from '../../block/router/state-params';
import { EventBus } from '../../core/event-bus';
import { User } from '../../session/user';
import { GlobalSearch, GlobalSearchBar } from '../../components/global-search-bar/global-search-bar';
import { SEARCH_TAG_PARAMETERS } from '../../components/global-search-bar/search-address';
import { BenchLog, BenchLogEntries } from '../bench-log';

/**
 * Shared by the overview and results bars; the phone menu sets its own short text and the top bar
 * passes none.
 */
const ON_PAGE_PLACEHOLDER = 'Authors, sectors, regions, title and securities';

/**
 * The search bar in the forms its hosts give it: the top bar, the phone menu, the overview and
 * the search results screen. Each host's searches are logged; they open the results screen
 * only while "Open results" is on, so that the page stays for the next step.
 */
@Component({
  selector: 'global-search-bar-bench',
  imports: [GlobalSearchBar, BenchLog],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.global-search-bar' },
  template: `
    <div class="bench">
      <h1>Global search bar</h1>
      <label class="bench-switch">
        <input type="checkbox" [checked]="openResults()" (change)="openResults.set($any($event.target).checked)" />
        Open results
      </label>

      <section class="bench-host" data-host="top-bar">
        <h2>Top bar</h2>
        <div class="top-bar">
          <global-search-bar (onSearch)="searched('top bar', $event)" />
        </div>
      </section>

      <section class="bench-host" data-host="phone-menu">
        <h2>Phone menu</h2>
        <div class="phone-menu">
          <global-search-bar
            [params]="params()"
            placeholder="Search"
            [hasOverlay]="false"
            [hideDropdown]="false"
            [showSuggestions]="false"
            (onSearch)="searched('phone menu', $event)"
          />
        </div>
      </section>

      <section class="bench-host" data-host="overview">
        <h2>Overview</h2>
        <global-search-bar
          [params]="params()"
          [placeholder]="onPagePlaceholder"
          [hasOverlay]="true"
          [hideDropdown]="true"
          [showTagLine]="true"
          (onSearch)="searched('overview', $event)"
        />
      </section>

      <section class="bench-host" data-host="results">
        <h2>Search results</h2>
        <global-search-bar
          [params]="params()"
          [placeholder]="onPagePlaceholder"
          [hasOverlay]="true"
          [hideDropdown]="true"
          [hideOverlayOnSearch]="true"
          [showTagLine]="true"
          [showClearSearch]="true"
          (onSearch)="searched('results', $event)"
        />
      </section>

      <section class="bench-stored">
        <h2>Stored global search</h2>
        <pre data-stored-search>{{ stored() }}</pre>
      </section>
      <bench-log [log]="log" />
    </div>
  `,
  styles: `
    .bench { max-width: 60rem; margin: 2rem auto; padding: 0 1rem; }
    .bench h1 { font-size: 1.5rem; font-weight: 600; }
    .bench h2 { margin: 0 0 0.5rem; font-size: 0.95rem; font-weight: 600; color: #5c6670; }
    .bench-switch { display: inline-flex; align-items: center; gap: 0.4rem; margin-bottom: 1rem; }
    .bench-host { margin-bottom: 1.75rem; }
    .top-bar { padding: 10px 12px; background: #1d2630; }
    .phone-menu { max-width: 320px; padding: 12px; background: #f2f4f6; }
    .bench-stored pre { margin: 0; padding: 0.5rem; background: #fafbfc; border: 1px solid #eef0f2; font-size: 0.8rem; white-space: pre-wrap; word-break: break-all; }
  `,
})
export class GlobalSearchBarBench {
  private readonly state = inject(StateService);
  private readonly user = inject(User);

  protected readonly log = new BenchLogEntries();
  /**
   * Starts off, so a search is only logged until the checkbox is ticked.
   */
  protected readonly openResults = signal(false);
  /**
   * The address parameters go to every bar except the top bar, which is bound without params.
   */
  protected readonly params = injectStateParams();
  protected readonly onPagePlaceholder = ON_PAGE_PLACEHOLDER;
  /**
   * The initial text comes from storedText(), which reads user, so this field must stay below the
   * user field: initializers run from top to bottom.
   */
  protected readonly stored = signal(this.storedText());

  constructor() {
    // Both inject() calls run during construction, as they must; the DestroyRef is passed so that
    // the listener ends with the component.
    inject(EventBus).on(
      'tagsUpdated',
      () => {
        this.log.add('bus', 'tagsUpdated');
        // Nothing else renews the text, so without this line the page would keep showing the tags
        // it had on opening.
        this.stored.set(this.storedText());
      },
      inject(DestroyRef),
    );
  }

  protected searched(host: string, search: GlobalSearch): void {
    // Logged before the early return, so a search leaves a trace whether or not it navigates. The
    // host text tells the bars apart, as in 'onSearch (overview)'.
    this.log.add(`onSearch (${host})`, search.query);
    if (!this.openResults()) return;
    // Every tag parameter is given, so that none is kept from an earlier search.
    const params: Record<string, string | null> = {};
    // Walks the full list of tag names, not the query's own keys. If the query holds only one of
    // them, that one keeps its value and the others become null. An empty string is kept as it is,
    // since ?? replaces only null and undefined.
    for (const name of SEARCH_TAG_PARAMETERS) params[name] = (search.query as Record<string, string | undefined>)[name] ?? null;
    void this.state.go('authenticated.search.all', params);
  }

  private storedText(): string {
    // Goes down to the tags of the current search, so the other parts of the global filters do not
    // appear in the text.
    return JSON.stringify(this.user.getGlobalSearchFilters().currentSearch.tags);
  }
}
