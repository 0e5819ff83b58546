/*
 * Checks that AccountQrCode keeps its described image for each content, and draws the code itself
 * only when the text is not empty and fits.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../components/testing/renderWithTheme';
import { boundedText } from '../../core/boundedText';
import { AccountQrCode } from './QrCodeScreen';

describe('AccountQrCode', () => {
  it.each([
    ['a phone number', true, '0912345678'],
    ['the most the lowest level holds', true, 'x'.repeat(2953)],
    ['a Vietnamese name', true, 'Nguyễn Thị Hương'],
    ['one byte more than any level holds', false, 'x'.repeat(2954)],
    ['nothing', false, ''],
  ])('with %s draws a code: %s', (_case, drawn, content) => {
    renderWithTheme(<AccountQrCode content={content} />);
    // A code of thousands of characters is described by its beginning.
    const code = screen.getByRole('image', { name: `Mã QR của ${boundedText(content)}` });
    expect(code).toBeOnTheScreen();
    // queryByTestId gives null where getByTestId would throw, so the blank square can be compared
    // with false.
    expect(screen.queryByTestId('account-qr-svg') !== null).toBe(drawn);
  });
});
