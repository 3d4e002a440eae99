import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

/**
 * The search box of the error and restricted pages: the page hands its text to the global
 * search when Enter is pressed. The browser's own suggestions stay off.
 */
@Component({
  selector: 'page-search-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="page-search" role="search" (submit)="submitted.emit(); $event.preventDefault()">
      <svg class="page-search-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
        <path d="M15.5 15.5 21 21" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
      </svg>
      <input
        id="search-input-one"
        class="page-search-input"
        type="search"
        autocomplete="off"
        [attr.placeholder]="placeholder()"
        [attr.aria-label]="placeholder()"
        [value]="search() ?? ''"
        (input)="search.set($any($event.target).value)"
      />
    </form>
  `,
  styles: `
    .page-search { position: relative; display: flex; align-items: center; }
    .page-search-icon { position: absolute; left: 0.75rem; color: #5c6670; pointer-events: none; }
    .page-search-input {
      box-sizing: border-box; width: 100%; padding: 0.7rem 0.75rem 0.7rem 2.5rem;
      border: 1px solid #c8cdd2; border-radius: 3px; font: inherit; font-size: 1rem;
    }
    .page-search-input:focus { outline: 2px solid #0675c2; outline-offset: -1px; border-color: #0675c2; }
  `,
})
export class PageSearchBox {
  /** The box's text: null until something has been typed. */
  readonly search = model<string | null>(null);
  /** "Search " and the product name. */
  readonly placeholder = input('');
  /** Enter was pressed. */
  readonly submitted = output<void>();
}
