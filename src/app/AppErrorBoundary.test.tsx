/*
 * Renders a component that throws inside AppErrorBoundary and checks what the member sees and what
 * is reported.
 */
import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new Error('The post could not be drawn');
}

it('answers a render failure with one alert, one report of its message and the fallback', async () => {
  // Mocked so that no real alert opens and the calls can be counted.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // React logs a caught render error itself, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});

  await render(
    <AppErrorBoundary>
      <Text>before</Text>
      <Broken />
    </AppErrorBoundary>,
  );

  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(
    'Something went wrong. Please try again or contact support if the error persists.',
  );
  expect(Sentry.captureMessage).toHaveBeenCalledTimes(1);
  expect(Sentry.captureMessage).toHaveBeenCalledWith('The post could not be drawn');
  expect(Sentry.captureException).not.toHaveBeenCalled();
  // The healthy sibling goes too, because the fallback replaces the boundary's whole subtree.
  expect(screen.queryByText('before')).toBeNull();
  expect(screen.getByTestId('error-fallback')).toBeTruthy();
});
