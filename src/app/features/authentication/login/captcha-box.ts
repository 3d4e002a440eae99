import { DestroyRef, Directive, ElementRef, OnInit, inject, input, output, signal } from '@angular/core';
import { CaptchaHandle, CaptchaWidget } from '../../../core/captcha/captcha-widget';

/**
 * The element that holds the login screen's captcha widget: it draws the widget with the site
 * key when it appears. A widget whose script did not load is never created.
 *
 *     <div [captchaBox]="siteKey" (answered)="..."></div>
 */
@Directive({
  selector: '[captchaBox]',
  exportAs: 'captchaBox',
  host: { '[class.captcha-created]': 'created()' },
})
export class CaptchaBox implements OnInit {
  private readonly captcha = inject(CaptchaWidget);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private handle: CaptchaHandle | null = null;
  private destroyed = false;

  /** The site key the widget is drawn with. */
  readonly siteKey = input.required<string>({ alias: 'captchaBox' });
  /** The user solved the widget. */
  readonly answered = output<string>();

  /** Whether the widget has been drawn. */
  readonly created = signal(false);
  /** The widget's answer as it last reported it; empty while unsolved. */
  readonly answer = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Draws the widget. */
  ngOnInit(): void {
    void this.captcha
      .render(this.element.nativeElement, this.siteKey(), {
        answered: (response) => {
          if (this.destroyed) return;
          this.answer.set(response);
          this.answered.emit(response);
        },
        expired: () => {
          if (!this.destroyed) this.answer.set('');
        },
      })
      .then((handle) => {
        if (this.destroyed || !handle) return;
        this.handle = handle;
        this.created.set(true);
      });
  }

  /** The widget's current answer; empty while unsolved or when there is no widget. */
  response(): string {
    return this.handle ? this.captcha.getResponse(this.handle) : '';
  }

  /** Clears the widget's answer, so that it must be solved again. */
  reset(): void {
    if (this.handle) this.captcha.reset(this.handle);
    this.answer.set('');
  }
}
