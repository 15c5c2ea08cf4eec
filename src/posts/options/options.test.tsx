// The options sheets of posts and comments: their lists, their actions and content reports.
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import type { PostAuthor } from '@/content/postTypes';
import { setUpMessageCatalogues } from '@/i18n/i18n';
import {
  createFeedProviders,
  eventually,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';

import { idle } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { CommentOptionsButton } from './CommentOptionsButton';
import { isAdminAuthor, isOwnContent } from './contentOwnership';
import { getOptionsForComment, getOptionsForPost } from './getOptions';
import { PostOptionsButton } from './PostOptionsButton';
import { getReportReasonCode } from './reportReasons';

/**
 * One recorded request for a sheet; calling choose plays the member's answer, with undefined for a
 * sheet that was dismissed.
 */
type SheetCall = { options: string[]; cancelButtonIndex: number; choose: (index?: number) => void };
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory refer only to outer variables named that way.
 */
const mockSheets: SheetCall[] = [];
// No sheet is drawn here. Each request is pushed to the list, and the test answers it by calling
// the stored callback.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (
      { options, cancelButtonIndex }: { options: string[]; cancelButtonIndex: number },
      choose: (index?: number) => void,
    ) => mockSheets.push({ options, cancelButtonIndex, choose }),
  }),
}));

const ME = 201;
const author = (community_member_id: number, roles: string[] = []): PostAuthor => ({
  community_member_id,
  roles,
  name: 'Someone',
  avatar_url: null,
});
const own = author(ME);
const admin = author(202, ['admin']);
const other = author(250);

describe('option lists', () => {
  afterEach(() => setUpMessageCatalogues('en'));

  // Post: Share unless the space is private, Delete when own, Report when neither own nor admin.
  it.each([
    ['own post in a private space', own, true, ['Delete', 'Cancel']],
    ['admin post, not own, open space', admin, false, ['Share', 'Cancel']],
    ['other member, open space', other, false, ['Share', 'Report', 'Cancel']],
  ])('%s', (_case, postAuthor, isPrivate, expected) => {
    // Ownership feeds both flags. For the admin post, isOwn is false, so there is no Delete, and
    // the admin role removes Report as well, which leaves Share and Cancel.
    const isOwn = isOwnContent(postAuthor, ME);
    expect(
      getOptionsForPost({
        shouldShowShare: !isPrivate,
        shouldShowDelete: isOwn,
        shouldShowReport: !isOwn && !isAdminAuthor(postAuthor),
      }),
    ).toEqual(expected);
  });

  // Comment: Delete when own and deletable, Report when not by an admin, bookmark by bookmark_id.
  it.each([
    [
      'bookmarked own comment with a delete handler',
      own,
      true,
      true,
      ['Remove bookmark', 'Delete', 'Cancel'],
    ],
    ['admin comment, not own, not bookmarked', admin, false, true, ['Bookmark comment', 'Cancel']],
    [
      'own comment without a delete handler',
      own,
      false,
      false,
      ['Bookmark comment', 'Report', 'Cancel'],
    ],
  ])('%s', (_case, commentAuthor, isBookmarked, hasDeleteHandler, expected) => {
    // Ownership alone does not hide Report on a comment. In the last row the missing handler turns
    // Delete off, and since the author is no admin, Report takes its place.
    expect(
      getOptionsForComment({
        isBookmarked,
        shouldShowDelete: isOwnContent(commentAuthor, ME) && hasDeleteHandler,
        shouldShowReport: !isAdminAuthor(commentAuthor),
      }),
    ).toEqual(expected);
  });

  // Flags left out fall back to the defaults: Share is on for a post, and a comment counts as not
  // bookmarked.
  it('reads the sheets in Portuguese', () => {
    setUpMessageCatalogues('pt');
    expect(getOptionsForPost({ shouldShowReport: true })).toEqual([
      'Compartilhar',
      'Denunciar',
      'Cancelar',
    ]);
    expect(getOptionsForComment({ shouldShowDelete: true })).toEqual([
      'Salvar comentário',
      'Excluir',
      'Cancelar',
    ]);
  });

  // The last row is a reason outside the list, which comes back unchanged.
  it.each([
    ['Harassment', 'harassment'],
    ['Spam', 'spam'],
    ['Incorrect space/post', 'incorrect_location'],
    ['Against community guidelines', 'against_guidelines'],
    ['Other', 'other'],
    ['user', 'user'],
  ])('sends the reason %s as %s', (label, code) => {
    expect(getReportReasonCode(label)).toBe(code);
  });
});

// Each test renders a real button for a signed-in member, presses it, answers the recorded sheet
// by label, and then checks the callback, the alert or the request body that results.
describe('the options buttons', () => {
  const sandbox = sandboxForThisFile();
  jest.setTimeout(30_000);
  let client: QueryClient;

  beforeEach(async () => {
    // Emptied in place, because the mock keeps pushing to this same array; a sheet left from an
    // earlier test would upset the count of sheets.
    mockSheets.length = 0;
    await freshSignedInDevice(sandbox);
    client = testQueryClient();
  });
  afterEach(() => {
    client.clear();
    jest.restoreAllMocks();
  });

  // Waits for the sign-in after rendering, so a test presses the button only once the member is
  // signed in.
  async function show(element: React.ReactElement) {
    const { Providers, signInToOlvenshore } = createFeedProviders(client);
    await render(<Providers>{element}</Providers>);
    await signInToOlvenshore();
  }
  // Looked up anew on each call, so after Report it returns the reason sheet rather than the
  // options sheet.
  const lastSheet = () => mockSheets[mockSheets.length - 1]!;
  // Turns the label into its index in the newest sheet. A label that is not there gives -1, which
  // selects no option, so the test then fails on the missing effect.
  const choose = (label: string) =>
    act(() => lastSheet().choose(lastSheet().options.indexOf(label)));

  it('shares the post text and only warns when the share sheet fails', async () => {
    // Rejects one call only, to drive the failure path of sharing.
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no sheet'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await show(<PostOptionsButton contentId={701} message="https://olvenshore.test/p/701" />);
    await fireEvent.press(screen.getByTestId('post-option-btn'));
    // With no flags passed, the button's defaults give three rows, so Cancel sits at index 2.
    expect(lastSheet()).toMatchObject({
      options: ['Share', 'Report', 'Cancel'],
      cancelButtonIndex: 2,
    });
    await choose('Share');
    expect(share).toHaveBeenCalledWith({ message: 'https://olvenshore.test/p/701' });
    // The warning comes from the catch of a promise that nobody awaits, so it may arrive after
    // choose has returned.
    await eventually(() => expect(warn).toHaveBeenCalled());
  });

  it('hands Delete and the bookmark back to the card at once', async () => {
    const onPressDelete = jest.fn();
    const onPressBookmark = jest.fn();
    await show(
      <CommentOptionsButton
        accessibilityLabel="Comment Options"
        contentId={56}
        isBookmarked
        shouldShowDelete
        onPressDelete={onPressDelete}
        onPressBookmark={onPressBookmark}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Comment Options'));
    await choose('Delete');
    expect(onPressDelete).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('comment-option-btn'));
    await choose('Remove bookmark');
    expect(onPressBookmark).toHaveBeenCalledTimes(1);
    // The third press is answered with undefined, as when the member taps outside the sheet;
    // neither callback may run again.
    await fireEvent.press(screen.getByTestId('comment-option-btn'));
    await act(() => lastSheet().choose(undefined));
    // Three presses, three sheets: deleting, bookmarking and dismissing open no further sheet.
    expect(mockSheets).toHaveLength(3);
  });

  // Applies to every test of this block, so the Portuguese test cannot leak its language into the
  // next one.
  afterEach(() => setUpMessageCatalogues('en'));

  // The spy sees every request made through fetch, so only those to the report address are kept,
  // with their JSON bodies parsed.
  const reportBodies = (fetchSpy: jest.SpyInstance) =>
    fetchSpy.mock.calls
      .filter(([url]) => String(url).endsWith('/flagged_contents'))
      .map(([, init]) => JSON.parse((init as RequestInit).body as string));

  it.each([
    ['a comment', 'Harassment', 'harassment', 'Comment', 57],
    ['a post', 'Other', 'other', 'Post', 701],
  ])('reports %s for %s and confirms once the server has it', async (_c, label, code, type, id) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show(
      type === 'Post' ? (
        <PostOptionsButton contentId={id} message="" />
      ) : (
        <CommentOptionsButton contentId={id} />
      ),
    );
    // The mocked sheet draws nothing, so the options button is the only button on the screen.
    await fireEvent.press(screen.getByRole('button'));
    await choose('Report');
    // The newest sheet is now the reason sheet. Five reasons take indexes 0 to 4, which puts
    // Cancel at 5.
    expect(lastSheet()).toMatchObject({
      options: [
        'Harassment',
        'Spam',
        'Incorrect space/post',
        'Against community guidelines',
        'Other',
        'Cancel',
      ],
      cancelButtonIndex: 5,
    });
    await choose(label);
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith(
        'Content reported',
        'Content was successfully reported to the admin.',
      ),
    );
    await idle(client);
    // Comparing the whole list also fails the test if the report is sent twice.
    expect(reportBodies(fetchSpy)).toEqual([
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

  // Only the shown text follows the language: choosing "Assédio" is index 0, and the body still
  // carries the English label and its code.
  it('shows the reasons in Portuguese and still sends the reason the server knows', async () => {
    setUpMessageCatalogues('pt');
    const fetchSpy = jest.spyOn(global, 'fetch');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show(<CommentOptionsButton contentId={57} />);
    await fireEvent.press(screen.getByRole('button'));
    await choose('Denunciar');
    expect(lastSheet()).toMatchObject({
      options: [
        'Assédio',
        'Spam',
        'Espaço/publicação incorreto',
        'Contra as regras da comunidade',
        'Outro',
        'Cancelar',
      ],
      cancelButtonIndex: 5,
    });
    await choose('Assédio');
    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith(
      'Conteúdo denunciado',
      'O conteúdo foi denunciado à administração.',
    );
    await idle(client);
    expect(reportBodies(fetchSpy)).toEqual([
      expect.objectContaining({
        flagged_content: expect.objectContaining({
          reported_reason_type: 'harassment',
          reported_reason_body: 'Harassment',
        }),
      }),
    ]);
  });

  it.each([
    ['Cancel is chosen', 'Cancel', false],
    ['the sheet is dismissed', undefined, false],
    ['the report fails', 'Spam', true],
  ])('sends nothing visible when %s', async (_case, label, fails) => {
    if (fails) {
      // Set before the press, so that the report request meets the 500.
      await sandbox.fault({ path: '/api/mobile/v1/community/1/flagged_contents', status: 500 });
    }
    const fetchSpy = jest.spyOn(global, 'fetch');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show(<CommentOptionsButton contentId={57} />);
    await fireEvent.press(screen.getByTestId('comment-option-btn'));
    await choose('Report');
    // Dismissal has to pass undefined itself; looking up a missing label would give -1, a
    // different answer from the sheet.
    await act(() =>
      lastSheet().choose(label === undefined ? undefined : lastSheet().options.indexOf(label)),
    );
    // The sheet's answer starts the report at once, or never.
    const reports = client.getMutationCache().getAll();
    // Cancel is index 5, one past the last reason, so no mutation is created; "Spam" creates one
    // even though it is going to fail.
    expect(reports).toHaveLength(fails ? 1 : 0);
    if (fails) await eventually(() => expect(reports[0]!.state.status).toBe('error'));
    // A failed report is expected to go out once, with no second attempt.
    expect(reportBodies(fetchSpy)).toHaveLength(fails ? 1 : 0);
    expect(alert).not.toHaveBeenCalled();
  });
});
