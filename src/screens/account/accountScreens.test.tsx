import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { removeEntry, writeEntry } from '../../context/persistentStore';
import { boundedText } from '../../core/boundedText';
import { loggedLines } from '../../core/testing/loggedLines';
import { openedLinks } from '../../platform/testing/fakeLinks';
import {
  ALL_ENTRIES,
  renderAccountTabs,
  seedEntries,
  type StoredTexts,
} from './testing/renderAccountTabs';

let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const pressMenu = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const qrCode = () => screen.getByTestId('account-qr-code');

type Shown = { name: string; email: string; phone: string; score: string; level: string; school: string; province: string };

const SHOWN_ALL: Shown = {
  name: 'Trần Minh Khoa',
  email: 'khoa@example.edu.vn',
  phone: '0912345678',
  score: '42.5',
  level: '2',
  school: 'Trường THPT Bến Sông',
  province: 'Thừa Thiên Huế',
};
const SHOWN_NOTHING: Shown = { name: '', email: '', phone: '', score: '', level: '', school: '', province: '' };
const WITHOUT_SCHOOL: Shown = { ...SHOWN_ALL, school: '', province: '' };

function dataLines(entries: Required<StoredTexts>): string[] {
  return [
    `dataProfileST: ${entries.user_info}`,
    `dataCollabST: ${entries.collaborator_info}`,
    `dataSchoolST: ${entries.school}`,
  ];
}

function parseFailureLine(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return `getTokenStorge: ${(error as Error).message}`;
  }
  return '';
}

const CASES: [string, StoredTexts, Shown, string[]][] = [
  ['all three entries', ALL_ENTRIES, SHOWN_ALL, dataLines(ALL_ENTRIES)],
  ['no user record', { ...ALL_ENTRIES, user_info: undefined }, SHOWN_NOTHING, []],
  ['no collaborator record', { ...ALL_ENTRIES, collaborator_info: undefined }, SHOWN_NOTHING, []],
  ['no school list', { ...ALL_ENTRIES, school: undefined }, SHOWN_NOTHING, []],
  ['an empty school list', { ...ALL_ENTRIES, school: '[]' }, WITHOUT_SCHOOL, dataLines({ ...ALL_ENTRIES, school: '[]' })],
  ['the school list "null"', { ...ALL_ENTRIES, school: 'null' }, WITHOUT_SCHOOL, dataLines({ ...ALL_ENTRIES, school: 'null' })],
  ['a user record that is not JSON', { ...ALL_ENTRIES, user_info: '{"fullname":' }, SHOWN_NOTHING, [parseFailureLine('{"fullname":')]],
  [
    'a collaborator record that is not JSON',
    { ...ALL_ENTRIES, collaborator_info: 'score: 3' },
    { ...WITHOUT_SCHOOL, score: '', level: '' },
    [parseFailureLine('score: 3')],
  ],
  ['a school list that is not JSON', { ...ALL_ENTRIES, school: '[{' }, WITHOUT_SCHOOL, [parseFailureLine('[{')]],
];

function expectIdentity(shown: Shown) {
  if (shown.name !== '') expect(screen.getByText(shown.name)).toBeOnTheScreen();
  expect(screen.getByText(`Email: ${shown.email}`.trim())).toBeOnTheScreen();
  expect(screen.getByText(`Điện thoại: ${shown.phone}`.trim())).toBeOnTheScreen();
}

describe('the account screens read the stored records', () => {
  it.each(CASES)('with %s', async (_case, entries, shown, logLines) => {
    seedEntries(entries);
    const app = renderAccountTabs();
    await app.settle();

    expectIdentity(shown);
    // The score line holds the star and the medal between its texts.
    const scoreLine = screen.getByText(/^Điểm:/);
    expect(scoreLine).toHaveTextContent(new RegExp(`^Điểm: ${shown.score.replace('.', '\\.')}\\s*\\S+ -\\u2060 Cấp: ${shown.level}\\s*\\S+$`));
    expect(loggedLines(logSpy)).toEqual(logLines);

    pressMenu('Mã QR');
    await app.settle();
    expect(qrCode()).toHaveProp('accessibilityLabel', `Mã QR của ${shown.phone}`);
    // The account screen beneath is hidden from queries, so this is the QR screen's own name line.
    expect(screen.queryAllByText('Trần Minh Khoa')).toHaveLength(shown.name ? 1 : 0);
    expect(loggedLines(logSpy)).toEqual([...logLines, ...logLines]);

    app.goBack();
    pressMenu('Thông tin chi tiết');
    await app.settle();
    expect(screen.getByText(`Trường: ${shown.school}`.trim())).toBeOnTheScreen();
    expect(screen.getByText(`Tỉnh: ${shown.province}`.trim())).toBeOnTheScreen();
    expect(loggedLines(logSpy)).toEqual([...logLines, ...logLines, ...logLines]);
  });

  it('shows the first of two schools only', async () => {
    seedEntries(ALL_ENTRIES);
    const app = renderAccountTabs();
    await app.settle();
    pressMenu('Thông tin chi tiết');
    await app.settle();
    expect(screen.getByText('Trường: Trường THPT Bến Sông')).toBeOnTheScreen();
    expect(screen.queryByText(/Đồi Thông|Lâm Đồng/)).toBeNull();
  });

  it('logs an unreadable store once and shows the labels alone', async () => {
    seedEntries(ALL_ENTRIES);
    const { fakeStore } = jest.requireActual<typeof import('../../platform/testing/fakeStore')>(
      '../../platform/testing/fakeStore',
    );
    fakeStore.failNext('plain', 'getItem', new Error('storage gone'));
    const app = renderAccountTabs();
    await app.settle();
    expectIdentity(SHOWN_NOTHING);
    expect(loggedLines(logSpy)).toEqual(['getTokenStorge: storage gone']);
  });

  it('shows a long name cut short and a long phone number without crashing the QR code', async () => {
    const long = 'Nguyễn '.repeat(2000);
    const phone = '9'.repeat(6000);
    seedEntries({ ...ALL_ENTRIES, user_info: JSON.stringify({ fullname: long, email: 'a@b.vn', username: phone }) });
    const app = renderAccountTabs();
    await app.settle();
    expect(screen.getByText(boundedText(long))).toHaveProp('numberOfLines', 3);
    pressMenu('Mã QR');
    await app.settle();
    expect(qrCode()).toHaveProp('accessibilityLabel', `Mã QR của ${boundedText(phone)}`);
  });
});

describe('when the account screens load', () => {
  it('the account screen shows what the dashboard stores after the tab was opened, without leaving the tab', async () => {
    seedEntries({ ...ALL_ENTRIES, collaborator_info: undefined, school: undefined });
    const app = renderAccountTabs();
    await app.settle();
    expect(app.userReads()).toBe(1);
    expectIdentity(SHOWN_NOTHING);

    // Showing the tab again reads nothing: only a change of the entries does.
    app.showTab('Other');
    app.showTab('Account');
    await app.settle();
    expect(app.userReads()).toBe(1);

    await act(async () => {
      await writeEntry('collaborator_info', ALL_ENTRIES.collaborator_info);
      await writeEntry('school', ALL_ENTRIES.school);
    });
    await app.settle();
    expectIdentity(SHOWN_ALL);
    expect(screen.getByText(/^Điểm:/)).toHaveTextContent(/^Điểm: 42\.5\s*\S+ -\u2060 Cấp: 2/);

    // The QR screen reads afresh, and so does every later opening.
    const readsBefore = app.userReads();
    pressMenu('Mã QR');
    await app.settle();
    expect(app.userReads()).toBe(readsBefore + 1);
    expect(qrCode()).toHaveProp('accessibilityLabel', 'Mã QR của 0912345678');
    app.goBack();
    await app.settle();
    pressMenu('Mã QR');
    await app.settle();
    expect(app.userReads()).toBe(readsBefore + 2);
  });

  it('the account screen shows nothing once the collaborator record is removed', async () => {
    seedEntries(ALL_ENTRIES);
    const app = renderAccountTabs();
    await app.settle();
    expectIdentity(SHOWN_ALL);

    await act(async () => {
      await removeEntry('collaborator_info');
    });
    await app.settle();
    expectIdentity(SHOWN_NOTHING);
  });

  it('the details screen reads afresh at every opening', async () => {
    seedEntries({ ...ALL_ENTRIES, school: '[]' });
    const app = renderAccountTabs();
    await app.settle();
    pressMenu('Thông tin chi tiết');
    await app.settle();
    expect(screen.getByText('Trường:')).toBeOnTheScreen();

    app.goBack();
    seedEntries(ALL_ENTRIES);
    pressMenu('Thông tin chi tiết');
    await app.settle();
    expect(screen.getByText('Trường: Trường THPT Bến Sông')).toBeOnTheScreen();
    expect(app.userReads()).toBe(3);
  });

  it('a sign-out and a new sign-in build the account screen afresh', async () => {
    seedEntries({ ...ALL_ENTRIES, collaborator_info: undefined });
    const app = renderAccountTabs();
    await app.settle();
    expectIdentity(SHOWN_NOTHING);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(app.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('signed out')).toBeOnTheScreen();

    seedEntries(ALL_ENTRIES);
    app.signInAgain();
    await app.settle();
    expectIdentity(SHOWN_ALL);
    expect(app.userReads()).toBe(2);
  });
});

describe('the account menu', () => {
  it('lists its four entries in order, each one button named by its label', async () => {
    const app = renderAccountTabs();
    await app.settle();
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');
    expect(names.filter((name: string) => name !== '')).toEqual([
      'Mã QR',
      'Thông tin chi tiết',
      'Giới thiệu',
      'Thay đổi mật khẩu',
    ]);
  });

  it('hands the campus page to the system and stays where it is', async () => {
    seedEntries(ALL_ENTRIES);
    const app = renderAccountTabs();
    await app.settle();
    pressMenu('Giới thiệu');
    await app.settle();
    expect(openedLinks).toEqual([`${settings.campusSiteUrl}/gioi-thieu/truong-dai-hoc-riverhall`]);
    expect(screen.getByText('Thông tin tài khoản')).toBeOnTheScreen();
    expect(app.userReads()).toBe(1);
  });

  it('opens the password form: three secret fields whose last key does what the button does', async () => {
    seedEntries(ALL_ENTRIES);
    const app = renderAccountTabs();
    await app.settle();
    pressMenu('Thay đổi mật khẩu');
    await app.settle();
    // Too short to send: the form checks them and keeps what was typed.
    const texts = { 'Old Password': 'cu-1', 'New Password': 'moi-2', 'Confirm Password': 'khac-3' };
    const actionKeys = { 'Old Password': 'next', 'New Password': 'next', 'Confirm Password': 'done' };
    for (const [label, text] of Object.entries(texts)) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveProp('secureTextEntry', true);
      expect(field).toHaveProp('returnKeyType', actionKeys[label as keyof typeof actionKeys]);
      expect(field).toHaveProp('maxLength', 128);
      fireEvent.changeText(field, text);
    }
    const readsBefore = app.userReads();
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    await app.settle();
    expect(screen.getByText('Password must be at least 5 characters long.')).toBeOnTheScreen();
    for (const [label, text] of Object.entries(texts)) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
    }
    expect(app.userReads()).toBe(readsBefore);
    expect(openedLinks).toEqual([]);
    expect(loggedLines(logSpy).join('\n')).not.toMatch(/cu-1|moi-2|khac-3/);
  });

});
