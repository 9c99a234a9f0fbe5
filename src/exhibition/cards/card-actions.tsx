import { appConfig } from '../../config';
import { createEventBus } from '../../core/event-bus';
import { openSheet } from '../../core/navigation';
import {
  isInvalidTokenFailure,
  openLoginPage,
  reportRequestFailure,
  requireSignIn,
  type LoginOpening,
} from '../../core/request';
import { showErrorToast, showLongToast, showShortToast } from '../../core/ui';
import { ReportedToggle, SingleFlight } from '../../core/view-model';
import { ShareTargetSheet } from '../../core/ui/share-target-sheet';
import { getMessaging } from '../../platform/messaging';
import { openArticleWebPage } from '../article/open-article';
import type { ExhibitionInfo } from '../records/exhibition-info';
import { postExhibitionAction, type ExhibitionAction } from '../requests/exhibition-requests';

export const noMessagingAppText = '无法打开微信，请安装微信且登录';
export const bookingFormSentText = '已填写报名表，活动方会联系您确认';

/** Fired when the service took a like or a booking, so the user's own lists load again. */
export const userExhibitionsChanged = createEventBus<Record<string, never>>();

/** Failure of every card request: "Invalid x-token" empties the stack for the login page, else the red toast. */
export function openLoginDialogOnInvalidToken(error: unknown): void {
  if (isInvalidTokenFailure(error) && openLoginPage('alone')) return;
  reportRequestFailure(error, showErrorToast);
}

/** A 1 becomes -1 and back; 0 stays 0; an absent flag counts as not set (-1). */
export function negateFlag(flag: number | null): number {
  return 0 - (flag ?? -1);
}

/** The decimal count plus `delta`; a count that is no decimal integer counts as 0. */
export function addToCount(count: string, delta: number): string {
  const trimmed = count.trim();
  const value = /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  return String(value + delta);
}

interface Toggle {
  flag: 'like' | 'order';
  count: 'likeNum' | 'orderNum';
  on: ExhibitionAction;
  off: ExhibitionAction;
}

export const likeToggle: Toggle = { flag: 'like', count: 'likeNum', on: 'like', off: 'unlike' };
export const bookingToggle: Toggle = { flag: 'order', count: 'orderNum', on: 'book', off: 'unbook' };

interface FlagState {
  flag: number | null;
  count: string;
}

// One report tracker per record and flag, so fast taps on one card settle together.
const reports = new WeakMap<ExhibitionInfo, Partial<Record<Toggle['flag'], ReportedToggle<FlagState>>>>();

function reportsOf(info: ExhibitionInfo, flag: Toggle['flag']): ReportedToggle<FlagState> {
  let byFlag = reports.get(info);
  if (!byFlag) reports.set(info, (byFlag = {}));
  return (byFlag[flag] ??= new ReportedToggle<FlagState>());
}

/**
 * Flips the record's flag and moves its count by the new flag, redraws, and sends the request. Once the
 * requests of fast taps are all answered and one was refused, the card shows what the service last took.
 * Returns the new flag.
 */
export function toggleRecordFlag(info: ExhibitionInfo, toggle: Toggle, redraw: () => void): number {
  const before: FlagState = { flag: info[toggle.flag], count: info[toggle.count] };
  const flag = negateFlag(before.flag);
  const after: FlagState = { flag, count: addToCount(before.count, flag) };
  const show = (state: FlagState) => {
    info[toggle.flag] = state.flag;
    info[toggle.count] = state.count;
    redraw();
  };
  show(after);
  const report = reportsOf(info, toggle.flag).begin(before, after, show);
  void postExhibitionAction(
    flag === 1 ? toggle.on : toggle.off,
    info,
    (error) => {
      report.refused();
      openLoginDialogOnInvalidToken(error);
    },
    () => {
      report.accepted();
      userExhibitionsChanged.fire({});
    },
  );
  return flag;
}

/** "想看" and the news card's "收藏" share it; without a session the login page opens as `signedOut` says. */
export function toggleExhibitionLike(
  info: ExhibitionInfo,
  redraw: () => void,
  signedOut: LoginOpening,
): void {
  if (!requireSignIn(signedOut)) return;
  toggleRecordFlag(info, likeToggle, redraw);
}

export interface BookingChannel {
  orderType: string | null;
  orderTips: string | null;
  orderMiniProgramId: string | null;
  title: string | null;
}

async function launchMiniProgram(username: string): Promise<void> {
  const messaging = getMessaging();
  if (!(await messaging.isInstalled())) {
    showShortToast(noMessagingAppText, { fontSize: 12 });
    return;
  }
  await messaging.launchMiniProgram({ username, miniProgramType: 0 });
}

/** Where a booking leads: the official account's tips, the mini program, or the booking web form. */
export function runBookingChannel(channel: BookingChannel): void {
  if (channel.orderType === '公众号') showLongToast(channel.orderTips ?? '');
  else if (channel.orderType === '小程序') void launchMiniProgram(channel.orderMiniProgramId ?? '');
  else openArticleWebPage(channel.orderMiniProgramId, channel.title);
}

/** "查看预约信息" on a booked item. */
export function openBookingDetails(channel: BookingChannel): void {
  if (channel.orderType === '公众号') showLongToast(channel.orderTips ?? '');
  else if (channel.orderType === '小程序') void launchMiniProgram(channel.orderMiniProgramId ?? '');
  else if (channel.orderType === '网页') openArticleWebPage(channel.orderMiniProgramId, channel.title);
  else showLongToast(bookingFormSentText);
}

/** "预约": books (then leads to the channel) or unbooks; without a session the login page takes the stack. */
export function toggleExhibitionBooking(info: ExhibitionInfo, redraw: () => void): void {
  if (!requireSignIn('alone')) return;
  if (toggleRecordFlag(info, bookingToggle, redraw) === 1) runBookingChannel(info);
}

// One share sheet per item at a time: a second tap, during the installed check or before the sheet
// covers the card, opens (and counts) nothing more.
const sharing = new WeakMap<object, SingleFlight>();

/**
 * Opens the share-target sheet of `item` when the messaging app is there (then `onSheetOpened` runs),
 * else the short toast. Gives whether the sheet opened; it settles when the sheet closes.
 */
export async function openShareSheet(
  item: object,
  onShare: (target: number) => void,
  onSheetOpened?: () => void,
): Promise<boolean> {
  let flight = sharing.get(item);
  if (!flight) sharing.set(item, (flight = new SingleFlight()));
  let opened = false;
  await flight.run(async () => {
    if (!(await getMessaging().isInstalled())) {
      showShortToast(noMessagingAppText, { fontSize: 12 });
      return;
    }
    opened = true;
    await new Promise<void>((closed) => {
      openSheet(<ShareTargetSheet onShare={onShare} />, { onClose: closed });
      onSheetOpened?.();
    });
  });
  return opened;
}

/** Counts a share that reached the sheet and tells the service. */
export function countShare(info: ExhibitionInfo, redraw: () => void): void {
  info.shareNum = addToCount(info.shareNum, 1);
  redraw();
  void postExhibitionAction('share', info, openLoginDialogOnInvalidToken);
}

/** A share page of the service host with each value URL-encoded (titles hold blanks, "|" and "&"). */
export function sharePageLink(page: string, query: [string, string][]): string {
  const values = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${appConfig().sharePageBaseUrl}${page}?${values}`;
}

interface ShareFields {
  title: string | null;
  startTime: string | null;
  endTime: string | null;
  city: string | null;
  address: string | null;
  fee: string | null;
}

/** The exhibition share page for `posterKey` and the item's texts. */
export function exhibitionShareLink(posterKey: string, item: ShareFields): string {
  return sharePageLink('exhibition_wechat_jump.html', [
    ['posterKey', posterKey],
    ['title', item.title ?? ''],
    ['time', `${item.startTime ?? ''}--${item.endTime ?? ''}`],
    ['address', `${item.city ?? ''} | ${item.address ?? ''}`],
    ['fee', item.fee ?? ''],
  ]);
}

/** The share description: dates, then city and venue. */
export function exhibitionShareDescription(item: ShareFields): string {
  return `${item.startTime ?? ''}-${item.endTime ?? ''}\n${item.city ?? ''}|${item.address ?? ''}`;
}
