/*
 * Renders mentions inside a small real navigation tree, and also without one, to check whose
 * profile a press opens and how the name is drawn. The tree has a post screen at the root and a
 * nested modal navigator with a member screen, under the route names the mention pushes. Tests
 * hand their tag to the post screen through `postMention`, then read the visible text and the root
 * routes through `ref` to see what was opened.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet, Text } from 'react-native';

import { setDeviceColorScheme } from '@/ui/testing/mockColorScheme';
import { darkTheme, lightTheme } from '@/ui/theme/theme';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import type { TagNode } from '../tagNode';

import { MentionRenderer } from './MentionRenderer';

const Root = createNativeStackNavigator();
const Modal = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * The navigator creates `PostScreen` itself and passes it no tag, so the tag travels through this
 * variable. It must be set before rendering.
 */
let postMention: TagNode;

function PostScreen() {
  return <MentionRenderer tagNode={postMention} />;
}

// The member screen stand-in shows whom it opened and mentions someone else.
function MemberScreen({ route }: { route: { params?: object } }) {
  // The params are printed as JSON, so the expected texts depend on key order: `memberId` first,
  // then `isModal`.
  return (
    <>
      <Text>{`member ${JSON.stringify(route.params)}`}</Text>
      <MentionRenderer
        tagNode={{ attributes: { name: 'Rui', url: 'https://community.olvenshore.com/u/77' } }}
      />
    </>
  );
}

/**
 * The screen name must equal the `screen` param the mention sends, or the nested navigator would
 * not find it.
 */
function ModalNavigator() {
  return (
    <Modal.Navigator>
      <Modal.Screen name="ModalMemberScreen" component={MemberScreen} />
    </Modal.Navigator>
  );
}

async function renderInApp(tagNode: TagNode) {
  postMention = tagNode;
  await render(
    <ThemeContextProvider>
      <NavigationContainer ref={ref}>
        <Root.Navigator>
          <Root.Screen name="Post" component={PostScreen} />
          <Root.Screen name="ModalNavigator" component={ModalNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </ThemeContextProvider>,
  );
}

/**
 * Undefined while the container has no state yet; otherwise the root stack from bottom to top.
 */
const rootRouteNames = () => ref.getRootState()?.routes.map((route) => route.name);

describe('MentionRenderer', () => {
  it('opens the profile modally, one more on every press', async () => {
    await renderInApp({
      attributes: { name: 'Ana Lima', url: 'https://community.olvenshore.com/u/201' },
    });
    await fireEvent.press(await screen.findByRole('link', { name: 'Ana Lima' }));
    expect(await screen.findByText('member {"memberId":"201","isModal":true}')).toBeOnTheScreen();

    // This mention is on the member screen opened by the first press, so the second push starts
    // from inside the modal.
    await fireEvent.press(screen.getByRole('link', { name: 'Rui' }));
    expect(await screen.findByText('member {"memberId":"77","isModal":true}')).toBeOnTheScreen();
    // Two entries of the same name prove that the second profile was pushed on top and did not
    // replace the first.
    expect(rootRouteNames()).toEqual(['Post', 'ModalNavigator', 'ModalNavigator']);
  });

  // Each row leaves no usable member id: the url is missing, is a written-out missing value, or
  // ends in nothing or in "undefined". The name must still be drawn.
  it.each<[string, Record<string, string>]>([
    ['no url', { name: '@Ana' }],
    ['url "undefined"', { name: '@Ana', url: 'undefined' }],
    ['url "null"', { name: '@Ana', url: 'null' }],
    ['a url ending with "/"', { name: '@Ana', url: 'https://community.olvenshore.com/u/' }],
    ['an id "undefined"', { name: '@Ana', url: 'https://community.olvenshore.com/u/undefined' }],
  ])('draws the name and opens nothing with %s', async (_case, attributes) => {
    await renderInApp({ attributes });
    const mention = await screen.findByText('@Ana');
    expect(screen.queryByRole('link')).toBeNull();
    await fireEvent.press(mention);
    // Lets pending updates finish, so a navigation set off by the press would already show in the
    // routes.
    await act(async () => {});
    expect(rootRouteNames()).toEqual(['Post']);
  });

  it.each<[string, Record<string, string>, string]>([
    ['in chat messages', { isinmessaging: 'true' }, '#4262F014'],
    ['in post bodies', {}, 'transparent'],
  ])('is tinted %s', async (_case, flag, backgroundColor) => {
    // Drawn without a theme provider or a navigator; the light theme's brand colour is still
    // expected.
    await render(<MentionRenderer tagNode={{ attributes: { name: '@Ana', ...flag } }} />);
    const mention = screen.getByText('@Ana');
    expect(mention).toHaveStyle({
      backgroundColor,
      color: lightTheme.background.brand,
      fontFamily: 'Roboto_500Medium',
      textAlign: 'left',
      alignSelf: 'flex-start',
    });
    expect(mention.props.selectable).toBe(false);
  });

  it('stays readable on the dark page', async () => {
    setDeviceColorScheme('dark');
    await render(
      <ThemeContextProvider>
        <MentionRenderer tagNode={{ attributes: { name: '@Ana' } }} />
      </ThemeContextProvider>,
    );
    const { color } = StyleSheet.flatten(screen.getByText('@Ana').props.style) as { color: string };
    // 4.5 to 1 is the usual WCAG minimum contrast for normal-sized text. It is measured against
    // the page background, not against the tint of chat messages.
    expect(Color(color).contrast(Color(darkTheme.background.primary))).toBeGreaterThanOrEqual(4.5);
    await screen.unmount();
    // The scheme is put back after unmounting, so the later tests start from light and the old
    // tree is not drawn again.
    setDeviceColorScheme('light');
  });

  // The first mention has a valid url but no navigator to push on, so it is not a link. The second
  // has neither a name nor enclosed text and draws nothing; the third falls back to "Rui".
  it('draws outside any navigator and shows no missing name', async () => {
    const url = 'https://community.olvenshore.com/u/201';
    await render(
      <>
        <MentionRenderer tagNode={{ attributes: { name: 'Ana', url } }} />
        <MentionRenderer tagNode={{ attributes: { name: 'undefined', url } }} />
        <MentionRenderer tagNode={{ attributes: { name: 'undefined' }, textContent: 'Rui' }} />
      </>,
    );
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(screen.getByText('Rui')).toBeOnTheScreen();
    expect(screen.queryByText('undefined')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
