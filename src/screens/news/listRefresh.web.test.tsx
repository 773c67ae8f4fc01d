/*
 * Checks the browser variant of the list refresh, imported by its .web path so that the runner's
 * platform does not decide which one is loaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { renderWithProviders } from '../../../test/render';
import { listRefresh } from './listRefresh.web';

/**
 * Renders only the header that `listRefresh` returns, inside a fragment so that a null header can
 * be rendered too. Each case also confirms that no pull control is set, and gets the callback back
 * to count its calls.
 */
function renderHeader(refreshing: boolean, hasItems: boolean) {
  const onRefresh = jest.fn();
  const props = listRefresh({ refreshing, onRefresh, color: '#000', hasItems });
  expect(props.refreshControl).toBeUndefined();
  renderWithProviders(<>{props.ListHeaderComponent as ReactElement | null}</>);
  return onRefresh;
}

describe('list refresh in the browser', () => {
  it('offers a reload button above the rows that reloads', () => {
    const onRefresh = renderHeader(false, true);
    fireEvent.press(screen.getByText('重新加載'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in its place while the reload runs', () => {
    renderHeader(true, true);
    expect(screen.getByTestId('list-refreshing')).toBeTruthy();
    expect(screen.queryByTestId('list-refresh')).toBeNull();
  });

  it('leaves an empty list to its own retry', () => {
    renderHeader(false, false);
    expect(screen.queryByTestId('list-refresh')).toBeNull();
  });
});
