import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../config';
import { installDeadline } from './httpDeadline';
import { readStoredRecord, responseCopyKey, writeStoredRecord } from './httpCopies';
import {
  absoluteURL,
  toRecord,
  withoutBOM,
  type CachedResponse,
  type QueryParams,
} from './httpRecords';
import type { LargeCopyStore } from './largeCopyStore';
import { log as appLog, type Logger } from './log';
import { platformStore, type KeyValueStore } from './storage';

export interface RequestOptions {
  params?: QueryParams;
  headers?: Record<string, string>;
  /** The document's shape check: a body (or stored copy) that fails it is a failed answer. */
  validate?: (value: unknown) => boolean;
}

/** A failed request, carrying nothing of the request itself (its headers hold the API key). */
export class RequestError extends Error {
  override name = 'RequestError';
  constructor(
    message: string,
    readonly url: string,
    readonly code?: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface ClientOptions {
  /** Base for relative URLs; the app passes absolute ones. */
  baseURL?: string;
  timeoutMs?: number;
  /** Replaces the network (tests). */
  adapter?: AxiosAdapter;
  logger?: Logger;
}

export interface ApiClientOptions extends ClientOptions {
  /** The platform store that keeps the response copies. */
  storage?: KeyValueStore;
  /** Where copies too large for `storage` go; without it such copies are not kept. */
  largeCopies?: LargeCopyStore;
  apiKey?: string;
}

/** The plain cached client: always asks the server, serves its stored copy when that fails. */
export interface ApiClient {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<CachedResponse<T>>;
  /**
   * The response copy of a GET, without any request (`isFromCache` true), or nothing. It is
   * held and handed, once, to the next GET of the same key that fails, so it is read once.
   */
  readCopy<T = unknown>(
    url: string,
    options?: RequestOptions,
  ): Promise<CachedResponse<T> | undefined>;
  readonly axios: AxiosInstance;
}

/** The client of full downloads: no-cache headers and request logging, no API key. */
export interface HttpClient {
  get<T = unknown>(
    url: string,
    options?: RequestOptions & { asText?: boolean },
  ): Promise<CachedResponse<T>>;
  readonly axios: AxiosInstance;
}

/** The bare client of freshness probes: adds no header at all. */
export interface BareClient {
  head(url: string): Promise<CachedResponse<unknown>>;
  readonly axios: AxiosInstance;
}

const NO_CACHE_HEADERS = { 'Cache-Control': 'no-cache', Expires: '0', Pragma: 'no-cache' };

function timeoutOf(options: ClientOptions): number {
  return options.timeoutMs ?? config.requestTimeoutMs;
}

function createInstance(options: ClientOptions, extra: CreateAxiosDefaults = {}): AxiosInstance {
  const instance = createAxios({
    ...extra,
    baseURL: options.baseURL,
    timeout: timeoutOf(options),
    adapter: options.adapter,
    // A list value repeats its key (a=1&a=2), never a bracketed key.
    paramsSerializer: { indexes: null },
  });
  // On the instance, so that callers using its axios directly get the deadline too.
  installDeadline(instance);
  return instance;
}

function setHeaders(request: InternalAxiosRequestConfig, headers: Record<string, string>) {
  const target = AxiosHeaders.from(request.headers);
  for (const [name, value] of Object.entries(headers)) target.set(name, value, true);
  request.headers = target;
  return request;
}

export function toRequestError(error: unknown, url: string): RequestError {
  if (error instanceof RequestError) return error;
  if (isAxiosError(error)) {
    return new RequestError(error.message, url, error.code, error.response?.status);
  }
  return new RequestError(error instanceof Error ? error.message : String(error), url);
}

// Runs before axios's own JSON step, which would fail on a leading byte-order mark.
const stripBOM = (body: unknown) => (typeof body === 'string' ? withoutBOM(body) : body);

/** A JSON value other than null; a document the caller gave no shape check for still needs one. */
const isDocument = (value: unknown) => value !== null && value !== undefined;

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const storage = options.storage ?? platformStore;
  const large = options.largeCopies;
  const logger = options.logger ?? appLog;
  const apiKey = options.apiKey ?? config.apiKey;
  // A body that is not JSON is a failed answer (served from the copy), not a text to store.
  const instance = createInstance(options, {
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
  });
  const defaults = instance.defaults.transformResponse;
  instance.defaults.transformResponse = [
    stripBOM,
    ...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : []),
  ];

  instance.interceptors.request.use((request) =>
    setHeaders(request, { ...NO_CACHE_HEADERS, 'X-API-KEY': apiKey }),
  );

  // Copies read ahead by readCopy, by key, until a failed GET of the key takes them.
  const held = new Map<string, CachedResponse<unknown>>();

  async function readCopy<T>(
    url: string,
    requestOptions: RequestOptions = {},
  ): Promise<CachedResponse<T> | undefined> {
    const key = responseCopyKey('get', absoluteURL(url, options.baseURL), requestOptions.params);
    const validate = requestOptions.validate ?? isDocument;
    const copy = await readStoredRecord(storage, key, logger, large);
    if (!copy || !validate(copy.data)) {
      held.delete(key);
      return undefined;
    }
    const record = { ...(copy as CachedResponse<T>), isFromCache: true };
    held.set(key, record);
    return record;
  }

  async function storedCopy(key: string): Promise<CachedResponse | undefined> {
    const ahead = held.get(key);
    if (!ahead) return readStoredRecord(storage, key, logger, large);
    held.delete(key);
    return ahead;
  }

  async function get<T>(
    url: string,
    requestOptions: RequestOptions = {},
  ): Promise<CachedResponse<T>> {
    const target = absoluteURL(url, options.baseURL);
    const key = responseCopyKey('get', target, requestOptions.params);
    const validate = requestOptions.validate ?? isDocument;
    let record: CachedResponse<T>;
    try {
      const response = await instance.get(url, {
        params: requestOptions.params,
        headers: requestOptions.headers,
      });
      // An empty body (a 204, a cut answer) is no document; it must not replace the good copy.
      if (typeof response.data === 'string' && response.data.trim() === '') {
        throw new RequestError('Empty response body', target, 'ERR_EMPTY_BODY', response.status);
      }
      // Nor may a body of another shape (a 200 with `null`).
      if (!validate(response.data)) {
        throw new RequestError('Unexpected document shape', target, 'ERR_SHAPE', response.status);
      }
      record = toRecord<T>(response);
    } catch (error) {
      const copy = await storedCopy(key);
      if (copy && validate(copy.data)) {
        return { ...(copy as CachedResponse<T>), isFromCache: true, servedOnFailure: true };
      }
      throw toRequestError(error, target);
    }
    // The copy read ahead is older than this answer from now on.
    held.delete(key);
    try {
      await writeStoredRecord(storage, key, record, logger, large);
    } catch (error) {
      // The answer is good; a full store only costs the offline copy.
      logger.logError(`Error saving response copy for ${target}:`, error);
    }
    return { ...record, isFromCache: false };
  }

  return { get, readCopy, axios: instance };
}

export function createHttpClient(options: ClientOptions = {}): HttpClient {
  const logger = options.logger ?? appLog;
  const instance = createInstance(options);
  instance.interceptors.request.use((request) => {
    logger.logInfo(`Request Start >>\n${absoluteURL(request.url ?? '', request.baseURL)}`);
    return setHeaders(request, NO_CACHE_HEADERS);
  });
  instance.interceptors.response.use(
    (response) => {
      logger.logInfo(
        `Response End >>\n${absoluteURL(response.config.url ?? '', response.config.baseURL)}`,
      );
      return response;
    },
    (error: unknown) => {
      const url = isAxiosError(error)
        ? absoluteURL(error.config?.url ?? '', error.config?.baseURL)
        : '';
      logger.logError(`Request Failed >>\n${url}`, error);
      return Promise.reject(error);
    },
  );

  async function get<T>(
    url: string,
    requestOptions: RequestOptions & { asText?: boolean } = {},
  ): Promise<CachedResponse<T>> {
    const target = absoluteURL(url, options.baseURL);
    try {
      const response = await instance.get(url, {
        params: requestOptions.params,
        headers: requestOptions.headers,
        ...(requestOptions.asText
          ? { responseType: 'text' as const, transformResponse: [(body: unknown) => body] }
          : {}),
      });
      return toRecord<T>(response);
    } catch (error) {
      throw toRequestError(error, target);
    }
  }

  return { get, axios: instance };
}

export function createBareClient(options: ClientOptions = {}): BareClient {
  const instance = createInstance(options);
  return {
    axios: instance,
    async head(url) {
      const target = absoluteURL(url, options.baseURL);
      try {
        return toRecord(await instance.head(url));
      } catch (error) {
        throw toRequestError(error, target);
      }
    },
  };
}
