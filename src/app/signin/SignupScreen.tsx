/*
 * Hosts the sign-up page in a web view and turns the messages it posts into navigation. A new
 * account triggers a code request and then the code step, an address already in use leads back to
 * the e-mail screen, and unreadable text is ignored. A spinner covers the page while the code
 * request runs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Platform } from 'react-native';

import type { AuthStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { handleApiError } from '@/state/handleApiError';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';
import type { ContentWebViewHandle } from '@/ui/webview/ContentWebView';

import { useSendOtpMutation } from './api';
import { SignInWebView } from './components/SignInWebView';
import { getSignupPageScript, getSignupPageUrl, readSignupPageMessage } from './signInPages';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignupScreen'>;

/** The platform's sign-up page; a created account goes straight on to the code step. */
export function SignupScreen({ navigation }: Props) {
  const webView = useRef<ContentWebViewHandle>(null);
  const { sendOtpToken, isLoading } = useSendOtpMutation();

  const sendCodeToNewAccount = async (email: string) => {
    try {
      const answer = await sendOtpToken({ email });
      // The cache is cleared once the request has settled, here for an answer and in the catch for
      // a rejection, so both outcomes do it.
      webView.current?.clearCache(true);
      if (answer?.success === true) {
        navigation.navigate('OtpCodeVerification', { email });
        // Leaving here keeps success away from the shared error below, which both an unsuccessful
        // answer and a rejected request reach.
        return;
      }
    } catch {
      webView.current?.clearCache(true);
    }
    // The account exists; the member can still ask for a code on the e-mail screen.
    handleApiError({ errorMessage: t('errors.somethingWentWrong') });
  };

  const onPageMessage = (text: string | undefined) => {
    const message = readSignupPageMessage(text);
    switch (message.kind) {
      case 'unreadable':
        return;
      case 'email-already-exists':
        navigation.popTo('Authentication');
        return;
      case 'account-created':
        void sendCodeToNewAccount(message.email);
        return;
      // Any other readable message lands here, for example an empty object, which names no address
      // to send a code to. The next screen asks the member for it.
      default:
        navigation.navigate('RegistrationSuccessScreen');
    }
  };

  return (
    <>
      <SignInWebView
        url={getSignupPageUrl()}
        pageScript={getSignupPageScript()}
        incognito={Platform.OS === 'ios'}
        onPageMessage={onPageMessage}
        webViewRef={webView}
      />
      <FullPageSpinner isOpen={isLoading} />
    </>
  );
}
