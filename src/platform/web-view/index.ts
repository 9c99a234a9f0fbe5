export { WebView, isOwnOrigin, type WebViewController, type WebViewProps } from './web-view';
