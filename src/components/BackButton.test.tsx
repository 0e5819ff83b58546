/*
 * Checks where the back button draws its arrow, how large an area takes touches, and that a press
 * reaches the caller. The layout tests add up the flattened style's offsets and paddings, so they
 * hold the visible result and not how it is split between the two. The component keeps its first
 * measured top in a module variable, which the tests of the second group share.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { BackButton, backButtonTop } from './BackButton';

function buttonStyle() {
  const button = screen.getByRole('button', { name: 'Quay lại' });
  return StyleSheet.flatten(button.props.style) ?? {};
}

/** Where the arrow is drawn: the touch area's corner plus the room before the arrow. */
function arrowPosition() {
  const { position, top = 0, left = 0, paddingTop = 0, paddingLeft = 0 } = buttonStyle();
  return { position, top: Number(top) + Number(paddingTop), left: Number(left) + Number(paddingLeft) };
}

/** The touch area round the 24-point arrow. */
function touchArea() {
  const { top = 0, left = 0, paddingTop = 0, paddingBottom = 0, paddingLeft = 0, paddingRight = 0 } = buttonStyle();
  return {
    top: Number(top),
    left: Number(left),
    width: Number(paddingLeft) + 24 + Number(paddingRight),
    height: Number(paddingTop) + 24 + Number(paddingBottom),
  };
}

describe('backButtonTop', () => {
  it.each([
    ['no status bar height (iOS, web)', undefined, 10],
    ['a null height', null, 10],
    ['a 24-point status bar', 24, 34],
    ['a taller 48-point status bar', 48, 58],
  ])('is 10 below the status bar with %s', (_label, statusBarHeight, expectedTop) => {
    expect(backButtonTop(statusBarHeight)).toBe(expectedTop);
  });
});

describe('BackButton', () => {
  const heightInPreset = StatusBar.currentHeight;
  // The Jest preset reports no status bar; act as a phone with a 24-point one
  // from before the first back button is drawn.
  beforeAll(() => {
    // Set once for the group: the first render stores 24 + 10 = 34, and later renders reuse that
    // value.
    StatusBar.currentHeight = 24;
  });
  afterAll(() => {
    StatusBar.currentHeight = heightInPreset;
  });

  it('runs goBack when pressed', () => {
    const goBack = jest.fn();
    render(<BackButton goBack={goBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The area starts at 34 - 10 = 24 and its top padding of 10 brings the arrow back to 34; across,
  // it is 0 + 4.
  it('sits 10 below the status bar, 4 from the left, over the column', () => {
    render(<BackButton goBack={jest.fn()} />);
    expect(arrowPosition()).toEqual({ position: 'absolute', top: 34, left: 4 });
  });

  it('takes touches on a 48-point square round the arrow that starts at the column\'s left edge and below the status bar', () => {
    render(<BackButton goBack={jest.fn()} />);
    expect(touchArea()).toEqual({ top: 24, left: 0, width: 48, height: 48 });
  });

  it('keeps the height read at first use when the status bar changes later', () => {
    render(<BackButton goBack={jest.fn()} />);
    // Measuring again would put the arrow at 60 + 10 = 70.
    StatusBar.currentHeight = 60;
    render(<BackButton goBack={jest.fn()} />);
    expect(arrowPosition().top).toBe(34);
  });
});
