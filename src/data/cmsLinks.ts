import { config } from '../config';
import { isWebLink, onBureauHost } from './addresses';

export { isWebLink } from './addresses';

/**
 * Completes a CMS link into an address on the bureau's server. Absolute http(s) links pass as
 * written; a relative one is placed on the server's host and can never leave it; any other
 * scheme (javascript:, data:, an app link) or a malformed link gives "".
 */
export function formatCMSLink<T extends string | null | undefined>(
  link: T,
  bureauHost: string = config.bureauHost,
): T | string {
  if (link === undefined || link === null || link === '') return link;
  // A web link comes back exactly as written; a path is placed on the host.
  if (isWebLink(link)) return link;
  return onBureauHost(link, bureauHost) ?? '';
}
