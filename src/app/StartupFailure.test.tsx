/*
 * Checks that startupFailure turns a configuration error into a component showing that error's own
 * message.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConfigError } from '../config';
import { startupFailure } from './StartupFailure';

it('shows why the app cannot start', () => {
  // Replaced before the call below, because startupFailure logs at once, not when its component
  // draws.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Failure = startupFailure(new ConfigError('EXPO_PUBLIC_BUREAU_HOST must use https://'));
  render(<Failure />);
  expect(screen.getByText('EXPO_PUBLIC_BUREAU_HOST must use https://')).toBeTruthy();
  expect(error).toHaveBeenCalled();
  error.mockRestore();
});
