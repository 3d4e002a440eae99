import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import { PageSearchBox } from '../../../components/page-search-box/page-search-box';
import { Common } from '../../../services/common/common';
import { ErrorIcon } from '../error-icon';
import { CONTACT_TEXT, LOCKED_PERMISSIONS, NOT_FOUND_TEXT } from '../error-texts';

/** Where the search box leads. */
export const SEARCH_ALL_STATE = 'authenticated.search.all';

/**
 * The signed-in error page: a page that cannot be found, or (`permissions` "td") a publication
 * the user's offering does not include. It offers a search and the way home.
 */
@Component({
  selector: 'error-page',
  imports: [ErrorIcon, PageSearchBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.error' },
  templateUrl: './error-page.html',
  styleUrl: './error-page.css',
})
export class ErrorPage {
  private readonly state = inject(StateService);

  /** The state parameter `permissions`, which the router hands in once. */
  readonly permissions = input('');

  /** The search box's text; null until typed. */
  protected readonly search = signal<string | null>(null);
  protected readonly productName = inject(Common).productName;
  protected readonly homeHref = this.state.href('authenticated.overview', {});

  /**
   * The page's message. The router hands `permissions` in once, as the page opens (a new value
   * opens a new page), so the wording follows the value the page was opened with.
   */
  protected readonly mainText = computed(() => (this.permissions() === LOCKED_PERMISSIONS ? CONTACT_TEXT : NOT_FOUND_TEXT));

  /** Hands the typed text, unchanged, to the global search; null when nothing was typed. */
  submit(): void {
    void this.state.go(SEARCH_ALL_STATE, { q: this.search() || null });
  }
}
