import {
  acceptedDataOf,
  apiUrl,
  getDefaultHeaders,
  isJsonObject,
  sessionHeaders,
  userPrefix,
} from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import { loadPicturesAhead } from '../../core/ui';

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

export type UserExhibitionListWord = 'getLikeExhibition' | 'getOrderExhibition';

/** The user's liked or booked list, which the own page's tabs may send ahead of their code. */
export const userExhibitionListCall = (word: UserExhibitionListWord, phoneNumber: string) => ({
  url: userPrefix() + word,
  headers: sessionHeaders(),
  body: JSON.stringify({ phoneNumber, uuid: readPref(PrefKeys.userUuid) }),
});

// A list reply's cards draw their posters first: their loads start as the reply arrives, not after the draw.
const picturesAhead = (key: 'posterUrl' | 'posterKey') => (json: unknown) => {
  const data = acceptedDataOf(json);
  if (Array.isArray(data)) loadPicturesAhead(data.map((e) => (isJsonObject(e) ? e[key] : null)));
};
export const postersAhead = picturesAhead('posterUrl');
/** The user's own lists name their posters `posterKey`. */
export const userPostersAhead = picturesAhead('posterKey');
