import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../core/settings';

/** Stands in for the signed-in and simple footers until they are built: the copyright line. */
@Component({
  selector: 'footer-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-placeholder': 'footer' },
  template: `<footer class="footer"><span class="copyright">{{ copyrightNotice }}</span></footer>`,
  styles: `.footer { padding: 1rem; border-top: 1px solid #dde1e5; color: #5c6670; font-size: 0.85rem; }`,
})
export class FooterPlaceholder {
  protected readonly copyrightNotice = inject(APP_SETTINGS).copyrightNotice;
}
