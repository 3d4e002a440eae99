import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Endpoint } from './endpoint';
import { EndpointArea } from './endpoints';
import { Request } from './request';
import { HttpAnswer, RequestConfig, RequestMethod, failedAnswer } from './request-types';

/** How a call differs from the usual one, which asks for JSON and reads the body as JSON. */
export interface CallOptions {
  /** Leaves unfinished earlier calls to the same address alone. */
  readonly allowDupe?: boolean;
  /** Reads the body as text (HTML files) rather than JSON. */
  readonly text?: boolean;
  /** Sends no `Accept` header: the caller takes the answer in whatever type it comes. */
  readonly anyType?: boolean;
}

const JSON_ACCEPT: Readonly<Record<string, string>> = { Accept: 'application/json' };

/**
 * What every API service calls: addresses from the endpoint table, and calls through the
 * request layer that resolve with the answer's body (`get`, `post`) or with the whole answer
 * (`getAnswer`, `postAnswer`, `head`, `delete`, `postForm`). Credentials are the HTTP
 * client's defaults, set once for every call.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly request = inject(Request);
  private readonly endpoint = inject(Endpoint);
  private readonly http = inject(HttpClient);

  /** The absolute address of an area's root followed by `path`. */
  url(area: EndpointArea, path = ''): string {
    return this.endpoint.getApiUrl(area) + path;
  }

  /** GET; resolves with the body. */
  get<T>(url: string, options?: CallOptions): Promise<T> {
    return this.getAnswer<T>(url, options).then((answer) => answer.data);
  }

  /** GET; resolves with the whole answer. */
  getAnswer<T>(url: string, options?: CallOptions): Promise<HttpAnswer<T>> {
    return this.send<T>('GET', url, undefined, options);
  }

  /** POST of a JSON body; resolves with the body of the answer. */
  post<T>(url: string, body: unknown, options?: CallOptions): Promise<T> {
    return this.postAnswer<T>(url, body, options).then((answer) => answer.data);
  }

  /** POST of a JSON body; resolves with the whole answer. */
  postAnswer<T>(url: string, body: unknown, options?: CallOptions): Promise<HttpAnswer<T>> {
    return this.send<T>('POST', url, body, options);
  }

  /** HEAD; resolves with the whole answer. */
  head(url: string, options?: CallOptions): Promise<HttpAnswer<unknown>> {
    return this.send('HEAD', url, undefined, options);
  }

  /** DELETE; resolves with the whole answer. */
  delete(url: string, options?: CallOptions): Promise<HttpAnswer<unknown>> {
    return this.send('DELETE', url, undefined, options);
  }

  /**
   * A multipart POST straight through the HTTP client, the form passed on untouched so that
   * the client writes the content type with its boundary. It gets none of the request layer's
   * rules, but answers and fails in its form ({data, status}).
   */
  postForm<T>(url: string, form: FormData): Promise<HttpAnswer<T>> {
    return new Promise((resolve, reject) => {
      this.http.post<T>(url, form, { observe: 'response' }).subscribe({
        next: (response) => resolve({ data: response.body as T, status: response.status }),
        error: (error: unknown) => reject(failedAnswer(error)),
      });
    });
  }

  private send<T>(method: RequestMethod, url: string, data: unknown, options: CallOptions = {}): Promise<HttpAnswer<T>> {
    const config: RequestConfig = {
      method,
      url,
      ...(method === 'POST' && { data }),
      ...(!options.anyType && { headers: JSON_ACCEPT }),
      ...(options.allowDupe && { allowDupe: true }),
      ...(options.text && { responseType: 'text' as const }),
    };
    return this.request.setupRequest<T>(config);
  }
}
