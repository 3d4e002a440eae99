/*
 * Shows guests a fixed not-found message and a link to the login state, sharing its stylesheet
 * with the signed-in error page but offering no search.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { ErrorIcon } from '../error-icon';
import { GUEST_NOT_FOUND_TEXT } from '../error-texts';

/** The guest error page: the page cannot be found, and signing in may show more. */
@Component({
  selector: 'unauthenticated-error',
  imports: [ErrorIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'unauthenticated.error' },
  template: `
    <div class="error-page">
      <error-icon />
      <h1 class="error-text">{{ text }}</h1>
      <a class="error-link" [href]="loginHref">Please login to view other content <span aria-hidden="true">→</span></a>
    </div>
  `,
  styleUrl: '../error-page/error-page.css',
})
export class UnauthenticatedError {
  /**
   * A template reaches only members of its class, so the imported constant needs this field.
   */
  protected readonly text = GUEST_NOT_FOUND_TEXT;
  /**
   * Worked out once, at construction.
   */
  protected readonly loginHref = inject(StateService).href('unauthenticated.login', {});
}
