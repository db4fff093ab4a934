import { noFileLocation } from '../fileLocation';
import { mailShare } from '../mailShare';
import { getService, registerPlatformServices } from '../registration';
import * as registry from '../registry';
import { systemShare } from '../share';
import { systemStoreRedirect } from '../storeRedirect';
import type { Implementation, ServiceKey } from '../types';
import { systemUrlOpener } from '../urlOpener';
import { webViewImplementation } from '../webview';

type Row = [ServiceKey, Implementation<unknown>][];

const fileLocation: Row[number] = ['fileLocation', noFileLocation];
const urlOpener: Row[number] = ['urlOpener', systemUrlOpener];
const webView: Row[number] = ['webView', webViewImplementation];

afterEach(() => {
  jest.restoreAllMocks();
  registry.resetServices();
});

describe('registerPlatformServices', () => {
  it.each<[string, Row]>([
    ['android', [fileLocation, urlOpener, webView]],
    ['ios', [fileLocation, urlOpener, webView]],
    ['web', [fileLocation, ['share', systemShare], urlOpener, webView]],
    ['linux', [fileLocation, ['share', mailShare], urlOpener]],
    ['windows', [fileLocation, ['share', mailShare], urlOpener]],
    ['macos', [fileLocation, urlOpener]],
    ['tvos', []],
    ['constructor', []],
  ])('on %s registers exactly its row, in order', (system, row) => {
    const register = jest.spyOn(registry, 'registerService');

    registerPlatformServices(system);

    expect(register.mock.calls).toEqual(
      row.map(([key, implementation]) => [key, implementation.service]),
    );
  });

  it('without a system registers the row of the one in use', () => {
    const register = jest.spyOn(registry, 'registerService');

    registerPlatformServices();

    expect(register.mock.calls.map(([key]) => key)).toEqual([
      'fileLocation',
      'urlOpener',
      'webView',
    ]);
  });

  it('names a failing registration on the console and makes none after it', () => {
    const failure = new Error('no native module');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const register = jest.spyOn(registry, 'registerService').mockImplementation((key) => {
      if (key === 'urlOpener') throw failure;
    });

    expect(() => registerPlatformServices('android')).toThrow(failure);

    expect(register.mock.calls.map(([key]) => key)).toEqual(['fileLocation', 'urlOpener']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain(systemUrlOpener.name);
    expect(error.mock.calls[0]).toContain(failure);
  });
});

describe('getService', () => {
  it('serves the share sheet and store redirect that need no registration', () => {
    expect(getService('share')).toBe(systemShare.service);
    expect(getService('storeRedirect')).toBe(systemStoreRedirect.service);
  });

  it('refuses a service that needs registering and was not registered', () => {
    expect(() => getService('urlOpener')).toThrow('No urlOpener service is registered');
  });

  it('prefers a registered implementation to the built-in one', () => {
    const share = { shareText: jest.fn(async () => {}) };
    registry.registerService('share', share);

    expect(getService('share')).toBe(share);

    registry.resetServices();
    expect(getService('share')).toBe(systemShare.service);
  });
});
