/*
 * Checks how stored account texts turn into records and log lines. The cases start from one good
 * set of three texts and replace one of them, so a difference in the outcome comes from that
 * replacement. Records are compared as objects, while log entries are first turned into finished
 * lines, which makes their order and exact wording part of what is checked. No store is involved:
 * the texts go straight into the interpreting function.
 */
import { logLine } from '../../core/log';
import {
  firstSchool,
  interpretAccountEntries,
  NO_ACCOUNT_RECORDS,
  type AccountEntryTexts,
} from './accountRecords';

/**
 * The stored text carries an `id` that `toUser` does not copy, so the exact comparison in the
 * first test also shows that extra fields are dropped.
 */
const USER = JSON.stringify({ id: 7, fullname: 'Trần Minh Khoa', email: 'khoa@example.edu.vn', username: '0912345678' });
const COLLABORATOR = JSON.stringify({ fullname: 'Trần Minh Khoa', score: 42.5, level: 2 });
/**
 * Two schools, so that taking the first one can be told from taking the last; `school_id` is
 * dropped like the user's `id`.
 */
const SCHOOLS = JSON.stringify([
  { school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Thừa Thiên Huế' },
  { school_id: 58, school_name: 'Trường THPT Đồi Thông', province_name: 'Lâm Đồng' },
]);
const ALL: AccountEntryTexts = { user: USER, collaborator: COLLABORATOR, school: SCHOOLS };

/**
 * Interprets the texts afresh and formats the entries with `logLine`, so an entry whose value is
 * an Error can be compared as a plain string.
 */
function lines(texts: AccountEntryTexts): string[] {
  return interpretAccountEntries(texts).logEntries.map(({ prefix, value }) => logLine(prefix, value));
}

/**
 * Takes the expected message from the running engine by parsing the same broken text, because the
 * wording of a JSON syntax error differs between engines.
 */
function parseFailure(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return logLine('getTokenStorge: ', error);
  }
  // Reached when the text parses after all: such a case would have no failure to expect, so it
  // stops here with a clear message.
  throw new Error('expected a parse failure');
}

/**
 * The lines that close a complete reading, in the order user, collaborator, school. They hold the
 * texts as stored, not the records made from them.
 */
const dataLines = (texts: AccountEntryTexts) => [
  `dataProfileST: ${texts.user}`,
  `dataCollabST: ${texts.collaborator}`,
  `dataSchoolST: ${texts.school}`,
];

describe('interpretAccountEntries', () => {
  it('holds the three records and logs the three texts when all are stored', () => {
    const { records } = interpretAccountEntries(ALL);
    expect(records.user).toEqual({ fullname: 'Trần Minh Khoa', email: 'khoa@example.edu.vn', username: '0912345678' });
    expect(records.collaborator).toEqual({ fullname: 'Trần Minh Khoa', score: 42.5, level: 2 });
    expect(firstSchool(records)).toEqual({ school_name: 'Trường THPT Bến Sông', province_name: 'Thừa Thiên Huế' });
    expect(lines(ALL)).toEqual(dataLines(ALL));
  });

  // A null text means nothing is stored under that entry. The other two are valid here and are
  // still not used, because the check for null comes before any parsing.
  it.each([['user'], ['collaborator'], ['school']] as const)('holds nothing and logs nothing without %s', (missing) => {
    const texts = { ...ALL, [missing]: null };
    expect(interpretAccountEntries(texts)).toEqual({ records: NO_ACCOUNT_RECORDS, logEntries: [] });
  });

  // The text "null" is a stored value, unlike the null of the test above. Both texts give an empty
  // `schools` array, so the reading completes and the three data lines are logged, while
  // `firstSchool` finds no element and gives null.
  it.each([
    ['the empty list', '[]'],
    ['the JSON text "null"', 'null'],
  ])('counts a school list that is %s as stored, without a first school', (_case, school) => {
    const texts = { ...ALL, school };
    const { records } = interpretAccountEntries(texts);
    expect(records.user?.username).toBe('0912345678');
    expect(records.collaborator?.score).toBe(42.5);
    expect(firstSchool(records)).toBeNull();
    expect(lines(texts)).toEqual(dataLines(texts));
  });

  // An entry that cannot be read stops the reading there: what came before it stays.
  it.each([
    ['user_info not JSON', { user: '{"fullname": "Kh' }, { user: false, collaborator: false, schools: false }, parseFailure('{"fullname": "Kh')],
    ['collaborator_info not JSON', { collaborator: 'score=3' }, { user: true, collaborator: false, schools: false }, parseFailure('score=3')],
    ['school not JSON', { school: '[{' }, { user: true, collaborator: true, schools: false }, parseFailure('[{')],
    ['user_info a list', { user: '[1,2]' }, { user: false, collaborator: false, schools: false }, 'getTokenStorge: user_info is not a record'],
    ['user_info the text "null"', { user: 'null' }, { user: false, collaborator: false, schools: false }, 'getTokenStorge: user_info is not a record'],
    ['collaborator_info a number', { collaborator: '12' }, { user: true, collaborator: false, schools: false }, 'getTokenStorge: collaborator_info is not a record'],
    ['school a record', { school: '{"school_name":"A"}' }, { user: true, collaborator: true, schools: false }, 'getTokenStorge: school is not a list'],
  ])('with %s logs one failure and keeps what came before', (_case, damaged, held, failureLine) => {
    // One text is damaged and the two others stay good. With the collaborator text 'score=3', the
    // user is already held when `JSON.parse` throws, and the valid school text after it is never
    // parsed, so `schools` stays null.
    const texts = { ...ALL, ...damaged };
    const { records } = interpretAccountEntries(texts);
    expect({
      user: records.user !== null,
      collaborator: records.collaborator !== null,
      schools: records.schools !== null,
    }).toEqual(held);
    // Exactly one line: the failure returns before the data lines are added, even for entries that
    // were read well.
    expect(lines(texts)).toEqual([failureLine]);
  });

  it.each([
    [
      'a number where a text is expected',
      { user: JSON.stringify({ fullname: 'Khoa', email: 'k@e.vn', username: 912345678 }) },
      { username: '912345678' },
      ['getTokenStorge: user_info.username is a number, shown as text'],
    ],
    [
      'a record where a text is expected',
      { user: JSON.stringify({ fullname: { first: 'Khoa' }, email: ['k@e.vn'], username: '0912345678' }) },
      { fullname: undefined, email: undefined, username: '0912345678' },
      ['getTokenStorge: user_info.fullname is not a text', 'getTokenStorge: user_info.email is not a text'],
    ],
    [
      'fields left out or null',
      { user: JSON.stringify({ id: 1, fullname: null }) },
      { fullname: undefined, email: undefined, username: undefined },
      [],
    ],
  ])('shows what it can of a user record with %s', (_case, damaged, user, problemLines) => {
    const texts = { ...ALL, ...damaged };
    // `toMatchObject` looks at the listed fields alone, so the first case can check `username`
    // without repeating the others.
    expect(interpretAccountEntries(texts).records.user).toMatchObject(user);
    // A field problem does not stop the reading. It is reported while its record is built, so its
    // line comes before the three data lines.
    expect(lines(texts)).toEqual([...problemLines, ...dataLines(texts)]);
  });

  // Texts pass through untouched: '42,5' keeps its comma and is not turned into a number. A flag
  // or a list becomes undefined, with one line for `score` and then one for `level`.
  it.each([
    ['texts', { score: '42,5', level: 'Vàng' }, { score: '42,5', level: 'Vàng' }, []],
    ['a flag and a list', { score: true, level: [2] }, { score: undefined, level: undefined }, [
      'getTokenStorge: collaborator_info.score is neither a number nor a text',
      'getTokenStorge: collaborator_info.level is neither a number nor a text',
    ]],
  ])('shows a score and level sent as %s as it can', (_case, fields, shown, problemLines) => {
    const texts = { ...ALL, collaborator: JSON.stringify({ fullname: 'Khoa', ...fields }) };
    expect(interpretAccountEntries(texts).records.collaborator).toMatchObject(shown);
    expect(lines(texts)).toEqual([...problemLines, ...dataLines(texts)]);
  });

  it('gives no first school when the first element is not a record', () => {
    const texts = { ...ALL, school: JSON.stringify(['Bến Sông', { school_name: 'Đồi Thông', province_name: 'Lâm Đồng' }]) };
    const { records } = interpretAccountEntries(texts);
    // An empty record, not null: the damaged element keeps its place in the list, and the valid
    // school at index 1 does not move up.
    expect(firstSchool(records)).toEqual({});
    expect(lines(texts)).toEqual(['getTokenStorge: school[0] is not a record', ...dataLines(texts)]);
  });

  it('keeps a very long name whole; cutting it is the screen\'s business', () => {
    // 20,000 times five characters makes 100,000, the trailing blank included; the comparison
    // would notice trimming as well as cutting.
    const fullname = 'Khoa '.repeat(20_000);
    const texts = { ...ALL, user: JSON.stringify({ fullname, email: '', username: '0912345678' }) };
    expect(interpretAccountEntries(texts).records.user?.fullname).toBe(fullname);
  });
});
