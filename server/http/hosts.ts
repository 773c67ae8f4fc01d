// Which Host headers this server answers. Only names of this machine's loopback and the address
// it was told to listen on, on the port it listens on: a page of another site that a DNS record
// points at 127.0.0.1 arrives with its own name and is turned away.
export interface HostRules {
  /** Any name this server answers to. */
  served(hostHeader: string | undefined): boolean;
  /** A loopback name on the listening port, the only Host the control endpoint accepts. */
  loopback(hostHeader: string | undefined): boolean;
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '[::]']);

/** "name:port" of a Host header, lower-cased; undefined when it is not a host and optional port. */
export function splitHost(hostHeader: string): { name: string; port?: number } | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(hostHeader);
  if (!match) return undefined;
  return {
    name: match[1].toLowerCase(),
    port: match[2] === undefined ? undefined : Number(match[2]),
  };
}

/** The form an address takes in a Host header: IPv6 in brackets. */
export function hostName(address: string): string {
  const bare = address.toLowerCase();
  return bare.includes(':') && !bare.startsWith('[') ? `[${bare}]` : bare;
}

/**
 * `proxied`: the public "name:port" values a reverse proxy in front forwards as they are (the
 * site's own name), answered besides the server's own; each must be a host with its port.
 */
export function hostRules(listenAddress: string, port: number, proxied: string[] = []): HostRules {
  const own = hostName(listenAddress);
  const names = new Set(ANY_ADDRESS.has(own) ? LOOPBACK_NAMES : [...LOOPBACK_NAMES, own]);
  const forwarded = new Set(
    proxied.map((value) => {
      const host = splitHost(value);
      if (!host || host.port === undefined) throw new Error(`not a host:port: ${value}`);
      return `${host.name}:${host.port}`;
    }),
  );
  const onPort = (hostHeader: string | undefined, allowed: (name: string) => boolean): boolean => {
    if (typeof hostHeader !== 'string') return false;
    const host = splitHost(hostHeader);
    if (!host || !allowed(host.name)) return false;
    return (host.port ?? 80) === port;
  };
  return {
    served: (hostHeader) => {
      if (onPort(hostHeader, (name) => names.has(name))) return true;
      const host = typeof hostHeader === 'string' ? splitHost(hostHeader) : undefined;
      return host !== undefined && forwarded.has(`${host.name}:${host.port ?? 80}`);
    },
    loopback: (hostHeader) => onPort(hostHeader, (name) => LOOPBACK_NAMES.includes(name)),
  };
}
