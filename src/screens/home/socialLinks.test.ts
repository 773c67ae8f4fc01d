/*
 * Checks linkToFacebook and wechatPictureUrl without touching a device. Each Facebook case goes
 * through run, which builds a fresh recording opener, awaits the whole link flow and hands back
 * what was asked, opened, logged and shown as errors.
 */
import { createRecordingOpener } from '../../../test/testServices';
import type { LinkPlatform } from '../../data/outsideAppLinks';
import { linkToFacebook, wechatPictureUrl } from './socialLinks';

const PAGE = 'https://www.facebook.com/velm.example';
const IN_APP = `fb://facewebmodal/f?href=${PAGE}`;

/**
 * Counters are created per call, so cases share no state. With failOpen, the spread copy swaps
 * openURL for a rejecting one, while the other opener members stay as they were.
 */
function run(platform: LinkPlatform, installed: boolean, failOpen = false) {
  const recording = createRecordingOpener(() => installed);
  const events: [string, Record<string, unknown>][] = [];
  let errors = 0;
  const opener = failOpen
    ? { ...recording.opener, openURL: () => Promise.reject(new Error('no browser')) }
    : recording.opener;
  return linkToFacebook({
    opener,
    canOpen: (url, o) => o.canOpenURL(url),
    platform,
    pageUrl: PAGE,
    profileId: '42',
    logEvent: (name, params) => void events.push([name, params]),
    showError: () => void (errors += 1),
  }).then(() => ({ opened: recording.opened, asked: recording.asked, events, errors }));
}

describe('Facebook button', () => {
  it.each<[LinkPlatform, boolean, string]>([
    ['android', true, IN_APP],
    ['ios', true, 'fb://profile/42'],
    ['android', false, PAGE],
    ['ios', false, PAGE],
  ])('on %s with the app installed: %p opens %s', async (platform, installed, opened) => {
    const result = await run(platform, installed);
    // The in-app link is what gets probed on both platforms, even on iOS, where the profile link
    // is then opened instead.
    expect(result.asked).toEqual([IN_APP]);
    expect(result.opened).toEqual([opened]);
    expect(result.events).toEqual([['社交平台', { name: 'facebook' }]]);
    expect(result.errors).toBe(0);
  });

  it('shows the error when nothing can be opened', async () => {
    const result = await run('android', false, true);
    expect(result.errors).toBe(1);
    // The tap is logged before the opening is tried, so a failed open still leaves one event.
    expect(result.events).toHaveLength(1);
  });
});

describe('WeChat picture', () => {
  it.each([
    ['https://www.velm.example.mo', 'https://www.velm.example.mo/images/app/wechat_intro.png'],
    ['http://localhost:8080/', 'http://localhost:8080/images/app/wechat_intro.png'],
  ])('on %s is %s', (host, url) => {
    // The second host ends in a slash, which must be dropped or the address would hold "//images".
    expect(wechatPictureUrl(host)).toBe(url);
  });
});
