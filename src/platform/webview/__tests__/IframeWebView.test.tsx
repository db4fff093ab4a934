import { act, render, screen } from '@testing-library/react-native';

import { IframeWebView } from '../IframeWebView';
import { WebViewController, type JavaScriptMode } from '../WebViewController';

const appOrigin = 'https://app.example';

beforeEach(() => {
  Object.defineProperty(window, 'location', { value: { origin: appOrigin }, configurable: true });
});

function bind(url: string, javaScriptMode: JavaScriptMode = 'unrestricted') {
  const delegate = { onProgress: jest.fn(), onPageStarted: jest.fn(), onPageFinished: jest.fn() };
  const controller = new WebViewController();
  void controller.setJavaScriptMode(javaScriptMode);
  void controller.setNavigationDelegate(delegate);
  void controller.loadRequest(url);
  render(<IframeWebView controller={controller} accessibilityLabel="Policy" />);
  const frame = () => screen.UNSAFE_getByProps({ title: 'Policy' });
  return { controller, delegate, frame };
}

describe('IframeWebView', () => {
  it.each([
    [
      'another origin',
      'https://policy.example/',
      'unrestricted',
      'allow-scripts allow-same-origin allow-forms',
    ],
    ["the app's origin", `${appOrigin}/policy.html`, 'unrestricted', 'allow-scripts allow-forms'],
    [
      'another origin, scripts disabled',
      'https://policy.example/',
      'disabled',
      'allow-same-origin allow-forms',
    ],
  ] as const)('sandboxes a page from %s', (_, url, javaScriptMode, sandbox) => {
    expect(bind(url, javaScriptMode).frame().props).toMatchObject({
      src: url,
      title: 'Policy',
      sandbox,
    });
  });

  it("reports the controller's own loads only: the browser does not say where the frame goes next", () => {
    const url = 'https://policy.example/';
    const { controller, delegate, frame } = bind(url);
    expect(delegate.onPageStarted).toHaveBeenCalledWith(url);

    act(() => {
      frame().props.onLoad();
    });
    act(() => {
      frame().props.onLoad();
    });
    expect(delegate.onProgress.mock.calls).toEqual([[100]]);
    expect(delegate.onPageFinished.mock.calls).toEqual([[url]]);

    const firstFrame = frame();
    act(() => void controller.loadRequest(url));
    expect(frame()).not.toBe(firstFrame);
    expect(delegate.onPageStarted).toHaveBeenCalledTimes(2);
  });
});
