/*
 * Checks the arrow's distance from the top twice, as a bare calculation and as drawn. The drawing
 * tests depend on order: the status bar's height is kept from the first button drawn, so it is set
 * before them all and changed only in the last one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { BackButton, backButtonTop } from '../BackButton';

/**
 * Flattening merges nested style arrays into one object, so the position can be compared whatever
 * way the styles were combined.
 */
function arrowPosition() {
  const arrow = screen.getByRole('button', { name: 'Quay lại' });
  const { position, top, left } = StyleSheet.flatten(arrow.props.style) ?? {};
  return { position, top, left };
}

describe('backButtonTop', () => {
  // A missing height counts as 0, giving 0 + 10 = 10; a height of 24 gives 34.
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

  it('sits 10 below the status bar, 4 from the left, over the column', () => {
    render(<BackButton goBack={jest.fn()} />);
    expect(arrowPosition()).toEqual({ position: 'absolute', top: 34, left: 4 });
  });

  it('keeps the height read at first use when the status bar changes later', () => {
    render(<BackButton goBack={jest.fn()} />);
    StatusBar.currentHeight = 60;
    render(<BackButton goBack={jest.fn()} />);
    // Still 24 + 10; reading the height again would give 60 + 10 = 70.
    expect(arrowPosition().top).toBe(34);
  });
});
