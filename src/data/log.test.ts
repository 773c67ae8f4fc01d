/*
 * Checks what the logger lets through to its sink, using a capture that collects lines in place of
 * the console. The cases cover the debug switch and the masking of a key, both in plain text and
 * inside an HTTP error.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { createLogCapture } from '../../test/memoryStore';
import { createLogger } from './log';

const KEY = 'a7e2c9b1-6d3f-4b8e-9c0a-e5f1d2b6c8a3';

/**
 * The key sits in the request headers, the raw request and the echoed response body, so printing
 * any of these objects would show it.
 */
function requestErrorWithKey() {
  const config = {
    url: 'https://bureau.example.mo/velmappapi/aglicense',
    headers: new AxiosHeaders({ 'X-API-KEY': KEY }),
  };
  return new AxiosError(
    'Request failed with status code 401',
    'ERR_BAD_REQUEST',
    config,
    { _header: `X-API-KEY: ${KEY}` },
    {
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      config,
      data: { echoed: KEY },
    },
  );
}

describe('logger', () => {
  it('writes informational lines only with debug logging on, error lines always', () => {
    const quiet = createLogCapture();
    createLogger({ sink: quiet.sink }).logInfo('Request Start >>\nhttps://x');
    createLogger({ sink: quiet.sink }).logError('boom');
    const loud = createLogCapture();
    createLogger({ sink: loud.sink, debugLogging: true }).logInfo('Request Start >>\nhttps://x');
    expect(quiet.lines).toEqual([{ level: 'error', text: 'boom' }]);
    expect(loud.lines).toEqual([{ level: 'info', text: 'Request Start >>\nhttps://x' }]);
  });

  it('prints an HTTP error as its message, code and status, never its request or the key', () => {
    const capture = createLogCapture();
    const logger = createLogger({ sink: capture.sink, secrets: [KEY], debugLogging: true });
    logger.logError('register failed', requestErrorWithKey());
    logger.logInfo(`body with ${KEY}`, { nested: KEY });
    // The error is reduced to its name, message, code and status, so the key is absent here rather
    // than masked; the info line above does rely on masking.
    expect(capture.lines[0].text).toBe(
      'register failed AxiosError: Request failed with status code 401 code=ERR_BAD_REQUEST status=401',
    );
    expect(capture.text()).not.toContain(KEY);
  });
});
