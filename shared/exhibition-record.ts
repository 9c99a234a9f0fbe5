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
