import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  /** A text is sent as is, anything else as its JSON text. */
  body?: unknown;
  /** Fail without an answer. */
  network?: boolean;
}

export interface FakeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

type Responder = FakeReply | ((request: FakeRequest) => FakeReply);

/** A scriptable network for the HTTP clients: replies per method and URL, and a request log. */
export function createFakeHttp() {
  const routes = new Map<string, Responder>();
  const requests: FakeRequest[] = [];
  let pause: ((request: FakeRequest) => Promise<void>) | undefined;
  const flight = { now: 0, max: 0 };

  const adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = axios.getUri(config);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      headers[name] = String(value);
    }
    const request: FakeRequest = { method, url, headers };
    requests.push(request);
    if (pause) {
      flight.now += 1;
      flight.max = Math.max(flight.max, flight.now);
      try {
        await pause(request);
      } finally {
        flight.now -= 1;
      }
    }
    const responder = routes.get(`${method} ${url}`);
    const reply = typeof responder === 'function' ? responder(request) : responder;
    if (!reply || reply.network) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const status = reply.status ?? 200;
    const body = reply.body === undefined ? '' : reply.body;
    const response: AxiosResponse = {
      data: method === 'HEAD' ? '' : typeof body === 'string' ? body : JSON.stringify(body),
      status,
      statusText: status === 200 ? 'OK' : `Status ${status}`,
      headers: new AxiosHeaders(reply.headers ?? {}),
      config,
      request: {},
    };
    // As the real adapters do: the request's own status rule, else 2xx only.
    const valid = config.validateStatus ?? ((code: number) => code >= 200 && code < 300);
    if (!valid(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  return {
    adapter,
    requests,
    /** Sets the reply for GET (and HEAD, with the same headers and no body) of a URL. */
    serve(url: string, reply: FakeReply) {
      routes.set(`GET ${url}`, reply);
      routes.set(`HEAD ${url}`, reply);
    },
    on(method: 'GET' | 'HEAD', url: string, responder: Responder) {
      routes.set(`${method} ${url}`, responder);
    },
    count(method: string, url?: string) {
      return requests.filter((r) => r.method === method && (url === undefined || r.url === url))
        .length;
    },
    clear() {
      requests.length = 0;
    },
    /** Holds each request until `wait` ends: a slow network, or a hanging one. */
    pace(wait: ((request: FakeRequest) => Promise<void>) | undefined) {
      pause = wait;
      flight.max = 0;
    },
    /** The most requests held at once since `pace` was set. */
    maxInFlight: () => flight.max,
  };
}
