import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { APP_SETTINGS } from '../../../core/settings';

/** The login screen. Its message line shows the text handed in through the `message` parameter. */
@Component({
  selector: 'login-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="login">
      <h1>{{ productName }}</h1>
      @if (message()) {
        <p class="login-message" role="alert">{{ message() }}</p>
      }
    </main>
  `,
  styles: `
    .login { max-width: 28rem; margin: 4rem auto; padding: 0 1rem; }
    .login-message { color: #a1262c; }
  `,
})
export class Login {
  /** The router hands the state's parameters in as inputs; the 401 rule fills `message`. */
  readonly message = input('');
  protected readonly productName = inject(APP_SETTINGS).productName;
}
