/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// The web view's native module is absent under Jest; render it as a plain host component.
jest.mock('react-native-webview', () => ({ WebView: 'RNCWebView' }));
