import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { Container } from '@/ui/layout/Container';

import { useGetApiKey, useSendOtpMutation } from './api';
import { CodeVerificationTemplate } from './components/CodeVerificationTemplate';

type Props = NativeStackScreenProps<AuthStackParamList, 'OtpCodeVerification'>;

/**
 * Last sign-in step. Storing the token is the sign-in: the session gate then swaps the whole
 * sign-in flow for the signed-in app, so this screen never navigates forward.
 */
export function OtpCodeVerificationScreen({ navigation, route }: Props) {
  const { email } = route.params;
  const { getApiKey } = useGetApiKey();
  const { sendOtpToken } = useSendOtpMutation();

  // A failure has been shown by the hook; the cells come back empty for another try.
  const { submit: checkCode, isPending: isLoading } = useSubmitOnce((otpCode: string) =>
    getApiKey({ email, otpCode }).catch(() => undefined),
  );
  const submitOtpCode = (otpCode: string) => void checkCode(otpCode);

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
