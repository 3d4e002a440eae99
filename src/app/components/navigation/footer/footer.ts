import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { Analytics } from '../../../core/analytics/analytics';
import { APP_SETTINGS } from '../../../core/settings';
import { isPlainMailRecipient, mailtoAddress } from '../../../core/shell/mail-draft';
import { Common } from '../../../services/common/common';
import { StateLink } from '../state-link';

const CATEGORY = 'Footer Interactions';

/**
 * The footer of the signed-in frame: the copyright line, the mobile-app page, a feedback mail,
 * the disclosures, the contact and legal sections of the terms, and the maker's privacy and
 * important-information pages in new windows. Every link reports its use.
 */
@Component({
  selector: 'app-footer',
  imports: [StateLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <footer class="footer">
      <ul class="footer-links">
        <li class="copyright">{{ settings.copyrightNotice }}</li>
        <li class="mobile-app-link"><a state-link="authenticated.mobile" (click)="track('Mobile App')">Mobile app</a></li>
        <li><a [href]="feedbackHref" (click)="feedback($event)">Feedback</a></li>
        <li><a [href]="disclosuresHref" (click)="track('Disclosures')">Disclosures</a></li>
        <li>
          <a state-link="authenticated.terms" [params]="{ view: 'contact' }" (click)="track('Contact Us')">Contact us</a>
        </li>
        <li>
          <a [href]="settings.privacyPolicyUrl" target="_blank" rel="noopener" (click)="track('Privacy Policy')">Privacy Policy</a>
        </li>
        <li>
          <a [href]="settings.importantInformationUrl" target="_blank" rel="noopener" (click)="track('Important Information')">Important Information</a>
        </li>
        <li>
          <a state-link="authenticated.terms" [params]="{ view: 'terms' }" (click)="track('Legal Notices')">Legal Notices</a>
        </li>
      </ul>
    </footer>
  `,
  styleUrl: './footer.css',
})
export class Footer {
  private readonly analytics = inject(Analytics);
  private readonly common = inject(Common);
  protected readonly settings = inject(APP_SETTINGS);

  private readonly feedbackSubject = 'Feedback for ' + this.common.productName;

  protected readonly disclosuresHref = inject(StateService).href('authenticated.disclosures', {}, { inherit: false });
  /** The draft the link stands for, for copying or opening elsewhere; a click goes through `sendMail`. */
  protected readonly feedbackHref = isPlainMailRecipient(this.common.feedbackEmail)
    ? mailtoAddress(this.common.feedbackEmail, encodeURIComponent(this.feedbackSubject), '')
    : null;

  protected track(label: string): void {
    this.analytics.event(CATEGORY, 'Link Click', label);
  }

  /** Opens a feedback mail: the phone's composer when there is one, else a mail draft. */
  protected feedback(event: MouseEvent): void {
    event.preventDefault();
    this.track('Feedback');
    void this.common.sendMail(this.common.feedbackEmail, this.feedbackSubject, '');
  }
}
