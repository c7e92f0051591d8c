/** The keys of the user's stored state in the app's key-value store. */
export const storeKeys = {
  token: 'token',
  userInfo: 'user_info',
  privacyStatus: 'privacy_status',
  businessId: 'business_id',
  deviceUuid: 'devices_id_uuid',
} as const;
