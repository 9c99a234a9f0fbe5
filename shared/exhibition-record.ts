/** An exhibition, event or news item as the service sends it: every key, in the service's order. */
export type ExhibitionRecord = {
  type: string;
  title: string;
  startTime: string;
  endTime: string;
  posterKey: string;
  posterUrl: string;
  city: string;
  address: string;
  rate: number;
  fee: string;
  wxArticleUrl: string;
  orgName: string;
  orgIcon: string;
  likeNum: number;
  orderNum: number;
  shareNum: number;
  viewNum: number;
  orderType: string;
  orderMiniProgramId: string;
  orderTips: string;
  orgId: string;
  articleId: string;
  /** 1 where the user did it, -1 where not. */
  like: number;
  order: number;
  share: number;
};

type Mark = 'like' | 'order' | 'share';

/**
 * One record, with the user's marks at -1 unless given. The stand-in's lists and the page tests' records
 * are built by it, so both send the same keys in the same order.
 */
export function exhibitionRecord(
  fields: Omit<ExhibitionRecord, Mark> & Partial<Pick<ExhibitionRecord, Mark>>,
): ExhibitionRecord {
  return {
    type: fields.type,
    title: fields.title,
    startTime: fields.startTime,
    endTime: fields.endTime,
    posterKey: fields.posterKey,
    posterUrl: fields.posterUrl,
    city: fields.city,
    address: fields.address,
    rate: fields.rate,
    fee: fields.fee,
    wxArticleUrl: fields.wxArticleUrl,
    orgName: fields.orgName,
    orgIcon: fields.orgIcon,
    likeNum: fields.likeNum,
    orderNum: fields.orderNum,
    shareNum: fields.shareNum,
    viewNum: fields.viewNum,
    orderType: fields.orderType,
    orderMiniProgramId: fields.orderMiniProgramId,
    orderTips: fields.orderTips,
    orgId: fields.orgId,
    articleId: fields.articleId,
    like: fields.like ?? -1,
    order: fields.order ?? -1,
    share: fields.share ?? -1,
  };
}

/** A booking of the user's as the service lists it: every key, in the service's order. */
export type ExhibitionBookingRecord = {
  userPhoneNumber: string;
  userUUID: string;
  articleId: string;
  startTime: string;
  endTime: string;
  city: string;
  address: string;
  fee: string;
  rate: number;
  title: string;
  posterKey: string;
  wxArticleUrl: string;
  type: string;
  orderType: string;
  orderTips: string;
  orderMiniProgramId: string;
};

/** One booking, its keys in the service's order: the stand-in's lists and the page tests' bookings alike. */
export function exhibitionBookingRecord(fields: ExhibitionBookingRecord): ExhibitionBookingRecord {
  return {
    userPhoneNumber: fields.userPhoneNumber,
    userUUID: fields.userUUID,
    articleId: fields.articleId,
    startTime: fields.startTime,
    endTime: fields.endTime,
    city: fields.city,
    address: fields.address,
    fee: fields.fee,
    rate: fields.rate,
    title: fields.title,
    posterKey: fields.posterKey,
    wxArticleUrl: fields.wxArticleUrl,
    type: fields.type,
    orderType: fields.orderType,
    orderTips: fields.orderTips,
    orderMiniProgramId: fields.orderMiniProgramId,
  };
}
