/*
 * Checks that the empty-state picture reaches screen readers as one named image, and that the
 * player inside it is told to start by itself and to repeat.
 */
import { screen } from '@testing-library/react-native';

import { EmptyStateAnimation } from './EmptyStateAnimation';
import { renderWithTheme } from './testing/renderWithTheme';

describe('EmptyStateAnimation', () => {
  it('starts playing at once and loops, as a picture named by the "no data" text', () => {
    renderWithTheme(<EmptyStateAnimation />);

    expect(screen.getByRole('image', { name: 'Chưa có dữ liệu' })).toBe(screen.getByTestId('empty-state-animation'));
    const player = screen.getByTestId('lottie-player', { includeHiddenElements: true });
    expect(player).toHaveProp('autoPlay', true);
    expect(player).toHaveProp('loop', true);
  });

});
