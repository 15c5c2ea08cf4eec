/*
 * Exercises the code step of sign-in, reaching it through the e-mail screen and reading the mailed
 * code from the sandbox. Entering the code should trade it for a token, store that token and load
 * the member, so the tests look at the recorded requests, the device storage and the query cache
 * as well as the screen. Failures must leave the member signed out with empty cells. Faults on the
 * code check can be set before the screen opens, but a fault on the send has to wait until the
 * first code is out.
 */
import * as Sentry from '@sentry/react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { getStorageData } from '@/api/storage';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { recordRequests, renderSignInFlow, resetDevice } from './testing/renderSignInFlow';

const ANA = 'ana@olvenshore.com';
const API_KEY_PATH = '/api/mobile/v1/get_api_key';
const SEND_PATH = '/api/mobile/v1/send_otp_code';
const SOMETHING_WENT_WRONG =
  'Something went wrong. Please try again or contact support if the error persists.';
const AUTHENTICATION_ERROR =
  'A server error has occurred: Your account could not be authenticated. Please try again or contact support if the error persists.';

const sandbox = sandboxForThisFile();

// The tests that expect no stored token and no report depend on starting from a clean device and
// an unused Sentry mock.
beforeEach(async () => {
  await sandbox.reset();
  await resetDevice();
  jest.mocked(Sentry.captureException).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** Signs the address in on the e-mail screen and waits for the code screen. */
async function openCodeScreen(email = ANA) {
  const flow = await renderSignInFlow();
  await fireEvent.changeText(screen.getByPlaceholderText('Your email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText(`We sent a verification code to ${email}`)).toBeOnTheScreen();
  // The code is read last, once the code screen has shown that the send succeeded.
  return { ...flow, code: await sandbox.otpCode(email) };
}

const codeInput = () => screen.getByTestId('code-input');
/**
 * Builds the expected Basic header from address and code joined by a colon: basic('a', 'b')
 * encodes "a:b" and gives "Basic YTpi".
 */
const basic = (email: string, code: string) =>
  `Basic ${Buffer.from(`${email}:${code}`).toString('base64')}`;

describe('checking the code', () => {
  // Five characters must send nothing and the sixth must start the check without a button.
  it('submits on the sixth character only, with exactly its own headers, and signs in', async () => {
    // With an older token in storage, the check could wrongly send it; the exact header comparison
    // below shows that it sends the address and code instead.
    await setStorageToken('an-older-token');
    const requests = recordRequests();
    const { client, code } = await openCodeScreen();

    await fireEvent.changeText(codeInput(), code.slice(0, 5));
    expect(requests.to(API_KEY_PATH)).toHaveLength(0);

    await fireEvent.changeText(codeInput(), code);
    // The member in the query cache is the sign that the whole chain has run: check, storage, then
    // loading the user.
    await waitFor(() => expect(client.getQueryData(queryKeys.getMe())).toMatchObject({ id: 101 }));

    const [check] = requests.to(API_KEY_PATH);
    expect(check?.url).toBe(`${sandbox.url}${API_KEY_PATH}?app_supports_profile_confirmation=true`);
    // No method is passed, and fetch then uses GET.
    expect(check?.init.method).toBeUndefined();
    expect(check?.init.headers).toEqual({
      'APP-VERSION': '3.12.0',
      Authorization: basic(ANA, code),
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-App-Id': expect.any(String),
    });
    const stored = await getStorageData<string>('auth-token');
    expect(stored).toMatch(/^[0-9a-f]{48}$/);
    // The user is loaded again, now with the new token.
    const me = requests.to('/api/mobile/v1/me').at(-1);
    expect((me?.init.headers as Record<string, string>).Authorization).toBe(`Token ${stored}`);
    expect(Alert.alert).not.toHaveBeenCalled();
    // The session goes on to the communities and the member.
    await waitFor(() => expect(client.getQueryData(queryKeys.getCommunities())).toBeDefined());
    // Waits until no query is running, so that none goes on after the test ends.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  // The 500 ms delay keeps the check open while the missing cells and the disabled resend are
  // read. The last lookup waits for the cells to return once the check is answered.
  it('replaces the cells with a spinner during the check and disables the resend', async () => {
    await sandbox.fault({ method: 'GET', path: API_KEY_PATH, delayMs: 500 });
    const { code } = await openCodeScreen();
    await fireEvent.changeText(codeInput(), code);
    expect(screen.queryByTestId('code-input')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeDisabled();
    expect(await screen.findByTestId('code-input')).toBeOnTheScreen();
  });

  // Enters the code and then its reverse through the same input reference, so the second entry
  // comes while the first is being checked. The count is read after the user request, which
  // follows a finished check.
  it('checks a code once when it is entered twice in a row', async () => {
    const requests = recordRequests();
    const { code } = await openCodeScreen();
    const input = codeInput();
    await fireEvent.changeText(input, code);
    await fireEvent.changeText(input, code.split('').reverse().join(''));
    await waitFor(() => expect(screen.queryByTestId('code-input')).toBeNull());
    await waitFor(() => expect(requests.to('/api/mobile/v1/me').length).toBeGreaterThan(0));
    expect(requests.to(API_KEY_PATH)).toHaveLength(1);
  });

  it('says a refused code is wrong or expired and how to go on, unreported, with empty cells', async () => {
    const { code } = await openCodeScreen();
    // The wrong code must differ from the real one: if the sandbox happened to issue 000000,
    // 111111 is entered instead.
    await fireEvent.changeText(codeInput(), code === '000000' ? '111111' : '000000');

    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Wrong code',
        'This code is wrong or has expired. Enter it again, or tap Resend code for a new one.',
      ),
    );
    expect(await screen.findByTestId('code-input')).toHaveDisplayValue('');
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(await getStorageData('auth-token')).toBeNull();
  });

  // The second column chooses where sign-in breaks: a 200 answer with an empty body, or a token
  // that arrives but cannot be written. In both cases the member must not be loaded.
  it.each([
    ['an answer without a token', 'fault', AUTHENTICATION_ERROR],
    ['a token that cannot be stored', 'keychain', 'Error: The keychain is locked.'],
  ])('does not sign in on %s', async (_case, failure, message) => {
    if (failure === 'fault') {
      await sandbox.fault({ method: 'GET', path: API_KEY_PATH, status: 200, body: {} });
    } else {
      // Rejects one write only, the next one made, so the steps up to the code screen must not use
      // it up.
      jest
        .mocked(SecureStore.setItemAsync)
        .mockRejectedValueOnce(new Error('Error: The keychain is locked.'));
    }
    const { client, code } = await openCodeScreen();
    await fireEvent.changeText(codeInput(), code);

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Server Error', message));
    expect(await screen.findByTestId('code-input')).toHaveDisplayValue('');
    expect(client.getQueryData(queryKeys.getMe())).toBeUndefined();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});

describe('resending the code', () => {
  it('changes the label at the first press even when the send fails, and never sends twice', async () => {
    const requests = recordRequests();
    await openCodeScreen();
    // Set after the code screen is open, since the send that leads there must succeed; times: 1
    // limits the failure to the resend.
    await sandbox.fault({ method: 'POST', path: SEND_PATH, status: 500, times: 1 });

    await fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    // Read straight after the press, before waiting for the failure, because the label does not
    // depend on the answer.
    expect(screen.getByText('Code Resent!')).toBeOnTheScreen();
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG),
    );
    expect(Sentry.captureException).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);

    // The second press adds no request: the two recorded are the send that opened this screen and
    // the one resend.
    await fireEvent.press(screen.getByRole('button', { name: 'Code Resent!' }));
    expect(requests.to(SEND_PATH)).toHaveLength(2);
    expect(requests.to(SEND_PATH)[1]?.init.body).toBe(JSON.stringify({ email: ANA }));
  });
});

// The address is still in the field because going back returns to the earlier screen with its
// state, rather than to a new one.
it('goes back to the e-mail screen, which still holds the address', async () => {
  const { currentRoute } = await openCodeScreen();
  await fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Authentication'));
  expect(screen.getByPlaceholderText('Your email')).toHaveDisplayValue(ANA);
});
