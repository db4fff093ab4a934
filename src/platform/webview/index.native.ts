import type { Implementation, WebViewService } from '../types';
import { NativeWebView } from './NativeWebView';

export const webViewImplementation: Implementation<WebViewService> = {
  name: 'react-native-webview',
  service: { WebView: NativeWebView },
};
