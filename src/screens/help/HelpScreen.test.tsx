/*
 * Draws the help screen, presses its question headers and contact lines, and checks which question
 * is open, the answers' exact text, the logged lines and the links handed over. Timers are faked
 * for each test, so a press on a header is followed by a run of the pending ones before anything
 * is checked. The console is replaced by a silent spy whose recorded calls the logging check reads
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../components/testing/renderWithTheme';
import { settings } from '../../config/settings';
import { loggedLines } from '../../core/testing/loggedLines';
import { openedLinks } from '../../platform/testing/fakeLinks';
import { HelpScreen } from './HelpScreen';

const SCORING = 'Cách tính điểm và nâng cấp bậc';
const PASSWORD = 'Cách đổi mật khẩu';
const SCORING_START = /Quy đổi điểm:/;
const PASSWORD_ANSWER = /Chọn nút Tài khoản -> vào mục Thay đổi mật khẩu/;

let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const header = (title: string) => screen.getByRole('button', { name: title });

async function tap(title: string) {
  fireEvent.press(header(title));
  // A press may leave timers behind; running them inside act lets the redraws they cause finish
  // before the next check.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * A closed section must both read as collapsed to screen readers and have no answer text drawn, so
 * the two are checked together.
 */
function expectOpen(scoring: boolean, password: boolean) {
  for (const [title, open] of [[SCORING, scoring], [PASSWORD, password]] as const) {
    if (open) expect(header(title)).toBeExpanded();
    else expect(header(title)).toBeCollapsed();
  }
  expect(screen.queryByText(SCORING_START) !== null).toBe(scoring);
  expect(screen.queryByText(PASSWORD_ANSWER) !== null).toBe(password);
}

describe('HelpScreen', () => {
  it('opens one question at a time and logs every change', async () => {
    renderWithTheme(<HelpScreen />);
    expect(screen.getByText('Những câu hỏi thường gặp')).toBeOnTheScreen();
    expectOpen(false, false);

    await tap(SCORING);
    expectOpen(true, false);
    await tap(PASSWORD);
    expectOpen(false, true);
    await tap(PASSWORD);
    expectOpen(false, false);

    // The numbers are places in faqSections: opening the second question replaces 0 by 1, and
    // pressing the open one again leaves an empty list.
    expect(loggedLines(logSpy)).toEqual(['activeSections [0]', 'activeSections [1]', 'activeSections []']);
  });

  it('shows an answer with its empty first line and its lines indented', async () => {
    renderWithTheme(<HelpScreen />);
    await tap(SCORING);
    // The default normalizer trims the text and joins runs of blanks, which would hide the layout
    // checked here.
    const answer = screen.getByText(SCORING_START, { normalizer: (text) => text });
    expect(String(answer.props.children).split('\n')).toEqual([
      '',
      '          Quy đổi điểm:',
      '          + 01 Hồ sơ nộp làm thủ tục nhập học (REG) => 0.5 điểm',
      '          + 01 Hồ sơ đã hoàn thành học phí nhập học (NE) => 5 điểm',
      '          Quy đổi cấp bậc:',
      '          + Đạt trên 100 điểm sẽ được nâng lên 1 cấp bậc',
      '              ',
    ]);

    await tap(PASSWORD);
    const second = screen.getByText(PASSWORD_ANSWER, { normalizer: (text) => text });
    expect(String(second.props.children)).toBe('\n          Chọn nút Tài khoản -> vào mục Thay đổi mật khẩu\n    ');
  });

  it('starts a mail and an international call to support', () => {
    renderWithTheme(<HelpScreen />);
    expect(screen.getByText('Thông tin liên hệ hỗ trợ:')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(`Email: ${settings.supportEmail}`));
    fireEvent.press(screen.getByText(`Hotline: ${settings.supportHotlineText}`));
    const national = settings.supportHotlineDial;
    // Links are compared in the order of the presses. A leading zero gives way to the country
    // code, so 0900000000 would become +84900000000.
    expect(openedLinks).toEqual([`mailto:${settings.supportEmail}`, `tel:+84${national.replace(/^0/, '')}`]);
    expect(openedLinks[1]).toBe('tel:+84900000000');
  });
});
