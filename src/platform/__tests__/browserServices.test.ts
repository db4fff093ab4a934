import { systemShare } from '../share.web';
import { systemUrlOpener } from '../urlOpener.web';

/** Gives the test environment a browser's navigator with just these members. */
function browserWith(navigatorMembers: Partial<Navigator>) {
  Object.defineProperty(globalThis, 'navigator', { value: navigatorMembers, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(window, 'open');
});

describe('browser share', () => {
  const text = 'https://example.com/listing';

  it('hands the text alone to the Web Share API where the browser has it', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    browserWith({ share, clipboard: { writeText } as unknown as Clipboard });

    await systemShare.service.shareText(text);

    expect(share.mock.calls).toEqual([[{ text }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text to the clipboard where the browser cannot share', async () => {
    const writeText = jest.fn(async () => {});
    browserWith({ clipboard: { writeText } as unknown as Clipboard });

    await systemShare.service.shareText(text);

    expect(writeText.mock.calls).toEqual([[text]]);
  });
});

describe('browser URL opener', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
  ])('canOpen(%s) is %s', async (url, answer) => {
    await expect(systemUrlOpener.service.canOpen(url)).resolves.toBe(answer);
  });

  it('opens the address in a new tab that cannot reach back to the app', async () => {
    const open = jest.fn(() => null);
    Object.defineProperty(window, 'open', { value: open, configurable: true });

    await expect(systemUrlOpener.service.open('https://example.com')).resolves.toBe(true);

    expect(open.mock.calls).toEqual([['https://example.com', '_blank', 'noopener,noreferrer']]);
  });
});
