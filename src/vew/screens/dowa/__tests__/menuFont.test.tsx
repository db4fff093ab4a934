import { runNodeModule } from '@test/nodeModule';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { loadAsync } from 'expo-font';

import { SideMenu } from '@/vew/screens/dowa/SideMenu';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));

const noop = () => {};
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The side menu, with the font's load as given. */
function renderMenu(load: () => Promise<void>) {
  const font = jest.mocked(loadAsync).mockImplementation(load);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SideMenu
        onShare={noop}
        onRateUs={noop}
        onMoreApps={noop}
        onFeedback={noop}
        onPrivacyPolicy={noop}
      />
    </SafeAreaProvider>,
  );
  return font;
}

function fontOf(text: string) {
  const styles = [screen.getByText(text, { exact: true }).props.style].flat(Infinity);
  return Object.assign({}, ...styles).fontFamily;
}

function drawnText(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(drawnText).join('');
  return (node.children ?? []).map(drawnText).join('');
}

/** The characters of `text` that the committed menu font has no glyph for (fontkit runs in node). */
function charactersMissingFromFont(text: string): string[] {
  const file = join(__dirname, '../../../../../fonts/Inter-SemiBold-menu.ttf');
  const source = `import { openSync } from 'fontkit';
    const font = openSync(${JSON.stringify(file)});
    const text = ${JSON.stringify(text)};
    process.stdout.write(JSON.stringify([...text].filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)))));`;
  return runNodeModule<string[]>(source);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(loadAsync).mockReset();
});

describe('the side menu font', () => {
  // The failure case first: a failed load is forgotten, a successful one is kept for the run.
  it('keeps the system font, and reports why, when Inter cannot be loaded', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(noop);
    renderMenu(() => Promise.reject(new Error('no font')));
    await act(async () => jest.runOnlyPendingTimers());
    expect(fontOf('Feedback')).toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'side menu: loading its font (it keeps the system font) failed.',
      new Error('no font'),
    );
    error.mockRestore();
  });

  it('draws in the system font first and loads Inter only at an idle moment, then uses it', async () => {
    let finish = noop;
    const load = renderMenu(() => new Promise<void>((done) => (finish = done)));
    expect(fontOf('Privacy Policy')).toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    await act(async () => jest.runOnlyPendingTimers());
    // one shared load for every row
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(load.mock.calls[0]![0] as object)).toEqual(['Inter']);
    expect(fontOf('Share')).toBeUndefined();

    await act(async () => finish());
    expect(fontOf('Share')).toBe('Inter');
    expect(fontOf('Privacy Policy')).toBe('Inter');
  });

  it('has a glyph for every character the menu draws', () => {
    renderMenu(() => new Promise(noop));
    const text = drawnText(screen.toJSON());
    expect(text).toContain('Version 1.0.0+1');
    expect(charactersMissingFromFont([...new Set(text)].join(''))).toEqual([]);
  });
});
