import { craftPayPrefix, sessionHeaders } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

/** The paid orders tab's first request, which its lazy handle may send ahead of the tab's code. */
export const paidOrderListCall = () => ({
  url: craftPayPrefix() + 'getUserCraftPaidOrderList',
  headers: sessionHeaders(),
  body: JSON.stringify({
    phoneNumber: readPref(PrefKeys.userPhoneNumber),
    uuid: readPref(PrefKeys.userUuid),
  }),
});
