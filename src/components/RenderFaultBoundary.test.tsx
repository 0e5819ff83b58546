/*
 * Wraps a small panel that throws on demand in the boundary, then checks what is drawn in its
 * place, what is logged and what the buttons do. The panel reads `fault.message` while it draws,
 * so a test sets the message before rendering and may clear it before a retry. Both console
 * methods are replaced by spies for the length of a test, and the one on `console.log` supplies
 * the lines that are counted and matched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOG_LINE_MAX_LENGTH } from '../core/log';
import { loggedLines } from '../core/testing/loggedLines';
import { RENDER_FAULT_TEXT, RenderFaultBoundary, RETRY_LABEL, SIGN_OUT_LABEL } from './RenderFaultBoundary';

/** Throws while `fault.message` is set, as a screen does with an answer it cannot draw. */
const fault: { message: string | null } = { message: null };

/**
 * The function's name is part of the expected log line: the boundary takes it from React's
 * component stack, so renaming the panel breaks the pattern in the logging test.
 */
function ReportPanel() {
  if (fault.message !== null) throw new RangeError(fault.message);
  return <Text>Thống kê</Text>;
}

let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  fault.message = null;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports every error a boundary caught on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without the restore, `jest.spyOn` would hand the next test the same spy with its earlier calls
  // still recorded, and the exact line counts would no longer hold.
  consoleLog.mockRestore();
  consoleError.mockRestore();
});

describe('RenderFaultBoundary', () => {
  it('draws its content as it is while nothing fails', () => {
    render(
      <RenderFaultBoundary onSignOut={jest.fn()}>
        <ReportPanel />
      </RenderFaultBoundary>,
    );
    expect(screen.getByText('Thống kê')).toBeOnTheScreen();
    expect(screen.queryByText(RENDER_FAULT_TEXT)).toBeNull();
  });

  it('shows the message and both ways on a fault, and logs one bounded line naming the component', () => {
    // The ten thousand letters push the message past the log's bound, so the line has to be cut.
    fault.message = `Maximum call stack size exceeded ${'x'.repeat(10_000)}`;
    render(
      <RenderFaultBoundary onSignOut={jest.fn()}>
        <ReportPanel />
      </RenderFaultBoundary>,
    );

    expect(screen.getByText(RENDER_FAULT_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SIGN_OUT_LABEL })).toBeOnTheScreen();
    const lines = loggedLines(consoleLog);
    expect(lines).toHaveLength(1);
    // `x+…` places the cut inside the filler: the component, the error's name and the start of its
    // message all survive it.
    expect(lines[0]).toMatch(/^Render fault: ReportPanel: RangeError: Maximum call stack size exceeded x+… \(\d+ characters\)$/);
    expect(lines[0]?.length).toBeLessThanOrEqual(LOG_LINE_MAX_LENGTH);
  });

  it('draws its content again on "Thử lại"', () => {
    fault.message = 'not drawable';
    render(
      <RenderFaultBoundary>
        <ReportPanel />
      </RenderFaultBoundary>,
    );
    // Cleared before the press, because retrying draws the panel again at once and it would
    // otherwise throw again.
    fault.message = null;
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByText('Thống kê')).toBeOnTheScreen();
  });

  it('shows the fault again when the content still fails', () => {
    fault.message = 'not drawable';
    render(
      <RenderFaultBoundary>
        <ReportPanel />
      </RenderFaultBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByText(RENDER_FAULT_TEXT)).toBeOnTheScreen();
    // One line for the first draw and one for the retry: a second failure is caught and logged
    // like the first.
    expect(loggedLines(consoleLog)).toHaveLength(2);
  });

  it('signs out on "Đăng xuất"', () => {
    const signOut = jest.fn();
    fault.message = 'not drawable';
    render(
      <RenderFaultBoundary onSignOut={signOut}>
        <ReportPanel />
      </RenderFaultBoundary>,
    );
    // No `signOutQuestion` is given, so a single tap reaches the callback without a question in
    // between.
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT_LABEL }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('offers no sign-out when nobody is signed in', () => {
    fault.message = 'not drawable';
    render(
      <RenderFaultBoundary>
        <ReportPanel />
      </RenderFaultBoundary>,
    );
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SIGN_OUT_LABEL })).toBeNull();
  });
});
