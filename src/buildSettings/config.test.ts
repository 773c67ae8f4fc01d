import { ConfigError, readConfig } from './index';
import { DEMO_API_KEY } from './defaults';

describe('build settings', () => {
  it.each([
    ['https://www.velm.example.mo', 'https://www.velm.example.mo'],
    ['https://www.velm.example.mo/', 'https://www.velm.example.mo'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:39001', 'http://127.0.0.1:39001'],
  ])('accepts the bureau host %p', (text, origin) => {
    expect(readConfig({ EXPO_PUBLIC_BUREAU_HOST: text }).bureauHost).toBe(origin);
  });

  it.each([
    'http://www.velm.example.mo',
    'ftp://localhost',
    'not an address',
    'https://www.velm.example.mo/path',
    'https://user:pw@www.velm.example.mo',
    'javascript:alert(1)',
  ])('stops at start with a clear message for the host %p', (text) => {
    expect(() => readConfig({ EXPO_PUBLIC_BUREAU_HOST: text })).toThrow(ConfigError);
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

  it('turns informational logging off in production unless asked', () => {
    expect(readConfig({ NODE_ENV: 'production' }).debugLogging).toBe(false);
    expect(readConfig({ NODE_ENV: 'production', EXPO_PUBLIC_DEBUG_LOG: '1' }).debugLogging).toBe(
      true,
    );
  });
});
