import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FooterLinks } from './footer-links';

const TERMS_STATE = 'unauthenticated.terms';

/**
 * The footer of the guest pages: the copyright line, the mobile-app page and the disclosures
 * in new windows, a feedback mail, the maker's privacy and important-information pages, and
 * the legal notices of the terms page in the same window. Every link reports its use.
 */
@Component({
  selector: 'unauthenticated-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <footer class="footer unauthenticated-footer">
      <ul class="footer-links">
        <li class="copyright">{{ settings.copyrightNotice }}</li>
        <li class="mobile-app-link">
          <a [href]="mobileAppHref" target="_blank" rel="noopener" (click)="track('Mobile App')">Mobile app</a>
        </li>
        <li><a [href]="feedbackHref" (click)="feedback($event)">Feedback</a></li>
        <li>
          <a [href]="disclosuresHref" target="_blank" rel="noopener" (click)="track('Disclosures')">Disclosures</a>
        </li>
        <li>
          <a [href]="settings.privacyPolicyUrl" target="_blank" rel="noopener" (click)="track('Privacy Policy')">Privacy Policy</a>
        </li>
        <li>
          <a [href]="settings.importantInformationUrl" target="_blank" rel="noopener" (click)="track('Important Information')">Important Information</a>
        </li>
        <li><a [href]="termsHref" (click)="legalNotices($event)">Legal Notices</a></li>
      </ul>
    </footer>
  `,
  styles: `
    .footer { padding: 1rem; border-top: 1px solid #dde1e5; background: #f1f1f1; font-size: 0.85rem; color: #5c6670; }
    .footer-links { display: flex; flex-wrap: wrap; gap: 0.5rem 1.5rem; margin: 0; padding: 0; list-style: none; }
    .footer-links a { color: #1d2630; }
    :host-context(.mobile-app) .mobile-app-link { display: none; }
  `,
})
export class UnauthenticatedFooter extends FooterLinks {
  protected readonly category = 'Unauthenticated Footer Interactions';
  protected readonly termsState = TERMS_STATE;

  protected readonly mobileAppHref = this.href('unauthenticated.mobile');
  protected readonly disclosuresHref = this.href('unauthenticated.disclosures');
  protected readonly termsHref = this.href(TERMS_STATE);

  /** Opens a feedback mail: the phone's composer when there is one, else a mail draft. */
  protected feedback(event: MouseEvent): void {
    event.preventDefault();
    // The label is the one the analytics reports have always carried.
    this.track('Feeback');
    void this.common.sendMail(this.common.feedbackEmail, this.feedbackSubject, '');
  }

  /** Opens the terms page here, afresh when it is already showing. */
  protected legalNotices(event: MouseEvent): void {
    this.track('Legal Notices');
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    const reload = this.state.current.name === TERMS_STATE;
    this.state.go(TERMS_STATE, {}, { inherit: false, reload }).catch(() => undefined);
  }
}
