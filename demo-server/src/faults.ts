import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { HttpError, isRecord, readJson, sendEmpty, sendFailure, sendJson } from './http-util.ts';

/** Path of the fault switches' control call. */
export const FAULTS_PATH = '/__faults';

/**
 * Header naming the browser context a call comes from. A fault registered with it matches only
 * calls that carry the same id, one registered without it only calls without it: the browser
 * tests each send their own id, so their faults never reach one another.
 */
export const FAULT_CONTEXT_HEADER = 'x-fault-context';

const CONTEXT_ID = /^[\w.-]{1,100}$/;

/** Longest delay a fault may ask for: longer ones would only outlive the tests' own time limits. */
export const MAX_FAULT_DELAY_MS = 120_000;

/** One registered fault: the next `times` calls that match answer `status` and `body` after `delayMs`. */
export interface Fault {
  /** Exact path to match, without query. */
  readonly path: string;
  /** Method to match, upper case; any method when absent. */
  readonly method?: string;
  /** Status to answer; absent: wait, then answer normally. */
  readonly status?: number;
  /** JSON body of the faulted answer; absent: an empty body. */
  readonly body?: unknown;
  /** Wait before answering, in milliseconds. */
  readonly delayMs: number;
  /** How many more calls it applies to. */
  times: number;
  /** The id of the browser context it belongs to; "" when registered without one. */
  readonly context: string;
}

const FIELDS = new Set(['path', 'method', 'status', 'body', 'delayMs', 'times']);

function invalid(message: string): never {
  throw new HttpError(400, message);
}

/** Checks a registration; typing mistakes are refused rather than silently matching nothing. */
export function parseFault(body: unknown, context = ''): Fault {
  if (!isRecord(body)) invalid('A fault is a JSON record.');
  const unknown = Object.keys(body).filter((key) => !FIELDS.has(key));
  if (unknown.length) invalid(`Unknown fault fields: ${unknown.join(', ')}.`);
  const { path, method, status, delayMs = 0, times = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) invalid('"path" must be a path beginning with "/".');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    invalid('"method" must be an HTTP method.');
  }
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)) {
    invalid('"status" must be a whole number from 200 to 599.');
  }
  if (status === undefined && body['body'] !== undefined) invalid('"body" needs a "status".');
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS)) {
    invalid(`"delayMs" must be a number from 0 to ${MAX_FAULT_DELAY_MS}.`);
  }
  if (!Number.isInteger(times) || (times as number) < 1) invalid('"times" must be a whole number of at least 1.');
  return {
    path,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(body['body'] !== undefined && { body: body['body'] }),
    delayMs,
    times: times as number,
    context,
  };
}

/** The browser context a call names; "" when it names none. */
function contextOf(req: IncomingMessage): string {
  const value = req.headers[FAULT_CONTEXT_HEADER];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/** The fault switches of one server, for the browser tests: slow or failing back-end answers. */
export class FaultSwitches {
  private faults: Fault[] = [];
  private readonly stopping = new AbortController();

  /**
   * Answers the control call, within the caller's browser context: POST registers a fault,
   * DELETE clears the context's faults.
   */
  async control(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const context = contextOf(req);
    if (context !== '' && !CONTEXT_ID.test(context)) {
      invalid(`The ${FAULT_CONTEXT_HEADER} header must be 1 to 100 letters, digits, "_", "." or "-".`);
    }
    if (req.method === 'POST') {
      const fault = parseFault(await readJson(req), context);
      this.faults.push(fault);
      sendJson(res, 201, fault);
    } else if (req.method === 'DELETE') {
      this.faults = this.faults.filter((f) => f.context !== context);
      sendEmpty(res, 204);
    } else {
      sendFailure(res, 405, 'Use POST to register a fault or DELETE to clear them.', { Allow: 'POST, DELETE' });
    }
  }

  /** Takes one use of the first fault of the call's browser context that matches it, oldest first. */
  take(req: IncomingMessage, path: string): Fault | undefined {
    const context = contextOf(req);
    const method = req.method ?? '';
    const fault = this.faults.find(
      (f) => f.context === context && f.path === path && (f.method === undefined || f.method === method),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /**
   * Waits out the fault's delay and answers its status; resolves true when it has answered,
   * false when the call should now be answered normally. A server that stops answers nothing.
   */
  async apply(fault: Fault, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs > 0) {
      try {
        await sleep(fault.delayMs, undefined, { signal: this.stopping.signal });
      } catch {
        return true;
      }
    }
    if (res.destroyed) return true;
    if (fault.status === undefined) return false;
    if (fault.body === undefined) sendEmpty(res, fault.status);
    else sendJson(res, fault.status, fault.body);
    return true;
  }

  /** Drops pending delays, for the server's close. */
  stop(): void {
    this.stopping.abort();
  }
}
