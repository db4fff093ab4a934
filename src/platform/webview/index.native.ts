import type { WebViewService } from '../types';
import { NativeWebView } from './NativeWebView';

export const webViewImplementation: { name: string; service: WebViewService } = {
  name: 'react-native-webview',
  service: { WebView: NativeWebView },
};
