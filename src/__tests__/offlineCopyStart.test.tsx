import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { keepOfflineCopy } from '@/platform/offlineCopy';
import { splashDelayMs } from '@/vew/screens/splashDelay';

const mockInitialUrl = jest.fn<Promise<string | null>, []>();
jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: {
    getInitialURL: () => mockInitialUrl(),
    addEventListener: () => ({ remove() {} }),
  },
}));
jest.mock('@/platform/offlineCopy', () => ({ keepOfflineCopy: jest.fn() }));
// The real provider draws nothing until the phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the offline copy', () => {
  it('is not started while the splash shows, only once home is on screen', async () => {
    mockInitialUrl.mockResolvedValue(null);
    render(<MyApp />);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(splashDelayMs - 1));
    expect(keepOfflineCopy).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('home-list')).toBeOnTheScreen();
    expect(keepOfflineCopy).toHaveBeenCalled();
  });

  it('starts at once when an address opens the app past the splash', async () => {
    mockInitialUrl.mockResolvedValue('nerovia://home');
    render(<MyApp />);
    await act(async () => {});
    expect(keepOfflineCopy).toHaveBeenCalled();
  });
});
