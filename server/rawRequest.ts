/*
 * Sends a request through Node's own http client, because fetch does not let a caller choose
 * headers such as Host freely. The promise resolves once the whole body has arrived and rejects on
 * an error of either the request or the response.
 */
import http from 'node:http';

// Test helper: one HTTP request with exactly the headers given (Host included), its answer's
// headers and body bytes as sent (nothing decompressed).
export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export function rawRequest(
  baseUrl: string,
  path: string,
  options: RawRequest = {},
): Promise<RawAnswer> {
  // Only the host name and port are taken from here; the path goes out as given, with its
  // percent-encoding untouched.
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}
