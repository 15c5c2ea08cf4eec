/*
 * Wraps the device-registration POST in a React Query mutation, so a caller gets an awaitable
 * function and a pending flag, and a failed request rejects that promise.
 */
import { useMutation } from '@tanstack/react-query';

import { getRegisterDeviceUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';

export type RegisterDeviceInput = { deviceToken: string; deviceType: string };
export type RegisteredDevice = { id?: number | string };

/** Registers the device's push token with the platform; the answer holds the device's id. */
export function useRegisterDeviceApi() {
  const { mutateAsync, isPending } = useMutation({
    // An empty deviceType is sent as 'android'; a filled one such as 'ios' goes out unchanged.
    mutationFn: ({ deviceToken, deviceType }: RegisterDeviceInput) =>
      fetchRequest<RegisteredDevice>(
        getRegisterDeviceUrl(),
        {
          method: 'POST',
          body: JSON.stringify({ device_token: deviceToken, device_type: deviceType || 'android' }),
        },
        true,
      ),
  });
  return { registerDevice: mutateAsync, isLoading: isPending };
}
