import { Injectable, inject } from '@angular/core';
import { RecaptchaKey } from '../../../services/models/static.models';
import { StaticService } from '../../../services/static/static-service';

/**
 * The login screen's captcha site key, which can be asked for ahead of the screen: at start-up
 * it goes out beside the session check, so that a guest sent on to the login screen does not
 * wait for it there. The answer asked for ahead serves one opening of the screen.
 */
@Injectable({ providedIn: 'root' })
export class CaptchaKey {
  private readonly statics = inject(StaticService);
  private ahead: Promise<RecaptchaKey> | null = null;

  /** Asks for the key now, unless an answer asked for ahead is still unused. */
  prefetch(): void {
    if (this.ahead) return;
    const ahead = this.statics.getRecaptchaKey();
    this.ahead = ahead;
    // A failure that arrives before the screen takes the answer is dropped, so that the
    // screen asks again; one that arrives after is the screen's to report.
    ahead.catch(() => {
      if (this.ahead === ahead) this.ahead = null;
    });
  }

  /** The key: the answer asked for ahead when there is one, else a new request. */
  take(): Promise<RecaptchaKey> {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead ?? this.statics.getRecaptchaKey();
  }
}
