import { useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useControllerState } from './useControllerState';
import { argbToCss, isWebAddress, type WebViewProps } from './WebViewController';

// Every request reaches our own check below. The package hands an address outside its origin
// whitelist to the system (mail, phone, store and intent links would leave the app); ours refuses it.
const everyOrigin = ['*'];

// A reading app keeps no files. iOS hands a download to this handler instead of starting it, and
// it is dropped; on Android the package's download listener is taken out (patches/).
const refuseDownload = () => {};

/**
 * The system web view, with no more than a browser tab would have: no bridge between page and app,
 * http(s) navigations only, no file or content access, no mixed content, no pop-up windows (a link
 * asking for a new window opens in place and meets the navigation rule like any other), no
 * downloads. Like a private tab it keeps nothing: no cache, no web storage, a data store of its own
 * that goes with it (iOS) and the cookies of earlier visits cleared (Android). A page whose renderer
 * dies is shown again in a new web view.
 */
export function NativeWebView({ controller, accessibilityLabel }: WebViewProps) {
  const { javaScriptMode, backgroundColor, delegate, load } = useControllerState(controller);
  // The serial of the last load of ours that was let through or has started. iOS asks about the
  // controller's own load as well; it always passes, and the rule governs every navigation after
  // it (a redirect of it included). Android starts it without asking.
  const passed = useRef(0);
  // Counts the web views replaced after their renderer died; each starts the controller's load anew.
  const [restarts, setRestarts] = useState(0);

  const rendererGone = () => {
    passed.current = 0;
    setRestarts((count) => count + 1);
  };

  const shouldStart = ({ url }: ShouldStartLoadRequest) => {
    if (!isWebAddress(url)) return false;
    if (load && passed.current !== load.serial && url === load.url) {
      passed.current = load.serial;
      return true;
    }
    return delegate.onNavigationRequest?.({ url }) !== 'prevent';
  };

  const pageStarted = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (load) passed.current = load.serial;
    delegate.onPageStarted?.(nativeEvent.url);
  };

  const loadFailed = (event: WebViewErrorEvent) => {
    // Keeps the package's own error text out: the web view shows whatever the system shows.
    event.preventDefault();
    const { code, description, url } = event.nativeEvent;
    delegate.onWebResourceError?.({ kind: 'load', code, description, url });
  };

  return (
    <WebView
      key={`${load?.serial}:${restarts}`}
      source={load ? { uri: load.url } : undefined}
      accessibilityLabel={accessibilityLabel}
      style={{ backgroundColor: argbToCss(backgroundColor) }}
      javaScriptEnabled={javaScriptMode === 'unrestricted'}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadProgress={({ nativeEvent }) =>
        delegate.onProgress?.(Math.round(nativeEvent.progress * 100))
      }
      onLoadStart={pageStarted}
      onLoadEnd={({ nativeEvent }) => delegate.onPageFinished?.(nativeEvent.url)}
      onError={loadFailed}
      onHttpError={({ nativeEvent: { statusCode, description, url } }) =>
        delegate.onWebResourceError?.({ kind: 'http', code: statusCode, description, url })
      }
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onFileDownload={refuseDownload}
      incognito
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      domStorageEnabled={false}
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      onRenderProcessGone={rendererGone}
      onContentProcessDidTerminate={rendererGone}
    />
  );
}
