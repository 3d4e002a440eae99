import { HttpErrorResponse } from '@angular/common/http';

/** Verbs the back end is called with; some callers write them in lower case. */
type UpperMethod = 'GET' | 'POST' | 'HEAD' | 'DELETE';

/** HTTP verb of a call, in either letter case. */
export type RequestMethod = UpperMethod | Lowercase<UpperMethod>;

/** One back-end call as a service describes it. */
export interface RequestConfig {
  /** The HTTP verb; compared without regard to case. */
  readonly method: RequestMethod;
  /** Absolute address built from the area root and a path segment. */
  readonly url: string;
  /** Body of a POST, sent as JSON. */
  readonly data?: unknown;
  /** Extra headers, typically `Accept`. */
  readonly headers?: Readonly<Record<string, string>>;
  /** When true, this call leaves earlier calls to the same address alone. */
  readonly allowDupe?: boolean;
  /** How the body is read: JSON (the default) or, for HTML files, as text. */
  readonly responseType?: 'json' | 'text';
}

/** An HTTP answer as callers read it: the parsed body and the status number. */
export interface HttpAnswer<T> {
  /** The body, parsed as JSON where it is JSON. */
  readonly data: T;
  /** The HTTP status; 0 when no answer arrived. */
  readonly status: number;
}

/** Rejection of a call that a later call to the same address superseded. */
export interface ResolvedDuplicate {
  /** Always true; tells a superseded call from a failed one. */
  readonly resolvedDuplicate: true;
}

/**
 * What a call's promise can reject with: the failed answer, the superseded mark, undefined for
 * an address that was refused before sending, or the error of a native call that got no answer.
 */
export type RequestRejection = HttpAnswer<unknown> | ResolvedDuplicate | undefined | Error;

/** Whether a rejection says that a later call to the same address superseded this one. */
export function isResolvedDuplicate(reason: unknown): reason is ResolvedDuplicate {
  return (
    typeof reason === 'object' &&
    reason !== null &&
    (reason as { resolvedDuplicate?: unknown }).resolvedDuplicate === true
  );
}

/** Whether a rejection is a failed answer of the back end (or of the network, status 0). */
export function isHttpAnswer(reason: unknown): reason is HttpAnswer<unknown> {
  return (
    typeof reason === 'object' &&
    reason !== null &&
    'data' in reason &&
    typeof (reason as { status?: unknown }).status === 'number'
  );
}

/** A failure of the HTTP client in the answer form callers read: status 0 when none arrived. */
export function failedAnswer(error: unknown): HttpAnswer<unknown> {
  return error instanceof HttpErrorResponse ? { data: error.error, status: error.status } : { data: error, status: 0 };
}
