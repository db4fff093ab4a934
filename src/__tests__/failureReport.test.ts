import { reportFailure } from '@/failureReport';

afterEach(() => jest.restoreAllMocks());

describe('reportFailure', () => {
  it('writes where, what and the error with its stack to the development console', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('disk full');

    reportFailure({ where: 'side menu', what: 'loading its font', error });

    expect(consoleError.mock.calls).toEqual([['side menu: loading its font failed.', error]]);
    expect(error.stack).toContain('failureReport.test');
  });

  it('gives something thrown that is no Error a stack, keeping it as the cause', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

    reportFailure({ where: 'app', what: 'a background task', error: 'offline' });

    const written = consoleError.mock.calls[0]?.[1];
    expect(written).toBeInstanceOf(Error);
    expect(written).toMatchObject({ message: 'offline', cause: 'offline' });
    expect((written as Error).stack).toEqual(expect.any(String));
  });
});
