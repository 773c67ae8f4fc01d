/*
 * Calls the host rules directly with Host header strings, without a server. Each test builds rules
 * for one listening address and port, then compares the wider `served` answer with the narrower
 * `loopback` one.
 */
import { hostRules } from './hosts';

describe('hostRules', () => {
  // The listening address is itself a loopback name and nothing is proxied, so both functions must
  // agree on each row. A Host without a port counts as port 80, which is why plain `localhost`
  // fails here.
  const local = hostRules('127.0.0.1', 8080);
  it.each([
    ['localhost:8080', true],
    ['LOCALHOST:8080', true],
    ['127.0.0.1:8080', true],
    ['[::1]:8080', true],
    ['localhost:8081', false],
    ['localhost', false],
    ['evil.example:8080', false],
    ['localhost.evil.example:8080', false],
    ['127.0.0.1.nip.io:8080', false],
    ['localhost:8080@evil.example', false],
    ['localhost:8080, evil.example', false],
    ['', false],
    [undefined, false],
  ])('on 127.0.0.1:8080, Host %p is served: %p', (host, served) => {
    expect(local.served(host)).toBe(served);
    expect(local.loopback(host)).toBe(served);
  });

  it('serves the address it listens on, but fault control only on loopback names', () => {
    const lan = hostRules('192.168.1.5', 9000);
    expect(lan.served('192.168.1.5:9000')).toBe(true);
    expect(lan.loopback('192.168.1.5:9000')).toBe(false);
    expect(lan.served('192.168.1.6:9000')).toBe(false);
    expect(lan.served('localhost:9000')).toBe(true);
  });

  it('on every address, only the loopback names; on port 80 a Host without a port', () => {
    const any = hostRules('0.0.0.0', 80);
    // The missing port counts as 80 and matches, so it is the name alone that gets this refused.
    expect(any.served('0.0.0.0')).toBe(false);
    expect(any.served('localhost')).toBe(true);
    expect(any.served('localhost:80')).toBe(true);
    // `::` is bracketed to `[::]` before the any-address check.
    expect(hostRules('::', 80).served('[::]')).toBe(false);
    expect(hostRules('::1', 8080).served('[::1]:8080')).toBe(true);
  });

  it('answers the public names a proxy in front forwards, on their port only', () => {
    const behind = hostRules('127.0.0.1', 8080, ['VELM.example:443', '127.0.0.1:8443']);
    expect(behind.served('velm.example:443')).toBe(true);
    expect(behind.served('127.0.0.1:8443')).toBe(true);
    // Without a port this is looked up as `velm.example:80`, while only `velm.example:443` was
    // forwarded.
    expect(behind.served('velm.example')).toBe(false);
    expect(behind.served('velm.example:8080')).toBe(false);
    expect(behind.served('other.example:443')).toBe(false);
    // Fault control stays on the server's own loopback names.
    expect(behind.loopback('127.0.0.1:8443')).toBe(false);
    expect(behind.served('localhost:8080')).toBe(true);
    expect(() => hostRules('127.0.0.1', 8080, ['velm.example'])).toThrow('host:port');
  });
});
