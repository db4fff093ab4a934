import type { Implementation, WebViewService } from '../types';
import { IframeWebView } from './IframeWebView';

export const webViewImplementation: Implementation<WebViewService> = {
  name: 'browser iframe',
  service: { WebView: IframeWebView },
};
