export { Colors } from './colors';
export {
  showShortToast,
  showLongToast,
  showErrorToast,
  showPlainToast,
  shortToastMs,
  longToastMs,
  type ToastOptions,
} from './toast';
export { MessageDialog } from './lazy-pages';
export type { MessageDialogProps } from './message-dialog';
export { showMessageDialog } from './message-dialog-opener';
export { LoadingIndicator, buildLoadingIndicator } from './loading-indicator';
export { PageFrame } from './page-frame';
export { LoadFailedView, loadFailedText, retryText } from './load-failed-view';
export { BusyButton, type BusyButtonProps } from './busy-button';
export { formatTimestamp, formatDateTime } from './date-format';
export { StickyTabBarDelegate } from './sticky-tab-bar';
export {
  imageCacheKey,
  loadPicturesAhead,
  networkImage,
  NetworkImage,
  buildNetworkImage,
  type NetworkImageProps,
  type ImageFit,
} from './network-image';
export { shareWebPageToMessagingApp, shortenText, messagingScene } from './share';
export { NoDataPicture } from './no-data-picture';
export { animateScroll, ease } from './animate-scroll';
export { PageHeader, type PageHeaderProps } from './page-header';
export { BackButton, BackIcon, type BackButtonProps } from './back-button';
export { makeIcon, lineOf, type IconProps, type IconLook } from './icon';
export { VisuallyHidden } from './visually-hidden';
export { Pager, type PagerProps } from './pager';
