/*
 * Drives the new-profile wizard through its rendered labels, buttons and test ids, inside a small
 * navigation stack whose first screen stands in for the profile list. Photos, storage and the
 * profile service are fakes, so a test scripts their answers first, acts on the screen, then
 * compares what is shown with what the fakes and the outbox recorded. Each test gets a fresh
 * `world`, and the wizard is opened from the list so that closing it has somewhere to return to.
 * Answers, held steps and failures must be set up before the press that uses them up. Timers are
 * faked throughout, so retries and delays pass only when a test advances the clock.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ProfileSendOutcome } from '../../../api/promoter';
import { renderWithTheme } from '../../../components/testing/renderWithTheme';
import { outboxWorld, type OutboxWorld } from '../../../context/outbox/testing/outboxWorld';
import { StorageVar } from '../../../context/StorageVar';
import { loggedLines } from '../../../core/testing/loggedLines';
import { useNotice } from '../../../navigation/notices';
import { ROUTES } from '../../../navigation/routes';
import type { PickedPhoto } from '../../../platform/photos.types';
import { fakePhotos } from '../../../platform/testing/fakePhotos';
import { fakeStore } from '../../../platform/testing/fakeStore';
import { CreateProfileStudentScreen } from '../CreateProfileStudentScreen';
import { EditProfileStudentScreen } from '../EditProfileStudentScreen';

// The wizard closes back to the profile list, which opened it.
const LIST = ROUTES.profile_student;
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
/**
 * Replaced before each test. `openWizard` renders this world's own providers, so the screen and
 * the assertions look at the same outbox, hub and service.
 */
let world: OutboxWorld;

/**
 * Its "Mở" button does two jobs: it opens the wizard, and finding it by role is how `leave` and
 * `onList` tell that the list is in front again.
 */
function ListStandIn({ navigation: stack }: { navigation: { navigate: (name: string) => void } }) {
  // The word the closing wizard leaves for the list.
  const { shown } = useNotice(ROUTES.profile_student);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => stack.navigate(ROUTES.create_profile_student)}>
        <Text>Mở</Text>
      </Pressable>
      {shown !== null ? <Text testID="list-notice">{shown.notice}</Text> : null}
    </>
  );
}

type WizardProps = Parameters<typeof CreateProfileStudentScreen>[0];

// The wizard reads nothing from its route; a bare stack stands in for the home stack.
function WizardRoute(props: object) {
  // The cast passes on whatever the navigator supplies, since the stack here is untyped and its
  // props do not match the wizard's declared ones.
  return <CreateProfileStudentScreen {...(props as WizardProps)} />;
}

/** The wizard as the list opens it, on a stack that can be left and opened again. */
async function openWizard() {
  const { Providers } = world;
  renderWithTheme(
    <Providers>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={LIST}>
          <Stack.Screen name={LIST} component={ListStandIn} />
          <Stack.Screen name={ROUTES.create_profile_student} component={WizardRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await reopen();
}

/**
 * Waits for the first step's indicator button, so callers can query the wizard synchronously right
 * afterwards. The list must be in front when this is called.
 */
async function reopen() {
  fireEvent.press(await screen.findByRole('button', { name: 'Mở' }));
  await screen.findByRole('button', { name: 'Thông tin các nhân' });
}

/** Goes back, and answers "Bỏ" when the wizard asks. */
async function leave() {
  // The async `act` lets the navigation event and the resulting state settle, so the dialog, if
  // there is one, is already rendered for the query below.
  await act(async () => navigation.goBack());
  const question = screen.queryByText('Bỏ hồ sơ đang nhập?');
  // An empty wizard leaves without asking, so a missing dialog is a normal case here and not a
  // failure.
  if (question !== null) fireEvent.press(screen.getByRole('button', { name: 'Bỏ' }));
  await screen.findByRole('button', { name: 'Mở' });
}

/**
 * A string name must match in full: "Gradeboard" finds the step indicator and not the "Ảnh Top
 * Gradeboard" button beside it. `getByRole` throws on no match or on several, so a wrong step
 * fails at the press itself.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The step indicator's entries are buttons too. The second name only tells the reader that the
 * press changes step and does not act within one.
 */
const jumpTo = press;

function photo(name: string, mimeType = 'image/jpeg'): PickedPhoto {
  return { uri: `file:///picked/${name}`, mimeType };
}

/**
 * Returns null only after confirming that the placeholder is there, and an address only together
 * with the check badge. A card that rendered neither picture nor placeholder therefore fails here
 * instead of passing as an empty slot.
 */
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

/**
 * Depends on the address alone, and the prefix is `image/jpg` whatever the picked type was. That
 * is why a photo picked as `image/png` can be compared with `photo('year11.png')`, which carries
 * the default type.
 */
function shownAs(picked: PickedPhoto): string {
  return `data:image/jpg;base64,${fakePhotos.base64Of(picked.uri)}`;
}

/** Picks into a slot through its button and waits until the chain has run. */
async function pickInto(button: string, answer: PickedPhoto | null | Error) {
  // The answer has to be in place before the press, because the press is what asks the picker.
  fakePhotos.answerNextPick(answer);
  press(button);
  // An empty async `act` lets the pending promises of pick, resize and read run on. If a test is
  // holding one of those steps, this still returns, with the slot left in its preparing state.
  await act(async () => {});
}

let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  // Faked before the world is built and anything is rendered, so timers they start are under the
  // test's control.
  jest.useFakeTimers();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only watched, not silenced: errors and warnings still reach the output, while `log` above is
  // muted because the screen logs picker answers.
  consoleError = jest.spyOn(console, 'error');
  consoleWarn = jest.spyOn(console, 'warn');
  world = outboxWorld();
});

afterEach(() => {
  // The world is ended while the fake clock is still in place, and only then do real timers
  // return.
  world.end();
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
    // The fields of a step that is not shown are gone from the tree, so the values found on coming
    // back must be held outside the step itself.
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

    // The phone is the last field of step 0, so its key changes step; the email's key above did
    // not.
    fireEvent(screen.getByLabelText('Điện thoại'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Gradeboard' })).toBeSelected();
    expect(screen.getByLabelText('Mã Gradeboard')).toHaveProp('returnKeyType', 'next');

    fireEvent(screen.getByLabelText('Mã Gradeboard'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Ảnh Hồ sơ' })).toBeSelected();
  });

  it('shrinks each photo by its type and shows the copy, never the picture itself', async () => {
    await openWizard();
    jumpTo('Gradeboard');
    // The size is registered under the photo's address, so it must be set before the pick that has
    // it measured.
    fakePhotos.setSize(photo('small.png').uri, { width: 300, height: 600 });
    await pickInto('Ảnh Top Gradeboard', photo('small.png', 'image/png'));
    jumpTo('Ảnh Hồ sơ');
    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('scan.heic', 'image/heic'));

    // The output format follows the picked type: a PNG stays a PNG, while HEIC is passed as
    // "None".
    expect(fakePhotos.resizeCalls.map(({ photo: { uri }, format }) => [uri, format])).toEqual([
      [photo('small.png').uri, 'PNG'],
      [photo('scan.heic').uri, 'None'],
    ]);
    // The `#shrunk` suffix marks the fake's resized copy, so these addresses prove that the copy
    // is read and not the picked file. The longer side becomes 1024: 300 by 600 is multiplied by
    // 1024/600, giving 512 by 1024.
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
    // Four picks were made but two lines are expected: the photo and the cancel from the
    // Gradeboard slot. The two picks on the last step leave no line.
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

  // Each `arrange` is a function because it must run inside the test, after the wizard is open and
  // after any earlier successful pick. Run sooner, its one-time answer or failure would be used up
  // by the wrong pick. A null message means that the slot stays silent, as after a cancel.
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
    // The failure applies to the next resize only, which belongs to the year 11 slot; the other
    // slot must show no message.
    fakePhotos.failNext('resize');
    await pickInto('Ảnh Học bạ cả năm lớp 11', photo('empty.jpg'));
    expect([problemOf('hb11'), problemOf('hb12')]).toEqual([UNREADABLE, null]);
    expect(screen.getByRole('alert')).toHaveTextContent(UNREADABLE);

    // Even a cancelled pick counts as a new attempt, so the old message goes although no photo
    // arrives.
    await pickInto('Ảnh Học bạ cả năm lớp 11', null);
    expect(problemOf('hb11')).toBeNull();
  });

  describe.each(['resize', 'read'] as const)('a photo whose %s is slow', (step) => {
    it('shows the progress indicator over the slot until it is ready', async () => {
      await openWizard();
      jumpTo('Gradeboard');
      // The held step stays pending until the test releases or fails it, so `pickInto` returns
      // with the slot still preparing and the in-between state can be checked.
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
      // Failing the resize and failing the read end the same way: the earlier picture stays and
      // the slot reports an unreadable photo.
      await act(async () => held.fail());

      expect(isPreparing('sr')).toBe(false);
      expect(previewOf('sr')).toBe(shownAs(photo('before.jpg')));
      expect(problemOf('sr')).toBe(UNREADABLE);
    });
  });

  it('stays busy while a second photo of the slot is still being prepared', async () => {
    await openWizard();
    jumpTo('Gradeboard');
    // Holds are used up in order: the first belongs to first.jpg, the second to second.jpg.
    // Preparing must therefore be counted, from 2 to 1 to 0; a plain flag cleared by the first
    // photo would take the indicator away while the second is still pending.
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

    // Every step has been given something by now, so text or a photo surviving on any of them
    // would show up below.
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
      // With "pick" even the picker's answer is held, so the screen is left before a photo is
      // known. The other two cases leave it during the resize or the read.
      const held = fakePhotos.holdNext(step);
      fakePhotos.answerNextPick(photo('late.jpg'));
      press('Ảnh Học bạ cả năm lớp 11');
      await act(async () => {});

      await leave();
      await act(async () => held.release());
      // Shows that the chain really ran on to its read after the screen was gone. Without this, a
      // quiet console could simply mean that nothing had completed.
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

const SCHOOLS = JSON.stringify([{ school_id: 31, school_name: 'THPT Bến Sông', province_name: 'Huế' }]);

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** "Gửi hồ sơ" from the last step, and whatever follows it run to its end. */
async function send() {
  jumpTo('Ảnh Hồ sơ');
  press('Gửi hồ sơ');
  // Short of the first retry, 15 s after a sending without an answer.
  await act(async () => {
    // The async form also runs promise callbacks between timers, which the sending needs in order
    // to get through its successive steps.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

const onList = () => screen.queryByRole('button', { name: 'Mở' }) !== null;
const notice = () => (screen.queryByTestId('list-notice')?.props.children as string | undefined) ?? null;
/**
 * What the outbox still holds: an entry disappears once it is sent, and stays when the sending
 * fails or is refused.
 */
const queuedNames = () => world.outbox.view().entries.map((entry) => entry.texts.fullname);

describe('"Gửi hồ sơ"', () => {
  // Sending needs a stored school. Its id, 31, reappears as `school_id` in the body checked below.
  beforeEach(() => fakeStore.seed('plain', StorageVar.SCHOOL, SCHOOLS));

  // With nothing typed only the name and the phone complain, so class and e-mail may stay empty;
  // an e-mail is checked once it has text. The short phone has 6 characters where 10 are required.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['nothing typed', {}, { 'Họ và Tên': "Name can't be empty.", 'Điện thoại': "Phone can't be empty." }],
    ['a short phone', { 'Họ và Tên': 'An', 'Điện thoại': '090123' }, { 'Điện thoại': 'Phone must be at least 10 characters long.' }],
    [
      'an e-mail that is no address',
      { 'Họ và Tên': 'An', 'Điện thoại': '0901234567', Email: 'an@' },
      { Email: 'Ooops! We need a valid email address.' },
    ],
  ])('with %s sends nothing and shows step 0 with each error under its field', async (_case, typed, errors) => {
    await openWizard();
    for (const [label, text] of Object.entries(typed)) type(label, text);
    await send();

    expect(screen.getByRole('button', { name: 'Thông tin các nhân' })).toBeSelected();
    for (const text of Object.values(errors)) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(world.outbox.view().entries).toEqual([]);
    expect(world.service.sent).toEqual([]);
    const [label = '', text = ''] = Object.entries(errors)[0] ?? [];
    // A single "x" is no valid phone or e-mail either, yet the message goes: editing a field
    // clears its error, whether or not the new text would pass.
    type(label, 'x');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('queues and sends a valid profile, its texts trimmed, then closes to the list saying so', async () => {
    await openWizard();
    type('Họ và Tên', '  Nguyễn Thị Bích ');
    type('Lớp', '12A1 ');
    type('Điện thoại', ' 0901234567');
    jumpTo('Gradeboard');
    type('Mã Gradeboard', ' GB-7 ');
    await pickInto('Ảnh Top Gradeboard', photo('result.jpg'));
    await send();

    expect(world.service.sent).toHaveLength(1);
    // Left-out texts are sent as empty strings and left-out pictures as null. The picture is bare
    // base64, without the `data:` prefix that the preview puts before it.
    expect(world.service.sent[0]?.body).toEqual({
      user_id: 1024,
      school_id: 31,
      fullname: 'Nguyễn Thị Bích',
      classname: '12A1',
      email: '',
      phone: '0901234567',
      gradeboard_code: 'GB-7',
      imagefile_gradeboard: fakePhotos.base64Of(photo('result.jpg').uri),
      imagefile_class11_f1: null,
      imagefile_class11_f2: null,
    });
    expect(onList()).toBe(true);
    expect(notice()).toBe('Đã gửi hồ sơ của Nguyễn Thị Bích');
    expect(queuedNames()).toEqual([]);
    // The sent list takes the last word of the trimmed full name as `firstname`: "Nguyễn Thị Bích"
    // gives "Bích".
    expect(world.hub.view().sent.map((profile) => profile.firstname)).toEqual(['Bích']);
  });

  it.each<[ProfileSendOutcome['kind'], string]>([
    ['unreachable', 'Chưa gửi được — hồ sơ sẽ tự gửi khi có kết nối'],
    ['expired', 'Phiên đăng nhập đã hết hạn. Hãy đăng nhập lại để gửi hồ sơ.'],
    ['unsupported', 'Máy chủ chưa nhận hồ sơ gửi từ ứng dụng.'],
    ['tooLarge', 'Ảnh quá lớn để gửi.'],
  ])('%s: closes to the list with "%s", the profile kept on the device', async (outcome, text) => {
    // In these four outcomes the wizard closes although nothing was delivered. The entry must stay
    // queued, or the profile would be lost with the closed form.
    world.service.answer(outcome);
    await openWizard();
    type('Họ và Tên', 'An');
    type('Điện thoại', '0901234567');
    await send();

    expect(onList()).toBe(true);
    expect(notice()).toBe(text);
    expect(queuedNames()).toEqual(['An']);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['the code', { gradeboard_code: 'Mã này không có trên Gradeboard' }, 'Gradeboard', 'Mã Gradeboard'],
    ['the phone, then the code', { phone: 'Số điện thoại không hợp lệ', gradeboard_code: 'Mã sai' }, 'Thông tin các nhân', 'Điện thoại'],
  ])('refused for %s: stays open on the step of the first field named, its reasons shown, and leaves without asking', async (_case, errors, step, field) => {
    // A full outcome is given here, not just its kind, because the test needs its own message and
    // field errors. The keys are the service's field names, which the wizard has to map to a step
    // and a label.
    world.service.answer(Promise.resolve<ProfileSendOutcome>({ kind: 'refused', refusal: { message: 'Hồ sơ chưa hợp lệ', errors } }));
    await openWizard();
    type('Họ và Tên', 'An');
    type('Điện thoại', '0901234567');
    await send();

    expect(onList()).toBe(false);
    expect(screen.getByRole('button', { name: step })).toBeSelected();
    expect(screen.getByText('Hồ sơ chưa hợp lệ')).toBeOnTheScreen();
    expect(screen.getByText(Object.values(errors)[0] ?? '')).toBeOnTheScreen();
    expect(screen.getByLabelText(field)).toBeOnTheScreen();
    expect(world.outbox.view().entries[0]?.mark).toEqual({ kind: 'refused', refusal: { message: 'Hồ sơ chưa hợp lệ', errors } });

    // The refused profile is already kept in the outbox, so going back loses nothing and no
    // question is asked.
    await act(async () => navigation.goBack());
    expect(screen.queryByText('Bỏ hồ sơ đang nhập?')).toBeNull();
    expect(onList()).toBe(true);
    expect(queuedNames()).toEqual(['An']);
  });

  it('a refused profile corrected and sent again goes under a new key, in place of the refused one', async () => {
    world.service.answer('refused');
    await openWizard();
    type('Họ và Tên', 'An');
    type('Điện thoại', '0901234567');
    await send();
    // Typing works straight away because the refusal has moved the wizard from the last step,
    // where `send` left it, back to the step with the phone.
    type('Điện thoại', '0907654321');
    await send();

    const [first, second] = world.service.sent;
    expect(second?.key).not.toBe(first?.key);
    expect(second?.body.phone).toBe('0907654321');
    // An empty queue shows that the corrected profile replaced the refused entry. Had it been
    // added beside it, one "An" would remain.
    expect(queuedNames()).toEqual([]);
    expect(onList()).toBe(true);
  });

  it('shows its progress while the profile is sent, and a second tap sends nothing more', async () => {
    // A promise that never settles keeps the sending under way for the rest of the test.
    world.service.answer(new Promise<ProfileSendOutcome>(() => undefined));
    await openWizard();
    type('Họ và Tên', 'An');
    type('Điện thoại', '0901234567');
    await send();

    expect(screen.getByLabelText('Đang gửi hồ sơ…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Gửi hồ sơ' })).toBeDisabled();
    press('Gửi hồ sơ');
    await act(async () => {});
    expect(world.service.sent).toHaveLength(1);
    expect(queuedNames()).toEqual(['An']);
  });

  it('without a stored school says so and stays as it is, nothing queued', async () => {
    // Undoes the seeding done before each test, and must happen before the wizard is opened.
    fakeStore.reset();
    await openWizard();
    type('Họ và Tên', 'An');
    type('Điện thoại', '0901234567');
    await send();

    expect(screen.getByText('Chưa có thông tin trường, hãy mở lại Trang chính khi có kết nối.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ảnh Hồ sơ' })).toBeSelected();
    expect(world.outbox.view().entries).toEqual([]);
  });

  it('with the device full says so and stays as it is', async () => {
    // One answer for each of the 50 profiles queued below. Unscripted sendings succeed, as the
    // valid-profile test shows, and those profiles would leave the queue instead of filling it.
    world.service.answer(...Array<ProfileSendOutcome['kind']>(50).fill('unreachable'));
    for (let count = 0; count < 50; count++) {
      await world.outbox.queue({ texts: { fullname: `Hồ sơ ${count}`, classname: '', email: '', phone: '0901234567', gradeboard_code: '' }, pictures: { sr: null, hb11: null, hb12: null }, schoolId: 31 });
    }
    await openWizard();
    type('Họ và Tên', 'An');
    type('Điện thoại', '0901234567');
    await send();

    expect(screen.getByText('Máy đã giữ quá nhiều hồ sơ chưa gửi')).toBeOnTheScreen();
    expect(onList()).toBe(false);
    // Still 50: the wizard's own profile was turned away and no older entry was dropped to make
    // room.
    expect(world.outbox.view().entries).toHaveLength(50);
  });
});

describe('leaving the wizard', () => {
  it('with something typed asks first, in its own dialog: "Ở lại" keeps it all, "Bỏ" leaves and the next opening is empty', async () => {
    await openWizard();
    type('Họ và Tên', 'An');
    await act(async () => navigation.goBack());

    expect(screen.getByText('Bỏ hồ sơ đang nhập?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ở lại' }));
    await act(async () => {});
    expect(screen.queryByText('Bỏ hồ sơ đang nhập?')).toBeNull();
    expect(screen.getByLabelText('Họ và Tên').props.value).toBe('An');

    await act(async () => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ' }));
    await screen.findByRole('button', { name: 'Mở' });
    await reopen();
    expect(screen.getByLabelText('Họ và Tên').props.value).toBe('');
  });

  it('with only a photo picked asks too', async () => {
    await openWizard();
    jumpTo('Gradeboard');
    await pickInto('Ảnh Top Gradeboard', photo('result.jpg'));
    await act(async () => navigation.goBack());
    expect(screen.getByText('Bỏ hồ sơ đang nhập?')).toBeOnTheScreen();
  });

  it('empty, leaves at once', async () => {
    await openWizard();
    jumpTo('Ảnh Hồ sơ');
    // Only changing step does not count as input, so there is nothing to ask about.
    await act(async () => navigation.goBack());
    expect(screen.queryByText('Bỏ hồ sơ đang nhập?')).toBeNull();
    expect(onList()).toBe(true);
  });
});

describe('EditProfileStudentScreen', () => {
  it('shows its heading and nothing else', () => {
    // Rendered with empty props and no navigator, so the screen must not rely on its route or
    // navigation to draw the heading.
    renderWithTheme(<EditProfileStudentScreen {...({} as Parameters<typeof EditProfileStudentScreen>[0])} />);
    expect(screen.getByText('Chỉnh sửa Hồ sơ học sinh')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
