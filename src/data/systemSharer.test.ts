/*
 * Checks what the phone sharer passes to react-native's share sheet and which word it reports
 * back. Each case puts a mock in place of Share.share, shares some content, then inspects the
 * recorded call or the resolved value. No real sheet opens, so one run can check the fields both
 * platforms read.
 */
import { Share } from 'react-native';

import { systemSharer } from './systemSharer';

const news = { title: '招聘會', text: '招聘會', url: 'https://www.velm.example.mo/news/1' };

afterEach(() => jest.restoreAllMocks());

/**
 * Must be called before the share, as the spy takes effect from here until afterEach restores it.
 */
function handedOver(action: string = Share.sharedAction) {
  return jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
}

// Android's sheet shows only the message and iOS's takes the address as its own field: what
// each platform reads must carry the address.
describe.each([
  ['android', (content: { message?: string }) => content.message],
  ['ios', (content: { url?: string }) => content.url],
])('on %s', (_platform, read) => {
  it('the sheet gets the address', async () => {
    const share = handedOver();
    await expect(systemSharer.share(news)).resolves.toBe('shared');
    const [content] = share.mock.calls[0];
    expect(read(content as { message?: string; url?: string })).toContain(news.url);
  });
});

it('hands the text, the address on a line of its own, and the title to the sheet', async () => {
  const share = handedOver();
  await systemSharer.share(news);
  expect(share).toHaveBeenCalledWith(
    { title: '招聘會', message: `招聘會\n${news.url}`, url: news.url },
    { dialogTitle: '招聘會', subject: '招聘會' },
  );
});

it('a text with no address is handed alone, with no empty address', async () => {
  const share = handedOver();
  await systemSharer.share({ title: '熱線', text: '熱線 2856 4101' });
  // toEqual treats a key set to undefined as absent, but an empty string under url would fail
  // here.
  expect(share.mock.calls[0][0]).toEqual({ title: '熱線', message: '熱線 2856 4101' });
});

it('a dismissed sheet says so', async () => {
  handedOver(Share.dismissedAction);
  await expect(systemSharer.share(news)).resolves.toBe('dismissed');
});
