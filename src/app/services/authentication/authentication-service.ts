import { Injectable, inject } from '@angular/core';
import { Logger } from '../../block/logger/logger';
import { Api } from '../../block/request/api';
import { ENDPOINTS } from '../../block/request/endpoints';
import { HttpAnswer, isHttpAnswer } from '../../block/request/request-types';
import { AppStorage } from '../../block/storage/app-storage';
import { APP_SETTINGS } from '../../core/settings';
import { LoginRequest, PinRequest } from '../models/user.models';
import { SessionEnder } from '../session-ender';

/** Shown when a failed sign-in call carries no text of the back end's. */
export const UNABLE_TO_PROCESS = 'We were unable to process your request. Please try again.';

const { root: AUTHENTICATION_ROOT, AUTH_LOGIN, PIN_VERIFICATION, AUTH_LOGOUT } = ENDPOINTS.authentication;

/** The back end's authentication area: login, PIN check and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService implements SessionEnder {
  private readonly api = inject(Api);
  private readonly storage = inject(AppStorage);
  private readonly logger = inject(Logger);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Asks the back end to e-mail a PIN to the address whose digest the request carries.
   * Resolves with the whole answer; rejects with the text to show (`parseError`).
   */
  login(request: LoginRequest): Promise<HttpAnswer<unknown>> {
    return this.post(AUTH_LOGIN, request);
  }

  /**
   * Checks the e-mailed PIN; on success the back end has set its session cookie. Resolves with
   * the whole answer; rejects with the text to show (`parseError`).
   */
  authenticatePin(pin: string, hashedEmail: string): Promise<HttpAnswer<unknown>> {
    const body: PinRequest = { pin, hashedEmail };
    return this.post(PIN_VERIFICATION, body);
  }

  /**
   * Signs out: wipes both storages first, so that even a failed sign-out leaves nothing
   * behind, ends the previous site's session without waiting for it, and ends the back end's.
   * Resolves with the whole answer of the back end's logout.
   */
  logout(): Promise<HttpAnswer<unknown>> {
    this.storage.local.reset();
    this.storage.session.reset();

    const oldUrl = this.settings.oldUrl;
    this.api.getAnswer(oldUrl + AUTHENTICATION_ROOT + AUTH_LOGOUT).then(
      (answer) => this.logger.info('Successfully logged out of ' + oldUrl + '. Res: ', answer),
      (error: unknown) => this.logger.warning('Failed logout of ' + oldUrl + '. Err: ', error),
    );

    return this.api.getAnswer(this.api.url('authentication', AUTH_LOGOUT));
  }

  /**
   * The text to show for a failed sign-in call: the back end's `backEndMessage` when the answer
   * has a body (nothing when that body carries no text message), the fixed text when it has no
   * body (no answer, a superseded call or a refused address). The PIN step puts its own text
   * where this gives none.
   */
  parseError(failed: unknown): string | undefined {
    if (!isHttpAnswer(failed)) return UNABLE_TO_PROCESS;
    const body = failed.data;
    if (typeof body !== 'object' || body === null) return UNABLE_TO_PROCESS;
    const message: unknown = (body as { backEndMessage?: unknown }).backEndMessage;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  }

  private post(segment: string, body: LoginRequest | PinRequest): Promise<HttpAnswer<unknown>> {
    return this.api
      .postAnswer(this.api.url('authentication', segment), body)
      .catch((failed: unknown) => Promise.reject(this.parseError(failed)));
  }
}
