import type { WebViewService } from '../types';
import { IframeWebView } from './IframeWebView';

export const webViewImplementation: { name: string; service: WebViewService } = {
  name: 'browser iframe',
  service: { WebView: IframeWebView },
};
