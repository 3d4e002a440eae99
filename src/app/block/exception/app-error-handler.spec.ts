/*
 * Checks the ways a failure reaches the logger: Angular's `ErrorHandler` as replaced by
 * `provideExceptionHandling`, the `catcher` at the end of a promise chain, and the window's
 * unhandled rejections. A fake logger stands in for the real one, so the tests see the exact
 * message and data. The console is silenced where the framework's handler would write to it.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../logger/logger';
import {
  AppErrorHandler,
  EXCEPTION_CONFIG,
  Exception,
  provideExceptionHandling,
  reportUnhandledRejections,
} from './app-error-handler';

function fakeLogger() {
  return { error: vi.fn(), info: vi.fn(), success: vi.fn(), warning: vi.fn(), log: vi.fn() };
}

describe('uncaught-exception handling', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the framework handler first, then logs the message with the exception and its cause', () => {
    const logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [provideExceptionHandling('[Error] '), { provide: Logger, useValue: logger }],
    });
    const order: string[] = [];
    // Angular's own handler writes through `console.error`, so this spy both silences it and marks
    // its turn in `order`.
    const frameworkConsole = vi.spyOn(console, 'error').mockImplementation(() => order.push('framework'));
    logger.error.mockImplementation(() => order.push('logger'));

    const handler = TestBed.inject(ErrorHandler);
    expect(handler).toBeInstanceOf(AppErrorHandler);
    expect(TestBed.inject(EXCEPTION_CONFIG).appErrorPrefix).toBe('[Error] ');

    const cause = new Error('root');
    const exception = new Error('broken', { cause });
    handler.handleError(exception);

    expect(frameworkConsole).toHaveBeenCalledWith('ERROR', exception);
    expect(order).toEqual(['framework', 'logger']);
    expect(logger.error).toHaveBeenCalledExactlyOnceWith('[Error] broken', { exception, cause });

    // A thrown string is its own message and has no cause, so `cause` is passed as undefined.
    handler.handleError('plain text');
    expect(logger.error).toHaveBeenLastCalledWith('[Error] plain text', { exception: 'plain text', cause: undefined });
  });

  it('goes on when the logger itself fails', () => {
    const logger = fakeLogger();
    logger.error.mockImplementation(() => {
      throw new Error('logger down');
    });
    TestBed.configureTestingModule({
      providers: [provideExceptionHandling(''), { provide: Logger, useValue: logger }],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => TestBed.inject(ErrorHandler).handleError(new Error('x'))).not.toThrow();
  });

  it('catcher logs a rejection reason under the given message', async () => {
    const logger = fakeLogger();
    TestBed.configureTestingModule({ providers: [{ provide: Logger, useValue: logger }] });
    const reason = { status: 500 };
    // The handler returned by `catcher` does not rethrow, so the chain resolves and the await
    // passes.
    await Promise.reject(reason).catch(TestBed.inject(Exception).catcher('Loading failed'));
    expect(logger.error).toHaveBeenCalledExactlyOnceWith('Loading failed', reason);
  });
});

describe('reportUnhandledRejections', () => {
  // Builds the event by hand from a plain `Event`, which has no `reason` of its own. It has to be
  // cancelable, because `preventDefault` leaves `defaultPrevented` false on an event that is not.
  function rejection(reason: unknown): Event {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.defineProperty(event, 'reason', { value: reason });
    return event;
  }

  it('keeps the browser from reporting the rejection and logs its reason until removed', () => {
    const logger = fakeLogger();
    // The cast goes through `unknown` because `Logger` has private fields, which an object literal
    // cannot match.
    const remove = reportUnhandledRejections(window, logger as unknown as Logger);

    const first = rejection({ resolvedDuplicate: true });
    window.dispatchEvent(first);
    expect(first.defaultPrevented).toBe(true);
    expect(logger.error).toHaveBeenCalledExactlyOnceWith('Unhandled promise rejection', { resolvedDuplicate: true });

    // After removal the second event keeps its default and the count stays at 1. It also keeps the
    // listener from living on in the window that later tests share.
    remove();
    const second = rejection(undefined);
    window.dispatchEvent(second);
    expect(second.defaultPrevented).toBe(false);
    expect(logger.error).toHaveBeenCalledTimes(1);
  });
});
