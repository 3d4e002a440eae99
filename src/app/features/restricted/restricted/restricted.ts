import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { StateService } from '@uirouter/core';
import { PageSearchBox } from '../../../components/page-search-box/page-search-box';
import { BrowserWindow } from '../../../core/shell/browser-window';
import { Common } from '../../../services/common/common';
import { RestrictedParams, RestrictedTexts, accessEnquiryAddress, restrictedTexts } from './restricted-texts';

/** The message above the line of what is missing. */
export const RESTRICTED_MESSAGE = 'To gain access to the following, contact your Ostrivane sales representative.';

/**
 * The page the back end's refusal (402) leads to: what the user's offering lacks, a mail to
 * ask for it, a search and the way home. The texts are worked out once, as the page opens.
 */
@Component({
  selector: 'restricted',
  imports: [PageSearchBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.restricted' },
  templateUrl: './restricted.html',
  styleUrl: './restricted.css',
})
export class Restricted implements OnInit {
  private readonly state = inject(StateService);
  private readonly browser = inject(BrowserWindow);
  private readonly common = inject(Common);

  /** What the refused answer named, from the address; the router hands it in once. */
  readonly restrictedParams = input<RestrictedParams>({});

  /** The page's texts; set by `init`. */
  protected texts: RestrictedTexts = restrictedTexts({});
  /** The search box's text; null until typed. */
  protected readonly search = signal<string | null>(null);
  protected readonly productName = this.common.productName;
  protected readonly message = RESTRICTED_MESSAGE;
  protected readonly homeHref = this.state.href('authenticated.overview', {});

  ngOnInit(): void {
    this.init();
  }

  /** Works the texts out from the parameters. */
  init(): void {
    this.texts = restrictedTexts(this.restrictedParams());
  }

  /** Opens the access enquiry as a mail draft (the phone shell opens it the same way). */
  sendEmail(): void {
    this.browser.setLocation(accessEnquiryAddress(this.common.feedbackEmail, this.texts));
  }

  /** Hands the typed text, unchanged, to the global search; null when nothing was typed. */
  submit(): void {
    void this.state.go('authenticated.search.all', { q: this.search() || null });
  }
}
