// The create-post tab against the sandbox over HTTP: what a member types, picks and sends.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community, CommunityMember } from '@/api/types';
import type { Space } from '@/content/spaceTypes';
import { CurrentSpaceProvider, useCurrentSpaceContext } from '@/spaces/CurrentSpaceProvider';
import { CommunityMemberProvider } from '@/state/CommunityMemberProvider';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';
import { UserEngagementProvider } from '@/state/UserEngagementProvider';

import { eventually, idle } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import type { PostDraft } from '../draft/postDraft';
import { PostDraftProvider } from '../PostDraftProvider';

import { CreatePostScreen } from './CreatePostScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outer variables only when their
 * names start with `mock`, hence the prefix here and on `mockFiles` and `mockReadGate`. The
 * variable is read when the hook is called, by which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// Picked documents are read from this small file store.
const mockFiles = new Map<string, Buffer>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get type() {
      return 'application/pdf';
    }
    info() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) return { exists: false, uri: this.uri };
      const md5 = require('node:crypto').createHash('md5').update(bytes).digest('hex');
      return { exists: true, uri: this.uri, size: bytes.length, md5 };
    }
  }
  return { File };
});
// A test that holds a read sets this; the read waits for it.
let mockReadGate: Promise<void> | null = null;
jest.mock('@/richtext/attachments/fetchImageFromUri', () => ({
  fetchImageFromUri: async (uri: string) => {
    // Awaiting `null` goes on almost at once, so a read is held only when a test has put a promise
    // here. The variable is read once, when the read starts; changing it later does not free a
    // read already waiting.
    await mockReadGate;
    // Loaded inside the function because the lifted factory may not refer to the file's imports.
    const { Blob } = require('node:buffer');
    return new Blob([mockFiles.get(uri)], { type: 'application/pdf' });
  },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const sandbox = sandboxForThisFile();
// The tests wait for real HTTP answers, so the limit for a test or hook is raised from Jest's
// default of five seconds to thirty.
jest.setTimeout(30_000);

/**
 * Ids of spaces in community 1 of the sandbox. The signed-in member can post in the first two, and
 * the tests expect both in the space picker.
 */
const GENERAL = 11;
const ANNOUNCEMENTS = 12;
const MEETUPS = 16; // takes no posts

let client: QueryClient;
let fetchSpy: jest.SpyInstance;

// Both stores are emptied before the token is saved; the other way round the clearing could take
// the fresh sign-in away and the screen's requests would go out without it.
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
  await AsyncStorage.clear();
  // `__clear` belongs to the mocked module and not to its published types, so the cast has to go
  // through `unknown`.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
  // Without retries an injected failure reaches the screen on the first answer. The infinite
  // `gcTime` keeps unused queries from starting cleanup timers that would outlast the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A spy without its own implementation still calls through, so requests reach the sandbox while
  // `sentPosts` reads the recorded calls.
  fetchSpy = jest.spyOn(global, 'fetch');
  // Several tests count navigations, so calls of the test before must not carry over.
  mockNavigate.mockClear();
});
afterEach(async () => {
  // The client has to be idle before it is cleared and the spies are removed; otherwise late
  // answers would land after the test has ended, with the console no longer silenced.
  await quiet();
  client.clear();
  jest.restoreAllMocks();
});

async function quiet() {
  await idle(client);
}

/**
 * Asks the server for the space, so the context holds its real fields and the screen can judge
 * from them whether it takes posts. The request passes the `fetch` spy too, but as a GET that
 * `sentPosts` filters out.
 */
async function spaceOf(id: number): Promise<Space> {
  const answer = await fetch(`${sandbox.url}/api/mobile/v1/community/1/spaces/${id}`, {
    headers: { Authorization: `Token ${await sandbox.signIn('ana@olvenshore.com')}` },
  });
  return (await answer.json()) as Space;
}

function Setup({ space, children }: { space: Space | null; children: ReactNode }) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  const { setCurrentSpace } = useCurrentSpaceContext();
  // The contexts are filled from an effect because state of other components must not be set
  // during render. Community and space are set together, and the screen stays unmounted until a
  // community is there, so it does not start without one.
  useEffect(() => {
    setCurrentCommunity({ id: 1, name: 'olvenshore' } as Community);
    setCurrentSpace(space);
  }, [setCurrentCommunity, setCurrentSpace, space]);
  return currentCommunity ? children : null;
}

type Options = { currentSpaceId?: number; draft?: PostDraft; voiceNotes?: boolean };

/**
 * Prepares what the providers and the screen pick up at the start, then renders: the draft in
 * storage, the member in the query cache and the current space from the server. Without
 * `voiceNotes` the member comes from the sandbox instead.
 */
async function openTab({ currentSpaceId, draft, voiceNotes }: Options = {}) {
  if (draft) await AsyncStorage.setItem('post-draft', JSON.stringify(draft));
  if (voiceNotes !== undefined) {
    const key = queryKeys.getCurrentCommunityMember(1);
    // The infinite `staleTime` marks the seeded member as fresh, so mounting the screen does not
    // fetch the server's member and overwrite the flag under test.
    client.setQueryDefaults(key, { staleTime: Infinity });
    client.setQueryData(key, {
      id: 201,
      features: { voice_messages_enabled: voiceNotes },
    } as CommunityMember);
  }
  const space = currentSpaceId ? await spaceOf(currentSpaceId) : null;
  await render(
    <QueryClientProvider client={client}>
      <CommunityProvider>
        <CommunityMemberProvider>
          <UserEngagementProvider>
            <PostDraftProvider>
              <CurrentSpaceProvider>
                <Setup space={space}>
                  <CreatePostScreen />
                </Setup>
              </CurrentSpaceProvider>
            </PostDraftProvider>
          </UserEngagementProvider>
        </CommunityMemberProvider>
      </CommunityProvider>
    </QueryClientProvider>,
  );
  // The heading appears once `Setup` lets the screen mount. The idle wait after it lets the list
  // of spaces arrive, so the tests see a settled preselection.
  await eventually(() => screen.getByText('Create a Post'));
  await quiet();
}

const postButton = () => screen.getByLabelText('Submit Post Button');
/**
 * A button without an `accessibilityState` counts as enabled, because a missing `disabled` is
 * negated to true.
 */
const isPostEnabled = () => !postButton().props.accessibilityState?.disabled;
const bodyInput = () => screen.getByLabelText('Post Body Input');
const titleInput = () => screen.getByLabelText('Post Name Input');
/**
 * `getItem` gives null for a key that was not written; the text 'null' then parses to null, so "no
 * draft yet" can be tested with `toBeNull`.
 */
const storedDraft = async () => JSON.parse((await AsyncStorage.getItem('post-draft')) ?? 'null');
/**
 * Reads the choice from the accessibility label: 'General Selected Space' becomes 'General'. With
 * no space chosen the query finds nothing and the result is null.
 */
const chosenSpaceName = () =>
  screen
    .queryByLabelText(/ Selected Space$/)
    ?.props.accessibilityLabel.replace(/ Selected Space$/, '') ?? null;

async function typeBody(text: string) {
  await fireEvent.changeText(bodyInput(), text);
  await fireEvent(bodyInput(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
}

/** The JSON bodies of the post creations sent. */
const sentPosts = () =>
  fetchSpy.mock.calls
    .filter(
      ([url, init]) =>
        init?.method === 'POST' && /\/v1\/community\/1\/spaces\/\d+\/posts$/.test(String(url)),
    )
    .map(([url, init]) => ({ url: String(url), body: JSON.parse(String(init.body)) }));

/** The document picker answers with a small PDF. */
function pickablePlan() {
  // The bytes are stored under the same uri the picker returns, so the file mocks find them.
  // '%PDF-plan' is nine bytes long, which agrees with `size: 9` below.
  mockFiles.set('file:///cache/plan.pdf', Buffer.from('%PDF-plan'));
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///cache/plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf', size: 9 },
    ],
  } as DocumentPicker.DocumentPickerResult);
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The async `act` lets state updates and promise callbacks started by the handler settle before
  // the test goes on.
  await act(async () => {
    await fireEvent.press(element);
  });
}

describe('CreatePostScreen', () => {
  it.each([
    ['stays off with a title alone', { title: 'Tide tables', body: '', space: true }, false],
    ['stays off with a body but no space', { title: '', body: 'Hello', space: false }, false],
    ['turns on with a body in a space', { title: '', body: 'Hello', space: true }, true],
  ])('"Post" %s', async (_case, { title, body, space }, enabled) => {
    await openTab({ currentSpaceId: space ? GENERAL : undefined });
    await fireEvent.changeText(titleInput(), title);
    await typeBody(body);
    expect(isPostEnabled()).toBe(enabled);
    // The button is pressed in the disabled cases as well, because looking disabled is not enough:
    // no request may go out. A completed post navigates twice, so two calls mark the end of a
    // submission.
    await press(postButton());
    if (enabled) await eventually(() => expect(mockNavigate).toHaveBeenCalledTimes(2));
    await quiet();
    expect(sentPosts()).toHaveLength(enabled ? 1 : 0);
  });

  // The rows fix the order of choice: the draft's space comes before the current one, its id may
  // be a string or a number, and a space that takes no posts counts as no space.
  it.each([
    ['the current space when it takes posts', { currentSpaceId: GENERAL }, 'General'],
    ['no space when the current one takes no posts', { currentSpaceId: MEETUPS }, null],
    [
      "the draft's space over the current one",
      {
        currentSpaceId: GENERAL,
        draft: { postName: '', postBody: '', spaceId: String(ANNOUNCEMENTS) },
      },
      'Announcements',
    ],
    [
      "a draft's space kept as a number",
      { draft: { postName: '', postBody: 'Hi', spaceId: ANNOUNCEMENTS } },
      'Announcements',
    ],
    [
      "no space for a draft's space that takes no posts",
      { draft: { postName: '', postBody: 'Hi', spaceId: String(MEETUPS) } },
      null,
    ],
  ])('preselects %s', async (_case, options: Options, expected) => {
    await openTab(options);
    expect(chosenSpaceName()).toBe(expected);
    // A missing label alone could hide a space kept inside the form. With a body typed, a disabled
    // button shows that no space is set.
    if (expected === null) {
      await typeBody('Hello');
      expect(isPostEnabled()).toBe(false);
    }
  });

  it('picks a space from the searchable picker of postable spaces and saves it in the draft', async () => {
    await openTab();
    expect(screen.getByText('Select a space')).toBeOnTheScreen();
    await fireEvent.changeText(titleInput(), 'Unsaved title');
    await press(screen.getByLabelText('Select Space'));
    expect(screen.getByLabelText('General')).toBeOnTheScreen();
    // Spaces in which the member cannot post are left out of the picker altogether, not shown as
    // disabled.
    expect(screen.queryByLabelText('Meetups')).toBeNull();
    expect(screen.queryByLabelText('Workshop Crew')).toBeNull();

    // The capitals check that the search ignores case: 'ANN' has to find 'Announcements' and drop
    // 'General'.
    await fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ANN');
    expect(screen.queryByLabelText('General')).toBeNull();
    await press(screen.getByLabelText('Announcements'));
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(chosenSpaceName()).toBe('Announcements');
    // The expected draft carries the title as well as the space, so choosing a space must not lose
    // text typed before. The id is stored as a string, '12'.
    await eventually(async () =>
      expect(await storedDraft()).toEqual({
        postName: 'Unsaved title',
        postBody: '',
        spaceId: String(ANNOUNCEMENTS),
      }),
    );

    // The search text stays for the next opening.
    await press(screen.getByLabelText('Select Space'));
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('ANN');
    await press(screen.getByText('Done'));
  });

  it('saves the draft when a field loses focus; Cancel keeps the text and goes home', async () => {
    await openTab({ currentSpaceId: GENERAL });
    await fireEvent.changeText(titleInput(), 'Dock day');
    await typeBody('Bring gloves');
    await act(async () => fireEvent(bodyInput(), 'blur'));
    // `spaceId` stays empty although General is preselected: a space taken over from the current
    // one is not written to the draft, unlike one picked by hand.
    await eventually(async () =>
      expect(await storedDraft()).toEqual({
        postName: 'Dock day',
        postBody: 'Bring gloves',
        spaceId: '',
      }),
    );
    // Cancel keeps the title but drops the chosen space, so the button goes off even though text
    // was typed.
    await press(screen.getByText('Cancel'));
    expect(mockNavigate).toHaveBeenCalledWith('SpaceSelector');
    expect(titleInput().props.value).toBe('Dock day');
    expect(chosenSpaceName()).toBeNull();
    expect(isPostEnabled()).toBe(false);
  });

  it('sends the body with its mention and uploaded file, then opens the new post with an empty form', async () => {
    pickablePlan();
    await openTab({ currentSpaceId: GENERAL });
    await fireEvent.changeText(titleInput(), 'Rigging plan');
    await typeBody('Thanks @bo');
    await press(await screen.findByText('Bob Marlin'));
    // The text is set in the input's own mention markup, `{@}[name](id)`. In the sent body the id
    // returns as `mention-id:111` and the line break as `<br />`.
    await fireEvent.changeText(bodyInput(), 'Thanks {@}[Bob Marlin](111) \nsee the plan');
    await press(screen.getByLabelText('Attach File'));
    // `busy` turning false marks the end of the upload; before that the Post button is off and a
    // press would send nothing.
    await eventually(() =>
      expect(screen.getByLabelText('Remove File').props.accessibilityState.busy).toBe(false),
    );
    // The server hands out the id of an uploaded file, so the test asks the sandbox for it and
    // then expects exactly this id in the body.
    const [upload] = (await (await fetch(`${sandbox.url}/__sandbox/direct_uploads`)).json()) as {
      attachable_sgid: string;
    }[];

    await press(postButton());
    await eventually(() => expect(mockNavigate).toHaveBeenCalledTimes(2));
    await quiet();
    // Comparing the whole list checks the number of posts along with the content. The address is
    // matched by its ending because the host belongs to the running sandbox.
    expect(sentPosts()).toEqual([
      {
        url: expect.stringMatching(/\/api\/mobile\/v1\/community\/1\/spaces\/11\/posts$/),
        body: {
          is_liking_enabled: true,
          is_comments_enabled: true,
          name: 'Rigging plan',
          body:
            '<div><div>Thanks {trix-attachment-type:mention-id:111} <br />see the plan ' +
            `<div>{trix-attachment-sgid:${upload!.attachable_sgid}}</div></div></div>`,
        },
      },
    ]);
    const feedAnswer = await fetch(`${sandbox.url}/api/mobile/v1/community/1/spaces/11/posts`, {
      headers: { Authorization: `Token ${await sandbox.signIn('ana@olvenshore.com')}` },
    });
    const feed = (await feedAnswer.json()) as { records: { id: number; name: string }[] };
    // The id of the new post is also given by the server, so the post is found in the feed by its
    // title, which this test alone uses.
    const created = feed.records.find((record) => record.name === 'Rigging plan')!;
    // The order matters: the space is opened first and the post after it. Post and space ids go as
    // numbers, the community id as a string.
    expect(mockNavigate.mock.calls).toEqual([
      ['SpaceSelector', { screen: 'Space', params: { space: { id: GENERAL } } }],
      ['PostDetailsScreen', { postId: created.id, communityId: '1', spaceId: GENERAL }],
    ]);

    await eventually(async () =>
      expect(await storedDraft()).toEqual({ postName: '', postBody: '', spaceId: '' }),
    );
    // Storage was emptied before the test, so 20 is what one published post adds. The test of a
    // failed post expects the key to be absent.
    expect(JSON.parse((await AsyncStorage.getItem('user-engagement')) ?? 'null')).toBe(20);
    expect(titleInput().props.value).toBe('');
    expect(screen.queryByLabelText('Remove File')).toBeNull();
    // The form is new and the draft is empty, so the space comes from the current one again.
    expect(chosenSpaceName()).toBe('General');
  });

  it('shows a refused upload as failed, publishes nothing without it, and posts it once tried again', async () => {
    pickablePlan();
    // `times: 1` refuses the first upload only, so "Try again" later reaches the storage route
    // normally.
    await sandbox.fault({
      method: 'PUT',
      path: '/storage/direct_uploads/*',
      status: 413,
      times: 1,
    });
    await openTab({ currentSpaceId: GENERAL });
    await typeBody('See the plan');
    // The promise constructor runs its callback at once, so `release` holds the resolver before
    // the press. The empty function only gives the variable a value to start with.
    let release: () => void = () => {};
    mockReadGate = new Promise<void>((done) => (release = done));
    await press(screen.getByLabelText('Attach File'));
    // Post waits while the upload runs.
    expect(isPostEnabled()).toBe(false);
    // Releasing frees the read that is already waiting. Setting the gate to null afterwards lets
    // the read of the second try, and reads of later tests, run freely.
    release();
    mockReadGate = null;
    await eventually(() => screen.getByText('Could not upload this file. Try again or remove it.'));
    expect(screen.getByLabelText('File Attachment 0, Upload failed')).toBeTruthy();

    // After a failure the button can be pressed again, but the press is answered with an alert and
    // no request.
    await press(postButton());
    expect(Alert.alert).toHaveBeenCalledWith(
      'An attachment did not upload',
      'Try the upload again or remove the attachment before sending.',
    );
    await quiet();
    expect(sentPosts()).toEqual([]);

    await press(screen.getByRole('button', { name: 'Try again' }));
    // The button returns once the second upload is through; only then does the next press send the
    // post, now with the file's id in its body.
    await eventually(() => expect(isPostEnabled()).toBe(true));
    expect(screen.queryByText('Could not upload this file. Try again or remove it.')).toBeNull();
    await press(postButton());
    await eventually(() => expect(mockNavigate).toHaveBeenCalledTimes(2));
    await quiet();
    expect(sentPosts()[0]?.body.body).toMatch(/trix-attachment-sgid:/);
  });

  it('publishes one post for a double tap on Post', async () => {
    await openTab({ currentSpaceId: GENERAL });
    await fireEvent.changeText(titleInput(), 'Dock day');
    await typeBody('Bring gloves');
    // The button is looked up once and pressed twice inside one `act`, before a render can disable
    // it. So the second press has to be stopped by something other than the disabled state.
    const button = postButton();
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    await eventually(() => expect(mockNavigate).toHaveBeenCalledTimes(2));
    await quiet();
    expect(sentPosts()).toHaveLength(1);
  });

  it('alerts on a failed post and keeps the form and the draft', async () => {
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v1/community/1/spaces/11/posts',
      status: 500,
    });
    await openTab({ currentSpaceId: GENERAL });
    await fireEvent.changeText(titleInput(), 'Dock day');
    await typeBody('Bring gloves');
    await press(postButton());
    await eventually(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Something went wrong. Please try again or contact support if the error persists.',
        'Unable to create post. Please try again or contact support if the error persists.',
      ),
    );
    // Checks for things that must not happen are made after the client is idle; earlier they would
    // pass merely because the request was still running.
    await quiet();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(titleInput().props.value).toBe('Dock day');
    expect(await storedDraft()).toEqual({
      postName: 'Dock day',
      postBody: 'Bring gloves',
      spaceId: '',
    });
    // A failed post earns no engagement points, so the key is not even created.
    expect(await AsyncStorage.getItem('user-engagement')).toBeNull();
  });

  it('saves the draft once typing rests, without a blur', async () => {
    await openTab({ currentSpaceId: GENERAL });
    // Fake timers start only after the tab is open, since loading it waits for real HTTP answers
    // that need real time.
    jest.useFakeTimers();
    try {
      await fireEvent.changeText(titleInput(), 'Dock day');
      await typeBody('Bring');
      // Typing starts the wait afresh. After 400 ms comes a new text, and 499 ms later, 899 ms
      // after the first one, nothing is saved yet. One more millisecond makes 500 since the last
      // change, and the draft is written.
      await act(async () => jest.advanceTimersByTime(400));
      await typeBody('Bring gloves');
      await act(async () => jest.advanceTimersByTime(499));
      expect(await storedDraft()).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
    } finally {
      // Restored in `finally`, because the polling below and the tests that follow need real
      // timers even when an expectation above throws.
      jest.useRealTimers();
    }
    await eventually(async () =>
      expect(await storedDraft()).toEqual({
        postName: 'Dock day',
        postBody: 'Bring gloves',
        spaceId: '',
      }),
    );
  });

  it.each([
    [true, ['Attach Image', 'Attach File', 'Attach Voice Message']],
    [false, ['Attach Image', 'Attach File']],
  ])('with voice messages %s offers %j', async (voiceNotes, labels) => {
    await openTab({ voiceNotes });
    // Collects the labels in the order shown, so the comparison covers the order of the buttons
    // too. Buttons without a label count as '' and fall out.
    const options = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => /^Attach /.test(label ?? ''));
    expect(options).toEqual(labels);
    if (voiceNotes) {
      await press(screen.getByLabelText('Attach Voice Message'));
      await eventually(() => screen.getByLabelText('Send Voice Note'));
    }
  });
});
