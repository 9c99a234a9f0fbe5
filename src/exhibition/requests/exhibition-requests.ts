import { apiUrl, postRequest, sessionHeaders, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import {
  lastPathPart,
  readExhibitionListReply,
  type ExhibitionBooking,
  type ExhibitionInfo,
} from '../records/exhibition-info';
import {
  exhibitionListCall,
  userExhibitionListCall,
  type UserExhibitionListWord,
} from './exhibition-list-request';

type OnError = (error: unknown) => void;

/** Every list of the exhibition tab; `onLoaded` gets null when the reply's `data` is null. */
export function getExhibitionRecList(
  exhibitionType: string,
  onError: OnError,
  onLoaded: (items: ExhibitionInfo[] | null) => void,
  onComplete?: () => void,
): Promise<void> {
  const call = exhibitionListCall(exhibitionType);
  return postRequest(
    call.url,
    call.body,
    onError,
    call.headers,
    (json) => onLoaded(readExhibitionListReply(json)),
    onComplete,
  );
}

export type CountKey = 'likeNum' | 'orderNum' | 'shareNum';

/** The 16 values of an action request, in the service's order, the action's count among them. */
function actionBody(info: ExhibitionInfo, countKey: CountKey): JsonObject {
  return {
    userId: readPref(PrefKeys.userPhoneNumber),
    deviceId: readPref(PrefKeys.userUuid),
    articleId: info.articleId,
    title: info.title,
    posterKey: info.posterKey,
    wxArticleUrl: info.wxArticleUrl,
    [countKey]: info[countKey],
    orderType: info.orderType,
    type: info.type,
    orderTips: info.orderTips,
    orderMiniProgramId: info.orderMiniProgramId,
    startTime: info.startTime,
    endTime: info.endTime,
    address: info.address,
    city: info.city,
    fee: info.fee,
  };
}

function postAction(
  path: string,
  body: JsonObject,
  onError: OnError,
  onSuccess: () => void = () => {},
): Promise<void> {
  return postRequest(apiUrl(path), JSON.stringify(body), onError, sessionHeaders(), () => onSuccess());
}

export const exhibitionActionPaths = {
  like: 'user/addLikeExhibition',
  unlike: 'user/removeLikeExhibition',
  book: 'user/addOrderExhibition',
  unbook: 'user/removeOrderExhibition',
  share: 'user/addShareExhibition',
} as const;

export type ExhibitionAction = keyof typeof exhibitionActionPaths;

const countKeyOf: Record<ExhibitionAction, CountKey> = {
  like: 'likeNum',
  unlike: 'likeNum',
  book: 'orderNum',
  unbook: 'orderNum',
  share: 'shareNum',
};

/** Like, unlike, book, unbook or share, with the record's values after the local change. */
export function postExhibitionAction(
  action: ExhibitionAction,
  info: ExhibitionInfo,
  onError: OnError,
  onSuccess?: () => void,
): Promise<void> {
  return postAction(exhibitionActionPaths[action], actionBody(info, countKeyOf[action]), onError, onSuccess);
}

/** The view count; sent with whatever token is stored, also none. */
export function updateExhibitionViewInfo(info: ExhibitionInfo, onError: OnError): Promise<void> {
  return postAction(
    'exhibitionStatInfo/updateExhibitionViewInfo',
    {
      userId: readPref(PrefKeys.userPhoneNumber),
      deviceId: readPref(PrefKeys.userUuid),
      articleId: info.articleId,
      viewNum: info.viewNum,
    },
    onError,
  );
}

/** "预约" on a liked item: the booking's values, the poster as its last path part. */
export function addOrderExhibitionFromBooking(
  booking: ExhibitionBooking,
  onError: OnError,
  onSuccess?: () => void,
): Promise<void> {
  return postAction(
    exhibitionActionPaths.book,
    {
      userId: readPref(PrefKeys.userPhoneNumber),
      deviceId: readPref(PrefKeys.userUuid),
      articleId: booking.articleId,
      title: booking.title,
      posterKey: lastPathPart(booking.posterKey ?? ''),
      wxArticleUrl: booking.wxArticleUrl,
      orderType: booking.orderType,
      type: booking.type,
      orderTips: booking.orderTips,
      orderMiniProgramId: booking.orderMiniProgramId,
      startTime: booking.startTime,
      endTime: booking.endTime,
      address: booking.address,
      city: booking.city,
      fee: booking.fee,
    },
    onError,
    onSuccess,
  );
}

export type { UserExhibitionListWord };

/** The user's liked or booked list; sends nothing (and gives false) without a stored phone number. */
export function getUserExhibitionList(
  word: UserExhibitionListWord,
  onError: OnError,
  onSuccess: (json: JsonObject) => void,
  onComplete: () => void,
): boolean {
  const phoneNumber = readPref(PrefKeys.userPhoneNumber);
  if (phoneNumber === '') return false;
  const call = userExhibitionListCall(word, phoneNumber);
  void postRequest(call.url, call.body, onError, call.headers, onSuccess, onComplete);
  return true;
}
