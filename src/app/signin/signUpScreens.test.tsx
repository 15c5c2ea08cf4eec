/*
 * Checks the sign-up page, the invited member's profile page and the email confirmation through
 * the real sign-in navigator, against a sandbox that answers over HTTP. No page is loaded: the
 * tests read the web view's props and call its handlers the way the native side would, and
 * injected scripts are compared as text. Each test begins with a reset sandbox and an emptied
 * device, sets up its faults before acting, then looks at the route, the alerts and the requests
 * sent. The last block renders ProfileNotCreatedScreen in a small navigator of its own, with real
 * member storage behind it.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';

import { setStorageData } from '@/api/storage';
import type { CommunityMember } from '@/api/types';
import {
  CommunityMemberProvider,
  useCommunityMemberContext,
} from '@/state/CommunityMemberProvider';
import { DefaultModal } from '@/ui/overlays/DefaultModal';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { propsOf } from '../../../jest/hostTree';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { ProfileNotCreatedScreen } from './ProfileNotCreatedScreen';
import {
  getCompleteProfilePageScript,
  getCompleteProfilePageUrl,
  getSignupPageScript,
  getSignupPageUrl,
  termsLink,
} from './signInPages';
import { recordRequests, renderSignInFlow, resetDevice } from './testing/renderSignInFlow';

/**
 * Serves both as the path a sandbox fault applies to and as the substring by which recordRequests
 * picks calls to fetch.
 */
const SEND_PATH = '/api/mobile/v1/send_otp_code';
/**
 * A failed send shows this text as the alert's title; it is also the message unless the server
 * gave one of its own.
 */
const SOMETHING_WENT_WRONG =
  'Something went wrong. Please try again or contact support if the error persists.';
/**
 * This host and the one below must match the configured login and community hosts, or the screens
 * treat messages from them as foreign.
 */
const LOGIN_PAGE = 'https://login.quorvel.com/sign_up';
const PROFILE_PAGE = 'https://community.olvenshore.com/settings/profile';

const sandbox = sandboxForThisFile();

beforeEach(async () => {
  await sandbox.reset();
  await resetDevice();
  // Where openURL is already a mock, spyOn returns that same mock, so mockClear is needed to drop
  // earlier calls; one test asserts that no link was opened.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  jest.mocked(Sentry.addBreadcrumb).mockClear();
});
// Also removes the fetch spy of recordRequests and the alert spy of resetDevice, which is why
// resetDevice installs the latter again before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Names just the props these tests use. The props are cast to this type, so a renamed prop appears
 * as undefined at run time and not as a type error.
 */
type WebViewProps = {
  source: { uri: string; headers: Record<string, string> };
  injectedJavaScript: string;
  incognito: boolean;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
};

// The full-page spinner is the one modal of these screens.
const isSpinnerOpen = () => propsOf(DefaultModal).some((modal) => modal.isOpen);

/**
 * Looks the element up anew at each call, so a test gets the handlers of the latest render.
 */
const webView = () => screen.getByTestId('webview').props as WebViewProps;

/**
 * The url plays the part of the address the native view reports for the posting page, by which the
 * screen decides whether to listen. Work that waits for a request goes on after act returns, so
 * callers follow up with waitFor.
 */
async function postFromPage(data: string, url: string) {
  await act(() => webView().onMessage({ nativeEvent: { data, url } }));
}

/**
 * Waits for the welcome text first, so that the navigator is mounted before the ref is asked to
 * navigate.
 */
async function openSignup() {
  const flow = await renderSignInFlow();
  await screen.findByText('Welcome to olvenshore');
  await act(() => flow.navigation.navigate('SignupScreen'));
  await screen.findByTestId('webview');
  return flow;
}

describe('the sign-up page', () => {
  it('loads the platform page with its referer, private on iOS, with its page script', async () => {
    await openSignup();
    // The expected script comes from the same function with its default origins, so this proves
    // that the screen hands it over and says nothing about what it does in a page.
    expect(webView()).toMatchObject({
      source: { uri: getSignupPageUrl(), headers: { Referer: 'https://quorvel.com' } },
      injectedJavaScript: getSignupPageScript(),
      incognito: true,
    });
  });

  // The rows follow readSignupPageMessage. An error of "password" parses but is neither "email"
  // nor an address, so it is of kind "other" and leads to the success screen, as do an empty text
  // and the text "undefined". The last row cannot be parsed, is "unreadable" and leaves the page
  // open.
  it.each([
    ['{"error":"email"}', 'Authentication'],
    ['{}', 'RegistrationSuccessScreen'],
    ['{"error":"password"}', 'RegistrationSuccessScreen'],
    ['undefined', 'RegistrationSuccessScreen'],
    ['', 'RegistrationSuccessScreen'],
    ['<html>not json', 'SignupScreen'],
  ])('answers the message %j with %s', async (data, route) => {
    const { currentRoute } = await openSignup();
    await postFromPage(data, `${LOGIN_PAGE}?step=2`);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  it('ignores messages of pages on other sites', async () => {
    const { currentRoute } = await openSignup();
    await postFromPage('{"error":"email"}', 'https://example.net/sign_up');
    // The host is right here and just the scheme differs, so plain http alone must be enough to
    // have a message ignored.
    await postFromPage('{}', 'http://login.quorvel.com/sign_up');
    expect(currentRoute()?.name).toBe('SignupScreen');
  });

  it('sends one code to a created account behind the spinner, then opens the code screen', async () => {
    // The delay keeps the request pending long enough for waitFor to see the spinner open.
    await sandbox.fault({ method: 'POST', path: SEND_PATH, delayMs: 400, times: 1 });
    // Installed before the page posts, because the spy knows only the calls made after it; the
    // requests still go out.
    const requests = recordRequests();
    const { currentRoute } = await openSignup();
    await postFromPage('{"email":"newcomer@olvenshore.com","name":"New Comer"}', LOGIN_PAGE);

    await waitFor(() => expect(isSpinnerOpen()).toBe(true));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'OtpCodeVerification',
        params: { email: 'newcomer@olvenshore.com' },
      }),
    );
    await waitFor(() => expect(isSpinnerOpen()).toBe(false));
    // Comparing the whole list proves both that one code was requested and that the name in the
    // page's message was not sent along.
    expect(requests.to(SEND_PATH).map(({ init }) => init.body)).toEqual([
      '{"email":"newcomer@olvenshore.com"}',
    ]);
  });

  it('stays on the page with an alert when no code could be sent to the created account', async () => {
    await sandbox.fault({ method: 'POST', path: SEND_PATH, status: 500 });
    const { currentRoute } = await openSignup();
    await postFromPage('{"email":"newcomer@olvenshore.com"}', LOGIN_PAGE);
    // Waiting for the alert first makes sure the failure has been handled before the route is
    // checked.
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG),
    );
    expect(currentRoute()?.name).toBe('SignupScreen');
  });

  it('keeps its own pages inside and opens any other page in the system browser', async () => {
    await openSignup();
    const { onShouldStartLoadWithRequest: shouldStart } = webView();
    expect(shouldStart({ url: `${LOGIN_PAGE}?step=2`, isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: `${PROFILE_PAGE}?x=1`, isTopFrame: true })).toBe(true);
    // A frame inside the page may load from another site; only top-level navigation is sent to the
    // browser.
    expect(shouldStart({ url: 'https://captcha.example.net/frame', isTopFrame: false })).toBe(true);
    // Has to come before the foreign address below, which does call openURL.
    expect(Linking.openURL).not.toHaveBeenCalled();

    expect(shouldStart({ url: 'https://example.net/help', isTopFrame: true })).toBe(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://example.net/help'));
  });
});

describe('the profile page of an invited member', () => {
  // The address travels as a route parameter, and the screen builds its page script from it.
  async function openProfile(email: string) {
    const flow = await renderSignInFlow();
    await screen.findByText('Welcome to olvenshore');
    await act(() => flow.navigation.navigate('CompleteProfileScreen', { email }));
    await screen.findByTestId('webview');
    return flow;
  }

  it('loads the community page privately with the address for its script', async () => {
    await openProfile('invited@olvenshore.com');
    expect(webView()).toMatchObject({
      source: { uri: getCompleteProfilePageUrl(), headers: { Referer: 'https://quorvel.com' } },
      injectedJavaScript: getCompleteProfilePageScript('invited@olvenshore.com'),
      incognito: true,
    });
  });

  it('opens the confirmation screen on any message of the page, and on none from elsewhere', async () => {
    const { currentRoute } = await openProfile('invited@olvenshore.com');
    // The foreign message goes first, while the profile page is still open; after the accepted one
    // the route has changed and could no longer show that it was ignored.
    await postFromPage(
      '{"email":"invited@olvenshore.com"}',
      'https://example.net/settings/profile',
    );
    expect(currentRoute()?.name).toBe('CompleteProfileScreen');
    // Unlike the sign-up page, this screen moves on even for text that is not JSON.
    await postFromPage('not json at all', PROFILE_PAGE);
    await waitFor(() => expect(currentRoute()?.name).toBe('RegistrationSuccessScreen'));
  });
});

describe('confirming the address after registration', () => {
  async function openConfirmation() {
    const flow = await renderSignInFlow();
    await screen.findByText('Welcome to olvenshore');
    await act(() => flow.navigation.navigate('RegistrationSuccessScreen'));
    await screen.findByText('Confirm your email');
    return flow;
  }

  // Awaiting the text change lets the field's new value be rendered before the button's handler
  // uses it.
  async function confirm(email: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('Your email'), email);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  }

  it('shows its texts and the platform terms, and sends the code before the code screen', async () => {
    const { currentRoute } = await openConfirmation();
    expect(screen.getByText('Please enter your email to confirm your account')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'By signing in, you agree to the olvenshore Terms of Service and Privacy Policy.',
      ),
    ).toBeOnTheScreen();
    // The link is a text nested in the sentence matched above, so it can be found and pressed by
    // its own words.
    await fireEvent.press(screen.getByText('Terms of Service'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(termsLink));

    await confirm('ana@olvenshore.com');
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'OtpCodeVerification',
        params: { email: 'ana@olvenshore.com' },
      }),
    );
  });

  // A refusal's own message is shown after "Error: ". Status 200 with success false counts as a
  // failure too and, having no message, falls back to the general text.
  it.each([
    [
      'a refusal',
      { status: 422, body: { message: 'Please accept your invitation first.' } },
      'Error: Please accept your invitation first.',
    ],
    ['an answer without success', { status: 200, body: { success: false } }, SOMETHING_WENT_WRONG],
  ])('stays with an alert on %s, without reading the text', async (_case, fault, message) => {
    await sandbox.fault({ method: 'POST', path: SEND_PATH, ...fault });
    const { currentRoute } = await openConfirmation();
    await confirm('invited@olvenshore.com');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(SOMETHING_WENT_WRONG, message));
    expect(currentRoute()?.name).toBe('RegistrationSuccessScreen');
    // The typed address must survive the failure, so the member can try again without retyping it.
    expect(screen.getByPlaceholderText('Your email')).toHaveDisplayValue('invited@olvenshore.com');
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
  });
});

describe('ProfileNotCreatedScreen', () => {
  const Stack = createNativeStackNavigator();

  // Prints the route's parameters as JSON, so the test can compare them exactly, including an
  // empty address.
  function CompleteProfileInAppStandIn() {
    const { params } = useRoute();
    return <Text>{`in-app profile for ${JSON.stringify(params)}`}</Text>;
  }
  // Shows what the provider currently holds, which gives the test something to wait for while the
  // stored member is being read.
  function StoredMember() {
    const { currentCommunityMember } = useCommunityMemberContext();
    return <Text>{`member ${currentCommunityMember?.email ?? 'none'}`}</Text>;
  }

  // Without a stored member the address is passed as an empty string, not left out.
  it.each([
    [null, '{"email":""}'],
    [{ id: 201, email: 'ana@olvenshore.com' }, '{"email":"ana@olvenshore.com"}'],
  ])('opens in-app profile completion for the member %j', async (member, params) => {
    // Must be written before rendering, since the provider reads the store on mounting.
    if (member) await setStorageData('current-community-member', member as CommunityMember);
    await render(
      <CommunityMemberProvider>
        <StoredMember />
        <ThemeContextProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="ProfileNotCreatedScreen" component={ProfileNotCreatedScreen} />
              <Stack.Screen
                name="CompleteProfileInAppScreen"
                component={CompleteProfileInAppStandIn}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeContextProvider>
      </CommunityMemberProvider>,
    );
    expect(await screen.findByText('Complete your profile')).toBeOnTheScreen();
    expect(
      screen.getByText('You need to complete your profile to access this community.'),
    ).toBeOnTheScreen();
    // The stored member is read when the provider mounts.
    expect(await screen.findByText(`member ${member?.email ?? 'none'}`)).toBeOnTheScreen();
    // Pressed only after the stored member has appeared; an earlier press could still pass on an
    // empty address.
    await fireEvent.press(screen.getByRole('button', { name: 'Complete Profile' }));
    expect(await screen.findByText(`in-app profile for ${params}`)).toBeOnTheScreen();
  });
});
