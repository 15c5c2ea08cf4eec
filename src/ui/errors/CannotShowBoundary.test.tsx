/*
 * Checks that a component which throws while rendering is replaced by the fallback row alone, and
 * that its error is reported once. The first test sets a failing card between two sound ones; the
 * second calls the boundary's screen layout function beside a header. Both count calls on one
 * shared mock, so it is cleared before each test.
 */
import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CannotShowBoundary, screenBodyInBoundary } from './CannotShowBoundary';

/**
 * The name goes into the message, so a report can be matched to the component that threw.
 */
function Broken({ name }: { name: string }): never {
  throw new Error(`${name} could not be drawn`);
}

beforeEach(() => {
  jest.mocked(Sentry.captureException).mockClear();
  // React names every caught render error on the console; the boundary's own report is asserted.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('puts the row in place of the failed card only, and reports the error', async () => {
  await render(
    <>
      <CannotShowBoundary>
        <Text>first card</Text>
      </CannotShowBoundary>
      <CannotShowBoundary>
        <Broken name="second card" />
      </CannotShowBoundary>
      <CannotShowBoundary>
        <Text>third card</Text>
      </CannotShowBoundary>
    </>,
  );

  expect(screen.getByText('first card')).toBeTruthy();
  expect(screen.getByText('third card')).toBeTruthy();
  // Exactly one row, so the neighbours' boundaries did not trip.
  expect(screen.getAllByText('This cannot be shown.')).toHaveLength(1);
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  expect(jest.mocked(Sentry.captureException).mock.calls[0]?.[0]).toEqual(
    new Error('second card could not be drawn'),
  );
});

it('as a screen layout, keeps a failed screen body to its own place', async () => {
  await render(
    <>
      <Text>header</Text>
      {screenBodyInBoundary({ children: <Broken name="the screen" /> })}
    </>,
  );
  expect(screen.getByText('header')).toBeTruthy();
  expect(screen.getByText('This cannot be shown.')).toBeTruthy();
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);
});
