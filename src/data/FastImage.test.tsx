/*
 * Checks FastImage from the outside, by reading the source that reaches the element carrying the
 * test's testID. The first group swaps the image cache for a hand-driven one, so a test decides
 * when the stored lookup and the load settle, in which order, and sees which handles were given
 * back. The second group mostly runs the cache built by createImageCache over a scripted network
 * and counts requests; its last test returns to the hand-driven cache to follow the reported size.
 * In both groups the cache reaches the component through ServicesProvider, so the wrapper has to
 * go into the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Image } from 'react-native';

import { LightIcon } from '../ui/icons';
import { FastImage } from './FastImage';
import { createBareClient } from './http';
import {
  createImageCache,
  pictureLastModified,
  type ImageCache,
  type ImageFileStore,
  type ImageHandle,
} from './imageCache';
import { ServicesProvider } from '../services';
import { createTestServices } from '../../test/testServices';

/** A cache whose loads the test settles by hand, in any order. */
function manualCache(onHand: Record<string, string> = {}) {
  // Keyed by address: a second load of the same address would overwrite the first resolver and
  // leave that promise unsettled.
  const pending = new Map<string, (handle: ImageHandle | null) => void>();
  // Gets one entry per release call, so an exact comparison catches a handle released twice as
  // well as one never released.
  const released: string[] = [];
  const cache: ImageCache = {
    refresh: jest.fn(),
    stored: jest.fn(async (url: string) => {
      const local = onHand[url];
      return local ? { uri: local, release: () => void released.push(local) } : null;
    }),
    load: jest.fn(
      (url: string) =>
        new Promise<ImageHandle | null>((resolve) => {
          // The promise executor runs synchronously, so the resolver is in place as soon as the
          // component calls load; settle has to come after that.
          pending.set(url, resolve);
        }),
    ),
  };
  // Awaiting act lets the promise and the state updates it causes finish before the next
  // expectation. A null copy stands for a load that found nothing, and an address nobody loaded is
  // silently ignored.
  const settle = async (url: string, local: string | null) => {
    await act(async () =>
      pending.get(url)?.(local ? { uri: local, release: () => void released.push(local) } : null),
    );
  };
  const { services } = createTestServices({ overrides: { images: cache } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>{children}</ServicesProvider>
  );
  return { cache, settle, released, wrapper };
}

/**
 * Looks the element up again on each call, because the source changes between steps.
 */
const shownSource = () => screen.getByTestId('pic').props.source;

describe('FastImage', () => {
  it('an empty uri shows the placeholder and asks nothing', () => {
    const { cache, wrapper } = manualCache();
    render(<FastImage testID="pic" source={{ uri: '' }} />, { wrapper });
    expect(shownSource()).toBe(LightIcon.DefaultPng);
    expect(cache.load).not.toHaveBeenCalled();
  });

  it('shows the placeholder until the local copy is ready, then the copy', async () => {
    const { settle, wrapper } = manualCache();
    const placeholder = LightIcon.DefaultImagePng;
    render(
      <FastImage testID="pic" source={{ uri: 'http://h/a.png', defaultSource: placeholder }} />,
      { wrapper },
    );
    expect(shownSource()).toBe(placeholder);
    await settle('http://h/a.png', 'file:///docs/a?time=1');
    expect(shownSource()).toEqual({ uri: 'file:///docs/a?time=1' });
  });

  it('a copy on hand shows while the refresh waits; the refreshed copy then replaces it', async () => {
    const { settle, released, wrapper } = manualCache({ 'http://h/a.png': 'blob:stored-a' });
    const view = render(<FastImage testID="pic" source={{ uri: 'http://h/a.png' }} />, {
      wrapper,
    });
    // Lets the stored lookup resolve while the load stays pending, as nothing has settled it yet.
    await act(async () => undefined);
    expect(shownSource()).toEqual({ uri: 'blob:stored-a' });
    // Neither handle carries a version, so the refreshed copy counts as different and takes over.
    await settle('http://h/a.png', 'blob:fresh-a');
    expect(shownSource()).toEqual({ uri: 'blob:fresh-a' });
    view.unmount();
    // Sorted because only the fact that both handles are released once matters here, not their
    // order.
    expect(released.sort()).toEqual(['blob:fresh-a', 'blob:stored-a']);
  });

  it('a refresh that finds the copy on hand current keeps it drawn, without a second load', async () => {
    const { cache, released, wrapper } = manualCache();
    jest.mocked(cache.stored).mockResolvedValue({
      uri: 'blob:stored-a',
      version: '7',
      release: () => void released.push('blob:stored-a'),
    });
    // Same version as the stored handle but another uri, so the drawn uri reveals which of the two
    // was kept.
    jest.mocked(cache.load).mockResolvedValue({
      uri: 'blob:again-a',
      version: '7',
      release: () => void released.push('blob:again-a'),
    });
    render(<FastImage testID="pic" source={{ uri: 'http://h/a.png' }} />, { wrapper });
    await act(async () => undefined);
    expect(shownSource()).toEqual({ uri: 'blob:stored-a' });
    // The unused duplicate is given back at once, while the handle on screen stays held.
    expect(released).toEqual(['blob:again-a']);
  });

  it('a refresh with a newer version than the copy on hand replaces it', async () => {
    const { cache, released, wrapper } = manualCache();
    jest.mocked(cache.stored).mockResolvedValue({
      uri: 'blob:stored-a',
      version: '7',
      release: () => void released.push('blob:stored-a'),
    });
    jest.mocked(cache.load).mockResolvedValue({
      uri: 'blob:newer-a',
      version: '8',
      release: () => void released.push('blob:newer-a'),
    });
    render(<FastImage testID="pic" source={{ uri: 'http://h/a.png' }} />, { wrapper });
    // Both mocks resolve without the test's help, so the stored copy may be drawn for a moment
    // before version 8 replaces version 7.
    await waitFor(() => expect(shownSource()).toEqual({ uri: 'blob:newer-a' }));
    // While the view is mounted, even the replaced handle is still held.
    expect(released).toEqual([]);
  });

  it('a refresh that comes first is not replaced by the copy on hand', async () => {
    // Starts as a no-op so that it can be called before assignment; the mock below swaps in the
    // real resolver once the component asks for the stored copy.
    let giveStored: (handle: ImageHandle | null) => void = () => undefined;
    const { cache, settle, released, wrapper } = manualCache();
    jest
      .mocked(cache.stored)
      .mockImplementation(() => new Promise((resolve) => (giveStored = resolve)));
    render(<FastImage testID="pic" source={{ uri: 'http://h/a.png' }} />, { wrapper });
    await settle('http://h/a.png', 'blob:fresh-a');
    // The stored copy arrives after the refresh: it must not be drawn, yet its handle still has to
    // be released.
    await act(async () => giveStored({ uri: 'blob:old-a', release: () => released.push('old') }));
    expect(shownSource()).toEqual({ uri: 'blob:fresh-a' });
    expect(released).toEqual(['old']);
  });

  it('no copy after the refresh: the placeholder stays', async () => {
    const { settle, wrapper } = manualCache();
    render(<FastImage testID="pic" source={{ uri: 'http://h/a.png' }} />, { wrapper });
    await settle('http://h/a.png', null);
    expect(shownSource()).toBe(LightIcon.DefaultPng);
  });

  it('a copy that fails to decode falls back to the placeholder', async () => {
    const { settle, wrapper } = manualCache();
    render(<FastImage testID="pic" source={{ uri: 'http://h/a.png' }} />, { wrapper });
    await settle('http://h/a.png', 'file:///docs/missing?time=0');
    // The load itself succeeded; only drawing the file fails, which the component learns from the
    // image's error event.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'missing' } });
    expect(shownSource()).toBe(LightIcon.DefaultPng);
  });

  it('a new uri while shown refreshes for it and drops the late result for the old one', async () => {
    const { settle, released, wrapper } = manualCache();
    const view = render(<FastImage testID="pic" source={{ uri: 'http://h/1.png' }} />, { wrapper });
    view.rerender(<FastImage testID="pic" source={{ uri: 'http://h/2.png' }} />);
    expect(shownSource()).toBe(LightIcon.DefaultPng);
    // Settled in reverse order: the current address first, then the abandoned one, whose handle
    // must go straight back without touching the picture.
    await settle('http://h/2.png', 'file:///docs/2?time=2');
    await settle('http://h/1.png', 'file:///docs/1?time=1');
    expect(shownSource()).toEqual({ uri: 'file:///docs/2?time=2' });
    expect(released).toEqual(['file:///docs/1?time=1']);
  });

  it("a new address hides the previous item's picture at once", async () => {
    const { settle, wrapper } = manualCache();
    const view = render(<FastImage testID="pic" source={{ uri: 'http://h/1.png' }} />, { wrapper });
    await settle('http://h/1.png', 'file:///docs/1?time=1');
    view.rerender(<FastImage testID="pic" source={{ uri: 'http://h/3.png' }} />);
    // The load for the third address is never settled, so anything but the placeholder here would
    // be the old picture.
    expect(shownSource()).toBe(LightIcon.DefaultPng);
  });
});

describe('views of one picture address in one start', () => {
  const PICTURE = 'http://h/images/news/7.png';

  /** The real picture cache over the scriptable network, with copies kept in memory. */
  function realCache() {
    const testServices = createTestServices();
    const { http, memory } = testServices;
    // Shares the scripted adapter, so the HEAD and GET requests sent through this client show up
    // in http.count.
    const bare = createBareClient({ adapter: http.adapter });
    const copies = new Set<string>();
    const files: ImageFileStore = {
      async download(url, name) {
        // Only the request matters: the body is dropped, and a failed GET rejects before the name
        // is recorded.
        await bare.axios.get(url);
        copies.add(name);
        return true;
      },
      has: async (_url, name) => copies.has(name),
      // The uri is built from name and time alone, so two views opening the same copy with the
      // same time get equal uris.
      open: async (_url, name, time) =>
        copies.has(name)
          ? { uri: `file:///docs/${name}?time=${time}`, release: () => undefined }
          : null,
    };
    const images = createImageCache({
      store: memory.store,
      headLastModified: async (url) => pictureLastModified((await bare.head(url)).headers),
      files,
    });
    const { services } = createTestServices({ overrides: { images } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServicesProvider services={services}>{children}</ServicesProvider>
    );
    return { http, wrapper };
  }

  // Yields undefined for a source without a uri, which lets waitFor keep polling while the
  // placeholder shows.
  const shownUri = (testID: string) => screen.getByTestId(testID).props.source?.uri;

  it.each([
    ['a picture with Last-Modified', { 'last-modified': 'Wed, 01 Jan 2025 08:00:00 GMT' }],
    ['a picture without Last-Modified', {}],
  ])('%s: a view shown after another one sends no HEAD of its own', async (_case, headers) => {
    const { http, wrapper } = realCache();
    http.serve(PICTURE, { headers: { 'content-type': 'image/png', ...headers }, body: 'png' });
    const first = render(<FastImage testID="first" source={{ uri: PICTURE }} />, { wrapper });
    // The first view must have its copy before it unmounts, otherwise the later views would not be
    // testing reuse.
    await waitFor(() => expect(shownUri('first')).toMatch(/^file:/));
    first.unmount();
    // A later view (a card scrolled back into sight, the same picture on another page).
    render(
      <>
        <FastImage testID="second" source={{ uri: PICTURE }} />
        <FastImage testID="third" source={{ uri: PICTURE }} />
      </>,
      { wrapper },
    );
    await waitFor(() => expect(shownUri('second')).toMatch(/^file:/));
    await waitFor(() => expect(shownUri('third')).toBe(shownUri('second')));
    // One HEAD and one GET cover all three views, also when the answer had no Last-Modified to
    // remember.
    expect(http.count('HEAD', PICTURE)).toBe(1);
    expect(http.count('GET', PICTURE)).toBe(1);
  });

  it.each([
    ['a phone, from the load event', { source: { width: 40, height: 30, uri: 'file:///a' } }, 0],
    ['the browser, read from the copy drawn', {}, 1],
  ])('gives the drawn copy’s own size on %s', async (_case, nativeEvent, asked) => {
    // Answers with the same 40 by 30 as the phone's load event, so both rows expect one size and
    // differ only in whether getSize was asked.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, done) => void done?.(40, 30));
    try {
      const { settle, wrapper } = manualCache();
      const sizes: unknown[] = [];
      render(
        <FastImage
          testID="pic"
          source={{ uri: 'http://h/a.png' }}
          onPictureSize={(size) => sizes.push(size)}
        />,
        { wrapper },
      );
      // The placeholder's load says nothing of the picture's size.
      fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: {} });
      expect(sizes).toEqual([]);
      await settle('http://h/a.png', 'file:///a');
      fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent });
      expect(sizes).toEqual([{ width: 40, height: 30 }]);
      // A 0 in the row means getSize is never called; a 1 means exactly one call, for the drawn
      // copy and not for the placeholder.
      expect(getSize.mock.calls.map(([uri]) => uri)).toEqual(asked ? ['file:///a'] : []);
    } finally {
      // Runs even when an expectation fails, so the spy does not leak into other tests.
      getSize.mockRestore();
    }
  });
});
