import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { RawParams, StateService, TransitionOptions } from '@uirouter/core';
import { APP_SETTINGS } from '../../core/settings';
import { PLATFORM } from '../../core/shell/platform';
import { HttpAnswer, RequestConfig, ResolvedDuplicate, failedAnswer } from './request-types';
import {
  GUEST_DISCLOSURES_STATE,
  GUEST_ERROR_STATE,
  GUEST_MOBILE_STATE,
  LOGIN_STATE,
  RESTRICTED_STATE,
} from './state-names';

/** The web view's own request function, as the page's `fetch` offers it. */
export type NativeFetch = (input: string, init: RequestInit) => Promise<Response>;

/** The native request function that carries POSTs inside the iOS shell. */
export const NATIVE_FETCH = new InjectionToken<NativeFetch>('NATIVE_FETCH', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    // Looked up per call: the shell may install its own fetch after the application started.
    return (input, init) => (view ?? globalThis).fetch(input, init);
  },
});

/** Scheme and host that the iOS shell answers and forwards to the back end. */
const PROXY_ORIGIN = 'ostr://pellaris/';
const HTTPS_PROXY = '_https_proxy_';
const HTTP_PROXY = '_http_proxy_';

const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

const ACCESS_MESSAGE =
  'We could not validate your access. Please contact your Ostrivane sales representative.';

/** Guest pages that a lost session must not interrupt. */
const NO_LOGIN_REDIRECT: ReadonlySet<string> = new Set([
  LOGIN_STATE,
  GUEST_DISCLOSURES_STATE,
  GUEST_MOBILE_STATE,
  GUEST_ERROR_STATE,
  // The guest terms are not among them: a 401 there leads to the login screen.
]);

/** The only fields of a refusal body that the restricted page takes. */
const RESTRICTED_FIELDS = ['assetClasses', 'sectors', 'regions'] as const;

/** The texts an id or page number turns into when it was missing as the address was built. */
const MISSING_VALUES: ReadonlySet<string> = new Set(['undefined', 'null']);

/** One call whose caller still waits; settles once, by its answer or by being superseded. */
interface PendingCall<T> {
  readonly promise: Promise<HttpAnswer<T>>;
  resolve(answer: HttpAnswer<T>): void;
  reject(reason: unknown): void;
}

/**
 * The single road to the back end. Every call goes through `setupRequest`, which refuses
 * addresses built from missing values, supersedes an unfinished call to the same address,
 * rewrites addresses for the iOS shell and applies the application-wide 401 and 402 rules.
 */
@Injectable({ providedIn: 'root' })
export class Request {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM);
  private readonly nativeFetch = inject(NATIVE_FETCH);
  private readonly state = inject(StateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Cancel handles of the unfinished calls, by address (after the proxy rewrite). */
  private readonly pending = new Map<string, Set<() => void>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /**
   * Sends one call and promises its answer. Rejects with the failed answer, with
   * {resolvedDuplicate: true} when a later call to the same address superseded it, or with
   * no value when the address was refused. No call has a time limit.
   */
  setupRequest<T>(config: RequestConfig): Promise<HttpAnswer<T>> {
    // Judged on the address as built: its ids and host, not the proxy form, say what is wrong.
    if (this.isRefused(config.url)) return Promise.reject(undefined);

    const url = this.createProxyUrl(config.url);
    if (!config.allowDupe) this.cancelPending(url);

    const call = this.register<T>(url);
    if (this.platform === 'ios' && config.method.toUpperCase() === 'POST') {
      this.postNatively<T>(url, config).then(call.resolve, call.reject);
    } else {
      this.sendThroughClient(url, config, call);
    }
    return call.promise;
  }

  /**
   * The address in the iOS shell's proxy form: "ostr://pellaris/", the scheme marker, the API
   * host and the path and query as one encoded component. Unchanged elsewhere and when already
   * in that form. An address on another host has nothing to forward, so "undefined" stands
   * in for its path; `setupRequest` refuses such addresses before they get here.
   */
  createProxyUrl(url: string): string {
    if (this.platform !== 'ios' || url.startsWith(PROXY_ORIGIN)) return url;
    const parts = splitAddress(url);
    const marker = /^https/i.test(url) ? HTTPS_PROXY : HTTP_PROXY;
    const onApiHost = parts !== null && parts.host === this.settings.apiHost;
    const rest = onApiHost ? encodeURIComponent(parts.rest) : 'undefined';
    return PROXY_ORIGIN + marker + this.settings.apiHost + rest;
  }

  /**
   * Whether an address must not be sent. A path segment or query value that is exactly
   * "undefined" or "null" means an id or page was missing when the address was built; a name
   * that merely contains those letters is a real value. Inside the iOS shell only the API host
   * may be reached: its proxy forwards whatever it is given, cookies included.
   */
  private isRefused(url: string): boolean {
    let target = url;
    if (this.platform === 'ios') {
      const forwarded = url.startsWith(PROXY_ORIGIN) ? this.proxiedTarget(url) : url;
      if (forwarded === null) return true;
      if (splitAddress(forwarded)?.host !== this.settings.apiHost) return true;
      target = forwarded;
    }
    let parsed: URL;
    try {
      parsed = new URL(target, this.settings.baseurl);
    } catch {
      return true;
    }
    return (
      parsed.pathname.split('/').some((segment) => MISSING_VALUES.has(segment)) ||
      [...parsed.searchParams.values()].some((value) => MISSING_VALUES.has(value))
    );
  }

  /** The address that a proxy-form address stands for, or null when it is not one of ours. */
  private proxiedTarget(url: string): string | null {
    const apiHost = this.settings.apiHost;
    for (const [marker, scheme] of [
      [HTTPS_PROXY, 'https://'],
      [HTTP_PROXY, 'http://'],
    ] as const) {
      const prefix = PROXY_ORIGIN + marker + apiHost;
      if (!url.startsWith(prefix)) continue;
      try {
        return scheme + apiHost + decodeURIComponent(url.slice(prefix.length));
      } catch {
        return null;
      }
    }
    return null;
  }

  /** Rejects every unfinished call to the address as superseded; their network calls run on. */
  private cancelPending(url: string): void {
    const handles = this.pending.get(url);
    if (!handles) return;
    this.pending.delete(url);
    [...handles].forEach((cancel) => cancel());
  }

  /** Starts the caller's promise and files its cancel handle until the call settles. */
  private register<T>(url: string): PendingCall<T> {
    let resolvePromise!: (answer: HttpAnswer<T>) => void;
    let rejectPromise!: (reason: unknown) => void;
    const promise = new Promise<HttpAnswer<T>>((resolve, reject) => {
      resolvePromise = resolve;
      rejectPromise = reject;
    });

    let handles = this.pending.get(url);
    if (!handles) {
      handles = new Set();
      this.pending.set(url, handles);
    }
    const list = handles;
    let settled = false;
    // A settled call leaves the registry at once, so addresses only ever called with
    // duplicates allowed do not pile up handles for the life of the page.
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      list.delete(cancel);
      if (list.size === 0 && this.pending.get(url) === list) this.pending.delete(url);
      return true;
    };
    const cancel = (): void => {
      const superseded: ResolvedDuplicate = { resolvedDuplicate: true };
      if (settle()) rejectPromise(superseded);
    };
    list.add(cancel);

    return {
      promise,
      resolve: (answer) => {
        if (settle()) resolvePromise(answer);
      },
      reject: (reason) => {
        if (settle()) rejectPromise(reason);
      },
    };
  }

  /** The HTTP client's road; its interceptor adds credentials and the GET cache headers. */
  private sendThroughClient<T>(url: string, config: RequestConfig, call: PendingCall<T>): void {
    this.http
      .request<T>(config.method.toUpperCase(), url, {
        body: config.data,
        headers: config.headers ? { ...config.headers } : undefined,
        observe: 'response',
        responseType: config.responseType === 'text' ? ('text' as 'json') : 'json',
      })
      .subscribe({
        next: (response) => call.resolve({ data: response.body as T, status: response.status }),
        error: (error: unknown) => {
          const failed = failedAnswer(error);
          this.applyStatusRules(failed);
          call.reject(failed);
        },
      });
  }

  /**
   * The iOS shell's road for POSTs: the web view's own request function with a JSON body and
   * its default credential mode. Every outcome settles the promise; a success whose text is
   * not JSON rejects with that text rather than failing out of sight.
   */
  private async postNatively<T>(url: string, config: RequestConfig): Promise<HttpAnswer<T>> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers ?? {})) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    headers['Content-Type'] = JSON_CONTENT_TYPE;

    const response = await this.nativeFetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify(config.data),
    });
    const status = response.status;
    const text = await response.text();
    if (status >= 200 && status <= 299) {
      if (text === '') return { data: {} as T, status };
      try {
        return { data: JSON.parse(text) as T, status };
      } catch {
        throw { data: text, status } satisfies HttpAnswer<unknown>;
      }
    }
    const failed: HttpAnswer<unknown> = { data: parseJson(text), status };
    this.applyStatusRules(failed);
    throw failed;
  }

  /**
   * The rules every failed answer obeys, also when its caller was superseded. A 401 waits for
   * a zero-delay timer so that the caller's own handling and a transition started in the same
   * turn go first; a 402 redirects at once, before the caller hears of the failure.
   */
  private applyStatusRules(failed: HttpAnswer<unknown>): void {
    if (this.destroyed) return;
    if (failed.status === 401) {
      const current = this.state.current.name ?? '';
      // An empty name is the router's root: no screen has been entered yet.
      if (current === '' || NO_LOGIN_REDIRECT.has(current)) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.go(LOGIN_STATE, { message: ACCESS_MESSAGE });
      }, 0);
      this.timers.add(timer);
    } else if (failed.status === 402) {
      this.go(RESTRICTED_STATE, restrictedParams(failed.data), { location: 'replace' });
    }
  }

  /** Starts a transition; a later transition may supersede it, which is no failure here. */
  private go(name: string, params: RawParams, options?: TransitionOptions): void {
    this.state.go(name, params, options).catch(() => undefined);
  }
}

/** Host (with port) and the raw path and query of an absolute http(s) address. */
interface AddressParts {
  readonly host: string;
  readonly rest: string;
}

/** Splits an absolute http(s) address at its authority; null for anything else. */
function splitAddress(url: string): AddressParts | null {
  if (!/^https?:\/\//i.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // The parsed path, not the raw text: it always starts with "/", so nothing after the host
  // can be read as another authority once the shell decodes it.
  return { host: parsed.host, rest: parsed.pathname + parsed.search };
}

/** The body of a failed native answer: parsed when it is JSON, else the text itself. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The restricted page's parameters: the three fields it shows, as texts or lists of texts. */
function restrictedParams(body: unknown): RawParams {
  const params: RawParams = {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return params;
  for (const field of RESTRICTED_FIELDS) {
    const value: unknown = (body as Record<string, unknown>)[field];
    if (typeof value === 'string') {
      params[field] = value;
    } else if (Array.isArray(value)) {
      params[field] = value.filter((item): item is string => typeof item === 'string');
    }
  }
  return params;
}
