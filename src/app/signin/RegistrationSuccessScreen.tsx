/*
 * Collects an e-mail address through the shared template, asks for a one-time code to be sent to
 * it and, on success, moves on to the code step with that same address. Any failure is shown as an
 * error and leaves the member here to try again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { handleApiError } from '@/state/handleApiError';
import { Container } from '@/ui/layout/Container';

import { useSendOtpMutation } from './api';
import { AuthenticationTemplate } from './components/AuthenticationTemplate';

type Props = NativeStackScreenProps<AuthStackParamList, 'RegistrationSuccessScreen'>;

/** After sign-up or profile completion: the member confirms the address the code goes to. */
export function RegistrationSuccessScreen({ navigation }: Props) {
  const { sendOtpToken, isLoading } = useSendOtpMutation();

  const confirmEmail = async (email: string) => {
    try {
      const answer = await sendOtpToken({ email });
      // Only an explicit true counts. An empty answer, or one without the flag, did not throw but
      // is still shown as a failure.
      if (answer?.success === true) {
        navigation.navigate('OtpCodeVerification', { email });
      } else {
        handleApiError({ errorMessage: t('errors.somethingWentWrong') });
      }
    } catch (error) {
      // An empty message, or a thrown value that is not an Error, becomes an empty string, which
      // lets the general text below take over.
      const message = error instanceof Error ? error.message : '';
      handleApiError({ errorMessage: message || t('errors.somethingWentWrong') });
    }
  };

  return (
    <Container>
      <AuthenticationTemplate
        title={t('authentication.thankYouMessage')}
        description={t('authentication.confirmEmailMessage')}
        submitButtonLabel={t('authentication.confirm')}
        canRegister={false}
        isLoading={isLoading}
        submitAuthenticationForm={(email) => void confirmEmail(email)}
      />
    </Container>
  );
}
