/*
 * Checks how readConfig turns environment text into settings, handing it a small object and, where
 * it matters, the page's origin as second argument. Accepted values are compared exactly, while
 * refused ones must throw during the call itself, before any setting is returned.
 */
import { ConfigError, readConfig } from './index';
import { DEMO_API_KEY } from './defaults';

describe('build settings', () => {
  // The result is a bare origin: the closing slash goes and a port stays. Plain http passes here
  // only for localhost and 127.0.0.1.
  it.each([
    ['https://www.velm.example.mo', 'https://www.velm.example.mo'],
    ['https://www.velm.example.mo/', 'https://www.velm.example.mo'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:39001', 'http://127.0.0.1:39001'],
  ])('accepts the bureau host %p', (text, origin) => {
    expect(readConfig({ EXPO_PUBLIC_BUREAU_HOST: text }).bureauHost).toBe(origin);
  });

  // Each row breaks the rule in its own way: http to a host that is not local, ftp even to
  // localhost, text that does not parse, a path, credentials, and a script scheme.
  it.each([
    'http://www.velm.example.mo',
    'ftp://localhost',
    'not an address',
    'https://www.velm.example.mo/path',
    'https://user:pw@www.velm.example.mo',
    'javascript:alert(1)',
  ])('stops at start with a clear message for the host %p', (text) => {
    expect(() => readConfig({ EXPO_PUBLIC_BUREAU_HOST: text })).toThrow(ConfigError);
    // The message must name the variable, so whoever builds the app knows which setting to
    // correct.
    expect(() => readConfig({ EXPO_PUBLIC_BUREAU_HOST: text })).toThrow(/EXPO_PUBLIC_BUREAU_HOST/);
  });

  it('takes the page origin when no host is set, and the demo defaults', () => {
    const config = readConfig({}, 'http://localhost:4321');
    expect(config.bureauHost).toBe('http://localhost:4321');
    expect(config.apiKey).toBe(DEMO_API_KEY);
    expect(config.requestTimeoutMs).toBe(15000);
    expect(config.hostQueryTimeoutMs).toBe(3000);
  });

  it.each(['0', '-5', 'soon'])('refuses the time-out %p', (value) => {
    expect(() => readConfig({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value })).toThrow(ConfigError);
  });

  // Empty text counts as unset. Unlike the bureau host, this address may keep a path: "/app/"
  // becomes "/app".
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://app.velm.example.mo', 'https://app.velm.example.mo'],
    ['https://www.velm.example.mo/app/', 'https://www.velm.example.mo/app'],
    ['http://localhost:8080/', 'http://localhost:8080'],
  ])('reads the public web address %p as %p', (text, address) => {
    expect(readConfig({ EXPO_PUBLIC_PUBLIC_WEB_URL: text }).publicWebUrl).toBe(address);
  });

  // An address that is set wins over the page's origin; with neither, the result is undefined.
  it.each([
    [{}, undefined, undefined],
    [{}, 'http://localhost:4321', 'http://localhost:4321'],
    [
      { EXPO_PUBLIC_PUBLIC_WEB_URL: 'https://app.velm.example.mo' },
      'http://localhost:4321',
      'https://app.velm.example.mo',
    ],
  ])(
    'takes the page origin as the public web address when none is set: %p, %p',
    (env, origin, address) => {
      expect(readConfig(env, origin).publicWebUrl).toBe(address);
    },
  );

  it.each([
    'http://app.velm.example.mo',
    'javascript:alert(1)',
    'app.velm.example.mo',
    'https://app.velm.example.mo/?from=share',
    'https://user:pw@app.velm.example.mo',
  ])('stops at start with a clear message for the public web address %p', (text) => {
    expect(() => readConfig({ EXPO_PUBLIC_PUBLIC_WEB_URL: text })).toThrow(
      /EXPO_PUBLIC_PUBLIC_WEB_URL/,
    );
  });

  it('turns informational logging off in production unless asked', () => {
    expect(readConfig({ NODE_ENV: 'production' }).debugLogging).toBe(false);
    expect(readConfig({ NODE_ENV: 'production', EXPO_PUBLIC_DEBUG_LOG: '1' }).debugLogging).toBe(
      true,
    );
  });
});
