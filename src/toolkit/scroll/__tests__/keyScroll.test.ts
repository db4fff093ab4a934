import { keyScroll, lineStep, type KeyPress } from '../keyScroll';

const press = (key: string, modifiers: Partial<KeyPress> = {}): KeyPress => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...modifiers,
});

describe('what a key does to a column 800 tall', () => {
  const page = 0.875 * 800;
  it.each([
    ['ArrowDown', press('ArrowDown'), { by: { x: 0, y: lineStep } }],
    ['ArrowUp', press('ArrowUp'), { by: { x: 0, y: -lineStep } }],
    ['ArrowRight (sideways, when zoomed)', press('ArrowRight'), { by: { x: lineStep, y: 0 } }],
    ['ArrowLeft', press('ArrowLeft'), { by: { x: -lineStep, y: 0 } }],
    ['PageDown', press('PageDown'), { by: { x: 0, y: page } }],
    ['PageUp', press('PageUp'), { by: { x: 0, y: -page } }],
    ['Space', press(' '), { by: { x: 0, y: page } }],
    ['Shift + Space', press(' ', { shiftKey: true }), { by: { x: 0, y: -page } }],
    ['Home', press('Home'), { to: 'start' }],
    ['End', press('End'), { to: 'end' }],
    ['Enter', press('Enter'), null],
    ['Tab', press('Tab'), null],
    ['Ctrl + End (the browser’s)', press('End', { ctrlKey: true }), null],
    ['Alt + ArrowLeft (back)', press('ArrowLeft', { altKey: true }), null],
    ['⌘ + ArrowDown', press('ArrowDown', { metaKey: true }), null],
  ])('%s', (_name, key, expected) => {
    expect(keyScroll(key, 800)).toEqual(expected);
  });

  it('a page key still moves a column too short for a page', () => {
    expect(keyScroll(press('PageDown'), 10)).toEqual({ by: { x: 0, y: lineStep } });
  });
});
