/*
 * Opens the QR screen inside the account tabs, presses its share button and checks what reaches a
 * fake share sheet. A press first asks the fake SVG snapshots for a picture, then hands that
 * picture to the fake sheet with a file name and a title. The tests hold back, fail or withhold
 * one of these steps and look at the button, the notice, the spinner and the log. Time is faked,
 * so promises and the clock are advanced separately; a fake's next answer has to be set before the
 * press that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startSession } from '../../context/session';
import { loggedLines } from '../../core/testing/loggedLines';
import { fakeShare } from '../../platform/testing/fakeShare';
import { fakeSvgSnapshots } from '../../platform/testing/fakeSvgSnapshots';
import { QR_PICTURE_TIMEOUT_MS } from './QrPictureShare';
import { qrPictureLayout, QR_PICTURE_SCALE } from './qrPicture';
import { ALL_ENTRIES, DEMO_USER, renderAccountTabs, seedEntries, type StoredTexts } from './testing/renderAccountTabs';

let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const shareButton = () => screen.getByRole('button', { name: 'Chia sẻ mã QR' });
const failureNotice = () => screen.queryByText('Không chia sẻ được mã QR');

/** The picture the SVG snapshot gives for the demo collaborator's name. */
function demoPicture(): string {
  // For 'Trần Minh Khoa' the estimated width is 8.74 × 13 ≈ 114 of the 176 units available, so the
  // name takes one line. Its baseline is 213 and the height 226, which makes a picture of 800 by
  // 904 pixels.
  const { width, height } = qrPictureLayout(DEMO_USER.fullname);
  return fakeSvgSnapshots.pictureOf(width * QR_PICTURE_SCALE, height * QR_PICTURE_SCALE);
}

/**
 * The records are seeded before rendering, because the screens read them as they open. The second
 * settle is for the QR screen's own reading.
 */
async function openQrScreen(entries: StoredTexts = ALL_ENTRIES) {
  seedEntries(entries);
  const app = renderAccountTabs();
  await app.settle();
  fireEvent.press(screen.getByRole('button', { name: 'Mã QR' }));
  await app.settle();
  return app;
}

/** Lets the picture be drawn and the share run, without moving the clock. */
async function letPromisesRun() {
  await act(async () => {
    // Each turn lets waiting promise callbacks run one step further. A share that chains many more
    // steps would need more turns. The clock stays still, so the picture's timeout cannot fire
    // here.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  });
}

async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('sharing the QR code', () => {
  it('sends a PNG of the code with the name beneath, under the phone number', async () => {
    await openQrScreen();
    expect(shareButton()).toBeEnabled();

    fireEvent.press(shareButton());
    await letPromisesRun();

    expect(fakeShare.sharedPictures).toEqual([
      { base64: demoPicture(), fileName: 'ma-qr-0912345678.png', title: 'Mã QR của Trần Minh Khoa' },
    ]);
    // Taller than wide: the name lines sit beneath the square code.
    const [asked] = fakeSvgSnapshots.asked;
    expect(asked!.height!).toBeGreaterThan(asked!.width!);
    expect(failureNotice()).toBeNull();
    expect(shareButton()).toBeEnabled();
  });

  it('keeps the sent copy for the receiving app until the session ends, then removes it once', async () => {
    await openQrScreen();
    // Opening the tabs started this session, and ended the one before with its own removal.
    const removedBefore = fakeShare.removals();
    fireEvent.press(shareButton());
    await letPromisesRun();
    fireEvent.press(shareButton());
    await letPromisesRun();
    expect(fakeShare.sharedPictures).toHaveLength(2);
    expect(fakeShare.removals()).toBe(removedBefore);

    act(() => {
      startSession(null);
    });
    // One removal for two shares: the copies are cleared once per session, not once per picture.
    expect(fakeShare.removals()).toBe(removedBefore + 1);
  });

  it('shows it is busy while the picture is out, and a second tap starts nothing', async () => {
    await openQrScreen();
    // Armed before the press, so the first share stays unfinished until `release` is called.
    const release = fakeShare.holdNext();

    fireEvent.press(shareButton());
    await letPromisesRun();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    fireEvent.press(shareButton());
    await letPromisesRun();
    expect(fakeShare.sharedPictures).toHaveLength(1);
    // The second tap is stopped before the drawing, not just before the share sheet.
    expect(fakeSvgSnapshots.asked).toHaveLength(1);

    release();
    await letPromisesRun();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Once done, a tap shares again.
    fireEvent.press(shareButton());
    await letPromisesRun();
    expect(fakeShare.sharedPictures).toHaveLength(2);
  });

  // `provoke` affects only the next share or snapshot, so the retry at the end of the test meets
  // fakes that work again.
  it.each([
    ['the share sheet fails', () => fakeShare.answerNext(new Error('no activity found')), 'no activity found'],
    ['the picture is never drawn', () => fakeSvgSnapshots.withholdNext(), `the QR picture took longer than ${QR_PICTURE_TIMEOUT_MS} ms`],
  ])('says so briefly when %s, and nothing else changes', async (_case, provoke, logged) => {
    await openQrScreen();
    // Lines logged while the screens opened are not counted; the failure must add exactly one.
    const linesBefore = loggedLines(logSpy).length;
    provoke();

    fireEvent.press(shareButton());
    await letPromisesRun();
    // A withheld picture fails only when this time has passed. A failing share sheet needs no
    // clock, but its notice must still be showing after the same wait.
    await passTime(QR_PICTURE_TIMEOUT_MS);

    expect(failureNotice()).toBeOnTheScreen();
    expect(loggedLines(logSpy).slice(linesBefore)).toEqual([`shareQrCode: ${logged}`]);
    expect(screen.getByTestId('account-qr-code')).toHaveProp('accessibilityLabel', 'Mã QR của 0912345678');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shareButton()).toBeEnabled();

    // The notice goes by itself, and the next try can succeed.
    // React draws what a timer changed once the act is over: the fade-out needs a second one.
    await passTime(5000);
    await passTime(500);
    expect(failureNotice()).toBeNull();
    // Counted afresh, so the retry is measured alone, whether or not the failed try had already
    // handed a picture over.
    const sharedBefore = fakeShare.sharedPictures.length;
    fireEvent.press(shareButton());
    await letPromisesRun();
    expect(fakeShare.sharedPictures).toHaveLength(sharedBefore + 1);
    expect(failureNotice()).toBeNull();
  });

  it('says nothing when the collaborator closes the share sheet', async () => {
    await openQrScreen();
    // Closing the sheet is an answer and not an error, so it must lead to neither a notice nor a
    // log line.
    fakeShare.answerNext('dismissed');
    fireEvent.press(shareButton());
    await letPromisesRun();
    expect(fakeShare.sharedPictures).toHaveLength(1);
    expect(failureNotice()).toBeNull();
    expect(loggedLines(logSpy).filter((line) => line.startsWith('shareQrCode'))).toEqual([]);
  });

  it('never writes the picture to the log', async () => {
    await openQrScreen();
    // A failure makes the share write to the log while a picture exists, which is when its data
    // could slip in.
    fakeShare.answerNext(new Error('sheet gone'));
    fireEvent.press(shareButton());
    await letPromisesRun();
    const picture = demoPicture();
    expect(loggedLines(logSpy).filter((line) => line.includes(picture))).toEqual([]);
  });

  // The first two rows leave the phone number empty, and qrLevelFor gives null for an empty text.
  // In the third, 6000 digits are 6000 bytes, above the 2953 that even level L holds.
  it.each([
    ['nothing is stored yet', {}],
    ['the dashboard has not stored the collaborator yet', { ...ALL_ENTRIES, collaborator_info: undefined }],
    ['the phone number is longer than any code holds', { ...ALL_ENTRIES, user_info: JSON.stringify({ ...DEMO_USER, username: '9'.repeat(6000) }) }],
  ])('cannot be tapped while %s, as there is no code to send', async (_case, entries) => {
    await openQrScreen(entries);
    expect(shareButton()).toBeDisabled();
    fireEvent.press(shareButton());
    await letPromisesRun();
    expect(fakeShare.sharedPictures).toEqual([]);
    expect(fakeSvgSnapshots.asked).toEqual([]);
  });

  it('sends the name of the collaborator whose records the screen shows', async () => {
    // The blanks in the number check the file name: each run of characters outside the allowed set
    // becomes one underscore, giving '0987_654_321'. The title keeps the name as it is stored.
    const other = { ...DEMO_USER, fullname: 'Lê Thu Hà', username: '0987 654 321' };
    await openQrScreen({ ...ALL_ENTRIES, user_info: JSON.stringify(other) });
    fireEvent.press(shareButton());
    await letPromisesRun();
    expect(fakeShare.sharedPictures.map(({ fileName, title }) => ({ fileName, title }))).toEqual([
      { fileName: 'ma-qr-0987_654_321.png', title: 'Mã QR của Lê Thu Hà' },
    ]);
  });
});
