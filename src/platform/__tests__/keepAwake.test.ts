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

  it('a refused lock is reported and the calls after it still run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    activate.mockRejectedValueOnce(new Error('not allowed')).mockResolvedValue();
    deactivate.mockResolvedValue();

    systemKeepAwake.service.activate('reader');
    systemKeepAwake.service.deactivate('reader');
    systemKeepAwake.service.activate('reader');
    await settle();

    expect(warn).toHaveBeenCalledWith('Keep awake:', new Error('not allowed'));
    expect(deactivate).toHaveBeenCalledWith('reader');
    expect(activate).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
