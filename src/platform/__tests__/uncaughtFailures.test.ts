import { reportFailure } from '@/failureReport';
import { routeUncaughtFailures as routeNative } from '@/platform/uncaughtFailures.native';
import { routeUncaughtFailures as routeWeb } from '@/platform/uncaughtFailures.web';

jest.mock('@/failureReport', () => ({ reportFailure: jest.fn() }));
const reported = jest.mocked(reportFailure);

afterEach(() => reported.mockClear());

describe('on Android and iOS', () => {
  let toolkitHandler: jest.Mock;
  let restore: () => void;

  beforeEach(() => {
    toolkitHandler = jest.fn();
    const before = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(toolkitHandler);
    restore = () => ErrorUtils.setGlobalHandler(before);
  });

  afterEach(() => restore());

  it.each([
    [false, 'a task'],
    [true, 'a fatal task'],
  ])(
    'an uncaught error (fatal: %s) is reported, then handled by the toolkit as before',
    (isFatal, what) => {
      routeNative();
      const error = new Error('thrown in a handler');

      ErrorUtils.getGlobalHandler()(error, isFatal);

      expect(reported.mock.calls).toEqual([[{ where: 'app', what, error }]]);
      expect(toolkitHandler.mock.calls).toEqual([[error, isFatal]]);
    },
  );

  it('a promise rejection nobody handles is reported', async () => {
    routeNative();
    const error = new Error('Could not launch');

    void Promise.reject(error);

    await new Promise((settle) => setTimeout(settle, 0));
    expect(reported.mock.calls).toEqual([[{ where: 'app', what: 'a background task', error }]]);
  });
});

describe('in the browser', () => {
  const { window: before } = globalThis as { window?: unknown };
  let page: EventTarget;

  beforeEach(() => {
    page = new EventTarget();
    Object.assign(globalThis, { window: page });
  });

  afterEach(() => Object.assign(globalThis, { window: before }));

  const event = (type: string, fields: object) => Object.assign(new Event(type), fields);
  const error = new Error('thrown in a handler');

  it.each([
    ['an uncaught error', event('error', { error, message: error.message }), 'a task', error],
    [
      'an uncaught non-error',
      event('error', { error: null, message: 'Script error.' }),
      'a task',
      'Script error.',
    ],
    [
      'an unhandled rejection',
      event('unhandledrejection', { reason: error }),
      'a background task',
      error,
    ],
  ])('%s is reported', (_case, pageEvent, what, expected) => {
    routeWeb();

    page.dispatchEvent(pageEvent);

    expect(reported.mock.calls).toEqual([[{ where: 'app', what, error: expected }]]);
  });
});
