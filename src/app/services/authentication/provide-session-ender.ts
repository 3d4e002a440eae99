import { Provider } from '@angular/core';
import { SessionEnder } from '../session-ender';
import { AuthenticationService } from './authentication-service';

/** Makes the authentication service the application's `SessionEnder`. */
export function provideSessionEnder(): Provider {
  return { provide: SessionEnder, useExisting: AuthenticationService };
}
