import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StateLink } from '../state-link';
import { FOOTER_TEMPLATE, FooterLinks } from './footer-links';

/**
 * The footer of the pages a signed-in user sees before accepting the terms: the same links as
 * the signed-in footer, kept within the simple frame; its feedback link is an ordinary mail
 * link that the browser or the web view opens itself.
 */
@Component({
  selector: 'simple-footer',
  imports: [StateLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: FOOTER_TEMPLATE,
  styleUrl: './footer.css',
})
export class SimpleFooter extends FooterLinks {
  protected readonly category = 'Simple Footer Interactions';
  protected readonly termsState = 'authenticated-simple.simple-terms';
  protected readonly disclosuresHref = this.href('authenticated-simple.simple-disclosures');

  // The browser or the web view opens the mail link itself.
  protected feedback(_event: MouseEvent): void {
    this.track('Feedback');
  }
}
