export { frameMayShow, frameSources } from './frame-policy';
export { WebView, type WebViewController, type WebViewProps } from './web-view';
