/*
 * Renders the details screen inside the profile stack and checks what a user sees for a given
 * record: the student card, the stepper, the status sentence and the three pictures. Each test
 * opens the screen through openDetails, which also runs the timers waiting after the first render,
 * and then reads the stepper through expectSteps and the sentence through statusSentence. Console
 * output is caught by a spy set up before each test, so the log lines can be compared as well.
 * Stepper and sentence are checked apart because a tap moves only the first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProfileStudent } from '../../api/records';
import { images } from '../../assets/images';
import { colorStatus } from '../../core/formatting';
import { loggedLines } from '../../core/testing/loggedLines';
import { theme } from '../../core/theme';
import { ROUTES } from '../../navigation/routes';
import { profileStudent } from '../../api/testing/profileStudent';
import { renderProfileStack } from './testing/renderProfileStack';

const GREY = '#aaaaaa';
const WHITE = '#ffffff';
const LABEL_GREY = '#999999';
/**
 * In the order of the status numbers: the index of a label is both its step position and its
 * status.
 */
const STEPS = ['Mới', 'Chưa hoàn tất', 'REG', 'NE'] as const;

let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the log out of the test output and records it for loggedLines.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without a profile the route gets no profileStudent at all, which is a different case from a
 * record with empty fields.
 */
function openDetails(profile?: ProfileStudent) {
  const view = renderProfileStack(
    profile ? { screen: ROUTES.details_profile_student, profileStudent: profile } : { screen: ROUTES.details_profile_student },
  );
  act(() => jest.runOnlyPendingTimers());
  return view;
}

type StepLook = 'current' | 'finished' | 'unfinished';

/**
 * Takes one look per step, in the order of STEPS. The accent matters only where a look is
 * 'current'; with four unfinished steps it is compared with nothing.
 */
function expectSteps(looks: readonly StepLook[], accent: string) {
  const expected = {
    current: { number: accent, label: accent },
    finished: { number: WHITE, label: LABEL_GREY },
    unfinished: { number: GREY, label: LABEL_GREY },
  };
  // The drawn numbers and labels are hidden from accessibility, so the queries find them only with
  // this option.
  const hidden = { includeHiddenElements: true };
  const stepper = within(screen.getByTestId('status-stepper', hidden));
  STEPS.forEach((label, index) => {
    const look = expected[looks[index]!];
    expect(stepper.getByText(String(index + 1), hidden)).toHaveStyle({ color: look.number });
    expect(stepper.getByText(label, hidden)).toHaveStyle({ color: look.label });
  });
  // Looked up without the hidden option, so each step must also have a button that assistive
  // technology can reach. The selected ones must be just the steps drawn as current, or none.
  const selected = STEPS.filter((label) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected);
  expect(selected).toEqual(STEPS.filter((_, index) => looks[index] === 'current'));
}

function statusSentence() {
  const sentence = screen.getByText(/^Hồ sơ của học sinh hiện /);
  // The status is a Text nested in the sentence, so its colour and weight can be checked apart
  // from the words around it.
  const status = within(sentence).getByText(/.+/, { exact: true });
  return { text: sentence, status };
}

describe('ProfileStudentDetailsScreen', () => {
  it('shows the student card and writes the record to the log', () => {
    const record = profileStudent({
      lastname: 'Trần Thị',
      firstname: 'Bình',
      class: '12A2',
      birthday: '02/11/2007',
      email: 'binh@example.edu.vn',
      phone: '0911000002',
    });
    openDetails(record);

    expect(screen.getByText('Trần Thị Bình')).toBeOnTheScreen();
    for (const line of ['Lớp: 12A2', 'Ngày sinh: 02/11/2007', 'Email: binh@example.edu.vn', 'Phone: 0911000002']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // The whole list is compared: the record is logged once, and nothing else is.
    expect(loggedLines(logSpy)).toEqual([`route.params.profileStudent: ${JSON.stringify(record)}`]);
  });

  it('shows nothing after the label of a null or missing field', () => {
    const record = profileStudent({ class: null, email: null, firstname: null } as unknown as Partial<ProfileStudent>);
    // Deleted rather than set to null, so that a key absent from the record is covered next to the
    // null ones. The word "null" or "undefined" after a label would break the exact text match.
    delete (record as Partial<ProfileStudent>).phone;
    openDetails(record);
    expect(screen.getByText('Lớp: ')).toBeOnTheScreen();
    expect(screen.getByText('Email: ')).toBeOnTheScreen();
    expect(screen.getByText('Phone: ')).toBeOnTheScreen();
    expect(screen.getByText('Nguyễn ')).toBeOnTheScreen();
  });

  // Statuses 0 to 3 each sit on their own step with the earlier ones finished. The last two rows
  // show that only those exact numbers count: 9 and the text "2" both leave the stepper on no
  // step.
  it.each<[string, ProfileStudent['status'], StepLook[], string, string]>([
    ['status 0: on "Mới", nothing finished', 0, ['current', 'unfinished', 'unfinished', 'unfinished'], colorStatus(0), 'Mới'],
    ['status 1: on "Chưa hoàn tất", one finished', 1, ['finished', 'current', 'unfinished', 'unfinished'], colorStatus(1), 'Chưa hoàn tất'],
    ['status 2: on "REG", two finished', 2, ['finished', 'finished', 'current', 'unfinished'], colorStatus(2), 'REG'],
    ['status 3: on "NE", three finished', 3, ['finished', 'finished', 'finished', 'current'], colorStatus(3), 'NE'],
    ['an unknown status: on no step', 9, ['unfinished', 'unfinished', 'unfinished', 'unfinished'], GREY, 'Đang chờ xử lý'],
    ['the text "2": on no step', '2', ['unfinished', 'unfinished', 'unfinished', 'unfinished'], GREY, 'Đang chờ xử lý'],
  ])('%s', (_, status, looks, accent, label) => {
    openDetails(profileStudent({ status }));

    expectSteps(looks, accent);
    const sentence = statusSentence();
    expect(sentence.status).toHaveTextContent(label);
    expect(sentence.status).toHaveStyle({ color: colorStatus(status), fontWeight: 'bold' });
  });

  it('moves and recolours the stepper on a tap, leaves the sentence, and starts afresh on the next opening', () => {
    const record = profileStudent({ status: 2 });
    const { navigationRef } = openDetails(record);

    fireEvent.press(screen.getByRole('button', { name: 'NE' }));
    act(() => jest.runOnlyPendingTimers());

    // The stepper now stands on 3, while the sentence still tells the record's status 2 in that
    // status's colour.
    expectSteps(['finished', 'finished', 'finished', 'current'], colorStatus(3));
    expect(statusSentence().status).toHaveTextContent('REG');
    expect(statusSentence().status).toHaveStyle({ color: colorStatus(2) });
    expect(loggedLines(logSpy).at(-1)).toBe('3');

    // Going back removes the screen, so the same record opens a new one whose state is set from
    // status 2 again; the tapped step is not remembered.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate(ROUTES.details_profile_student, { profileStudent: record }));
    act(() => jest.runOnlyPendingTimers());
    expectSteps(['finished', 'finished', 'current', 'unfinished'], colorStatus(2));
  });

  it('moves from no step onto a tapped one', () => {
    // A null status matches none of the four, so the stepper starts on no step and the tap has to
    // bring it onto the first.
    openDetails(profileStudent({ status: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Mới' }));
    act(() => jest.runOnlyPendingTimers());
    expectSteps(['current', 'unfinished', 'unfinished', 'unfinished'], colorStatus(0));
  });

  it('opened without a record, shows an empty card with the stepper on the second step in the primary colour', () => {
    openDetails();
    // The fallback is position 1, hence one finished step before the current one.
    expectSteps(['finished', 'current', 'unfinished', 'unfinished'], theme.colors.primary);
    expect(screen.getByText('Lớp: ')).toBeOnTheScreen();
    // With no record there is nothing to log, not even an empty line.
    expect(loggedLines(logSpy)).toEqual([]);
  });

  const GRADEBOARD = 'https://files.example.edu.vn/gradeboard.png';
  const PAGE1 = 'https://files.example.edu.vn/class11-1.png';
  const PAGE2 = 'https://files.example.edu.vn/class11-2.png';

  it.each<[string, Pick<ProfileStudent, 'imagefile_gradeboard' | 'imagefile_class11_f1' | 'imagefile_class11_f2'>]>([
    ['all three pictures', { imagefile_gradeboard: GRADEBOARD, imagefile_class11_f1: PAGE1, imagefile_class11_f2: PAGE2 }],
    ['no Gradeboard picture', { imagefile_gradeboard: null, imagefile_class11_f1: PAGE1, imagefile_class11_f2: PAGE2 }],
    ['only the Gradeboard picture', { imagefile_gradeboard: GRADEBOARD, imagefile_class11_f1: null, imagefile_class11_f2: null }],
    ['no picture', { imagefile_gradeboard: null, imagefile_class11_f1: null, imagefile_class11_f2: null }],
    ['an empty address', { imagefile_gradeboard: '', imagefile_class11_f1: PAGE1, imagefile_class11_f2: null }],
  ])('shows each picture or the placeholder in its place: %s', (_, pictures) => {
    openDetails(profileStudent(pictures));

    expect(screen.getByText('Ảnh Gradeboard')).toBeOnTheScreen();
    for (const field of ['imagefile_gradeboard', 'imagefile_class11_f1', 'imagefile_class11_f2'] as const) {
      // An empty address counts as none, like null, and must give the placeholder image.
      const address = pictures[field];
      expect(screen.getByTestId(`picture-${field}`)).toHaveProp('source', address ? { uri: address } : images.emptyImage);
    }
  });
});
