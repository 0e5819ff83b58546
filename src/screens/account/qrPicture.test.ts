/*
 * Checks the sent picture's file name, the wrapping of the name and the layout that puts both
 * lines under the code. Widths come from the module's own estimate, not from a real font, so the
 * expected line breaks follow its per-character values. Changing those values or the font size can
 * move the breaks.
 */
import { QR_SIZE } from './qrContent';
import { estimatedTextWidth, qrPictureFileName, qrPictureLayout, wrapName } from './qrPicture';

describe('qrPictureFileName', () => {
  // A run of refused characters becomes one underscore, so the five at the end of the Windows case
  // leave a single one. Dots are allowed, which is why '..' stays while the slashes go.
  it.each([
    ['a phone number', '0912345678', 'ma-qr-0912345678.png'],
    ['an international number', '+84912345678', 'ma-qr-+84912345678.png'],
    ['a path', '../../etc/passwd', 'ma-qr-.._.._etc_passwd.png'],
    ['blanks and letters outside ASCII', ' 0912 345 678 Hương', 'ma-qr-_0912_345_678_H_ng.png'],
    ['characters Windows refuses', 'a:b*c?"<>|', 'ma-qr-a_b_c_.png'],
    ['nothing usable', '', 'ma-qr.png'],
  ])('names the file of %s', (_case, username, fileName) => {
    expect(qrPictureFileName(username)).toBe(fileName);
  });

  it('keeps a huge user name to a name every file system takes', () => {
    const fileName = qrPictureFileName('9'.repeat(6000));
    // The limit of 64 covers the user name part alone; with prefix and extension the name is 74
    // characters long.
    expect(fileName).toBe(`ma-qr-${'9'.repeat(64)}.png`);
  });
});

describe('wrapName', () => {
  // The width `qrPictureLayout` passes, 200 less 12 on either side, and its font size. They are
  // repeated here, so a change there must be made here too.
  const WIDTH = 176;
  const FONT = 13;

  // At size 13 a line holds about 13.5 ems. 'Nguyễn Thị Thanh Hương' comes to 13.68 ems, or
  // 177.84, and breaks before its last word; in small letters it is 13.12 ems, or 170.56, and
  // fits.
  it.each([
    ['a short name on one line', 'Trần Minh Khoa', ['Trần Minh Khoa']],
    ['a long name broken between words', 'Nguyễn Thị Thanh Hương Giang', ['Nguyễn Thị Thanh', 'Hương Giang']],
    ['blanks around and between words', '  Trần   Minh \n Khoa ', ['Trần Minh Khoa']],
    ['a name in capitals, which are wider', 'NGUYỄN THỊ THANH HƯƠNG GIANG', ['NGUYỄN THỊ THANH', 'HƯƠNG GIANG']],
    ['the same name in small letters', 'nguyễn thị thanh hương giang', ['nguyễn thị thanh hương', 'giang']],
    ['nothing', '   ', []],
  ])('puts %s', (_case, name, lines) => {
    expect(wrapName(name, WIDTH, FONT, 2)).toEqual(lines);
  });

  it.each([
    ['more words than two lines hold', 'Nguyễn '.repeat(2000)],
    ['one word wider than a line', 'X'.repeat(300)],
  ])('cuts %s with an ellipsis and stays inside the width', (_case, name) => {
    const lines = wrapName(name, WIDTH, FONT, 2);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.length).toBeLessThanOrEqual(2);
    expect(lines[lines.length - 1]).toMatch(/…$/);
    for (const line of lines) expect(estimatedTextWidth(line, FONT)).toBeLessThanOrEqual(WIDTH);
  });

  it('joins a name typed with combining marks before measuring it', () => {
    // Decomposed, the five letters become seven code points. Without joining them first, the two
    // marks would be measured as letters.
    const decomposed = 'Hương'.normalize('NFD');
    expect(wrapName(decomposed, WIDTH, FONT, 2)).toEqual(['Hương']);
  });
});

describe('qrPictureLayout', () => {
  it.each([
    ['no name', '', 0],
    ['a short name', 'Trần Minh Khoa', 1],
    ['a long name', 'Nguyễn Thị Thanh Hương Giang', 2],
  ])('with %s holds the code and the name lines beneath it', (_case, name, lineCount) => {
    // The first baseline is 200 + 13 = 213, so letters of full font size just touch the code's
    // lower edge at 200. One line gives a height of 213 + 13 = 226.
    const layout = qrPictureLayout(name);
    expect(layout.width).toBe(QR_SIZE);
    expect(layout.nameLines).toHaveLength(lineCount);
    for (const line of layout.nameLines) {
      // The tallest letters stay out of the code's square, and the lowest inside the picture.
      expect(line.baseline - layout.fontSize).toBeGreaterThanOrEqual(QR_SIZE);
      expect(line.baseline + layout.fontSize * 0.3).toBeLessThanOrEqual(layout.height);
    }
    if (lineCount === 0) expect(layout.height).toBe(QR_SIZE);
  });

  it('stays shorter than the QR panel it is drawn behind', () => {
    // The name fills both lines, the most there can be: the second baseline is 231 and the height
    // 244, within the 260 allowed.
    expect(qrPictureLayout('Nguyễn '.repeat(50)).height).toBeLessThanOrEqual(QR_SIZE + 60);
  });
});
