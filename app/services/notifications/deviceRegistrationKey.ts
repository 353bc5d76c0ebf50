/**
 * The entry `FCMIsDeviceRegistered` of the device's key table: "true" while
 * the device is registered with the gateway. It has no prefix, so the logout
 * sweep leaves it; only a completed unregistration removes it.
 */
export const FCMIsDeviceRegisteredKey = 'Key_FCM_Is_Device_Registered';
