import { readFileSync } from 'node:fs';
import path from 'node:path';

import { siteConfig } from '../e2e/nginx';
import { CONTENT_PATHS } from '../scripts/webShell';
import { APP_PAGE_POLICY } from '../server/http/security';

// The published configuration repeats rules the app's own server and worker keep in code; a
// change on one side only would publish another app than the one tested.
const config = readFileSync(path.join(__dirname, 'nginx.conf'), 'utf8');

describe('deploy/nginx.conf', () => {
  it("sends the app page's content security policy as the demo server does", () => {
    expect(config).toContain(`/index.html    "${APP_PAGE_POLICY}";`);
  });

  it("passes exactly the bureau's paths that the shell worker leaves to the network", () => {
    const proxied = [
      ...config.matchAll(/location \^~ (\/\w+\/) \{ proxy_pass http:\/\/velm_bureau; \}/g),
    ]
      .map((match) => match[1])
      .sort();
    const bureau = CONTENT_PATHS.map((pattern) =>
      pattern.source.replace(/^\^\\\//, '/').replace(/\\\//g, '/'),
    )
      .filter((prefix) => prefix !== '/__control')
      .sort();
    expect(proxied).toEqual(bureau);
  });

  it('sets the three site lines exactly once each, and fails on a file that lost one', () => {
    const site = siteConfig(config, {
      port: 8123,
      root: '/tmp/site',
      upstream: '127.0.0.1:9000',
      brotli: false,
    });
    expect(site).toContain('    listen 127.0.0.1:8123;');
    expect(site).toContain('    root /tmp/site;');
    expect(site).toContain('    server 127.0.0.1:9000;');
    expect(site).not.toContain('brotli_static on;');
    expect(() =>
      siteConfig(config.replace('    listen 80;\n', ''), {
        port: 1,
        root: '/',
        upstream: 'x:1',
        brotli: true,
      }),
    ).toThrow('listen 80');
  });
});
