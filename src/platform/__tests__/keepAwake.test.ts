import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { systemKeepAwake } from '../keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

/** Lets every queued call run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => jest.resetAllMocks());

describe('the keep-awake service', () => {
  it('releases a lock asked back while it was still being taken, once it is taken', async () => {
    const order: string[] = [];
    let granted = () => {};
    activate.mockImplementation(
      () => new Promise<void>((done) => (granted = () => (order.push('taken'), done()))),
    );
    deactivate.mockImplementation(async () => void order.push('released'));

    systemKeepAwake.service.activate('reader');
    systemKeepAwake.service.deactivate('reader');
    await settle();
    expect(order).toEqual([]);

    granted();
    await settle();
    expect(order).toEqual(['taken', 'released']);
  });

  it('a refused lock is left quietly: nothing to release, and the calls after it still run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    activate.mockRejectedValueOnce(new Error('not allowed')).mockResolvedValue();
    deactivate.mockResolvedValue();

    systemKeepAwake.service.activate('reader');
    systemKeepAwake.service.deactivate('reader');
    await settle();
    expect(deactivate).not.toHaveBeenCalled();

    systemKeepAwake.service.activate('reader');
    systemKeepAwake.service.deactivate('reader');
    await settle();
    expect(activate).toHaveBeenCalledTimes(2);
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('a failed release is reported', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    activate.mockResolvedValue();
    deactivate.mockRejectedValue(new Error('gone'));

    systemKeepAwake.service.activate('reader');
    systemKeepAwake.service.deactivate('reader');
    await settle();
    expect(error.mock.calls).toEqual([
      ['keep awake: releasing the screen failed.', new Error('gone')],
    ]);
    error.mockRestore();
  });
});
