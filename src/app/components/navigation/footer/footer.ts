import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StateLink } from '../state-link';
import { FOOTER_TEMPLATE, FooterLinks } from './footer-links';

/**
 * The footer of the signed-in frame: the copyright line, the mobile-app page, a feedback mail,
 * the disclosures, the contact and legal sections of the terms, and the maker's privacy and
 * important-information pages in new windows. Every link reports its use.
 */
@Component({
  selector: 'app-footer',
  imports: [StateLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: FOOTER_TEMPLATE,
  styleUrl: './footer.css',
})
export class Footer extends FooterLinks {
  protected readonly category = 'Footer Interactions';
  protected readonly termsState = 'authenticated.terms';
  protected readonly disclosuresHref = this.href('authenticated.disclosures');

  /** Opens a feedback mail: the phone's composer when there is one, else a mail draft. */
  protected feedback(event: MouseEvent): void {
    event.preventDefault();
    this.track('Feedback');
    void this.common.sendMail(this.common.feedbackEmail, this.feedbackSubject, '');
  }
}
