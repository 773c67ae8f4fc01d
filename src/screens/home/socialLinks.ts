import type { LinkPlatform, UrlOpener } from '../../data/outsideAppLinks';

export const WECHAT_PICTURE_PATH = '/images/app/wechat_intro.png';

/** The bureau's WeChat introduction picture on its web server. */
export function wechatPictureUrl(bureauHost: string): string {
  return `${bureauHost.replace(/\/+$/, '')}${WECHAT_PICTURE_PATH}`;
}

/** The Facebook app's link that opens a web page inside the app. */
export function facebookInAppLink(pageUrl: string): string {
  return `fb://facewebmodal/f?href=${pageUrl}`;
}

export interface FacebookLinkDeps {
  opener: UrlOpener;
  /** Whether an app owns the link (in a browser only web addresses count). */
  canOpen: (url: string, opener: UrlOpener) => Promise<boolean>;
  platform: LinkPlatform;
  pageUrl: string;
  profileId: string;
  logEvent: (name: string, params: Record<string, unknown>) => void;
  /** Shows the failure to the user. */
  showError: () => void;
}

/**
 * Opens the bureau's Facebook page: in the Facebook app when it is installed (its profile on
 * iOS), else in the browser. The tap is logged once either way; any failure is shown.
 */
export async function linkToFacebook(deps: FacebookLinkDeps): Promise<void> {
  try {
    const inApp = facebookInAppLink(deps.pageUrl);
    const installed = await deps.canOpen(inApp, deps.opener);
    deps.logEvent('社交平台', { name: 'facebook' });
    if (installed) {
      await deps.opener.openURL(deps.platform === 'ios' ? `fb://profile/${deps.profileId}` : inApp);
    } else {
      await deps.opener.openURL(deps.pageUrl);
    }
  } catch {
    deps.showError();
  }
}
