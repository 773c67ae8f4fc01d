/*
 * Exercises toasts, dialogs, the back action and the loading overlay through the real providers,
 * as a page would use them. A small probe component is rendered inside the providers and hands
 * their two APIs out to module variables, which the tests then call inside `act` so that the
 * screen is up to date before it is read. Dialog calls return promises, so the tests record how
 * each one settles, including the cases where it must not settle at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { trackBackAction } from '../../test/backAction';
import { createFakeHost } from '../../test/fakeHost';
import { renderWithProviders } from '../../test/render';
import { TOAST_DURATION_MS, error2string, useDialog, type DialogApi } from './dialog';
import { contrastRatio } from './contrast';
import { useLoading, type LoadingApi } from './loading';
import { darkColor, lightColor } from './palettes';

/**
 * Shared by all tests and not reset between them, so a test has to render its own probe before
 * using either one.
 */
let dialog: DialogApi | undefined;
let loading: LoadingApi | undefined;
function Probe() {
  const dialogValue = useDialog();
  const loadingValue = useLoading();
  // With no dependency list the effect runs after each render of the probe, so state read through
  // the variables, such as `isLoading`, is the latest the probe was drawn with.
  useEffect(() => {
    dialog = dialogValue;
    loading = loadingValue;
  });
  // Stands for page content; the overlay tests use it to show that the page lies outside the
  // overlay layer.
  return (
    <Pressable testID="page-button" onPress={() => undefined}>
      <Text>page</Text>
    </Pressable>
  );
}

/**
 * The query gives null instead of throwing when no toast is shown, so one helper serves to check
 * both the text and its absence.
 */
function toastText(): string | null {
  return screen.queryByTestId('toast-text')?.props.children ?? null;
}

describe('toast', () => {
  // The clock is replaced before anything renders, so the toast's timer is a fake one that the
  // tests can advance; real time is put back for the groups that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a second toast 1 s later replaces the first and stays 3 s from its own appearance', () => {
    renderWithProviders(<Probe />);
    act(() => dialog?.showToast('first'));
    expect(toastText()).toBe('first');
    act(() => jest.advanceTimersByTime(1000));
    act(() => dialog?.showToast('second'));
    expect(toastText()).toBe('second');
    // Counted from the second toast. A timer left over from the first would end 1 s earlier,
    // within this step, and take the second toast away too soon.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(toastText()).toBe('second');
    // The last millisecond completes the duration, which pins the end exactly: still there one
    // step before, gone now.
    act(() => jest.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it('the same text twice 2 s apart goes 3 s after the first call', () => {
    renderWithProviders(<Probe />);
    act(() => dialog?.showToast('same'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => dialog?.showToast('same'));
    // 2000 + 1000 makes 3 s from the first call. Had the repeated text restarted the time, the
    // toast would stay until 5 s and the check below would fail.
    act(() => jest.advanceTimersByTime(1000));
    expect(toastText()).toBeNull();
  });

  it('showErrorMessage shows the text form of an error', () => {
    renderWithProviders(<Probe />);
    act(() => dialog?.showErrorMessage(new Error('boom')));
    expect(toastText()).toBe('Error: boom');
  });

  // Text stays as it is, an error keeps its class name before the message, and other values take
  // their string form.
  it.each([
    ['text', 'text'],
    [new TypeError('bad'), 'TypeError: bad'],
    [42, '42'],
  ])('error2string(%p) is %p', (value, text) => {
    expect(error2string(value)).toBe(text);
  });
});

describe('dialogs', () => {
  it('a confirm dialog with only a message has the zh_TW defaults; confirm completes it', async () => {
    renderWithProviders(<Probe />);
    // Starting from a third value tells a promise that never settled apart from one that was
    // confirmed or cancelled.
    let outcome = 'pending';
    act(() => {
      dialog?.showConfirmDialog({ message: '重設?' }).then(
        () => (outcome = 'confirmed'),
        (reason) => (outcome = `cancelled:${String(reason)}`),
      );
    });
    // None of these texts but the message was passed in, so the title and both button labels come
    // from the defaults of the language.
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('重設?')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    // The promise's callbacks run after the press has returned; awaiting an async `act` lets them
    // finish before the outcome is read.
    await act(async () => fireEvent.press(screen.getByText('確認')));
    expect(outcome).toBe('confirmed');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('cancel fails the call with no reason', async () => {
    renderWithProviders(<Probe />, { language: 'pt' });
    let outcome = 'pending';
    act(() => {
      dialog?.showConfirmDialog({ message: 'm', title: '' }).then(
        () => (outcome = 'confirmed'),
        (reason) => (outcome = `cancelled:${String(reason)}`),
      );
    });
    // The defaults follow the language given to the providers, here the Portuguese ones.
    expect(screen.getByText('Mensagem de alerta')).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    // The call is rejected with undefined, and writing the reason into the text shows that no
    // error or value came with it.
    expect(outcome).toBe('cancelled:undefined');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('tapping outside closes it and the caller hears nothing; a persistent one stays', async () => {
    renderWithProviders(<Probe />);
    // Registered for success and failure alike, so a single counter notices any answer. It is
    // shared by both dialogs below.
    const settled = jest.fn();
    act(() => {
      dialog?.showConfirmDialog({ message: 'a' }).then(settled, settled);
    });
    // The option lets the query find the backdrop although it is hidden from accessibility.
    await act(async () =>
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    );
    expect(screen.queryByTestId('dialog')).toBeNull();

    act(() => {
      dialog
        ?.showAlertDialog({ message: 'b', persistent: true, confirmButtonText: 'OK' })
        .then(settled, settled);
    });
    // The same tap as before, now on a persistent dialog, which has to ignore it.
    await act(async () =>
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    );
    expect(screen.getByText('b')).toBeTruthy();
    // An alert offers confirm alone, so a persistent one can be left only through that button.
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // The one call belongs to the OK press; an answer from the first dialog, closed by the outside
    // tap, would have made it two.
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a new dialog replaces the shown one, whose caller gets no answer', async () => {
    renderWithProviders(<Probe />);
    const first = jest.fn();
    act(() => {
      dialog?.showConfirmDialog({ message: 'first' }).then(first, first);
    });
    // The first dialog's promise is still open at this point, and from here on nothing can settle
    // it.
    act(() => {
      void dialog?.showAlertDialog({ message: 'second' });
    });
    expect(screen.queryByText('first')).toBeNull();
    // Confirms the second dialog. Checking the first caller only afterwards also shows that this
    // answer does not reach it.
    await act(async () => fireEvent.press(screen.getByText('確認')));
    expect(first).not.toHaveBeenCalled();
  });

  it('draws in the overlay layer, above the pages', () => {
    renderWithProviders(<Probe />);
    act(() => {
      void dialog?.showAlertDialog({ message: 'over' });
    });
    // Being inside this layer is what puts the dialog over the pages, so the place in the tree is
    // checked and not only that it is drawn.
    const layer = screen.getByTestId('overlay-layer');
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(layer).toContainElement(screen.getByTestId('dialog'));
  });
});

describe('system back action', () => {
  let back: ReturnType<typeof trackBackAction>;
  // Set up before each render, so that listeners added by the components are the ones `press`
  // asks, and undone afterwards so none carries over to the next test.
  beforeEach(() => (back = trackBackAction()));
  afterEach(() => back.restore());

  it('closes a dialog with no answer to its caller; a persistent one stays', async () => {
    renderWithProviders(<Probe />);
    const settled = jest.fn();
    act(() => {
      dialog?.showConfirmDialog({ message: 'a' }).then(settled, settled);
    });
    // True means a listener took the press, so the page behind does not also go back.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();

    act(() => {
      dialog?.showConfirmDialog({ message: 'b', persistent: true }).then(settled, settled);
    });
    // A persistent dialog takes the press too, without closing; if it let the press through, the
    // page would leave from under it.
    expect(back.press()).toBe(true);
    expect(screen.getByText('b')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    // Only the cancel press counts: neither the dialog closed by the back action nor the ignored
    // press on the persistent one gave an answer.
    expect(settled).toHaveBeenCalledTimes(1);
    // With no dialog the back action is the page's again.
    expect(back.press()).toBe(false);
  });

  it('cannot close the loading overlay', () => {
    renderWithProviders(<Probe />);
    act(() => loading?.showLoading());
    // The overlay takes the press and stays, so a user cannot leave the page in the middle of
    // loading; once it is hidden, the press is free again.
    expect(back.press()).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => loading?.hideLoading());
    expect(back.press()).toBe(false);
  });
});

describe('loading overlay', () => {
  it('takes every touch over the page below: drawn above it, covering it, claiming the touch', () => {
    renderWithProviders(<Probe />);
    act(() => loading?.showLoading());
    const veil = screen.getByTestId('loading-overlay');
    // The responder system gives a touch to the topmost view that claims it: the veil, over the
    // whole page below the toolbar row, so the page's button never sees it.
    expect(screen.getByTestId('overlay-layer')).toContainElement(veil);
    // The button must not be a descendant of the layer, otherwise the check above would say
    // nothing about which of the two lies on top.
    expect(screen.getByTestId('overlay-layer')).not.toContainElement(
      screen.getByTestId('page-button'),
    );
    // Flattening merges a list of styles into one object. Only three edges are compared, because
    // the top depends on the toolbar row that stays uncovered.
    expect(StyleSheet.flatten(veil.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
    });
    // If the handler were missing, the optional call would give undefined and fail the check.
    expect(veil.props.onStartShouldSetResponder?.()).toBe(true);
  });

  // Loading is on or off, not counted: with a counter, two shows and one hide would leave one
  // outstanding and the overlay still up.
  it('showLoading twice and hideLoading once: gone', () => {
    renderWithProviders(<Probe />);
    act(() => {
      loading?.showLoading();
      loading?.showLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(loading?.isLoading).toBe(true);
    act(() => loading?.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the confirm dialog as drawn, in both palettes', () => {
  // Reads a colour as drawn. A pressable's style may be a function of its state, so it is asked
  // for the unpressed one. A colour that is not set comes back as the text "undefined", which
  // matches no palette.
  const colourOf = (testId: string, key: 'color' | 'backgroundColor') => {
    const node = screen.getByTestId(testId);
    const flat = StyleSheet.flatten(
      typeof node.props.style === 'function'
        ? node.props.style({ pressed: false })
        : node.props.style,
    ) as Record<string, unknown>;
    return String(flat[key]);
  };

  it.each([
    ['light', lightColor],
    ['dark', darkColor],
  ] as const)(
    '%s: the confirm label holds 4.5:1 on its button, and the title names the dialog',
    async (theme, palette) => {
      // The theme comes from the host's answer, the way the app learns it, so the test also covers
      // the path from that answer to the drawn button.
      const fakeHost = createFakeHost({ getAppTheme: { answer: { success: true, theme } } });
      renderWithProviders(<Probe />, { fakeHost });
      await waitFor(() => expect(dialog).toBeDefined());
      // The theme answer arrives after the first draw: wait for the palette to be in force.
      act(() => {
        // Nobody answers this dialog; the handler is there so that a rejection would not surface
        // as an unhandled one.
        dialog
          ?.showConfirmDialog({ title: 'Reset?', message: 'Reset the services?' })
          .catch(() => undefined);
      });
      await waitFor(() => expect(colourOf('dialog-confirm', 'backgroundColor')).toBe(palette.main));
      const label = screen.getByText('確認');
      // Taken from the rendered label instead of the palette, so a button drawn with the wrong
      // palette name fails here even though the pair table passes.
      const labelColour = String(StyleSheet.flatten(label.props.style).color);
      const ground = colourOf('dialog-confirm', 'backgroundColor');
      expect(contrastRatio(labelColour, ground)).toBeGreaterThanOrEqual(4.5);
      // The name a reader announces is the title, set on the dialog's own element.
      const card = screen.getByTestId('dialog');
      expect(card.props.role).toBe('dialog');
      // The label query has to return the very element with the dialog role; a title set on some
      // inner view would leave the dialog itself without a name.
      expect(screen.getByLabelText('Reset?')).toBe(card);
    },
  );
});
