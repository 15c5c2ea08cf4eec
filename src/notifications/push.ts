// Push-tap routing and device registration, run by the signed-in root navigator at mount.
// Push is not wired yet: both are no-ops with the final signatures.

/** Routes tapped push notifications to their screens. */
export function useGetPushNotification(): { isLoading: boolean } {
  return { isLoading: false };
}

/** Obtains the device's push token and registers the device with the platform. */
export function useRegisterDevice(): void {}
