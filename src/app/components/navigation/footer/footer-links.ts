import { Directive, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { Analytics } from '../../../core/analytics/analytics';
import { APP_SETTINGS } from '../../../core/settings';
import { isPlainMailRecipient, mailtoAddress } from '../../../core/shell/mail-draft';
import { Common } from '../../../services/common/common';

/** The eight items both footers show, in order; the states and the feedback differ. */
export const FOOTER_TEMPLATE = `
    <footer class="footer">
      <ul class="footer-links">
        <li class="copyright">{{ settings.copyrightNotice }}</li>
        <li class="mobile-app-link"><a state-link="authenticated.mobile" (click)="track('Mobile App')">Mobile app</a></li>
        <li><a [href]="feedbackHref" (click)="feedback($event)">Feedback</a></li>
        <li><a [href]="disclosuresHref" (click)="track('Disclosures')">Disclosures</a></li>
        <li>
          <a [state-link]="termsState" [params]="{ view: 'contact' }" (click)="track('Contact Us')">Contact us</a>
        </li>
        <li>
          <a [href]="settings.privacyPolicyUrl" target="_blank" rel="noopener" (click)="track('Privacy Policy')">Privacy Policy</a>
        </li>
        <li>
          <a [href]="settings.importantInformationUrl" target="_blank" rel="noopener" (click)="track('Important Information')">Important Information</a>
        </li>
        <li>
          <a [state-link]="termsState" [params]="{ view: 'terms' }" (click)="track('Legal Notices')">Legal Notices</a>
        </li>
      </ul>
    </footer>
  `;

/** What the footers share: the settings, the feedback draft and the analytics of each link. */
@Directive()
export abstract class FooterLinks {
  private readonly analytics = inject(Analytics);
  protected readonly common = inject(Common);
  protected readonly settings = inject(APP_SETTINGS);
  protected readonly state = inject(StateService);

  protected abstract readonly category: string;
  /** The terms screen of the footer's frame, for "Contact us" and "Legal Notices". */
  protected abstract readonly termsState: string;

  protected readonly feedbackSubject = 'Feedback for ' + this.common.productName;
  /** The draft the link stands for; its subject is percent-encoded so that blanks and "&" stay in it. */
  protected readonly feedbackHref = isPlainMailRecipient(this.common.feedbackEmail)
    ? mailtoAddress(this.common.feedbackEmail, encodeURIComponent(this.feedbackSubject), '')
    : null;

  protected href(state: string): string | null {
    return this.state.href(state, {}, { inherit: false });
  }

  protected track(label: string): void {
    this.analytics.event(this.category, 'Link Click', label);
  }

  protected abstract feedback(event: MouseEvent): void;
}
