import { act, render, screen, waitFor } from '@testing-library/react-native';

import { registerService, resetServices } from '@/platform/registry';
import { packageDecision } from '@test/packageDecision';
import { NativeWebView } from '@/platform/webview/NativeWebView';
import {
  WebViewController,
  type WebViewProps,
  type WebViewState,
} from '@/platform/webview/WebViewController';
import { privacyPolicyUrl } from '@/settings';
import { PrivacyPolicy } from '@/vew/screens/privacy_policy';

type Request = readonly [operation: string, ...args: unknown[]];

// Every controller the page makes is a real one that also records the requests made of it.
jest.mock('@/platform/webview/WebViewController', () => {
  const actual = jest.requireActual<typeof import('@/platform/webview/WebViewController')>(
    '@/platform/webview/WebViewController',
  );
  class RecordingWebViewController extends actual.WebViewController {
    readonly requests: Request[];
    constructor(...args: []) {
      super(...args);
      this.requests = [['new', ...args]];
      made.push(this);
    }
    override setJavaScriptMode(...args: Parameters<WebViewController['setJavaScriptMode']>) {
      this.requests.push(['setJavaScriptMode', ...args]);
      return super.setJavaScriptMode(...args);
    }
    override setBackgroundColor(...args: Parameters<WebViewController['setBackgroundColor']>) {
      this.requests.push(['setBackgroundColor', ...args]);
      return super.setBackgroundColor(...args);
    }
    override setNavigationDelegate(
      ...args: Parameters<WebViewController['setNavigationDelegate']>
    ) {
      this.requests.push(['setNavigationDelegate', ...args]);
      return super.setNavigationDelegate(...args);
    }
    override loadRequest(...args: Parameters<WebViewController['loadRequest']>) {
      this.requests.push(['loadRequest', ...args]);
      return super.loadRequest(...args);
    }
  }
  const made: RecordingWebViewController[] = [];
  return { ...actual, WebViewController: RecordingWebViewController, made };
});

const { made } = jest.requireMock<{ made: (WebViewController & { requests: Request[] })[] }>(
  '@/platform/webview/WebViewController',
);

// Each build of the web view: the controller it was bound to and what that controller held then.
const builds: { controller: WebViewController; state: WebViewState }[] = [];
function RecordingWebView(props: WebViewProps) {
  builds.push({ controller: props.controller, state: props.controller.getState() });
  return <NativeWebView {...props} />;
}

beforeEach(() => {
  made.length = 0;
  builds.length = 0;
  registerService('webView', { WebView: RecordingWebView });
});

afterEach(() => {
  resetServices();
  jest.restoreAllMocks();
});

const webView = () => screen.getByLabelText('Privacy policy');

describe('PrivacyPolicy', () => {
  it('configures a new controller in order and loads the policy before its first build', () => {
    render(<PrivacyPolicy />);

    expect(made).toHaveLength(1);
    expect(made[0]!.requests).toEqual([
      ['new'],
      ['setJavaScriptMode', 'unrestricted'],
      ['setBackgroundColor', 0x00000000],
      [
        'setNavigationDelegate',
        {
          onProgress: expect.any(Function),
          onPageStarted: expect.any(Function),
          onPageFinished: expect.any(Function),
          onWebResourceError: expect.any(Function),
          onNavigationRequest: expect.any(Function),
        },
      ],
      ['loadRequest', privacyPolicyUrl],
    ]);
    expect(builds[0]).toEqual({
      controller: made[0],
      state: expect.objectContaining({
        javaScriptMode: 'unrestricted',
        backgroundColor: 0x00000000,
        load: expect.objectContaining({ url: privacyPolicyUrl }),
      }),
    });
    expect(webView().props.source).toEqual({ uri: privacyPolicyUrl });
  });

  it.each([
    ['exactly the address', 'prevent', privacyPolicyUrl],
    ['the address followed by /more', 'prevent', `${privacyPolicyUrl}/more`],
    ['the address followed by a query', 'prevent', `${privacyPolicyUrl}?q=1`],
    ['the address followed by a fragment', 'prevent', `${privacyPolicyUrl}#part`],
    ['the address in capitals', 'navigate', privacyPolicyUrl.toUpperCase()],
    ['the address over http', 'navigate', privacyPolicyUrl.replace(/^https:/, 'http:')],
    ['another site', 'navigate', 'https://example.com/'],
  ])('answers a navigation to %s with %s', (_, decision, url) => {
    render(<PrivacyPolicy />);
    const { onNavigationRequest } = made[0]!.getState().delegate;
    expect(onNavigationRequest?.({ url })).toBe(decision);
  });

  it('binds the same controller on a rebuild, neither reconfiguring nor reloading', () => {
    render(<PrivacyPolicy />);
    const shown = webView();

    screen.rerender(<PrivacyPolicy />);

    expect(made).toHaveLength(1);
    expect(made[0]!.requests).toHaveLength(5);
    expect(builds.map((build) => build.controller)).toEqual([made[0], made[0]]);
    expect(webView()).toBe(shown);
  });

  it('makes a new controller and a new load at each opening', () => {
    render(<PrivacyPolicy />).unmount();
    render(<PrivacyPolicy />);

    expect(made).toHaveLength(2);
    expect(made[1]).not.toBe(made[0]);
    for (const controller of made) {
      expect(controller.requests.filter(([operation]) => operation === 'loadRequest')).toEqual([
        ['loadRequest', privacyPolicyUrl],
      ]);
    }
  });

  it('stays open when a request fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(WebViewController.prototype, 'loadRequest').mockRejectedValue(new Error('refused'));

    render(<PrivacyPolicy />);

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'privacy policy: a web view request failed.',
        new Error('refused'),
      ),
    );
    expect(webView()).toBeOnTheScreen();
  });

  describe('in the system web view', () => {
    it("lets the page's own first load through, then puts every navigation to the rule", () => {
      render(<PrivacyPolicy />);
      const decide = (url: string) => packageDecision(webView().props, url);

      expect(decide(privacyPolicyUrl)).toBe(true);
      expect(decide(privacyPolicyUrl)).toBe(false);
      expect(decide(`${privacyPolicyUrl}#part`)).toBe(false);
      expect(decide('https://example.com/')).toBe(true);
      expect(decide('mailto:someone@example.org')).toBe(false);
      expect(decide('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    });

    it('shows nothing of its own while the page loads, fails or finishes', () => {
      render(<PrivacyPolicy />);
      const before = screen.toJSON();
      const fire = (handler: string, nativeEvent: object) =>
        act(() => {
          webView().props[handler]({ nativeEvent, preventDefault: () => {} });
        });

      fire('onLoadStart', { url: privacyPolicyUrl });
      fire('onLoadProgress', { progress: 0.5, url: privacyPolicyUrl });
      fire('onError', {
        code: -2,
        description: 'net::ERR_INTERNET_DISCONNECTED',
        url: privacyPolicyUrl,
      });
      fire('onHttpError', { statusCode: 500, description: 'Server Error', url: privacyPolicyUrl });
      fire('onLoadEnd', { url: privacyPolicyUrl });

      expect(screen.toJSON()).toEqual(before);
    });
  });
});
