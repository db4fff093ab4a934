import type { StoreRedirect, UrlOpener } from '../types';

const mockLinking = { canOpenURL: jest.fn(), openURL: jest.fn() };
const mockOpenBrowser = jest.fn();
jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: mockLinking,
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: mockOpenBrowser }));

type System = 'ios' | 'android';

/** The native opener and store redirect as they load on `system`, with the App Store id set. */
function servicesOn(
  system: System,
  appStoreId = '',
): { opener: UrlOpener; redirect: StoreRedirect } {
  let services!: { opener: UrlOpener; redirect: StoreRedirect };
  jest.isolateModules(() => {
    jest.doMock('@/settings', () => ({
      ...jest.requireActual<typeof import('@/settings')>('@/settings'),
      appStoreId,
    }));
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(Platform, 'select')
      .mockImplementation((choices: Record<string, unknown>) =>
        system in choices ? choices[system] : choices.default,
      );
    const { systemUrlOpener } = jest.requireActual<typeof import('../urlOpener')>('../urlOpener');
    const { systemStoreRedirect } =
      jest.requireActual<typeof import('../storeRedirect')>('../storeRedirect');
    services = { opener: systemUrlOpener.service, redirect: systemStoreRedirect.service };
  });
  return services;
}

const listing = 'https://play.google.com/store/apps/details?id=com.example.app';

beforeEach(() => {
  mockLinking.canOpenURL.mockResolvedValue(true);
  mockLinking.openURL.mockResolvedValue(true);
  mockOpenBrowser.mockResolvedValue({ type: 'dismiss' });
});

afterEach(() => jest.clearAllMocks());

describe('native URL opener', () => {
  it.each<[System, string, 'in-app browser' | 'system']>([
    ['ios', 'https://example.com/a', 'in-app browser'],
    ['ios', 'HTTP://example.com', 'in-app browser'],
    ['ios', 'mailto:someone@example.com', 'system'],
    ['ios', 'https-like:thing', 'system'],
    ['android', 'https://example.com/a', 'system'],
    ['android', 'mailto:someone@example.com', 'system'],
  ])('on %s opens %s in the %s', async (system, url, handler) => {
    const { opener } = servicesOn(system);

    await expect(opener.open(url)).resolves.toBe(true);

    const [used, unused] =
      handler === 'system'
        ? [mockLinking.openURL, mockOpenBrowser]
        : [mockOpenBrowser, mockLinking.openURL];
    expect(used.mock.calls).toEqual([[url]]);
    expect(unused).not.toHaveBeenCalled();
  });

  it('passes on a refusal to open', async () => {
    mockLinking.openURL.mockRejectedValue(new Error('no handler'));
    await expect(servicesOn('android').opener.open('tel:1')).rejects.toThrow('no handler');
  });

  it.each([true, false])('answers canOpen with the system’s answer (%s)', async (answer) => {
    mockLinking.canOpenURL.mockResolvedValue(answer);
    const { opener } = servicesOn('ios');

    await expect(opener.canOpen('https://example.com')).resolves.toBe(answer);
    expect(mockLinking.canOpenURL).toHaveBeenCalledWith('https://example.com');
  });
});

describe('native store redirect', () => {
  it.each([
    ['com.example.app', 'market://details?id=com.example.app'],
    ['a&id=other.app', 'market://details?id=a%26id%3Dother.app'],
  ])('on Android opens the store app’s page for the id %j', async (appId, storeLink) => {
    const { redirect } = servicesOn('android');
    await redirect.openStorePage(appId);

    expect(mockLinking.openURL.mock.calls).toEqual([[storeLink]]);
  });

  it('on Android falls back to the web listing when no store app takes the link', async () => {
    mockLinking.openURL.mockRejectedValueOnce(new Error('No Activity found'));

    const { redirect } = servicesOn('android');
    await redirect.openStorePage('com.example.app');

    expect(mockLinking.openURL.mock.calls).toEqual([
      ['market://details?id=com.example.app'],
      [listing],
    ]);
  });

  it('on iOS without an App Store id shows the web listing in the in-app browser', async () => {
    const { redirect } = servicesOn('ios');
    await redirect.openStorePage('com.example.app');

    expect(mockOpenBrowser.mock.calls).toEqual([[listing]]);
    expect(mockLinking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['given', '', '123456', '123456'],
    ['of the settings', '987654', undefined, '987654'],
    ['given, before the settings’ one', '987654', '123456', '123456'],
  ])(
    'on iOS with an App Store id %s opens its App Store review page',
    async (_case, settingsId, givenId, openedId) => {
      const { redirect } = servicesOn('ios', settingsId);
      await redirect.openStorePage('com.example.app', givenId);

      expect(mockLinking.openURL.mock.calls).toEqual([
        [`itms-apps://apps.apple.com/app/id${openedId}?action=write-review`],
      ]);
      expect(mockOpenBrowser).not.toHaveBeenCalled();
    },
  );

  it('on Android never uses the App Store id', async () => {
    const { redirect } = servicesOn('android', '987654');
    await redirect.openStorePage('com.example.app');

    expect(mockLinking.openURL.mock.calls).toEqual([['market://details?id=com.example.app']]);
  });
});
