// The reason sheet opened from the options sheet, with the action-sheet library itself: its
// JavaScript sheet (web, Android) drops a sheet asked for while the first one is still closing.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  createFeedProviders,
  eventually,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';

import { idle } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { CommentOptionsButton } from './CommentOptionsButton';
import { PostOptionsButton } from './PostOptionsButton';

/** Taps a row once the sheet takes taps (not while it rises) and waits until the sheet has gone. */
async function choose(label: string) {
  // Every attempt taps the row if it is still drawn and then expects it to be gone, so a tap
  // ignored during the opening animation is simply repeated.
  await eventually(async () => {
    const row = screen.queryByText(label);
    if (row) await fireEvent.press(row);
    expect(screen.queryByText(label)).toBeNull();
  });
}

// Covers what a mocked sheet cannot: the reason sheet has to open after the options sheet has
// really closed.
describe('reporting through the sheets drawn in JavaScript', () => {
  const sandbox = sandboxForThisFile();
  jest.setTimeout(30_000);
  let client: QueryClient;

  beforeEach(async () => {
    await freshSignedInDevice(sandbox);
    client = testQueryClient();
  });
  afterEach(() => {
    client.clear();
    jest.restoreAllMocks();
  });

  it.each([
    ['a post', 'Post', 701, 'Spam', 'spam'],
    ['a comment', 'Comment', 57, 'Harassment', 'harassment'],
  ])('reports %s once: Report, then a reason', async (_case, type, id, label, code) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { Providers, signInToOlvenshore } = createFeedProviders(client);
    // useCustomActionSheet makes the provider draw the sheet in JavaScript on every platform, so
    // its rows are ordinary text that the test can find and tap.
    await render(
      <Providers>
        <ActionSheetProvider useCustomActionSheet>
          {type === 'Post' ? (
            <PostOptionsButton contentId={id} message="" />
          ) : (
            <CommentOptionsButton contentId={id} />
          )}
        </ActionSheetProvider>
      </Providers>,
    );
    await signInToOlvenshore();

    await fireEvent.press(
      screen.getByTestId(type === 'Post' ? 'post-option-btn' : 'comment-option-btn'),
    );
    // The order matters: the reason rows exist only after Report has been chosen and the first
    // sheet has left the screen.
    await choose('Report');
    await choose(label);
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith(
        'Content reported',
        'Content was successfully reported to the admin.',
      ),
    );
    await idle(client);
    const reports = fetchSpy.mock.calls
      .filter(([url]) => String(url).endsWith('/flagged_contents'))
      .map(([, init]) => JSON.parse((init as RequestInit).body as string));
    // choose may tap a row more than once, so the one-element list also shows that repeated taps
    // do not send a second report.
    expect(reports).toEqual([
      {
        flagged_content: {
          flagged_contentable_type: type,
          flagged_contentable_id: id,
          reported_reason_type: code,
          reported_reason_body: label,
        },
      },
    ]);
  });
});
