/*
 * Checks that the two settings switches steer the logger's outputs independently: `showLogs` for
 * the console and `showToasts` for the toasts. Each test builds a logger through `setUp` with one
 * combination, calls its methods and compares what the spies received. Plain `log` is the
 * exception that ignores both switches.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../../core/settings';
import { Toasts } from '../../core/toast/toasts';
import { Logger } from './logger';

/**
 * The settings are provided before anything is injected, since the logger takes them when it is
 * created. The cast allows an object with just the two switches. Toasts and console methods are
 * replaced by silent spies.
 */
function setUp(showLogs: boolean, showToasts: boolean) {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_SETTINGS, useValue: { showLogs, showToasts } as AppSettings }],
  });
  const show = vi.spyOn(TestBed.inject(Toasts), 'show').mockImplementation(() => undefined);
  const consoleSpies = {
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
  };
  return { logger: TestBed.inject(Logger), show, console: consoleSpies };
}

describe('Logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes and shows nothing with both switches off, except for log', () => {
    // The destructured `console` hides the global one in this test; it holds the spies put on the
    // same methods.
    const { logger, show, console } = setUp(false, false);
    logger.error('e', { a: 1 }, 't');
    logger.info('i');
    logger.success('s');
    logger.warning('w');
    expect(show).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
    expect(console.info).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();

    logger.log('app is running', 1);
    expect(console.log).toHaveBeenCalledWith('app is running', 1);
  });

  it('writes one console line per call at the right level with showLogs on', () => {
    const { logger, show, console } = setUp(true, false);
    const data = { reason: 'x' };
    logger.error('failed', data);
    logger.info('note', data);
    logger.success('done', data);
    logger.warning('careful');

    expect(console.error).toHaveBeenCalledExactlyOnceWith('Error: failed', data);
    // `info` and `success` both write through `console.info`, so the one spy holds two lines, told
    // apart by their prefix.
    expect(console.info.mock.calls).toEqual([
      ['Info: note', data],
      ['Success: done', data],
    ]);
    // Called without data, the line has the message as its single argument, with no trailing
    // undefined.
    expect(console.warn).toHaveBeenCalledExactlyOnceWith('Warning: careful');
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a toast of the same kind with showToasts on', () => {
    const { logger, show, console } = setUp(false, true);
    logger.error('failed', { a: 1 }, 'Heading');
    logger.info('note');
    logger.success('done');
    logger.warning('careful');
    // The data never reaches the toast. A missing title is still passed on, as an undefined third
    // argument.
    expect(show.mock.calls).toEqual([
      ['error', 'failed', 'Heading'],
      ['info', 'note', undefined],
      ['success', 'done', undefined],
      ['warning', 'careful', undefined],
    ]);
    expect(console.error).not.toHaveBeenCalled();
  });
});
