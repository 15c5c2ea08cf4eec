// Push-tap routing and device registration, run by the signed-in root navigator at mount.
export { useGetPushNotification } from './push/useGetPushNotification';
export { DEVICE_SERVER_ID_KEY, useRegisterDevice } from './push/useRegisterDevice';
