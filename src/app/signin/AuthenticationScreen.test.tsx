/*
 * Walks the e-mail step of sign-in from the typed address to its outcome: the route reached, the
 * alert shown, the requests recorded and the calls to Sentry. A sandbox fault replaces the
 * server's answer and has to be set before Continue is pressed. Sandbox, device state, mocks and
 * message language are shared between tests, so they are put back around each one. The second
 * group renders the template by itself, with props the flow would take from the configuration, to
 * check its links and colours.
 */
import * as Sentry from '@sentry/react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Color from 'color';
import { Alert, Linking, StyleSheet } from 'react-native';

import { setUpMessageCatalogues, t } from '@/i18n/i18n';
import { CommunitiesProvider } from '@/state/CommunitiesProvider';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { darkTheme, lightTheme } from '@/ui/theme/theme';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { AuthenticationTemplate } from './components/AuthenticationTemplate';
import { recordRequests, renderSignInFlow, resetDevice } from './testing/renderSignInFlow';

/**
 * Both the faults and the recorded requests are matched on this one path, so a test bends and
 * counts the same call.
 */
const SEND_PATH = '/api/mobile/v1/send_otp_code';
/**
 * The tests expect this text as the alert's title for a general failure, and also as its body when
 * the answer holds nothing a member could use.
 */
const SOMETHING_WENT_WRONG =
  'Something went wrong. Please try again or contact support if the error persists.';

/**
 * One sandbox serves the whole file, so faults set by one test would reach the next without the
 * reset below.
 */
const sandbox = sandboxForThisFile();

// Resets the sandbox and the device first, then the call counts that the tests compare exactly.
// The spy on openURL keeps a pressed link from leaving the test and resolves as a real opening
// would. jest.mocked changes only the type, so the two Sentry functions must already be mocks when
// this runs.
beforeEach(async () => {
  await sandbox.reset();
  await resetDevice();
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  jest.mocked(Sentry.addBreadcrumb).mockClear();
  jest.mocked(Sentry.captureException).mockClear();
});
// The language test can leave Portuguese selected; the other tests look elements up by their
// English text and would find nothing.
afterEach(() => {
  jest.restoreAllMocks();
  setUpMessageCatalogues('en');
});

/**
 * Looks the button up afresh at each call, so its disabled state and style are current; getByRole
 * throws when no button has that name.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Needs the English catalogue, because it finds the field by its English placeholder. It returns
 * after the press without waiting for the send's outcome, so callers wait for the screen or alert
 * they expect.
 */
async function typeAndContinue(email: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Your email'), email);
  await fireEvent.press(continueButton());
}

describe('the e-mail screen', () => {
  // The first lookup waits for the screen to appear; the later ones can then read it directly.
  it('keeps Continue disabled while the field is empty, and sends nothing', async () => {
    const requests = recordRequests();
    await renderSignInFlow();
    expect(await screen.findByText('Welcome to olvenshore')).toBeOnTheScreen();
    expect(
      screen.getByText('Enter the email associated with your community account'),
    ).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(continueButton());
    expect(requests.to(SEND_PATH)).toHaveLength(0);
  });

  // The spaces at both ends are the point: the route parameter and the JSON body must each still
  // hold them, so trimming at either place fails the test.
  it('sends the address exactly as typed, unauthenticated, and hands it to the code screen', async () => {
    const requests = recordRequests();
    const { currentRoute } = await renderSignInFlow();
    await typeAndContinue(' ana@olvenshore.com ');

    expect(await screen.findByText('Check your inbox')).toBeOnTheScreen();
    expect(currentRoute()).toMatchObject({
      name: 'OtpCodeVerification',
      params: { email: ' ana@olvenshore.com ' },
    });
    const [send] = requests.to(SEND_PATH);
    expect(send?.init).toMatchObject({ method: 'POST', body: '{"email":" ana@olvenshore.com "}' });
    // The sorted names are compared as a complete list, so an added Authorization header would
    // fail here.
    expect(Object.keys(send?.init.headers ?? {}).sort()).toEqual([
      'Accept',
      'Content-Type',
      'X-App-Id',
    ]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The 400 ms delay holds the request open long enough to find the busy button and press it. The
  // final count is read after the code screen appears, when a second send would have been
  // recorded.
  it('shows a spinner in Continue while the send runs and ignores further presses', async () => {
    await sandbox.fault({ method: 'POST', path: SEND_PATH, delayMs: 400 });
    const requests = recordRequests();
    await renderSignInFlow();
    await typeAndContinue('ana@olvenshore.com');
    const busy = await screen.findByRole('button', { busy: true });
    expect(busy).toBeDisabled();
    await fireEvent.press(busy);
    expect(await screen.findByText('Check your inbox')).toBeOnTheScreen();
    expect(requests.to(SEND_PATH)).toHaveLength(1);
  });

  // Keeps one reference to the button and presses it twice without waiting for an answer in
  // between, so the second press meets a submit that has just begun.
  it('sends one code for a double tap on Continue', async () => {
    const requests = recordRequests();
    await renderSignInFlow();
    await fireEvent.changeText(screen.getByPlaceholderText('Your email'), 'ana@olvenshore.com');
    const button = continueButton();
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(await screen.findByText('Check your inbox')).toBeOnTheScreen();
    expect(requests.to(SEND_PATH)).toHaveLength(1);
  });

  // The first case has no message and so sets no fault: the sandbox's own answer for that address
  // must lead to the profile page. The second message holds both phrases the screen searches for,
  // which pins the order of its checks; with the unknown address tested first, the screen would
  // alert and stay.
  it.each([
    ['the open invitation', 'invited@olvenshore.com', undefined],
    [
      'a refusal naming both the invitation and the unknown address',
      'someone@olvenshore.com',
      'Please accept your invitation. We could not find a user with this email address.',
    ],
  ])('opens the profile page for %s, silently', async (_case, email, message) => {
    if (message) {
      await sandbox.fault({ method: 'POST', path: SEND_PATH, status: 422, body: { message } });
    }
    const { currentRoute } = await renderSignInFlow();
    await typeAndContinue(email);
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'CompleteProfileScreen', params: { email } }),
    );
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  // The expected body is two translations joined by a space: that the address has no account, then
  // the invitation way to join. No fault is set, so the refusal is the sandbox's own.
  it.each([
    [
      'en',
      'No account for this email',
      'This email does not have a community account or is inactive. Please try a different email. To join, ask the community for an invitation.',
    ],
    [
      'pt',
      'Nenhuma conta com este e-mail',
      'Este e-mail não tem uma conta na comunidade ou está inativo. Tente outro e-mail. Para participar, peça um convite à comunidade.',
    ],
  ])(
    'says in %s that an unknown address has no account, and how to join',
    async (language, title, message) => {
      // The catalogue has to change before rendering and before the t() lookups below. Those
      // lookups follow the language, while the expected alert is written out, so a wrong
      // translation shows up as a mismatch.
      setUpMessageCatalogues(language);
      const { currentRoute } = await renderSignInFlow();
      await fireEvent.changeText(
        screen.getByPlaceholderText(t('authentication.inputPlaceholder')),
        'nobody@olvenshore.com',
      );
      await fireEvent.press(screen.getByRole('button', { name: t('authentication.buttonTitle') }));

      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(title, message));
      expect(currentRoute()?.name).toBe('Authentication');
      // The screen returns from its unknown-address branch before it reaches the breadcrumb.
      expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    },
  );

  // Each row gives a fault, the alert body it must produce and whether a breadcrumb is left. The
  // two 200 answers throw nothing and take the branch without one. The 502 page cannot be parsed,
  // so its error is swapped for the general text, while the 500 and 422 messages contain none of
  // the searched phrases and are shown unchanged.
  it.each([
    [
      'an answer {success: false}',
      { status: 200, body: { success: false } },
      SOMETHING_WENT_WRONG,
      false,
    ],
    ['an answer {}', { status: 200, body: {} }, SOMETHING_WENT_WRONG, false],
    [
      'an error page that is not JSON',
      { status: 502, body: '<!DOCTYPE html><html><body>Bad gateway</body></html>' },
      SOMETHING_WENT_WRONG,
      true,
    ],
    ['a refusal without a message', { status: 500, body: {} }, 'Error: Request failed.', true],
    [
      'a refusal with its own message',
      { status: 422, body: { message: 'Too many codes were requested.' } },
      'Error: Too many codes were requested.',
      true,
    ],
  ])('stays and alerts for %s', async (_case, fault, message, breadcrumb) => {
    if (fault) await sandbox.fault({ method: 'POST', path: SEND_PATH, ...fault });
    const { currentRoute } = await renderSignInFlow();
    await typeAndContinue('nobody@olvenshore.com');

    // The title is the general sentence in every row; only the body varies.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(SOMETHING_WENT_WRONG, message));
    expect(currentRoute()?.name).toBe('Authentication');
    expect(screen.getByPlaceholderText('Your email')).toHaveDisplayValue('nobody@olvenshore.com');
    // What is reported is the message string that the alert shows, not the error object.
    expect(Sentry.captureException).toHaveBeenCalledWith(message);
    if (breadcrumb) {
      expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
        category: 'api',
        level: 'info',
        message: 'user authentication',
      });
    } else {
      expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    }
  });

  // Uses the flow's own configuration, which has no sign-up and no terms address of its own, so
  // both links lead to the platform's pages.
  it('shows the one-paragraph legal text of this brand with the platform links', async () => {
    await renderSignInFlow();
    expect(
      await screen.findByText(
        'By signing in, you agree to the olvenshore Terms of Service and Privacy Policy.',
      ),
    ).toBeOnTheScreen();
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('Sign up.')).toBeNull();

    await fireEvent.press(screen.getByText('Terms of Service'));
    await fireEvent.press(screen.getByText('Privacy Policy'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    // Comparing the whole call list checks the order too: terms first, privacy second, as pressed.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://login.quorvel.com/terms'],
      ['https://login.quorvel.com/privacy'],
    ]);
  });
});

describe('AuthenticationTemplate', () => {
  // Renders without navigation or requests, so the callbacks are plain mocks. The custom address
  // replaces the terms link alone; the privacy link must still open the platform's page.
  it('offers sign-up under the legal lines and links to a brand’s own terms', async () => {
    const onPressSignup = jest.fn();
    await render(
      <CommunitiesProvider>
        <ThemeContextProvider>
          <AuthenticationTemplate
            canRegister
            customTermsOfServiceLink="https://olvenshore.com/our-terms"
            onPressSignup={onPressSignup}
            submitAuthenticationForm={jest.fn()}
          />
        </ThemeContextProvider>
      </CommunitiesProvider>,
    );
    // getByText matches an element's full text, so these two lookups prove that the legal text is
    // split into two lines here.
    expect(screen.getByText('By signing in, you agree to the olvenshore')).toBeOnTheScreen();
    expect(screen.getByText('Terms of Service and Privacy Policy.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Sign up.'));
    expect(onPressSignup).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('Terms of Service'));
    await fireEvent.press(screen.getByText('Privacy Policy'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://olvenshore.com/our-terms'],
      ['https://login.quorvel.com/privacy'],
    ]);
  });

  // Measures the contrast of the drawn styles rather than of theme values, so a component that
  // picks the wrong colour for a scheme fails.
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('draws the links and Continue readably in the %s scheme', async (scheme, theme) => {
    await renderWithTheme(
      <CommunitiesProvider>
        <AuthenticationTemplate canRegister submitAuthenticationForm={jest.fn()} />
      </CommunitiesProvider>,
      scheme,
    );
    // An empty field leaves Continue disabled; typing first makes the test measure the enabled
    // button.
    await fireEvent.changeText(screen.getByPlaceholderText('Your email'), 'ana@olvenshore.com');
    // The ratio runs from 1 for equal colours to 21 for black on white, and swapping the two
    // colours gives the same result.
    const contrast = (colour: unknown, background: string) =>
      Color(String(colour)).contrast(Color(background));
    // A style may be a nested array; flattening gives the colour that wins.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    for (const link of ['Terms of Service', 'Privacy Policy', 'Sign up.']) {
      expect(contrast(colourOf(link), theme.background.primary)).toBeGreaterThanOrEqual(4.5);
    }
    // The button needs two checks: its fill against the page, then its label against that fill.
    const fill = StyleSheet.flatten(continueButton().props.style).backgroundColor;
    expect(contrast(fill, theme.background.primary)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colourOf('Continue'), String(fill))).toBeGreaterThanOrEqual(4.5);
  });
});
