/*
 * Checks how a logged value becomes one bounded line, from the inside out: boundedLogText writes
 * and cuts the value, logLine puts a prefix before it within the line limit, and logData picks the
 * whole value or its summary by build. The earlier groups compare returned texts; the last one
 * reads what reached console.log through a spy. That spy is shared by the group's tests, set
 * before each and taken off after it.
 */
import { dataSummary, LOG_LINE_MAX_LENGTH, logData, logLine } from './log';
import { boundedLogText } from './logText';
import { asReleaseBuild } from './testing/releaseBuild';

/**
 * Small enough that cuts are easy to reach, yet above the length of every value that must come out
 * whole.
 */
const LIMIT = 200;

describe('boundedLogText', () => {
  // writeJson calls toJSON before it looks at the kind of value, so an instance is written as the
  // string "stamped", not as a record.
  class Stamp {
    toJSON() {
      return 'stamped';
    }
  }

  // JSON.stringify itself is the expected value, so the hand-written serialiser cannot drift from
  // it: undefined and functions vanish from a record but become null in a list, and -0 becomes 0.
  it.each<[string, unknown]>([
    ['a record', { fullname: 'Trần Minh Khoa', score: 42.5, level: 2 }],
    ['a list of records', [{ value: 4, color: '#414757', text: 'Mới' }, { value: 3 }]],
    ['nested lists and records', { a: [1, [2, { b: null }]], c: { d: true } }],
    ['texts that JSON escapes', { quote: 'say "hi"\n\tthere \\ ok', control: '\u0001', lone: '\ud800' }],
    ['fields JSON leaves out', { gone: undefined, fn: () => 1, kept: 1 }],
    ['list holes JSON writes as null', [undefined, () => 1, Number.NaN, Number.POSITIVE_INFINITY, -0]],
    ['a date and a toJSON of its own', { at: new Date(Date.UTC(2025, 2, 2, 1, 15)), stamp: new Stamp() }],
    ['an error inside a record', { error: new Error('hidden') }],
    ['a number', 42],
    ['a boolean', false],
    ['null', null],
    ['an empty list', []],
  ])('writes %s as JSON.stringify does', (_case, value) => {
    expect(boundedLogText(value, LIMIT)).toBe(JSON.stringify(value));
  });

  // These bypass JSON. The bigint gets there by failure: JSON.stringify throws on it, and the
  // catch starts again with its String form.
  it.each<[string, unknown, string]>([
    ['a text', 'api_school: fine', 'api_school: fine'],
    ['an error', new TypeError('fetch failed'), 'fetch failed'],
    ['a bigint', 12n, '12'],
    ['a function', function named() {}, 'function named() {}'],
  ])('writes %s as itself', (_case, value, expected) => {
    expect(boundedLogText(value, LIMIT)).toBe(expected);
  });

  // The set of open objects makes writeJson throw on the second visit; the half-written text is
  // dropped and String(value) is written instead.
  it('writes a value with a cycle as String does', () => {
    const looped: { self?: unknown } = {};
    looped.self = looped;
    expect(boundedLogText(looped, LIMIT)).toBe('[object Object]');
  });

  // The note counts towards the limit. For the long text it takes 19 characters, so 181 are kept:
  // 25 whole repeats of 7 and then "Nguyễn", which is why the pattern allows a partial last word.
  // A record's full length is unknown without writing it all, so its note says only "over 200".
  it.each<[string, unknown, RegExp]>([
    ['a long text', 'Nguyễn '.repeat(1000), /^(Nguyễn )+Ng?u?y?ễ?n?… \(7000 characters\)$/],
    ['a long list', Array.from({ length: 5000 }, (_, place) => ({ value: place })), /^\[\{"value":0\},.*… \(a list of 5000 elements\)$/],
    ['a record with a long text', { fullname: 'A'.repeat(5_242_880) }, /^\{"fullname":"A+… \(over 200 characters\)$/],
  ])('cuts %s to the limit and notes how long it was', (_case, value, shape) => {
    const text = boundedLogText(value, LIMIT);
    expect(text).toMatch(shape);
    expect(text).toHaveLength(LIMIT);
  });

  // BoundedText is full only when a piece exceeds the room left: 200 characters fit without a
  // note, 201 do not.
  it('keeps a value exactly as long as the limit whole', () => {
    const text = 'x'.repeat(LIMIT);
    expect(boundedLogText(text, LIMIT)).toBe(text);
    expect(boundedLogText(`${text}y`, LIMIT)).toMatch(/… \(201 characters\)$/);
  });

  it('reads no further into a long list than the line has room for', () => {
    let read = 0;
    const elements = Array.from({ length: 1_000_000 }, (_, place) => place);
    // Counts only reads of numeric keys; length and method lookups pass through uncounted. With
    // this limit 71 elements are read: 0 to 69 fill exactly 200 characters, and the comma before
    // 70 marks the line full.
    const watched = new Proxy(elements, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) read++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(boundedLogText(watched, LIMIT)).toMatch(/… \(a list of 1000000 elements\)$/);
    expect(read).toBeLessThanOrEqual(LIMIT);
  });

  describe('a data: address', () => {
    const picture = `data:image/jpeg;base64,${'/9j/4AAQSkZJRgABAQ'.repeat(20_000)}`;
    // The length covers the whole address, "data:" and media type included: 23 + 18 × 20,000 =
    // 360,023.
    const summary = `(data address image/jpeg;base64, ${picture.length} characters)`;

    it.each<[string, unknown, string]>([
      ['as the whole value', picture, summary],
      ['in a record', { imagefile_gradeboard: picture, id: 5 }, `{"imagefile_gradeboard":"${summary}","id":5}`],
      ['inside a text', `Cannot load ${picture} now`, `Cannot load ${summary} now`],
      ['in capitals, as a text', 'DATA:text/plain,hello', '(data address text/plain, 21 characters)'],
      ['without a media type', 'data:,hello', '(data address , 11 characters)'],
    ])('shows only its media type and length %s', (_case, value, expected) => {
      expect(boundedLogText(value, LIMIT)).toBe(expected);
    });

    // A blank follows "data:", so no comma can match there; the five characters are written as
    // plain text and reading goes on after them.
    it('leaves a "data:" that begins no address as it is', () => {
      expect(boundedLogText('the answer had no data: at all', LIMIT)).toBe('the answer had no data: at all');
    });
  });
});

describe('logLine', () => {
  it('cuts a line with a huge value to the line limit, prefix kept', () => {
    const line = logLine('CollaboratorInfo:', { fullname: 'Nguyễn Thị Ánh Dương '.repeat(250_000), score: 1 });
    expect(line.startsWith('CollaboratorInfo: {"fullname":"Nguyễn Thị Ánh Dương')).toBe(true);
    expect(line).toHaveLength(LOG_LINE_MAX_LENGTH);
  });

  // The cut prefix takes all 2000 characters, leaving no room, so the value is dropped along with
  // its separator.
  it('cuts a huge prefix too', () => {
    expect(logLine('p'.repeat(3 * LOG_LINE_MAX_LENGTH), 'value')).toHaveLength(LOG_LINE_MAX_LENGTH);
  });
});

describe('a line of personal data', () => {
  const PROFILE = { id: 501, lastname: 'Nguyễn Văn', firstname: 'An', email: 'an@example.vn', phone: '0912345678', birthday: '14/05/2007' };
  let spy: jest.SpyInstance;

  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // logData passes console.log one argument, so the first of each call is the whole line.
  const written = () => spy.mock.calls.map(([line]) => String(line));

  it.each<[string, unknown, string | undefined, string]>([
    ['a list of records', Array(16).fill(PROFILE), 'ProfileStudent', 'ProfileStudent × 16'],
    ['an empty list', [], 'ReportSection', 'ReportSection × 0'],
    ['a record', PROFILE, 'ProfileStudent', 'ProfileStudent'],
    ['a record of no named kind', { status: 'ok', unique_id: 'device-1' }, undefined, 'record'],
    ['a typed text', 'Nguyễn', 'search text', 'search text (6 characters)'],
    ['a number', 912345678, undefined, 'number'],
    ['nothing', null, 'CollaboratorInfo', 'null'],
  ])('stands for %s by its kind in a release build', (_case, value, kind, summary) => {
    expect(dataSummary(value, kind)).toBe(summary);
    // The build is looked up on each logData call, so the switch must come before it; dataSummary
    // above does not depend on the build.
    asReleaseBuild();
    logData('dataReport:', value, kind);
    expect(written()).toEqual([`dataReport: ${summary}`]);
  });

  it('writes the whole value in a development build', () => {
    // The prefix already ends in a blank, and logLine adds no second one.
    logData('route.params.profileStudent: ', PROFILE, 'ProfileStudent');
    logData('', 'Nguyễn', 'search text');
    expect(written()).toEqual([`route.params.profileStudent: ${JSON.stringify(PROFILE)}`, 'Nguyễn']);
  });

  // The same call is made on both sides of the switch: development writes the stored text, release
  // counts the two parsed schools rather than the text's characters.
  it('counts what it is told to count, and logs the stored text itself in development', () => {
    const stored = JSON.stringify([{ school_name: 'Trường THPT Bến Sông' }, { school_name: 'Trường THPT Hải Vân' }]);
    logData('dataSchoolST: ', stored, 'SchoolInfo', JSON.parse(stored));
    asReleaseBuild();
    logData('dataSchoolST: ', stored, 'SchoolInfo', JSON.parse(stored));
    expect(written()).toEqual([`dataSchoolST: ${stored}`, 'dataSchoolST: SchoolInfo × 2']);
  });
});
