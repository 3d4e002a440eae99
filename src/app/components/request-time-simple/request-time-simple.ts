import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Common } from '../../services/common/common';

/** What the contact button needs of an analyst record. */
export interface AnalystContact {
  readonly email?: string | null;
}

/** The body a contact mail starts with. */
export const CONTACT_MAIL_BODY = 'Please enter your message here';

/** "Contact": opens a new mail to the analyst asking for information. */
@Component({
  selector: 'request-time-simple',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="btn request-time-simple" (click)="sendMail()">Contact</button>`,
  styles: `
    .request-time-simple { padding: 6px 12px; border: 1px solid #c8cdd2; border-radius: 3px; background: #fff; font: inherit; color: inherit; cursor: pointer; }
  `,
})
export class RequestTimeSimple {
  private readonly common = inject(Common);

  /** The analyst to write to. */
  readonly analyst = input<AnalystContact | null | undefined>();

  /** Opens the mail draft. */
  sendMail(): void {
    void this.common.sendMail(
      this.analyst()?.email ?? '',
      this.common.productName + ' - request information',
      CONTACT_MAIL_BODY,
    );
  }
}
