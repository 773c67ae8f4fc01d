import { browserAddress, parseArgs } from './args';

describe('command line', () => {
  it.each([
    [[], {}, { port: 8080, faults: false }],
    [[], { PORT: '9090' }, { port: 9090, faults: false }],
    [['--port', '0', '--faults'], { PORT: '9090' }, { port: 0, faults: true }],
    [
      ['--records=5000', '--web-root', '/tmp/web'],
      {},
      { port: 8080, faults: false, records: 5000, webRoot: '/tmp/web' },
    ],
    [['--host', '0.0.0.0'], {}, { port: 8080, faults: false, host: '0.0.0.0' }],
    [['--news', '1000'], {}, { port: 8080, faults: false, news: 1000 }],
    [
      ['--proxied-host', 'velm.example:443', '--proxied-host=127.0.0.1:8443'],
      {},
      { port: 8080, faults: false, proxiedHosts: ['velm.example:443', '127.0.0.1:8443'] },
    ],
  ])('%j with %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toEqual(expected);
  });

  it.each([
    [['--port', 'eighty']],
    [['--port']],
    [['--records', '-1']],
    [['--news', '0']],
    [['--news', '2.5']],
    [['--web-root']],
    [['--verbose']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv, {})).toThrow();
  });

  it('refuses a PORT that is not a number', () => {
    // The pattern checks that the message names the variable, not the --port flag.
    expect(() => parseArgs([], { PORT: 'x' })).toThrow(/PORT/);
  });
});

describe('printed address', () => {
  it.each([
    ['http://127.0.0.1:8080', undefined, 'http://localhost:8080'],
    ['http://127.0.0.1:9000', '0.0.0.0', 'http://localhost:9000'],
    ['http://[::1]:9000', '::1', 'http://localhost:9000'],
    ['http://192.168.1.20:8080', '192.168.1.20', 'http://192.168.1.20:8080'],
  ])('%s listening on %s opens as %s', (url, host, expected) => {
    expect(browserAddress(url, host)).toBe(expected);
  });
});
