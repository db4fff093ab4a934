import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

/**
 * What react-native-webview answers the system about a request, given the props our component
 * handed it: its origin whitelist first (an address outside it goes to Linking), then our handler.
 */
export function packageDecision(props: Record<string, unknown>, url: string): boolean {
  let decision: boolean | undefined;
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart) => (decision = shouldStart),
    props.originWhitelist as string[],
    props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean,
  );
  decide({
    nativeEvent: { url, lockIdentifier: 1, isTopFrame: true },
  } as ShouldStartLoadRequestEvent);
  if (decision === undefined) throw new Error(`No decision for ${url}`);
  return decision;
}
