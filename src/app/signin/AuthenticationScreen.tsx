/*
 * Submits the typed address and turns the outcome into a route or an alert. Success leads to the
 * code screen and an open invitation to the profile page; other outcomes stay here with a message.
 * Refusals arrive as thrown errors and are told apart by phrases in their text, so a server
 * message worded differently falls through to the general alert.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { appConfig } from '@/config/appConfig';
import type { AuthStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import * as Sentry from '@/state/crashReports';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { Container } from '@/ui/layout/Container';

import { useSendOtpMutation } from './api';
import { AuthenticationTemplate } from './components/AuthenticationTemplate';

type Props = NativeStackScreenProps<AuthStackParamList, 'Authentication'>;

/**
 * Anything can be thrown, so other values become strings and the includes checks below cannot
 * fail.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** First sign-in step: the member's address, to which the platform mails a one-time code. */
export function AuthenticationScreen({ navigation }: Props) {
  const { sendOtpToken, isLoading } = useSendOtpMutation();

  const { submit: submitEmail, isPending } = useSubmitOnce(async (email: string) => {
    try {
      const answer = await sendOtpToken({ email });
      // An answer such as {} arrives without an error, so only an explicit true counts as sent.
      if (answer?.success === true) {
        navigation.navigate('OtpCodeVerification', { email });
      } else {
        handleApiError({ errorMessage: t('errors.somethingWentWrong') });
      }
    } catch (error) {
      // The invitation is looked for first because one refusal can hold both phrases, and such a
      // person must reach the profile page.
      const message = messageOf(error);
      // Invited people complete their profile before they can sign in.
      if (message.includes('accept your invitation')) {
        navigation.navigate('CompleteProfileScreen', { email });
        return;
      }
      if (message.includes('not find a user with this email address')) {
        const howToJoin = appConfig.canRegister
          ? t('authentication.howToJoinBySignUp')
          : t('authentication.howToJoinByInvitation');
        handleApiError({
          title: t('authentication.noAccountTitle'),
          errorMessage: `${t('errors.userHasNoAccount')} ${howToJoin}`,
        });
        return;
      }
      // Left before handleApiError, so that the breadcrumb is already there when the failure is
      // reported.
      Sentry.addBreadcrumb({ category: 'api', level: 'info', message: 'user authentication' });
      // An unreadable answer (an error page) says nothing a member could act on.
      handleApiError({
        errorMessage: message.includes('JSON') ? t('errors.somethingWentWrong') : message,
      });
    }
  });

  return (
    <Container>
      <AuthenticationTemplate
        canRegister={appConfig.canRegister}
        customTermsOfServiceLink={appConfig.termsOfServiceUrl}
        isLoading={isLoading || isPending}
        onPressSignup={() => navigation.navigate('SignupScreen')}
        submitAuthenticationForm={(email) => void submitEmail(email)}
      />
    </Container>
  );
}
