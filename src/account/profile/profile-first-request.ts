import { apiUrl, sessionHeaders } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

/** The own page's first request, which its lazy handle may send ahead of the page's code. */
export const userMetaInfoCall = () => ({
  url: apiUrl('user/getUserMetaInfo'),
  headers: sessionHeaders(),
  body: JSON.stringify({
    phoneNumber: readPref(PrefKeys.userPhoneNumber),
    uuid: readPref(PrefKeys.userUuid),
  }),
});
