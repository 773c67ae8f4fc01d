import { readFileSync } from 'node:fs';
import path from 'node:path';

import { siteConfig } from '../e2e/nginx';
import { isAppAddress } from '../scripts/appAddress';
import { APP_PAGE_POLICY, PAGE_SANDBOX_POLICY } from '../server/http/security';

// The published configuration repeats rules the app's own server and worker keep in code; a
// change on one side only would publish another app than the one tested.
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const config = readFileSync(path.join(__dirname, 'nginx.conf'), 'utf8');

describe('deploy/nginx.conf', () => {
  it("sends the app page's content security policy as the demo server does", () => {
    expect(config).toMatch(new RegExp(`/index\\.html +"${escape(APP_PAGE_POLICY)}";`));
    expect(config).toContain(`"~*^text/html"         "${PAGE_SANDBOX_POLICY}";`);
  });

  it("passes exactly the bureau's paths, which are no app address, and refuses their other spellings", () => {
    const proxied = [
      ...config.matchAll(/location \^~ (\/\w+\/) \{ proxy_pass http:\/\/velm_bureau; \}/g),
    ].map((match) => match[1]);
    // The names the server's and the worker's address rule keep from the app page.
    const bureau = [...isAppAddress.toString().matchAll(/'(\/[\w]+\/)'/g)].map((match) => match[1]);
    expect(proxied.sort()).toEqual(bureau.sort());
    proxied.forEach((prefix) => expect(isAppAddress(`${prefix}x`)).toBe(false));
    const refused = /location ~\* "\^\/\(([\w|]+)\)/.exec(config)?.[1].split('|') ?? [];
    expect(refused.map((name) => `/${name}/`).sort()).toEqual(bureau.sort());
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
