import {
  isLoginResult,
  readProfileStudentList,
  readReport,
  readSchoolList,
  STORED_TEXT_MAX_LENGTH,
  storedCollaboratorInfo,
  storedSchoolList,
  storedUserInfo,
} from './records';

describe('isLoginResult', () => {
  // An id of 0 is falsy yet finite, so a plain truthiness check on the id would break the last
  // row. The rows also omit display fields such as email, which the guard accepts as undefined.
  it.each<[string, unknown]>([
    ['a numeric user id', { token: 'abc', user: { id: 7, fullname: 'An' } }],
    ['a text user id', { token: 'abc', user: { id: 'u-7' } }],
    ['a user id of 0', { token: 'abc', user: { id: 0 } }],
  ])('accepts an answer with a token and %s', (_case, answer) => {
    expect(isLoginResult(answer)).toBe(true);
  });

  // The null row needs the record check to come first: taking token out of null would throw
  // instead of giving false.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ token: 'abc', user: { id: 7 } }]],
    ['a text', 'abc'],
    ['no token', { user: { id: 7 } }],
    ['an empty token', { token: '', user: { id: 7 } }],
    ['a numeric token', { token: 12, user: { id: 7 } }],
    ['no user', { token: 'abc' }],
    ['a user that is a list', { token: 'abc', user: [7] }],
    ['a user without id', { token: 'abc', user: { fullname: 'An' } }],
    ['a user id of null', { token: 'abc', user: { id: null } }],
    ['a user id that is a record', { token: 'abc', user: { id: { value: 7 } } }],
  ])('rejects %s', (_case, answer) => {
    expect(isLoginResult(answer)).toBe(false);
  });
});

describe('reading a list answer element by element', () => {
  // Each value is already in the form the reader gives back, so an unchanged copy reads as an
  // equal record. A field added here must be one the reader outputs, or the whole-record
  // comparisons fail.
  const GOOD = {
    id: 5,
    firstname: 'An',
    lastname: 'Nguyễn Văn',
    status: 2,
    created_at: '2025-03-02T01:15:00Z',
    classname: '12A1',
    class: '12A1',
    birthday: '14/05/2007',
    email: 'an@example.vn',
    phone: '0912345678',
    imagefile_gradeboard: 'https://example.vn/g.png',
    imagefile_class11_f1: 'https://example.vn/1.png',
    imagefile_class11_f2: null,
  };
  type Field = keyof typeof GOOD;
  // Stands for a deleted key, because null is a tested value itself and the status reader asks
  // whether the key is present.
  const MISSING = Symbol('missing');

  /** One profile that differs from GOOD in one field, read alone. */
  function readWith(field: Field, value: unknown) {
    // The copy matters: the delete below would otherwise strip the field from GOOD for later
    // cases.
    const record: Record<string, unknown> = { ...GOOD };
    if (value === MISSING) delete record[field];
    else record[field] = value;
    return readProfileStudentList([record]);
  }

  const texts: Field[] = ['classname', 'class', 'birthday', 'email', 'phone'];
  // Kept apart from the texts because a number reads differently: 7 as a firstname gives the empty
  // text, while 912345678 as a phone gives '912345678'.
  const names: Field[] = ['firstname', 'lastname'];
  const pictures: Field[] = ['imagefile_gradeboard', 'imagefile_class11_f1', 'imagefile_class11_f2'];
  const wrongTypes: [string, unknown][] = [
    ['a record', { text: 'x' }],
    ['a list', ['x']],
    ['a boolean', true],
  ];

  const CASES: [Field, string, unknown, unknown][] = [
    ['id', 'missing', MISSING, null],
    ['id', 'null', null, null],
    ['id', 'a text', 'p-5', 'p-5'],
    ['id', 'an empty text', '', null],
    ...wrongTypes.map(([name, value]): [Field, string, unknown, unknown] => ['id', name, value, null]),
    ...names.flatMap((field): [Field, string, unknown, unknown][] => [
      [field, 'missing', MISSING, ''],
      [field, 'null', null, ''],
      [field, 'a number', 7, ''],
      ...wrongTypes.map(([name, value]): [Field, string, unknown, unknown] => [field, name, value, '']),
    ]),
    ...texts.flatMap((field): [Field, string, unknown, unknown][] => [
      [field, 'missing', MISSING, ''],
      [field, 'null', null, ''],
      [field, 'a number', 912345678, '912345678'],
      ...wrongTypes.map(([name, value]): [Field, string, unknown, unknown] => [field, name, value, '']),
    ]),
    ['created_at', 'missing', MISSING, ''],
    ['created_at', 'null', null, ''],
    ['created_at', 'a count of milliseconds', 1622552709000, 1622552709000],
    ...wrongTypes.map(([name, value]): [Field, string, unknown, unknown] => ['created_at', name, value, '']),
    ...pictures.flatMap((field): [Field, string, unknown, unknown][] => [
      [field, 'missing', MISSING, null],
      [field, 'null', null, null],
      [field, 'a number', 7, null],
      [field, 'an empty text', '', null],
      ...wrongTypes.map(([name, value]): [Field, string, unknown, unknown] => [field, name, value, null]),
    ]),
    ['status', 'null', null, null],
    ['status', 'the text "2"', '2', '2'],
    ['status', 'an unknown number', 4, 4],
    ['status', 'an unknown text', 'đang xét', 'đang xét'],
    ...wrongTypes.map(([name, value]): [Field, string, unknown, unknown] => ['status', name, value, null]),
  ];

  it.each(CASES)('keeps a profile whose %s is %s, reading that field as %p', (field, _case, value, expected) => {
    const reading = readWith(field, value);
    // The computed key overrides one field of GOOD, and leftOut stays 0 because a bad field never
    // costs the profile.
    expect(reading).toEqual({ value: [{ ...GOOD, [field]: expected }], leftOut: 0 });
  });

  it('keeps a profile without a status without one', () => {
    const reading = readWith('status', MISSING);
    // The key itself must be absent, which toEqual would not show, as it ignores undefined
    // properties.
    expect(reading?.value[0]).not.toHaveProperty('status');
    expect(reading?.value[0]).toEqual(expect.objectContaining({ id: 5, firstname: 'An' }));
  });

  it('keeps only the fields the app knows, as typed records', () => {
    const reading = readProfileStudentList([{ ...GOOD, school_id: 31, note: { any: 'thing' } }]);
    expect(reading?.value).toStrictEqual([GOOD]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 4],
    ['a text', 'Nguyễn An'],
    ['a list', [GOOD]],
    ['a boolean', false],
  ])('leaves out an element that is %s and counts it, keeping the others in order', (_case, element) => {
    const second = { ...GOOD, id: 6, firstname: 'Bình' };
    // The bad element is sent twice, so four elements minus two kept gives 2. A valid profile
    // inside a nested list is not unwrapped.
    expect(readProfileStudentList([element, GOOD, element, second])).toEqual({ value: [GOOD, second], leftOut: 2 });
  });

  // Ids are not used as keys, so nothing is merged or dropped.
  it('keeps profiles with the same id, each once, in order', () => {
    const twin = { ...GOOD, firstname: 'Bình' };
    expect(readProfileStudentList([GOOD, twin, GOOD])?.value.map((profile) => profile.firstname)).toEqual([
      'An',
      'Bình',
      'An',
    ]);
  });

  it.each<[string, (answer: unknown) => unknown]>([
    ['profiles', readProfileStudentList],
    ['schools', readSchoolList],
    ['report sections', readReport],
  ])('takes no %s from an answer that is not a list, and an empty list as an empty list', (_case, read) => {
    // A text can be iterated too: without the list check, 'text' would read as an empty list with
    // 4 left out instead of null.
    for (const answer of [null, {}, 'text', 3]) expect(read(answer)).toBeNull();
    expect(read([])).toEqual({ value: [], leftOut: 0 });
  });

  it('reads a school list whose later school has no id, keeping the first school as it is', () => {
    const reading = readSchoolList([
      { school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Huế' },
      { school_name: 'Trường chưa có mã', province_name: null },
      'Đồi Thông',
    ]);
    // Two of the three elements are records, so leftOut is 1; the missing id becomes null and the
    // null province the empty text.
    expect(reading).toEqual({
      value: [
        { school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Huế' },
        { school_id: null, school_name: 'Trường chưa có mã', province_name: '' },
      ],
      leftOut: 1,
    });
  });

  it.each<[string, unknown, unknown]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['a record', { id: 31 }, null],
    ['a text', 'BS-31', 'BS-31'],
  ])('reads a school id that is %s', (_case, schoolId, expected) => {
    expect(readSchoolList([{ school_id: schoolId, school_name: 'Bến Sông' }])?.value[0]?.school_id).toEqual(expected);
  });

  it('keeps a report section as it came and leaves out what is not a record', () => {
    // The extra field must survive, unlike in a profile, because sections are passed through
    // without picking fields.
    const section = { value: 3, color: '#414757', text: 'Mới', extra: [1] };
    expect(readReport([section, 4, null])).toEqual({ value: [section], leftOut: 2 });
  });
});

describe('the records as the store keeps them', () => {
  const HUGE_NAME = 'Nguyễn Thị Ánh Dương '.repeat(50_000);
  const LONG_ID = `u-${'7'.repeat(5000)}`;

  it('cuts each shown text to its first characters and keeps identifiers, numbers and other fields as sent', () => {
    const user = storedUserInfo({ id: LONG_ID, fullname: HUGE_NAME, email: `${'a'.repeat(4000)}@example.vn`, username: '0'.repeat(3000) });
    const collaborator = storedCollaboratorInfo({ fullname: HUGE_NAME, score: 42.5, level: '2', rank: 'x'.repeat(3000) } as never);
    const [first, second] = storedSchoolList([
      { school_id: LONG_ID, school_name: HUGE_NAME, province_name: HUGE_NAME },
      { school_id: 74, school_name: 'Trường THPT Hải Vân', province_name: 'Đà Nẵng' },
    ]);
    for (const text of [user.fullname, user.email, user.username, collaborator.fullname, first?.school_name, first?.province_name]) {
      expect(text!.length).toBeLessThanOrEqual(STORED_TEXT_MAX_LENGTH);
      expect(text!.length).toBeGreaterThan(STORED_TEXT_MAX_LENGTH - 10);
    }
    expect(HUGE_NAME.startsWith(collaborator.fullname.slice(0, -1))).toBe(true);
    expect(user.email.startsWith('a'.repeat(990))).toBe(true);
    expect(user.id).toBe(LONG_ID);
    expect(first?.school_id).toBe(LONG_ID);
    expect(collaborator).toMatchObject({ score: 42.5, level: '2', rank: 'x'.repeat(3000) });
    expect(second).toEqual({ school_id: 74, school_name: 'Trường THPT Hải Vân', province_name: 'Đà Nẵng' });
  });

  it.each<[string, string]>([
    ['a text of exactly the bound', 'n'.repeat(STORED_TEXT_MAX_LENGTH)],
    ['a short name', 'Trần Minh Khoa'],
    ['the empty text', ''],
  ])('keeps %s whole', (_case, fullname) => {
    expect(storedCollaboratorInfo({ fullname, score: 1, level: 1 }).fullname).toBe(fullname);
  });

  it.each<[string, string]>([
    ['a letter written with a combining accent', `${'a'.repeat(STORED_TEXT_MAX_LENGTH - 2)}e\u0301\u0323${'b'.repeat(10)}`],
    ['a character outside the basic plane', `${'a'.repeat(STORED_TEXT_MAX_LENGTH - 2)}😀${'b'.repeat(10)}`],
  ])('never cuts %s in half', (_case, fullname) => {
    const kept = storedUserInfo({ id: 1, fullname, email: '', username: '' }).fullname;
    expect(kept.length).toBeLessThanOrEqual(STORED_TEXT_MAX_LENGTH);
    // What is kept is the text's beginning, and what follows the cut begins a character of its own.
    const cut = kept.length - 1;
    expect(kept.slice(0, cut)).toBe(fullname.slice(0, cut));
    expect(fullname.charAt(cut)).not.toMatch(/[\u0300-\u036f\udc00-\udfff]/);
  });

  it('keeps a number where a text belongs as it came', () => {
    expect(storedUserInfo({ id: 7, fullname: 'An', email: '', username: 912345678 as never }).username).toBe(912345678);
  });
});
