/*
 * Checks that a press on the themed button reaches the caller and that a caller's style beats the
 * built-in one. The style test gathers the styles of the elements around the button, then looks
 * for the winning values among them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { renderWithTheme } from './testing/renderWithTheme';

type HostElement = ReturnType<typeof screen.getByText>;

// The look of a button lives on the frames Paper wraps round the pressable
// part, so these tests read the flattened styles of its host ancestors.
function frameStyles(button: HostElement): ViewStyle[] {
  const styles: ViewStyle[] = [];
  // The walk starts at the parent, so the button's own style is not collected; composite
  // components, whose type is not a string, are skipped.
  for (let node = button.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string') styles.push(StyleSheet.flatten(node.props.style) ?? {});
  }
  return styles;
}

function logoutButton() {
  return screen.getByRole('button', { name: 'Đăng xuất' });
}

describe('Button', () => {
  it('is found by its label and runs the press action', () => {
    const onPress = jest.fn();
    renderWithTheme(<Button onPress={onPress}>Đăng xuất</Button>);
    fireEvent.press(logoutButton());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets the caller’s style win over its own', () => {
    renderWithTheme(
      <Button mode="outlined" style={{ backgroundColor: '#123456', marginVertical: 0 }}>
        Đăng xuất
      </Button>,
    );
    const styles = frameStyles(logoutButton());
    expect(styles).toContainEqual(
      expect.objectContaining({ backgroundColor: '#123456', marginVertical: 0 }),
    );
    // No frame may still carry the default margin of 10.
    expect(styles).not.toContainEqual(expect.objectContaining({ marginVertical: 10 }));
  });
});
