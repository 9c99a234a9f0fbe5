/** Every key the app keeps in its preferences store. */
export const PrefKeys = {
  userToken: 'user_token',
  userUuid: 'user_uuid',
  userPhoneNumber: 'user_phone_number',
  userNickName: 'user_nick_name',
  userDesc: 'user_desc',
  userIconPath: 'user_icon_path',
  personalization: 'personalization',
  userCollectNum: 'user_collect_num',
  userFollowNum: 'user_follow_num',
  userCollect: 'user_collect',
  deviceId: 'device_id',
  firstLoginTime: 'first_login_time',
  defaultName: 'default_name',
  defaultPhoneNumber: 'default_phoneNumber',
  defaultRegion: 'default_region',
  defaultAddress: 'default_address',
  userFollowList: 'user_follow_list',
  watchHistoryList: 'watch_history_list',
  /** Payment outcomes (paid, pay record deleted) the service has not acknowledged yet, as JSON texts. */
  pendingPaymentRequests: 'pending_payment_requests',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
