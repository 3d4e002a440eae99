import {
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { Logger } from '../logger/logger';

/** Settings of the uncaught-exception handling. */
export interface ExceptionConfig {
  /** Put before the message of every uncaught exception that reaches the logger. */
  readonly appErrorPrefix: string;
}

/** The exception handling's settings; empty until the start-up provides them. */
export const EXCEPTION_CONFIG = new InjectionToken<ExceptionConfig>('EXCEPTION_CONFIG', {
  providedIn: 'root',
  factory: () => ({ appErrorPrefix: '' }),
});

/**
 * Angular's handler of uncaught exceptions, which writes them to the console, followed by
 * the logger, so that they also show as toasts when toasts are on. The application goes on.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly logger = inject(Logger);
  private readonly config = inject(EXCEPTION_CONFIG);

  /** Handles one uncaught exception. */
  override handleError(exception: unknown): void {
    super.handleError(exception);
    const cause = exception instanceof Error ? exception.cause : undefined;
    try {
      this.logger.error(this.config.appErrorPrefix + messageOf(exception), { exception, cause });
    } catch {
      // The framework has reported it already; a failing logger must not raise another.
    }
  }
}

/** Installs `AppErrorHandler` with the prefix of uncaught-exception messages. */
export function provideExceptionHandling(appErrorPrefix: string): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: EXCEPTION_CONFIG, useValue: { appErrorPrefix } satisfies ExceptionConfig },
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ]);
}

/** Turns failures into logger errors where a promise chain ends. */
@Injectable({ providedIn: 'root' })
export class Exception {
  private readonly logger = inject(Logger);

  /** A rejection handler that logs `message` with the reason as its data. */
  catcher(message: string): (reason: unknown) => void {
    return (reason) => this.logger.error(message, reason);
  }
}

/**
 * Keeps the browser from reporting promise rejections that nobody handled (superseded calls
 * are rejected on purpose) and writes them through the logger instead, so they show when
 * logging is on. Returns the function that removes the listener.
 */
export function reportUnhandledRejections(window: Window, logger: Logger): () => void {
  const listener = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    logger.error('Unhandled promise rejection', event.reason);
  };
  window.addEventListener('unhandledrejection', listener);
  return () => window.removeEventListener('unhandledrejection', listener);
}

function messageOf(exception: unknown): string {
  if (exception instanceof Error) return exception.message;
  if (typeof exception === 'string') return exception;
  try {
    return String(exception);
  } catch {
    // An object without a usable text form (no prototype, or a throwing toString).
    return 'Unknown error';
  }
}
