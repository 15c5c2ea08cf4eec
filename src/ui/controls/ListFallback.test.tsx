/*
 * Checks which of two things stands in for a list's items: a failure sentence with a Retry button,
 * or the caller's own empty text. The error table puts each failure through the same render, text
 * and press checks, so a new kind of error needs only a new row. The other two tests cover a null
 * error and a retry that is already running.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/api/ApiError';

import { ListFallback } from './ListFallback';

/**
 * Both sentences are written out here, not looked up through `t`, so a change to the wording or
 * its key fails the table.
 */
const TIMED_OUT = 'The server took too long to answer. Please check your connection and try again.';
const FAILED = 'Something went wrong. Please try again or contact support if the error persists.';

describe('ListFallback', () => {
  it.each([
    ['a time-out', new ApiError(TIMED_OUT, { kind: 'timeout' }), TIMED_OUT],
    [
      'a server failure',
      new ApiError('Error: Sandbox fault: 500', { kind: 'http', status: 500 }),
      FAILED,
    ],
    ['a malformed answer', new ApiError('Error: no list', { kind: 'parse', status: 200 }), FAILED],
    ['a failure of no known kind', new Error('boom'), FAILED],
  ])(
    "shows %s in the app's words, never the empty text nor the raw one",
    async (_case, error, text) => {
      const onRetry = jest.fn();
      await render(
        <ListFallback error={error} onRetry={onRetry}>
          <Text>Nothing here</Text>
        </ListFallback>,
      );
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Nothing here')).toBeNull();
      // This bites in the server-failure row, whose message holds these words.
      expect(screen.queryByText(/Sandbox fault/)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the empty text when the load did not fail', async () => {
    await render(
      <ListFallback error={null} onRetry={jest.fn()}>
        <Text>Nothing here</Text>
      </ListFallback>,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('takes no second press while a retry is on its way', async () => {
    const onRetry = jest.fn();
    await render(<ListFallback error={new Error('x')} onRetry={onRetry} isRetrying />);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // `isRetrying` reaches the button as `isLoading`, and the button must swallow the press:
    // `ListLoadFailure` hands it an `onPress` without a guard.
    expect(onRetry).not.toHaveBeenCalled();
  });
});
