/*
 * Shows one publication filter in the form chosen by the address and prints what it reports and
 * what it stores. Buttons navigate instead of setting local state, so the parameter signal is the
 * one source for the current form, and both the template branch and the printed record derive from
 * it. Research types are held in separate signals per form and are bound two ways to the filter. A
 * search travels from the filter's output to the log, while the record is read from the user
 * object.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import { injectStateParams } from '../../block/router/state-params';
import { User } from '../../session/user';
import { PublicationFilter, PublicationSearch } from '../../components/publication-filter/publication-filter';
import { BenchLog, BenchLogEntries } from '../bench-log';

/**
 * A form added here also needs a button entry, a test in the computed form and a template case;
 * otherwise it ends up as 'research'.
 */
type Form = 'research' | 'desk' | 'esg';

const PLACEHOLDER = 'Search companies, authors, regions or sectors';
/**
 * Sets the button order; form is the tracking key in the template, so it has to be unique.
 */
const FORMS: readonly { readonly form: Form; readonly title: string }[] = [
  { form: 'research', title: 'Research' },
  { form: 'desk', title: 'Desk strategy' },
  { form: 'esg', title: 'ESG' },
];

/**
 * The publication filter as its three screens place it, one at a time, picked by the `form`
 * parameter: the research screen (research types and `tab` from the address), the
 * desk-strategy screen and the ESG screen (no pills). Each search is logged, and the page
 * record that the filter and its saved-search bar keep is shown.
 */
@Component({
  selector: 'publication-filter-bench',
  imports: [PublicationFilter, BenchLog],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.publication-filter' },
  template: `
    <div class="bench">
      <h1>Publication filter</h1>
      <nav class="bench-forms" aria-label="Screen forms">
        @for (entry of forms; track entry.form) {
          <button type="button" [class.current]="form() === entry.form" [attr.aria-current]="form() === entry.form || null" (click)="show(entry.form)">
            {{ entry.title }}
          </button>
        }
      </nav>
      <section class="bench-host" [attr.data-form]="form()">
        @switch (form()) {
          @case ('desk') {
            <publication-filter basePage="deskStrategy" [placeholder]="placeholder" [showAdvancedFilter]="true" [(researchTypes)]="deskTypes" (onSearch)="searched($event)" />
          }
          @case ('esg') {
            <publication-filter basePage="research" [placeholder]="placeholder" [showAdvancedFilter]="true" [hidePills]="true" [(researchTypes)]="esgTypes" (onSearch)="searched($event)" />
          }
          @default {
            <publication-filter basePage="research" [placeholder]="placeholder" [showAdvancedFilter]="true" [(researchTypes)]="researchTypes" (onSearch)="searched($event)" />
          }
        }
      </section>
      <section class="bench-stored">
        <h2>Page record</h2>
        <pre data-page-record>{{ pageRecord() }}</pre>
      </section>
      <bench-log [log]="log" />
    </div>
  `,
  styles: `
    .bench { max-width: 72rem; margin: 2rem auto; padding: 0 1rem; }
    .bench h1 { font-size: 1.5rem; font-weight: 600; }
    .bench h2 { margin: 0 0 0.5rem; font-size: 0.95rem; font-weight: 600; color: #5c6670; }
    .bench-forms { display: flex; flex-wrap: wrap; gap: 0.5rem; margin-bottom: 1rem; }
    .bench-forms button { padding: 0.35rem 0.8rem; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; font: inherit; cursor: pointer; }
    .bench-forms button.current { border-color: #00739f; background: #e3f4fb; }
    .bench-host { margin-bottom: 1.5rem; }
    .bench-stored pre { margin: 0; padding: 0.5rem; background: #fafbfc; border: 1px solid #eef0f2; font-size: 0.8rem; white-space: pre-wrap; word-break: break-all; }
  `,
})
export class PublicationFilterBench {
  private readonly state = inject(StateService);
  private readonly user = inject(User);
  /**
   * researchTypes arrives as one comma-separated string. The field below splits it and drops empty
   * parts, so 'a,,b' gives 'a' and 'b', and a missing parameter gives an empty list instead of a
   * list with one empty string.
   */
  private readonly params = injectStateParams<{ form?: string; researchTypes?: string }>();

  protected readonly log = new BenchLogEntries();
  protected readonly forms = FORMS;
  protected readonly placeholder = PLACEHOLDER;
  /**
   * Only 'desk' and 'esg' are accepted as they are; a missing or unknown value gives 'research',
   * in step with the template's default branch.
   */
  protected readonly form = computed<Form>(() => {
    const form = this.params().form;
    return form === 'desk' || form === 'esg' ? form : 'research';
  });
  /** The research screen reads its research types from the address once, when it opens. */
  protected readonly researchTypes = signal<readonly string[]>(
    (this.params().researchTypes ?? '').split(',').filter((type) => type !== ''),
  );
  /**
   * Desk and ESG start empty whatever the address says, since only the research form takes its
   * types from there.
   */
  protected readonly deskTypes = signal<readonly string[]>([]);
  protected readonly esgTypes = signal<readonly string[]>([]);
  /**
   * Chooses the record that belongs to the filter on show. ESG reads the research record because
   * its filter is bound with basePage 'research' as well; only desk has another base page.
   * Switching the form switches the source, as both are read inside the computed.
   */
  protected readonly pageRecord = computed(() =>
    JSON.stringify(this.form() === 'desk' ? this.user.deskStrategyFilters() : this.user.researchFilters()),
  );

  protected show(form: Form): void {
    // Tab and research types are cleared along with the change of form, because moving within the
    // current state would otherwise carry the old values into the next form.
    void this.state.go('.', { form, tab: null, researchTypes: null });
  }

  protected searched(search: PublicationSearch): void {
    // Picks out the tags and research types, so other fields of the search do not reach the log.
    this.log.add('onSearch', { tags: search.tags, researchTypes: search.researchTypes });
  }
}
