import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isApiError } from '@/api/ApiError';
import { getApiKeyUrl, getSendOtpCodeUrlWithEmail } from '@/api/endpoints';
import {
  APP_VERSION,
  defaultHeaders,
  fetchRequest,
  mountAuthHeaderFromOtpCode,
  setStorageToken,
} from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { t } from '@/i18n/i18n';
import { handleApiError } from '@/state/handleApiError';
import { useUserSession } from '@/state/useUserSession';

export type SendOtpCodeResponse = { success?: boolean };

export type ApiKeyResponse = { token: string };

/** Asks the platform to mail a one-time code; each instance has its own `isLoading`. */
export function useSendOtpMutation() {
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ email }: { email: string }) =>
      fetchRequest<SendOtpCodeResponse>(getSendOtpCodeUrlWithEmail(), {
        method: 'POST',
        body: JSON.stringify({ email }),
      }),
  });
  return { sendOtpToken: mutateAsync, isLoading: isPending };
}

/** The handshake's own headers: no stored token, only the Basic credential of address and code. */
export function getApiKeyHeaders(email: string, otpCode: string): Record<string, string> {
  const credential = mountAuthHeaderFromOtpCode(email, otpCode);
  return {
    'APP-VERSION': APP_VERSION,
    ...(credential ? { Authorization: `Basic ${credential}` } : {}),
    ...defaultHeaders,
  };
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error ?? '');

/**
 * Trades the address and the one-time code for the API token, stores it and has the session read
 * it back, which loads the signed-in user. A failure is shown (never reported) and then rethrown.
 */
export function useGetApiKey() {
  const queryClient = useQueryClient();
  const { getToken } = useUserSession();
  const [isLoading, setIsLoading] = useState(false);

  const getApiKey = useCallback(
    async ({ email, otpCode }: { email: string; otpCode: string }): Promise<ApiKeyResponse> => {
      setIsLoading(true);
      try {
        const answer = await fetchRequest<Partial<ApiKeyResponse> | null>(
          getApiKeyUrl(),
          { headers: getApiKeyHeaders(email, otpCode) },
          true,
        );
        const token = answer?.token;
        // An answer without a token would leave the member signed out with nothing said.
        if (typeof token !== 'string' || token === '') throw new Error('');
        await setStorageToken(token);
        const stored = await getToken();
        if (stored !== token) throw new Error('');
        // A refused older token may have left the user entry failed, and the session's read of
        // the same key would not load it again.
        void queryClient.resetQueries({ queryKey: queryKeys.getMe() });
        return { ...answer, token };
      } catch (error) {
        // The platform refuses a wrong or spent code with 401: the member can type it again.
        const isRefusedCode = isApiError(error) && error.status === 401;
        handleApiError(
          isRefusedCode
            ? {
                title: t('codeVerification.invalidCodeTitle'),
                errorMessage: t('codeVerification.invalidCode'),
                skipMonitoring: true,
              }
            : {
                title: t('authentication.authenticationErrorTitle'),
                errorMessage: messageOf(error) || t('authentication.authenticationError'),
                skipMonitoring: true,
              },
        );
        throw error;
      } finally {
        setIsLoading(false);
      }
    },
    [getToken, queryClient],
  );

  return { getApiKey, isLoading };
}
