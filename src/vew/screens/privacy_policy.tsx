// PrivacyPolicy — the privacy-policy page, a web view over the whole screen.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFailure } from '@/failureReport';
import { privacyPolicyTitle } from '@/navigation/documentTitle';
import { getService } from '@/platform/registration';
import {
  WebViewController,
  type NavigationDecision,
  type NavigationRequest,
} from '@/platform/webview/WebViewController';
import { privacyPolicyUrl } from '@/settings';
import { Scaffold } from '@/toolkit/material/Scaffold';
import { useFocusOnArrival } from '@/vew/screens/focusOnArrival';

/**
 * The privacy policy, as the web page shows it, over the whole screen from the top edge. The page
 * keeps no state and handles no back: the system back leaves it whatever was visited inside it.
 */
export function PrivacyPolicy() {
  // Made and configured once per opening, before the first build; rebuilds bind the same one.
  const [webController] = useState(makeController);
  const page = useRef<View>(null);
  useFocusOnArrival(page);
  const { WebView } = getService('webView');
  return (
    <Scaffold
      body={
        <View ref={page} role="main" accessibilityLabel={privacyPolicyTitle} style={styles.page}>
          <WebView controller={webController} accessibilityLabel="Privacy policy" />
        </View>
      }
    />
  );
}

function makeController(): WebViewController {
  const webController = new WebViewController();
  unawaited(webController.setJavaScriptMode('unrestricted'));
  // Transparent, so the app's background shows until the page paints.
  unawaited(webController.setBackgroundColor(0x00000000));
  unawaited(
    webController.setNavigationDelegate({
      onProgress: ignore,
      onPageStarted: ignore,
      onPageFinished: ignore,
      onWebResourceError: ignore,
      onNavigationRequest: policyNavigationRule,
    }),
  );
  unawaited(webController.loadRequest(privacyPolicyUrl));
  return webController;
}

/** Pages under the policy address stay out; links elsewhere are followed in place. */
function policyNavigationRule({ url }: NavigationRequest): NavigationDecision {
  return url.startsWith(privacyPolicyUrl) ? 'prevent' : 'navigate';
}

function ignore() {}

/** Nobody waits for a request; one that fails is reported and leaves the page as it is. */
function unawaited(request: Promise<void>) {
  request.catch((error: unknown) =>
    reportFailure({ where: 'privacy policy', what: 'a web view request', error }),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
