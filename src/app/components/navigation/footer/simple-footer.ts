import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { Analytics } from '../../../core/analytics/analytics';
import { APP_SETTINGS } from '../../../core/settings';
import { isPlainMailRecipient, mailtoAddress } from '../../../core/shell/mail-draft';
import { Common } from '../../../services/common/common';
import { StateLink } from '../state-link';

const CATEGORY = 'Simple Footer Interactions';

/**
 * The footer of the pages a signed-in user sees before accepting the terms: the same links as
 * the signed-in footer, kept within the simple frame; its feedback link is an ordinary mail
 * link that the browser or the web view opens itself.
 */
@Component({
  selector: 'simple-footer',
  imports: [StateLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <footer class="footer">
      <ul class="footer-links">
        <li class="copyright">{{ settings.copyrightNotice }}</li>
        <li class="mobile-app-link"><a state-link="authenticated.mobile" (click)="track('Mobile App')">Mobile app</a></li>
        <li><a [href]="feedbackHref" (click)="track('Feedback')">Feedback</a></li>
        <li><a [href]="disclosuresHref" (click)="track('Disclosures')">Disclosures</a></li>
        <li>
          <a state-link="authenticated-simple.simple-terms" [params]="{ view: 'contact' }" (click)="track('Contact Us')">Contact us</a>
        </li>
        <li>
          <a [href]="settings.privacyPolicyUrl" target="_blank" rel="noopener" (click)="track('Privacy Policy')">Privacy Policy</a>
        </li>
        <li>
          <a [href]="settings.importantInformationUrl" target="_blank" rel="noopener" (click)="track('Important Information')">Important Information</a>
        </li>
        <li>
          <a state-link="authenticated-simple.simple-terms" [params]="{ view: 'terms' }" (click)="track('Legal Notices')">Legal Notices</a>
        </li>
      </ul>
    </footer>
  `,
  styleUrl: './footer.css',
})
export class SimpleFooter {
  private readonly analytics = inject(Analytics);
  private readonly common = inject(Common);
  protected readonly settings = inject(APP_SETTINGS);

  protected readonly disclosuresHref = inject(StateService).href('authenticated-simple.simple-disclosures', {}, { inherit: false });
  /** A plain mail link; its subject is percent-encoded so that blanks and "&" stay in the subject. */
  protected readonly feedbackHref = isPlainMailRecipient(this.common.feedbackEmail)
    ? mailtoAddress(this.common.feedbackEmail, encodeURIComponent('Feedback for ' + this.common.productName), '')
    : null;

  protected track(label: string): void {
    this.analytics.event(CATEGORY, 'Link Click', label);
  }
}
