import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registerService, resetServices } from '@/platform/registry';
import { routeUncaughtFailures } from '@/platform/uncaughtFailures';
import { applicationId, developerPageLink, feedbackAddress, storeListingLink } from '@/settings';
import { renderReader, routeNames, scrollPagesTo } from '@test/renderScreens';
import { launchDeveloperPage } from '@/vew/screens/dowa/outwardActions';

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
  // The privacy page needs a web view; what it shows is not this test's concern.
  registerService('webView', { WebView: () => null });
  return services;
}

type Fakes = ReturnType<typeof installFakes>;

const readerStack = ['home', 'dowa_screen'];

/**
 * The reader on top of home, brought to `position`, then its side menu opened by the menu button;
 * reports the stack.
 */
function renderReaderWithMenu(position = () => {}) {
  const stack = { names: readerStack };
  renderReader('Orvessa', (state) => (stack.names = routeNames(state)));
  position();
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return stack;
}

function scrollPagesDown() {
  scrollPagesTo(1500);
  expect(screen.getByRole('button', { name: 'Back to top' })).toBeOnTheScreen();
}

/** Every call the menu made outward and the stack, so a case sees its own effect and no other. */
function outwardCalls(fakes: Fakes, stack: { names: string[] }) {
  return {
    share: fakes.share.shareText.mock.calls,
    storePage: fakes.storeRedirect.openStorePage.mock.calls,
    canOpen: fakes.urlOpener.canOpen.mock.calls,
    open: fakes.urlOpener.open.mock.calls,
    stack: stack.names,
  };
}

const none = { share: [], storePage: [], canOpen: [], open: [], stack: readerStack };

let fakes: Fakes;

// As the app's start does: what the actions leave uncaught reaches the failure report.
beforeAll(routeUncaughtFailures);

// Fake timers keep the page list's batched updates inside act; waitFor moves them on.
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakes();
});

afterEach(() => {
  jest.useRealTimers();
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
    ['Privacy Policy', { stack: [...readerStack, 'PrivacyPolicy'] }],
  ])('%s makes exactly its outward call', async (label, expected) => {
    const stack = renderReaderWithMenu(position);

    fireEvent.press(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(outwardCalls(fakes, stack)).toStrictEqual({ ...none, ...expected }));
  });
});

describe('side menu actions', () => {
  it('a failing share writes its error as text to the console, reports it, and does nothing else', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('share sheet unavailable');
    fakes.share.shareText.mockRejectedValue(failure);
    const stack = renderReaderWithMenu();
    const before = screen.toJSON();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    await waitFor(() => expect(log.mock.calls).toEqual([['Error: share sheet unavailable']]));
    expect(error.mock.calls).toEqual([['side menu: sharing the app failed.', failure]]);
    expect(outwardCalls(fakes, stack)).toStrictEqual({ ...none, share: [[storeListingLink]] });
    expect(screen.toJSON()).toEqual(before);
  });

  it.each([
    [
      'More Apps',
      ', when the developer page cannot be opened',
      () => fakes.urlOpener.canOpen.mockResolvedValue(false),
      new Error(`Could not launch ${developerPageLink}`),
    ],
    [
      'More Apps',
      ', when opening fails',
      () => fakes.urlOpener.open.mockRejectedValue(new Error('no browser')),
      new Error('no browser'),
    ],
    [
      'Rate Us',
      '',
      () => fakes.storeRedirect.openStorePage.mockRejectedValue(new Error('no store')),
      new Error('no store'),
    ],
    [
      'Feedback',
      '',
      () => fakes.urlOpener.open.mockRejectedValue(new Error('no mail app')),
      new Error('no mail app'),
    ],
  ])(
    '%s: the failure is left uncaught, reaches the failure report and shows nothing',
    async (label, _when, fail, expected) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      fail();
      renderReaderWithMenu();
      const before = screen.toJSON();

      fireEvent.press(screen.getByRole('button', { name: label }));

      await waitFor(() => expect(error).toHaveBeenCalled());
      expect(error.mock.calls).toEqual([['app: a background task failed.', expected]]);
      expect(screen.toJSON()).toEqual(before);
    },
  );

  it('each tap starts its own action', async () => {
    const stack = renderReaderWithMenu();
    const moreApps = screen.getByRole('button', { name: 'More Apps' });

    fireEvent.press(moreApps);
    fireEvent.press(moreApps);

    await waitFor(() => expect(fakes.urlOpener.open).toHaveBeenCalledTimes(2));
    expect(outwardCalls(fakes, stack)).toStrictEqual({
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
