import { fireEvent, render, screen } from '@testing-library/react-native';

import { BevelledButton, bevelledOutline } from '../BevelledButton';

describe('bevelledOutline', () => {
  it('cuts each corner back by the bevel along both edges', () => {
    expect(bevelledOutline(100, 50, 3)).toBe('3,0 97,0 100,3 100,47 97,50 3,50 0,47 0,3');
  });

  it('never cuts past the middle of a side', () => {
    expect(bevelledOutline(10, 4, 3)).toBe('2,0 8,0 10,2 10,2 8,4 2,4 0,2 0,2');
  });

  it('lies the inset inside every edge, for an outline stroked within the face', () => {
    expect(bevelledOutline(100, 50, 3, 1)).toBe('4,1 96,1 99,4 99,46 96,49 4,49 1,46 1,4');
  });
});

it('a bevelled button is a button named by its label, pressed once per tap', () => {
  const onPress = jest.fn();
  render(
    <BevelledButton
      label=" a title "
      onPress={onPress}
      width={200}
      height={59}
      color="#795F03"
      labelColor="#FFFFFF"
      bevel={3}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: ' a title ' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText(' a title ')).toBeOnTheScreen();
});
