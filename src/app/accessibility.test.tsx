// The main screens as a screen reader meets them, against the sandbox: every control has a name,
// and no name is a route's.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ChatRoomScreenWithTheme } from '@/chat/screens/ChatRoomScreenWithTheme';
import { ROUTES } from '@/content/routes';
import { en } from '@/i18n/en';
import { setUpMessageCatalogues } from '@/i18n/i18n';
import { pt } from '@/i18n/pt';
import { PostDetailsScreen } from '@/posts/screens/PostDetailsScreen';

import { idle } from '../../jest/eventually';
import { renderScreen } from '../../jest/renderScreen';
import { freshSignedInDevice, sandboxForThisFile } from '../../jest/sandboxForThisFile';

import { BottomTabNavigator } from './navigation/BottomTabNavigator';
import { OtpCodeVerificationScreen } from './signin/OtpCodeVerificationScreen';

const sandbox = sandboxForThisFile();
jest.setTimeout(60_000);

/**
 * ROUTES may hold plain strings beside arrays of strings; flat() takes away one level of nesting,
 * so both end up in one list.
 */
const ROUTE_NAMES: string[] = Object.values(ROUTES).flat();
const CONTROL_ROLES = [
  'button',
  'link',
  'imagebutton',
  'image',
  'img',
  'tab',
  'switch',
  'checkbox',
];

type Tree = { [name: string]: string | Tree };
/**
 * Walks a nested catalogue down to its strings: { a: 'Open', b: { c: 'Close' } } gives ['Open',
 * 'Close'].
 */
const textsOf = (tree: Tree): string[] =>
  Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : textsOf(value)));

const isTextInput = (node: TestInstance) => node.type === 'TextInput';

/**
 * Any one of the three props hides the node, and callers stop there, so its whole subtree is left
 * out of names and of the walk.
 */
const isHidden = (node: TestInstance) =>
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === 'no-hide-descendants' ||
  node.props['aria-hidden'] === true;

/**
 * Joins the texts of the subtree with spaces, so an empty or hidden child leaves extra blanks that
 * nameOf folds into one.
 */
function textOf(node: TestInstance): string {
  if (isHidden(node)) return '';
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join(' ');
}

/** What a reader says for a control: its label, else the texts inside it. */
function nameOf(node: TestInstance): string {
  // The ?? passes over null and undefined only: a blank accessibilityLabel is not replaced by
  // aria-label but falls through to the placeholder or the inner texts.
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim()) return label.trim();
  if (isTextInput(node)) return String(node.props.placeholder ?? '').trim();
  return textOf(node).replace(/\s+/g, ' ').trim();
}

/**
 * The last test catches pressable views that declare no listed role: they are accessible and carry
 * a click handler.
 */
function isControl(node: TestInstance): boolean {
  const role = node.props.accessibilityRole ?? node.props.role;
  if (role && CONTROL_ROLES.includes(role)) return true;
  if (isTextInput(node)) return true;
  return node.props.accessible === true && typeof node.props.onClick === 'function';
}

/**
 * Counts across all walks of one test. An empty screen has no misnamed controls either, so each
 * test also asks for a minimum count.
 */
let controlsSeen = 0;

/** Every control on screen that a reader cannot name, or names by a route. */
function misnamedControls(language: 'en' | 'pt'): string[] {
  const texts = textsOf(language === 'pt' ? pt : en);
  const found: string[] = [];
  const visit = (node: TestInstance) => {
    if (isHidden(node)) return;
    if (isControl(node)) {
      controlsSeen += 1;
      const name = nameOf(node);
      const what = `${String(node.type)} ${node.props.testID ?? ''} "${name}"`;
      // A name ending in ", back" is reported whatever the catalogue holds. An exact route name is
      // excused when the language has the same text, since a screen title may equal its route.
      if (!name) found.push(`${what}: no name`);
      else if (/, back$/.test(name) || (ROUTE_NAMES.includes(name) && !texts.includes(name)))
        found.push(`${what}: a route name`);
    }
    // Children of a control are visited too, so a button nested in a named row must have a name of
    // its own.
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(screen.container);
  return found;
}

beforeEach(async () => {
  controlsSeen = 0;
  await freshSignedInDevice(sandbox);
  await AsyncStorage.setItem('presentedCommunityOnboardingIDs', JSON.stringify([1]));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The device services of the signed-in app (push, badges) warn that Jest has none.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setUpMessageCatalogues('en');
  jest.restoreAllMocks();
});

describe.each(['en', 'pt'] as const)('in %s every control says what it does', (language) => {
  // Runs after the outer setup and before any render; the screens must speak the language whose
  // texts misnamedControls compares with.
  beforeEach(() => setUpMessageCatalogues(language));

  it('on the home tab and each tab it opens', async () => {
    const view = await renderScreen({ name: 'Root', component: BottomTabNavigator });
    await view.signIn();
    const texts = language === 'pt' ? pt : en;
    await screen.findByText('Tide tables', {}, { timeout: 20_000 });
    await idle(view.client);
    const misses = misnamedControls(language);
    for (const tab of [texts.search.title, texts.notifications.title, texts.messages.title]) {
      // Several elements may carry the tab's label, such as a title and the tab itself; the last
      // match is pressed.
      await fireEvent.press(screen.getAllByLabelText(tab).at(-1)!);
      await act(() => idle(view.client));
      misses.push(...misnamedControls(language).map((miss) => `${tab}: ${miss}`));
    }
    // The Set folds equal reports from one walk, such as repeated list rows; the tab prefix keeps
    // those of different tabs apart.
    expect([...new Set(misses)]).toEqual([]);
    // The walk met the tab bar, the home list and each tab's controls.
    expect(controlsSeen).toBeGreaterThan(40);
  });

  it('on a post with its comments and on a chat room', async () => {
    const post = await renderScreen(
      { name: 'PostDetailsScreen', component: PostDetailsScreen },
      { params: { postId: 701, communityId: 1, spaceId: 11 } },
    );
    await post.signIn();
    await screen.findByText(/Which varnish/, {}, { timeout: 20_000 });
    await idle(post.client);
    const misses = misnamedControls(language);
    // The misses are collected first, for the walk reads the tree of the current render.
    await post.unmount();

    const room = await renderScreen(
      { name: 'ChatRoomScreen', component: ChatRoomScreenWithTheme },
      { params: { message: { uuid: 'room-tide-charts' } } },
    );
    await room.signIn();
    await screen.findAllByLabelText(/Chat Message \d+/, {}, { timeout: 20_000 });
    await idle(room.client);
    misses.push(...misnamedControls(language));
    expect(misses).toEqual([]);
    // The counter is not reset between the two walks, so this minimum covers the post and the room
    // together.
    expect(controlsSeen).toBeGreaterThan(20);
  });

  it('on the code screen of the sign-in', async () => {
    await renderScreen(
      { name: 'OtpCodeVerification', component: OtpCodeVerificationScreen },
      { params: { email: 'ana@olvenshore.com' } },
    );
    const texts = language === 'pt' ? pt : en;
    expect(await screen.findByLabelText(texts.codeVerification.codeInput)).toBeTruthy();
    expect(misnamedControls(language)).toEqual([]);
    expect(controlsSeen).toBeGreaterThan(2);
  });
});
