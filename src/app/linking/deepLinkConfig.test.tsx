/*
 * Checks the link configuration at two levels. The first group mounts a real navigation container
 * over blank screens, feeds it a link through a stubbed `Linking`, and reads back the route,
 * params and path it settled on. The other two groups call the string functions directly: the
 * rewrite that appends a community slug, and its inverse.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { ROUTES } from '@/content/routes';

import { deepLinkConfig, getLinkPathBeforeRewrite, rewriteDeepLink } from './deepLinkConfig';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const Blank = () => <Text>screen</Text>;

/**
 * Every root route name is registered with the same blank screen, since only the navigation state
 * matters here: a pattern whose route was not registered could not open.
 */
function LinkedApp() {
  return (
    <NavigationContainer ref={ref} linking={deepLinkConfig}>
      <Stack.Navigator initialRouteName="Root">
        {ROUTES.root.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function openedBy(url: string | null) {
  // The stub has to be in place before the render, because the container asks for the initial link
  // as it mounts. It answers at once, well ahead of the 150 ms fallback in the config.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await render(<LinkedApp />);
  // The container resolves the initial link asynchronously, so the state is read only once the ref
  // reports ready.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  const state = ref.getRootState();
  const route = ref.getCurrentRoute() as { name: string; params?: object; path?: string };
  return { state, name: route.name, params: route.params, path: route.path };
}

afterEach(() => jest.restoreAllMocks());

const WEB = 'https://community.olvenshore.com';
const slug = { communitySlug: 'olvenshore' };

describe('links opening the app', () => {
  // The rewrite is visible in the params. For "/c/general/first-post?ref=mail#comment_7" the
  // fragment is encoded into the last segment and the slug goes before the query, giving
  // "/c/general/first-post%23comment_7/olvenshore?ref=mail". The pattern then decodes `postSlug`
  // to "first-post#comment_7", and `ref` joins the params.
  it.each([
    [
      `${WEB}/c/general/first-post`,
      'PostLinking',
      { spaceSlug: 'general', postSlug: 'first-post', ...slug },
    ],
    [`${WEB}/c/general`, 'SpaceLinking', { spaceSlug: 'general', ...slug }],
    ['olvenshore:///c/general', 'SpaceLinking', { spaceSlug: 'general', ...slug }],
    ['olvenshore://c/general', 'SpaceLinking', { spaceSlug: 'general', ...slug }],
    [
      `${WEB}/c/course/sections/12/lessons/34`,
      'LessonLinking',
      { spaceSlug: 'course', sectionId: '12', lessonId: '34', ...slug },
    ],
    [
      `${WEB}/c/course/sections/12`,
      'CourseSectionLinking',
      { spaceSlug: 'course', sectionId: '12', ...slug },
    ],
    [`${WEB}/u/a1b2`, 'ProfileLinking', { memberId: 'a1b2', ...slug }],
    [`https://www.olvenshore.com/u/a1b2`, 'ProfileLinking', { memberId: 'a1b2', ...slug }],
    [`${WEB}/join?invitation_token=t1`, 'InvitationLinking', { invitation_token: 't1' }],
    ['olvenshore:///join?invitation_token=t1', 'InvitationLinking', { invitation_token: 't1' }],
    [`${WEB}/live/town-hall`, 'LiveStreamWebViewScreen', { liveName: 'town-hall' }],
    [`${WEB}/live/town%20hall`, 'LiveStreamWebViewScreen', { liveName: 'town hall' }],
    [
      `${WEB}/c/general/first-post#comment_56`,
      'PostLinking',
      { spaceSlug: 'general', postSlug: 'first-post#comment_56', ...slug },
    ],
    [
      `${WEB}/c/general/first-post?ref=mail`,
      'PostLinking',
      { spaceSlug: 'general', postSlug: 'first-post', ...slug, ref: 'mail' },
    ],
    [
      `${WEB}/c/general/first-post?ref=mail#comment_7`,
      'PostLinking',
      { spaceSlug: 'general', postSlug: 'first-post#comment_7', ...slug, ref: 'mail' },
    ],
  ])('%s opens %s', async (url, name, params) => {
    const opened = await openedBy(url);
    expect(opened.name).toBe(name);
    expect(opened.params).toEqual(params);
    // Opened over the tabs, so going back lands on them.
    expect(opened.state?.routes.map((route) => route.name)).toEqual(['Root', name]);
  });

  // The path still holds the appended slug, except for "/checkout", which the rewrite leaves
  // alone. A web link keeps its leading slash, while an app link loses its slashes with the
  // prefix.
  it.each([
    [`${WEB}/settings/notifications`, '/settings/notifications/olvenshore'],
    [`${WEB}/checkout/boat-plans`, '/checkout/boat-plans'],
    ['olvenshore:///settings?tab=push', 'settings/olvenshore?tab=push'],
  ])('%s opens "NotFound", which carries the path', async (url, path) => {
    const opened = await openedBy(url);
    expect(opened.name).toBe('NotFound');
    expect(opened.path).toBe(path);
  });

  // The wildcard prefix needs a sub-domain, so the bare domain does not match. The site's home and
  // the app's own link have no path: they get no slug and match no route.
  it.each([
    ['no link', null],
    ['the bare deep-link domain', 'https://olvenshore.com/c/general'],
    ['another site', 'https://example.com/c/general'],
    ['a look-alike host', 'https://community.olvenshore.com.example.com/c/general'],
    ["the site's home", `${WEB}/`],
    ["the app's own link", 'olvenshore://'],
  ])('%s starts the app on "Root"', async (_case, url) => {
    const opened = await openedBy(url);
    expect(opened.state?.routes.map((route) => route.name)).toEqual(['Root']);
  });

  it('rewrites the links the running app receives the same way', async () => {
    // Holds the handler the config registers in `subscribe`, so the test can play the device and
    // send a link later. The stub must return an object with `remove`, which the unsubscribe
    // function calls.
    let deliver: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    // Starting without a link leaves the app on "Root", so the route reached below can only come
    // from the delivered event.
    await openedBy(null);
    await act(() => deliver({ url: `${WEB}/c/general/first-post` }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PostLinking'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      spaceSlug: 'general',
      postSlug: 'first-post',
      ...slug,
    });
  });
});

describe('rewriteDeepLink', () => {
  // No slug is passed, so it is derived from the host: "harbor.quorvel.com" gives "harbor", while
  // the brand host gives the brand's own slug.
  it.each([
    ['a link on a sub-domain of the platform', 'https://harbor.quorvel.com/c/news', 'harbor'],
    ['a link on the brand host', `${WEB}/c/news`, 'olvenshore'],
  ])('appends the community slug of %s', (_case, url, expected) => {
    expect(rewriteDeepLink(url)).toBe(`${url}/${expected}`);
  });

  it.each([
    '/join?invitation_token=t1',
    '//join/?invitation_token=t1',
    '/live/town-hall',
    '/checkout/plans',
  ])('leaves %s as it is', (path) => {
    expect(rewriteDeepLink(`${WEB}${path}`)).toBe(`${WEB}${path}`);
  });
});

describe('getLinkPathBeforeRewrite', () => {
  // Each path must survive a round trip. "/a/b?x=1#frag/with/slashes" becomes
  // "/a/b%23frag%2Fwith%2Fslashes/olvenshore?x=1" and back, the encoded slashes keeping the
  // fragment in one segment. "/checkout/olvenshore" is never rewritten, so its last segment must
  // not be taken for an appended slug.
  it.each([
    '/settings/notifications',
    '/settings?tab=push',
    '/settings#email',
    '/a/b?x=1#frag/with/slashes',
    '/checkout/olvenshore',
    '/live/town-hall',
    'settings/olvenshore',
  ])('gives back the path of the link %s', (path) => {
    // A bare path has no host to derive a slug from, so the slug is given.
    const rewritten = rewriteDeepLink(path, 'olvenshore');
    expect(getLinkPathBeforeRewrite(rewritten)).toBe(path);
  });
});
