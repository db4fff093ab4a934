import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerService, resetServices } from '@/platform/registry';
import { applicationId, developerPageLink, feedbackAddress, storeListingLink } from '@/settings';
import { _dowa_screenState } from '@/vew/screens/dowa_screens';
import { launchDeveloperPage } from '@/vew/screens/dowa/outward_actions';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Fakes for every service the menu reaches, installed at the registry. */
function installFakes() {
  const services = {
    share: { shareText: jest.fn(async (_text: string) => {}) },
    storeRedirect: { openStorePage: jest.fn(async (_android: string, _iOS?: string) => {}) },
    urlOpener: {
      canOpen: jest.fn(async (_url: string) => true),
      open: jest.fn(async (_url: string) => true),
    },
  };
  registerService('share', services.share);
  registerService('storeRedirect', services.storeRedirect);
  registerService('urlOpener', services.urlOpener);
  return services;
}

type Fakes = ReturnType<typeof installFakes>;

/** The reader on the first collection, with its side menu opened by the menu button. */
function renderReaderWithMenu() {
  const navigation = { push: jest.fn(), pop: jest.fn() };
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={metrics}>
        <_dowa_screenState
          matchTitle="Orvessa"
          barTitle="Orvessa"
          navigation={navigation as never}
        />
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return navigation;
}

function scrollPagesDown() {
  fireEvent.scroll(screen.getByTestId('page-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 412, height: 10000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
  expect(screen.getByRole('button', { name: 'Back to top' })).toBeOnTheScreen();
}

/** Every call the menu made outward, so a case sees its own and no other. */
function outwardCalls(fakes: Fakes, navigation: { push: jest.Mock }) {
  return {
    share: fakes.share.shareText.mock.calls,
    storePage: fakes.storeRedirect.openStorePage.mock.calls,
    canOpen: fakes.urlOpener.canOpen.mock.calls,
    open: fakes.urlOpener.open.mock.calls,
    push: navigation.push.mock.calls,
  };
}

const none = { share: [], storePage: [], canOpen: [], open: [], push: [] };

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

afterEach(() => {
  resetServices();
  jest.restoreAllMocks();
});

describe.each([
  ['at the top of the pages', () => {}],
  ['scrolled down with the up button showing', scrollPagesDown],
])('side menu %s', (_position, position) => {
  it.each([
    ['Share', { share: [[storeListingLink]] }],
    ['Rate Us', { storePage: [[applicationId]] }],
    ['More Apps', { canOpen: [[developerPageLink]], open: [[developerPageLink]] }],
    ['Feedback', { open: [[feedbackAddress]] }],
    ['Privacy Policy', { push: [['PrivacyPolicy']] }],
  ])('%s makes exactly its outward call', async (label, expected) => {
    const navigation = renderReaderWithMenu();
    position();

    fireEvent.press(screen.getByRole('button', { name: label }));

    await waitFor(() =>
      expect(outwardCalls(fakes, navigation)).toStrictEqual({ ...none, ...expected }),
    );
  });
});

describe('side menu actions', () => {
  it('a failing share writes its error to the console and does nothing else', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakes.share.shareText.mockRejectedValue(new Error('share sheet unavailable'));
    const navigation = renderReaderWithMenu();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    await waitFor(() => expect(log.mock.calls).toEqual([['Error: share sheet unavailable']]));
    expect(error).not.toHaveBeenCalled();
    expect(outwardCalls(fakes, navigation)).toStrictEqual({ ...none, share: [[storeListingLink]] });
  });

  it('each tap starts its own action', async () => {
    const navigation = renderReaderWithMenu();
    const moreApps = screen.getByRole('button', { name: 'More Apps' });

    fireEvent.press(moreApps);
    fireEvent.press(moreApps);

    await waitFor(() => expect(fakes.urlOpener.open).toHaveBeenCalledTimes(2));
    expect(outwardCalls(fakes, navigation)).toStrictEqual({
      ...none,
      canOpen: [[developerPageLink], [developerPageLink]],
      open: [[developerPageLink], [developerPageLink]],
    });
  });
});

describe('launchDeveloperPage', () => {
  it('rejects and opens nothing when the developer page cannot be opened', async () => {
    fakes.urlOpener.canOpen.mockResolvedValue(false);

    const launch = launchDeveloperPage();

    await expect(launch).rejects.toThrow(new Error(`Could not launch ${developerPageLink}`));
    expect(fakes.urlOpener.open).not.toHaveBeenCalled();
  });

  it('opens the developer page once when it can be opened, and waits for it', async () => {
    let finishOpening!: () => void;
    fakes.urlOpener.open.mockImplementation(
      () => new Promise<boolean>((resolve) => (finishOpening = () => resolve(false))),
    );
    let settled = false;

    const launch = launchDeveloperPage().then(() => (settled = true));
    await waitFor(() => expect(fakes.urlOpener.open).toHaveBeenCalledTimes(1));
    expect(settled).toBe(false);

    await act(async () => finishOpening());
    await launch;
    expect(fakes.urlOpener.open.mock.calls).toEqual([[developerPageLink]]);
  });
});
