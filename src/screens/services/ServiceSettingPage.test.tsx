/*
 * Exercises the page where the user picks services, from opening it to confirming, resetting or
 * leaving. Each test sets up two sources that may disagree, the entry in the in-memory storage and
 * the preloaded Service state, and then checks which one the ticks follow. The stored entry has to
 * be written before the page is rendered, because the page reads it on mount. Results are checked
 * in the store's confirmed list (itemsIds), its pending list (preItemsIds), the stored text and
 * the drawn marks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderOverTabs, renderScreen } from '../../../test/render';
import { createTestServices, type TestServices } from '../../../test/testServices';
import { setGovItems, setItems, setItemsIds, setPreItemsIds, setVelmItems } from '../../data/store';
import { govItems, menuDocument, serviceState, velmItems } from './menuFixture';
import { ServiceSettingPage } from './ServiceSettingPage';
import { Circle, Path } from 'react-native-svg';

/**
 * Query option that lets a lookup match rows hidden from accessibility, so a test can reach a row
 * without first bringing its tab to the front.
 */
const hidden = { includeHiddenElements: true };

/**
 * Replaced before each test, so stored entries and scripted read failures do not carry over from
 * one test to the next.
 */
let testServices: TestServices;

/** The stored choice, decoded. */
async function stored(): Promise<unknown> {
  // A missing entry gives undefined, while a stored empty list is the text "[]" and decodes to an
  // empty array. The tests rely on that difference.
  const text = testServices.memory.map.get('0');
  return text === undefined ? undefined : JSON.parse(text);
}

/** Stores the choice's raw text before the page opens. */
function storeChoice(text: string) {
  testServices.memory.map.set('0', text);
}

/**
 * The ids become the store's confirmed list. Passing loaded as false stands for a visit that
 * begins before the menu has arrived.
 */
function open(itemsIds: (string | number)[], loaded = true) {
  return renderScreen('ServiceSettingPage', ServiceSettingPage, undefined, {
    preloadedState: { Service: serviceState(itemsIds, loaded) },
    testServices,
  });
}

/** The page opened over another one, so that leaving it can be seen. */
function openFromHome(itemsIds: (string | number)[]) {
  return renderOverTabs('ServiceSettingPage', ServiceSettingPage, undefined, {
    preloadedState: { Service: serviceState(itemsIds) },
    testServices,
  });
}

function tick(id: string | number) {
  fireEvent.press(screen.getByTestId(`service-${id}`, hidden));
}

/** A host element's accessibility state, as the platform layer hands it down. */
function state(element: { props: Record<string, unknown> }, name: 'checked' | 'disabled') {
  // The state may arrive either as an accessibilityState object or as a separate aria- prop, so
  // the object is tried first. The fallback uses ?? so that an explicit false is kept and not
  // mistaken for an absent value.
  const fromState = (element.props.accessibilityState as Record<string, unknown> | undefined)?.[
    name
  ];
  return (fromState ?? element.props[`aria-${name}`]) as boolean | undefined;
}

function isTicked(id: string | number): boolean | undefined {
  return state(screen.getByTestId(`service-${id}`, hidden), 'checked');
}

/**
 * Waits for two things: an enabled confirm button shows that the confirmed choice is known, and
 * the ticked row shows that the pending list has been seeded from it. A tick made earlier would
 * stop the page from following the stored choice when it arrives.
 */
async function loadedWith(id: string | number) {
  await waitFor(() => {
    expect(state(screen.getByTestId('service-confirm'), 'disabled')).toBe(false);
    expect(isTicked(id)).toBe(true);
  });
}

async function answerDialog(button: '確認' | '取消') {
  // Several elements may carry the same text, so the last match is taken as the dialog's button.
  const buttons = await screen.findAllByText(button);
  fireEvent.press(buttons[buttons.length - 1]);
}

beforeEach(() => {
  testServices = createTestServices();
});

describe('ServiceSettingPage', () => {
  it('starts from the confirmed choice, and confirm stores the ticks in order', async () => {
    storeChoice(JSON.stringify([1]));
    const { store, navigationRef, fakeHost } = openFromHome([1]);
    await loadedWith(1);
    // One id is text and the other a number. Each tick appends the id in the form the menu gives,
    // so the expected [1, '14', 3] checks both the order of ticking and the form of the ids.
    tick('14');
    tick(3);
    fireEvent.press(screen.getByTestId('service-confirm'));
    expect(await screen.findByText('確認自定服務')).toBeTruthy();
    await answerDialog('確認');
    await waitFor(() => expect(store.getState().Service.itemsIds).toEqual([1, '14', 3]));
    expect(await stored()).toEqual([1, '14', 3]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs'));
    expect(fakeHost.events).toContainEqual(
      expect.objectContaining({
        params: expect.objectContaining({
          screen_name: '自定服務',
          screen_class: 'ServiceSettingPage',
        }),
      }),
    );
  });

  it('drops ticks left by an earlier visit', async () => {
    storeChoice(JSON.stringify([1]));
    // Inside this test the name hides the state helper; isTicked is unaffected because it refers
    // to the outer one. The pending list is preloaded with 3 and '12', which the first seeding
    // must replace with the confirmed [1].
    const state = serviceState([1]);
    const { store } = renderScreen('ServiceSettingPage', ServiceSettingPage, undefined, {
      preloadedState: { Service: { ...state, preItemsIds: [1, 3, '12'] } },
      testServices,
    });
    await waitFor(() => expect(store.getState().Service.preItemsIds).toEqual([1]));
    expect(isTicked(3)).toBe(false);
  });

  it('cancelling the confirmation changes nothing', async () => {
    storeChoice(JSON.stringify([1]));
    const { store } = open([1]);
    await loadedWith(1);
    tick('12');
    fireEvent.press(screen.getByTestId('service-confirm'));
    // Cancelling rejects the question, so confirmIds returns before it saves or touches the store.
    await answerDialog('取消');
    await waitFor(() => expect(screen.queryByText('確認自定服務')).toBeNull());
    expect(store.getState().Service.itemsIds).toEqual([1]);
    expect(await stored()).toEqual([1]);
  });

  it('reset stores the confirmed choice again and restores its ticks', async () => {
    storeChoice(JSON.stringify([1, '12']));
    const { store } = open([1, '12']);
    await loadedWith('12');
    // The pending list goes from [1, '12'] to [1] and then to [1, 3]. Reset has to bring back the
    // confirmed list, not undo just the last tick.
    tick('12');
    tick(3);
    expect(isTicked(3)).toBe(true);
    fireEvent.press(screen.getByTestId('service-reset'));
    expect(await screen.findByText('確認重置常用服務？')).toBeTruthy();
    await answerDialog('確認');
    await waitFor(() => expect(store.getState().Service.preItemsIds).toEqual([1, '12']));
    expect(isTicked(3)).toBe(false);
    expect(await stored()).toEqual([1, '12']);
  });

  it('a choice stored with number ids still ticks and unticks text ids of a newer menu', async () => {
    storeChoice(JSON.stringify([12]));
    const { store } = open([12]);
    await loadedWith('12');
    // The pending 12 and the row's '12' count as the same id, so the first tick removes it and
    // leaves an empty list. The second appends the menu's own form, which is why text is expected
    // afterwards and not the number.
    tick('12');
    tick('12');
    expect(store.getState().Service.preItemsIds).toEqual(['12']);
  });

  it('opened before anything has loaded, it waits and then starts from the saved choice', async () => {
    storeChoice(JSON.stringify(['12']));
    const { store } = open([], false);
    // the saved choice is read from storage even though the store has not got it yet
    await waitFor(() => expect(store.getState().Service.preItemsIds).toEqual(['12']));
    act(() => {
      store.dispatch(setItems(menuDocument));
      store.dispatch(setGovItems(govItems));
      store.dispatch(setVelmItems(velmItems));
      store.dispatch(setItemsIds(['12']));
    });
    await waitFor(() => expect(isTicked('12')).toBe(true));
  });

  it('a choice that reaches the store after the user has ticked does not replace the ticks', async () => {
    // Nothing stored: the store's list counts, and the synchronisation may still change it.
    const { store } = open([]);
    await waitFor(() =>
      expect(state(screen.getByTestId('service-confirm'), 'disabled')).toBe(false),
    );
    // From here on the pending list belongs to the user: the new list dispatched below changes the
    // base, but the seeding effect returns early once it has seeded and a tick was made.
    tick(3);
    expect(store.getState().Service.preItemsIds).toEqual([3]);
    act(() => {
      store.dispatch(setItemsIds([1, '12']));
    });
    await waitFor(() => expect(isTicked(3)).toBe(true));
    expect(isTicked('12')).toBe(false);
    expect(store.getState().Service.preItemsIds).toEqual([3]);
  });

  it('opened from its address on a first start, it follows the defaults the menu brings', async () => {
    const { store } = open([], false);
    await waitFor(() =>
      expect(state(screen.getByTestId('service-confirm'), 'disabled')).toBe(true),
    );
    // The services tab beneath the page, built as the address opens, seeds its own list.
    act(() => {
      // This sets the pending list without a tick, so the page must still follow the confirmed
      // list when the defaults arrive.
      store.dispatch(setPreItemsIds([]));
    });
    // The menu comes first; the defaults follow once the choice has been read and written.
    act(() => {
      store.dispatch(setItems(menuDocument));
      store.dispatch(setGovItems(govItems));
      store.dispatch(setVelmItems(velmItems));
    });
    // Waiting for a resolved promise puts the defaults in a later step than the menu. The page
    // therefore first sees a loaded menu with an empty confirmed list, and must seed again when
    // [1, '12'] comes.
    await act(async () => {
      await Promise.resolve();
      store.dispatch(setItemsIds([1, '12']));
    });
    await waitFor(() => expect(isTicked('12')).toBe(true));
    expect(isTicked(1)).toBe(true);
    expect(store.getState().Service.preItemsIds).toEqual([1, '12']);
  });

  it('a choice storage could not read is never written over', async () => {
    // A failed read leaves the confirmed choice undefined even though the menu is loaded, which
    // keeps both buttons disabled. The ticks still appear because seeding falls back to the
    // store's list.
    testServices.memory.failReads((key) => key === '0');
    const { store } = openFromHome([1, '12']);
    await waitFor(() => expect(isTicked('12')).toBe(true));
    expect(state(screen.getByTestId('service-confirm'), 'disabled')).toBe(true);
    expect(state(screen.getByTestId('service-reset'), 'disabled')).toBe(true);
    fireEvent.press(screen.getByTestId('service-confirm'));
    fireEvent.press(screen.getByTestId('service-reset'));
    expect(screen.queryByText('確認自定服務')).toBeNull();
    expect(screen.queryByText('確認重置常用服務？')).toBeNull();
    expect(store.getState().Service.itemsIds).toEqual([1, '12']);
  });

  it('confirm and reset do nothing until the choice is known', async () => {
    const { store } = open([], false);
    await waitFor(() =>
      expect(state(screen.getByTestId('service-confirm'), 'disabled')).toBe(true),
    );
    fireEvent.press(screen.getByTestId('service-confirm'));
    fireEvent.press(screen.getByTestId('service-reset'));
    expect(screen.queryByText('確認自定服務')).toBeNull();
    expect(screen.queryByText('確認重置常用服務？')).toBeNull();
    // the first synchronisation then applies the defaults, and the page follows them
    act(() => {
      store.dispatch(setItems(menuDocument));
      store.dispatch(setGovItems(govItems));
      store.dispatch(setVelmItems(velmItems));
      store.dispatch(setItemsIds([1, '12']));
    });
    await waitFor(() => expect(store.getState().Service.preItemsIds).toEqual([1, '12']));
    expect(state(screen.getByTestId('service-confirm'), 'disabled')).toBe(false);
    // Following the defaults changes just the pending list in the store; nothing is written to
    // storage without a confirm or reset.
    expect(await stored()).toBeUndefined();
  });

  it('a damaged stored entry counts as no choice and is replaced on confirm', async () => {
    // Text that cannot be decoded is not a failed read, so the hook settles on "none". With the
    // menu loaded, the store's empty list then becomes the confirmed choice and confirm is
    // enabled.
    storeChoice('{not json');
    const { store } = openFromHome([]);
    await waitFor(() =>
      expect(state(screen.getByTestId('service-confirm'), 'disabled')).toBe(false),
    );
    tick(1);
    fireEvent.press(screen.getByTestId('service-confirm'));
    await answerDialog('確認');
    await waitFor(() => expect(store.getState().Service.itemsIds).toEqual([1]));
    expect(await stored()).toEqual([1]);
  });

  it('confirming with nothing ticked stores an empty list', async () => {
    storeChoice(JSON.stringify([1]));
    const { store } = openFromHome([1]);
    await loadedWith(1);
    tick(1);
    fireEvent.press(screen.getByTestId('service-confirm'));
    await answerDialog('確認');
    // An empty list is a valid choice: confirmIds refuses an undefined confirmed list, not an
    // empty pending one.
    await waitFor(() => expect(store.getState().Service.itemsIds).toEqual([]));
    expect(await stored()).toEqual([]);
  });
});

describe('the tick marks', () => {
  /** The drawing of a row's mark: how many tick strokes it draws, and whether its ring is filled. */
  function mark(id: string | number) {
    const row = screen.getByTestId(`service-${id}`, hidden);
    // The search covers the whole row and takes the first node whose testID starts with "mark-". A
    // row without a mark would leave this undefined and make the next lookup throw.
    const [drawing] = row.findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('mark-'),
    );
    const circles = drawing.findAll((node) => node.type === Circle);
    return {
      testID: drawing.props.testID as string,
      ticks: drawing.findAll((node) => node.type === Path).length,
      filled: circles.some((circle) => circle.props.fill !== 'none'),
    };
  }

  it.each([
    [
      'a ticked row: a filled ring with the tick',
      1,
      true,
      { testID: 'mark-ticked', ticks: 1, filled: true },
    ],
    [
      'an unticked row: an empty ring, no tick',
      3,
      false,
      { testID: 'mark-unticked', ticks: 0, filled: false },
    ],
  ] as const)('%s, and the row says it is checked or not', async (_case, id, checked, drawn) => {
    // With [1] stored, row 1 is the ticked case and row 3 the unticked one, so both table entries
    // share one setup.
    storeChoice(JSON.stringify([1]));
    open([1]);
    await loadedWith(1);
    expect(isTicked(id)).toBe(checked);
    expect(screen.getByTestId(`service-${id}`, hidden).props.accessibilityRole).toBe('checkbox');
    expect(mark(id)).toEqual(drawn);
  });

  it('a tick changes both the drawing and the announced state', async () => {
    storeChoice(JSON.stringify([1]));
    open([1]);
    await loadedWith(1);
    tick(3);
    expect(isTicked(3)).toBe(true);
    expect(mark(3).testID).toBe('mark-ticked');
    tick(1);
    expect(isTicked(1)).toBe(false);
    expect(mark(1)).toEqual({ testID: 'mark-unticked', ticks: 0, filled: false });
  });
});
