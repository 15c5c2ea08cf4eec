import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { t } from '../../i18n/i18n';
import { handleApiError } from '../../state/handleApiError';
import { Container } from '../../ui/layout/Container';
import type { AuthStackParamList } from '../navigation/routes';
import { useGetApiKey, useSendOtpMutation } from './api';
import { CodeVerificationTemplate } from './components/CodeVerificationTemplate';

type Props = NativeStackScreenProps<AuthStackParamList, 'OtpCodeVerification'>;

/**
 * Last sign-in step. Storing the token is the sign-in: the session gate then swaps the whole
 * sign-in flow for the signed-in app, so this screen never navigates forward.
 */
export function OtpCodeVerificationScreen({ navigation, route }: Props) {
  const { email } = route.params;
  const [isLoading, setIsLoading] = useState(false);
  const { getApiKey } = useGetApiKey();
  const { sendOtpToken } = useSendOtpMutation();

  const submitOtpCode = (otpCode: string) => {
    setIsLoading(true);
    // A failure has been shown by the hook; the cells come back empty for another try.
    getApiKey({ email, otpCode })
      .catch(() => {})
      .finally(() => setIsLoading(false));
  };

  const resendCode = () => {
    sendOtpToken({ email }).catch(() => {
      handleApiError({ errorMessage: t('errors.somethingWentWrong') });
    });
  };

  return (
    <Container onPressBack={() => navigation.popTo('Authentication')}>
      <CodeVerificationTemplate
        email={email}
        isLoading={isLoading}
        onPressResendCode={resendCode}
        submitOtpCode={submitOtpCode}
      />
    </Container>
  );
}
