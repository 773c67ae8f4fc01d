import { formatCMSLink, isWebLink } from '../../data/cmsLinks';
import { feedText, type FeedItem } from '../../data/parseCMS';

export interface BannerTarget {
  url: string;
  title: string;
}

/** The picture address of a banner, "" when it has none. */
export function bannerPicture(banner: FeedItem, bureauHost: string): string {
  const image = feedText(banner.image).trim();
  return image ? formatCMSLink(image, bureauHost) : '';
}

/**
 * The page a tap on a banner opens in the web view, or null: no link, or one that is not a web
 * address once completed (formatCMSLink refuses other schemes), opens nothing and logs nothing.
 */
export function bannerTarget(banner: FeedItem, bureauHost: string): BannerTarget | null {
  const link = feedText(banner.web_link).trim();
  if (!link) return null;
  const url = formatCMSLink(link, bureauHost);
  if (!isWebLink(url)) return null;
  return { url, title: feedText(banner.title) };
}
