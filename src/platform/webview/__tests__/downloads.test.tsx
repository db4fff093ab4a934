import { readFileSync } from 'node:fs';
import { act, render, screen } from '@testing-library/react-native';

import { NativeWebView } from '../NativeWebView';
import { WebViewController } from '../WebViewController';

describe('downloads from pages in the web view', () => {
  it('on iOS are handed to the app, which starts none and tells the page nothing', () => {
    const controller = new WebViewController();
    const delegate = {
      onNavigationRequest: jest.fn(),
      onPageStarted: jest.fn(),
      onWebResourceError: jest.fn(),
    };
    void controller.setNavigationDelegate(delegate);
    render(<NativeWebView controller={controller} accessibilityLabel="Policy" />);
    const { onFileDownload } = screen.getByLabelText('Policy').props;

    act(() => {
      onFileDownload({ nativeEvent: { downloadUrl: 'https://example.org/file.pdf' } });
    });

    for (const handler of Object.values(delegate)) expect(handler).not.toHaveBeenCalled();
  });

  it('on Android never reach the system’s download manager', () => {
    const manager = readFileSync(
      require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'),
      'utf8',
    );
    expect(manager.match(/setDownloadListener\((.*)\)/g)).toEqual(['setDownloadListener(null)']);
    expect(manager).not.toMatch(/DownloadManager\.Request\(/);
  });
});
