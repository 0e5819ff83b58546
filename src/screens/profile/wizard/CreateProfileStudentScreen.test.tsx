import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithTheme } from '../../../components/testing/renderWithTheme';
import { loggedLines } from '../../../core/testing/loggedLines';
import { ROUTES } from '../../../navigation/routes';
import type { PickedPhoto } from '../../../platform/photos.types';
import { fakePhotos } from '../../../platform/testing/fakePhotos';
import { CreateProfileStudentScreen } from '../CreateProfileStudentScreen';
import { EditProfileStudentScreen } from '../EditProfileStudentScreen';

const LIST = 'list';
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

function ListStandIn({ navigation: stack }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => stack.navigate(ROUTES.create_profile_student)}>
      <Text>Mở</Text>
    </Pressable>
  );
}

type WizardProps = Parameters<typeof CreateProfileStudentScreen>[0];

// The wizard reads nothing from its route; a bare stack stands in for the home stack.
function WizardRoute(props: object) {
  return <CreateProfileStudentScreen {...(props as WizardProps)} />;
}

/** The wizard as the list opens it, on a stack that can be left and opened again. */
async function openWizard() {
  renderWithTheme(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={LIST}>
        <Stack.Screen name={LIST} component={ListStandIn} />
        <Stack.Screen name={ROUTES.create_profile_student} component={WizardRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await reopen();
}

async function reopen() {
  fireEvent.press(await screen.findByRole('button', { name: 'Mở' }));
  await screen.findByRole('button', { name: 'Thông tin các nhân' });
}

async function leave() {
  await act(async () => navigation.goBack());
  await screen.findByRole('button', { name: 'Mở' });
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

const jumpTo = press;

function photo(name: string, mimeType = 'image/jpeg'): PickedPhoto {
  return { uri: `file:///picked/${name}`, mimeType };
}

function previewOf(slot: string): string | null {
  const preview = screen.queryByTestId(`photo-preview-${slot}`);
  if (!preview) {
    expect(screen.getByTestId(`photo-placeholder-${slot}`)).toBeOnTheScreen();
    return null;
  }
  expect(screen.getByTestId(`photo-badge-${slot}`)).toBeOnTheScreen();
  return (preview.props.source as { uri: string }).uri;
}

/** The slot's own line about its last attempt, if it shows one. */
function problemOf(slot: string): string | null {
  const line = screen.queryByTestId(`photo-problem-${slot}`);
  return line ? String(line.props.children) : null;
}

function isPreparing(slot: string): boolean {
  return screen.queryByTestId(`photo-preparing-${slot}`) !== null;
}

function shownAs(picked: PickedPhoto): string {
  return `data:image/jpg;base64,${fakePhotos.base64Of(picked.uri)}`;
}

/** Picks into a slot through its button and waits until the chain has run. */
async function pickInto(button: string, answer: PickedPhoto | null | Error) {
  fakePhotos.answerNextPick(answer);
  press(button);
  await act(async () => {});
}

let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error');
  consoleWarn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CreateProfileStudentScreen', () => {
  it('moves freely by the buttons and the indicator, keeping what was typed and picked', async () => {
    await openWizard();
    fireEvent.changeText(screen.getByLabelText('Họ và Tên'), 'Nguyễn Văn An');
    fireEvent.changeText(screen.getByLabelText('Email'), 'an@example.vn');

    jumpTo('Ảnh Hồ sơ');
    expect(screen.getByRole('button', { name: 'Ảnh Học bạ cả năm lớp 11' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Họ và Tên')).toBeNull();
    jumpTo('Thông tin các nhân');
    expect(screen.getByLabelText('Họ và Tên').props.value).toBe('Nguyễn Văn An');
    expect(screen.getByLabelText('Email').props.value).toBe('an@example.vn');

    press('Tiếp theo');
    fireEvent.changeText(screen.getByLabelText('Mã Gradeboard'), 'GB-2024-17');
    await pickInto('Ảnh Top Gradeboard', photo('result.jpg'));
    press('Tiếp theo');
    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('year11.png', 'image/png'));
    jumpTo('Gradeboard');
    expect(screen.getByLabelText('Mã Gradeboard').props.value).toBe('GB-2024-17');
    expect(previewOf('sr')).toBe(shownAs(photo('result.jpg')));
    press('Trở lại');
    expect(screen.getByLabelText('Họ và Tên').props.value).toBe('Nguyễn Văn An');
    jumpTo('Ảnh Hồ sơ');
    expect(previewOf('hb11')).toBe(shownAs(photo('year11.png')));
    expect(previewOf('hb12')).toBeNull();
  });

  it('goes on to the next step from the last field of steps 0 and 1 with their "next" key, as "Tiếp theo" does', async () => {
    await openWizard();
    for (const label of ['Họ và Tên', 'Lớp', 'Email', 'Điện thoại']) {
      expect(screen.getByLabelText(label)).toHaveProp('returnKeyType', 'next');
    }
    // The first three move the keyboard on within the step.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(screen.getByLabelText('Điện thoại')).toBeOnTheScreen();

    fireEvent(screen.getByLabelText('Điện thoại'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Gradeboard' })).toBeSelected();
    expect(screen.getByLabelText('Mã Gradeboard')).toHaveProp('returnKeyType', 'next');

    fireEvent(screen.getByLabelText('Mã Gradeboard'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Ảnh Hồ sơ' })).toBeSelected();
  });

  it('stays on the last step with everything kept when "Gửi hồ sơ" is pressed, and sends nothing', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    await openWizard();
    fireEvent.changeText(screen.getByLabelText('Họ và Tên'), 'An');
    jumpTo('Ảnh Hồ sơ');
    await pickInto('Ảnh Học bạ HKI lớp 12', photo('term12.jpg'));

    press('Gửi hồ sơ');

    expect(screen.getByRole('button', { name: 'Ảnh Hồ sơ' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Gửi hồ sơ' })).toBeOnTheScreen();
    expect(previewOf('hb12')).toBe(shownAs(photo('term12.jpg')));
    jumpTo('Thông tin các nhân');
    expect(screen.getByLabelText('Họ và Tên').props.value).toBe('An');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shrinks each photo by its type and shows the copy, never the picture itself', async () => {
    await openWizard();
    jumpTo('Gradeboard');
    fakePhotos.setSize(photo('small.png').uri, { width: 300, height: 600 });
    await pickInto('Ảnh Top Gradeboard', photo('small.png', 'image/png'));
    jumpTo('Ảnh Hồ sơ');
    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('scan.heic', 'image/heic'));

    expect(fakePhotos.resizeCalls.map(({ photo: { uri }, format }) => [uri, format])).toEqual([
      [photo('small.png').uri, 'PNG'],
      [photo('scan.heic').uri, 'None'],
    ]);
    expect(fakePhotos.readCalls.map(({ uri, width, height }) => [uri, width, height])).toEqual([
      [`${photo('small.png').uri}#shrunk`, 512, 1024],
      [`${photo('scan.heic').uri}#shrunk`, 1024, 768],
    ]);
    expect(previewOf('hb11')).toBe(shownAs(photo('scan.heic')));
  });

  it("logs the Gradeboard picker's answer only, and never a picture's base64 text", async () => {
    await openWizard();
    jumpTo('Gradeboard');
    await pickInto('Ảnh Top Gradeboard', photo('result.jpg'));
    await pickInto('Ảnh Top Gradeboard', null);
    jumpTo('Ảnh Hồ sơ');
    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('year11.jpg'));
    await pickInto('Ảnh Học bạ HKI lớp 12', null);

    const lines = loggedLines(consoleLog);
    expect(lines).toEqual([`pickImage: ${JSON.stringify(photo('result.jpg'))}`, 'pickImage: null']);
    for (const picked of [photo('result.jpg'), photo('year11.jpg')]) {
      expect(lines.join('\n')).not.toContain(fakePhotos.base64Of(picked.uri));
    }
  });

  it('replaces a picked photo by a second pick into the same slot', async () => {
    await openWizard();
    jumpTo('Ảnh Hồ sơ');
    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('first.jpg'));
    expect(previewOf('hb11')).toBe(shownAs(photo('first.jpg')));

    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('second.jpg'));

    expect(previewOf('hb11')).toBe(shownAs(photo('second.jpg')));
    expect(previewOf('hb12')).toBeNull();
  });

  const UNREADABLE = 'Không đọc được ảnh này, hãy chọn ảnh khác';
  const PICKER_FAILED = 'Không mở được thư viện ảnh, hãy thử lại';

  describe.each([
    ['a cancelled pick', () => fakePhotos.answerNextPick(null), null],
    ['a failed pick', () => fakePhotos.answerNextPick(new Error('picker gone')), PICKER_FAILED],
    ['a refused file (failed resize)', () => (fakePhotos.answerNextPick(photo('notes.txt', 'text/plain')), fakePhotos.failNext('resize')), UNREADABLE],
    ['a failed read', () => (fakePhotos.answerNextPick(photo('next.jpg')), fakePhotos.failNext('read')), UNREADABLE],
  ])('%s', (_case, arrange, message) => {
    it(`leaves an empty slot empty and says ${message === null ? 'nothing' : `"${message}"`}`, async () => {
      await openWizard();
      jumpTo('Gradeboard');
      arrange();
      press('Ảnh Top Gradeboard');
      await act(async () => {});
      expect(previewOf('sr')).toBeNull();
      expect(problemOf('sr')).toBe(message);
      expect(isPreparing('sr')).toBe(false);
    });

    it('keeps the photo picked before, and a later pick still works and clears the message', async () => {
      await openWizard();
      jumpTo('Gradeboard');
      await pickInto('Ảnh Top Gradeboard', photo('before.jpg'));
      arrange();
      press('Ảnh Top Gradeboard');
      await act(async () => {});
      expect(previewOf('sr')).toBe(shownAs(photo('before.jpg')));
      expect(problemOf('sr')).toBe(message);

      await pickInto('Ảnh Top Gradeboard', photo('again.jpg'));
      expect(previewOf('sr')).toBe(shownAs(photo('again.jpg')));
      expect(problemOf('sr')).toBeNull();
    });
  });

  it('says so only in the slot whose photo was refused, and a new attempt takes the message away', async () => {
    await openWizard();
    jumpTo('Ảnh Hồ sơ');
    fakePhotos.failNext('resize');
    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('empty.jpg'));
    expect([problemOf('hb11'), problemOf('hb12')]).toEqual([UNREADABLE, null]);
    expect(screen.getByRole('alert')).toHaveTextContent(UNREADABLE);

    await pickInto('Ảnh Học bạ cả năm lớp 11', null);
    expect(problemOf('hb11')).toBeNull();
  });

  describe.each(['resize', 'read'] as const)('a photo whose %s is slow', (step) => {
    it('shows the progress indicator over the slot until it is ready', async () => {
      await openWizard();
      jumpTo('Gradeboard');
      const held = fakePhotos.holdNext(step);
      await pickInto('Ảnh Top Gradeboard', photo('large.jpg'));

      expect(isPreparing('sr')).toBe(true);
      expect(screen.getByLabelText('Đang xử lý ảnh…')).toBeOnTheScreen();
      expect(previewOf('sr')).toBeNull();
      await act(async () => held.release());

      expect(isPreparing('sr')).toBe(false);
      expect(previewOf('sr')).toBe(shownAs(photo('large.jpg')));
    });

    it('keeps the picture before it under the indicator, and keeps it when the photo then fails', async () => {
      await openWizard();
      jumpTo('Gradeboard');
      await pickInto('Ảnh Top Gradeboard', photo('before.jpg'));
      const held = fakePhotos.holdNext(step);
      await pickInto('Ảnh Top Gradeboard', photo('broken.jpg'));

      expect(isPreparing('sr')).toBe(true);
      expect(previewOf('sr')).toBe(shownAs(photo('before.jpg')));
      await act(async () => held.fail());

      expect(isPreparing('sr')).toBe(false);
      expect(previewOf('sr')).toBe(shownAs(photo('before.jpg')));
      expect(problemOf('sr')).toBe(UNREADABLE);
    });
  });

  it('stays busy while a second photo of the slot is still being prepared', async () => {
    await openWizard();
    jumpTo('Gradeboard');
    const first = fakePhotos.holdNext('resize');
    const second = fakePhotos.holdNext('resize');
    await pickInto('Ảnh Top Gradeboard', photo('first.jpg'));
    await pickInto('Ảnh Top Gradeboard', photo('second.jpg'));

    await act(async () => first.release());
    expect(previewOf('sr')).toBe(shownAs(photo('first.jpg')));
    expect(isPreparing('sr')).toBe(true);
    await act(async () => second.release());
    expect(previewOf('sr')).toBe(shownAs(photo('second.jpg')));
    expect(isPreparing('sr')).toBe(false);
  });

  it('starts again empty on step 0 after being left and opened again', async () => {
    await openWizard();
    fireEvent.changeText(screen.getByLabelText('Họ và Tên'), 'An');
    jumpTo('Gradeboard');
    fireEvent.changeText(screen.getByLabelText('Mã Gradeboard'), 'GB-1');
    await pickInto('Ảnh Top Gradeboard', photo('result.jpg'));
    jumpTo('Ảnh Hồ sơ');
    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('year11.jpg'));

    await leave();
    await reopen();

    expect(screen.getByRole('button', { name: 'Thông tin các nhân' })).toBeSelected();
    for (const label of ['Họ và Tên', 'Lớp', 'Email', 'Điện thoại']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    jumpTo('Gradeboard');
    expect(screen.getByLabelText('Mã Gradeboard').props.value).toBe('');
    expect(previewOf('sr')).toBeNull();
    jumpTo('Ảnh Hồ sơ');
    expect([previewOf('hb11'), previewOf('hb12')]).toEqual([null, null]);
  });

  it.each(['pick', 'resize', 'read'] as const)(
    'drops a photo whose %s completes after the screen was left, without a warning',
    async (step) => {
      await openWizard();
      jumpTo('Ảnh Hồ sơ');
      const held = fakePhotos.holdNext(step);
      fakePhotos.answerNextPick(photo('late.jpg'));
      press('Ảnh Học bạ cả năm lớp 11');
      await act(async () => {});

      await leave();
      await act(async () => held.release());
      await waitFor(() => expect(fakePhotos.readCalls).toHaveLength(1));
      await act(async () => {});

      expect(consoleError).not.toHaveBeenCalled();
      expect(consoleWarn).not.toHaveBeenCalled();
      await reopen();
      jumpTo('Ảnh Hồ sơ');
      expect(previewOf('hb11')).toBeNull();
    },
  );
});

describe('EditProfileStudentScreen', () => {
  it('shows its heading and nothing else', () => {
    renderWithTheme(<EditProfileStudentScreen {...({} as Parameters<typeof EditProfileStudentScreen>[0])} />);
    expect(screen.getByText('Chỉnh sửa Hồ sơ học sinh')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
