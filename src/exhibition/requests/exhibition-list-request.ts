import { apiUrl, getDefaultHeaders } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

/**
 * The request of every list of the exhibition tab, which the tab's lazy handle may send ahead of its code.
 * There is no page number, so a load more sends exactly the first load's body.
 */
export const exhibitionListCall = (exhibitionType: string) => ({
  url: apiUrl('exhibitionRecList/get'),
  headers: getDefaultHeaders(),
  body: JSON.stringify({
    userId: readPref(PrefKeys.userPhoneNumber),
    exhibitionType,
    uuid: readPref(PrefKeys.userUuid),
  }),
});
