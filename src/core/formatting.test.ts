/*
 * Checks the formatters against tables of inputs and expected results: status labels and colours,
 * long and short dates, the sort key, the time of day and no-break spaces. The date functions are
 * held to one another as well as to fixed texts: the short form must open the long one, and the
 * sort key must name the instant `toInstant` gives. Input that names no date has to come back as
 * the marker text or as null, not as an exception. The cases share no state, so their order does
 * not matter.
 */
import {
  colorStatus,
  dateFormatVN,
  dateShortFormatVN,
  INVALID_DATE_TEXT,
  instantSortKey,
  textStatus,
  timeOfDayFormatVN,
  toInstant,
  unbrokenSpaces,
} from './formatting';

// Expectations are built from local-time constructors or zone-less texts (which
// are local too), so the tests hold in whatever zone the machine runs.

describe('textStatus and colorStatus', () => {
  it.each([
    [0, 'Mới', '#000000'],
    [1, 'Chưa hoàn tất', '#ff8c5e'],
    [2, 'REG', '#5eefff'],
    [3, 'NE', '#afe683'],
  ])('status %p is %j in %s', (status, text, colour) => {
    expect(textStatus(status)).toBe(text);
    expect(colorStatus(status)).toBe(colour);
  });

  // The number 2 has a label of its own but the text "2" does not: a status counts only as a
  // number, with no conversion from text or boolean.
  it.each([
    ['the text "2"', '2'],
    ['the text "0"', '0'],
    ['a fraction', 2.5],
    ['4', 4],
    ['-1', -1],
    ['NaN', Number.NaN],
    ['no value', undefined],
    ['null', null],
    ['a boolean', true],
    ['an object', { status: 2 }],
  ])('%s is pending, in the secondary colour', (_label, status) => {
    expect(textStatus(status)).toBe('Đang chờ xử lý');
    expect(colorStatus(status)).toBe('#414757');
  });
});

describe('dateFormatVN', () => {
  // The long form carries no morning or afternoon mark, so 13:05:09 and 01:05:09 read alike. Hours
  // 0 and 12 both show as 12.
  it.each([
    ['an afternoon time drops to the 12-hour clock', '2021-06-01T13:05:09', '01/06/2021 01:05:09'],
    ['a morning time keeps its hour', '2021-06-01T09:05:09', '01/06/2021 09:05:09'],
    ['half past midnight is hour 12', '2021-06-01T00:30:00', '01/06/2021 12:30:00'],
    ['half past noon is hour 12', '2021-06-01T12:30:00', '01/06/2021 12:30:00'],
    ['one minute to midnight is hour 11', '2021-12-31T23:59:59', '31/12/2021 11:59:59'],
    ['a space may separate date and time', '2021-06-01 13:05:09', '01/06/2021 01:05:09'],
    ['seconds may be left out', '2021-06-01T13:05', '01/06/2021 01:05:00'],
    ['a fraction of a second is dropped', '2021-06-01T13:05:09.987654', '01/06/2021 01:05:09'],
    ['a leap day is a day', '2024-02-29T08:00:00', '29/02/2024 08:00:00'],
  ])('%s (local text)', (_label, text, expected) => {
    expect(dateFormatVN(text)).toBe(expected);
  });

  it('writes a count of milliseconds in local time', () => {
    // Months count from 0 in the Date constructor, so 5 is June.
    const localAfternoon = new Date(2021, 5, 1, 13, 5, 9).getTime();
    expect(dateFormatVN(localAfternoon)).toBe('01/06/2021 01:05:09');
  });

  // The offset is taken off to reach UTC: 20:05:09+07:00 is 13:05:09, 08:05:09-0500 is 13:05:09,
  // and 01:05:09+12 on 2 June is 13:05:09 on 1 June. A date alone counts as UTC, while a date with
  // a time and no zone counts as local.
  it.each([
    ['"Z"', '2021-06-01T13:05:09Z', Date.UTC(2021, 5, 1, 13, 5, 9)],
    ['a positive offset', '2021-06-01T20:05:09+07:00', Date.UTC(2021, 5, 1, 13, 5, 9)],
    ['a negative offset without colon', '2021-06-01T08:05:09-0500', Date.UTC(2021, 5, 1, 13, 5, 9)],
    ['an hour-only offset', '2021-06-02T01:05:09+12', Date.UTC(2021, 5, 1, 13, 5, 9)],
    ['a fraction and "Z"', '2021-06-01T13:05:09.000000Z', Date.UTC(2021, 5, 1, 13, 5, 9)],
    ['a date alone, read as midnight UTC', '2021-06-01', Date.UTC(2021, 5, 1)],
  ])('reads a text with %s as that instant', (_label, text, epochMs) => {
    expect(dateFormatVN(text)).toBe(dateFormatVN(epochMs));
  });

  // 31 June and 29 February 2023 must be refused, not rolled over into the next month as the Date
  // constructor would do. 9e15 lies past 8.64e15, the largest count of milliseconds a Date can
  // hold.
  it.each([
    ['an empty text', ''],
    ['free text', 'hôm qua'],
    ['month 13', '2021-13-01T10:00:00'],
    ['31 June', '2021-06-31T10:00:00'],
    ['29 February of a common year', '2023-02-29T10:00:00'],
    ['hour 24', '2021-06-01T24:00:00'],
    ['minute 60', '2021-06-01T10:60:00'],
    ['an offset of 24 hours', '2021-06-01T10:00:00+24:00'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a count beyond the date range', 9e15],
    ['an invalid Date', new Date(Number.NaN)],
    ['no value', undefined],
    ['null', null],
  ])('gives the marker for %s and does not throw', (_label, value) => {
    expect(dateFormatVN(value)).toBe(INVALID_DATE_TEXT);
    expect(dateShortFormatVN(value)).toBe(INVALID_DATE_TEXT);
  });

  // Spells the marker out, since the cases above compare with the constant and would still pass if
  // its text changed.
  it('shows "Invalid date" where a card would show a date it cannot read', () => {
    expect(dateFormatVN('hôm qua')).toBe('Invalid date');
    expect(dateShortFormatVN('hôm qua')).toBe('Invalid date');
  });
});

describe('dateShortFormatVN', () => {
  it.each([
    ['a local date-time text', '2021-06-01T13:05:09', '01/06/2021'],
    ['a local time just before midnight', '2021-06-01T23:59:59', '01/06/2021'],
    ['a Date', new Date(2021, 0, 9, 0, 0, 0), '09/01/2021'],
  ])('writes %s as the local day', (_label, value, expected) => {
    expect(dateShortFormatVN(value)).toBe(expected);
  });

  it('writes the same day as the long form', () => {
    const text = '2021-06-01T13:05:09Z';
    // The space after the short form makes the match end at the whole day, just before the time.
    expect(dateFormatVN(text).startsWith(`${dateShortFormatVN(text)} `)).toBe(true);
  });
});

describe('instantSortKey', () => {
  // Year 0050 is here because `Date.UTC` reads years 0 to 99 as 1900 onwards, which would turn it
  // into 1950.
  it.each([
    '2025-03-25 15:45:27',
    '2025-03-02T01:15:00Z',
    '2024-02-29T23:59:59.5+07:00',
    '2024-06-01T10:00:00-0230',
    '2021-06-01',
    '0050-01-01T00:00:00Z',
    '2000-01-01 00:00',
  ])('places %s at the instant the cards read', (text) => {
    // `getTimezoneOffset` counts minutes from local time to UTC, -420 at UTC+7, so it is negated
    // below to pass 420. A text with a zone of its own must give the same key whatever offset is
    // passed.
    const instant = toInstant(text);
    expect(instant).not.toBeNull();
    // With the offset local time has at that instant, the key is the instant itself.
    expect(instantSortKey(text, -instant!.getTimezoneOffset())).toBe(instant!.getTime());
  });

  it('keys a count of milliseconds as itself, and one past any date as none', () => {
    expect(instantSortKey(1622552709000)).toBe(1622552709000);
    // One millisecond past the largest a Date can hold.
    expect(instantSortKey(8.64e15 + 1)).toBeNull();
  });

  // The sort key and `toInstant` must refuse the same texts, or a list could be ordered by a date
  // its cards cannot show.
  it.each(['', 'yesterday', '2025-02-29', '2025-13-01 10:00', '2025-01-01T24:00:00', '2025-01-01T10:00+25:00'])(
    'names no instant for %j',
    (text) => {
      expect(instantSortKey(text)).toBeNull();
      expect(toInstant(text)).toBeNull();
    },
  );
});

describe('timeOfDayFormatVN', () => {
  // Seconds are cut off, not rounded: 17:05:59 stays 17:05.
  it.each<[string, number | string, string]>([
    ['an afternoon time on the 24-hour clock', new Date(2025, 5, 3, 17, 5, 59).getTime(), '17:05 03/06/2025'],
    ['just after midnight', new Date(2026, 11, 31, 0, 0).getTime(), '00:00 31/12/2026'],
    ['a zone-less text, local too', '2025-03-09 09:30:00', '09:30 09/03/2025'],
    ['nothing it can read', 'soon', INVALID_DATE_TEXT],
  ])('writes %s as HH:mm DD/MM/YYYY', (_case, value, expected) => {
    expect(timeOfDayFormatVN(value)).toBe(expected);
  });
});

describe('unbrokenSpaces', () => {
  // Two blanks in a row become two no-break spaces, so the text keeps its length.
  it.each([
    ['a hotline', '0900 000 000', '0900\u00a0000\u00a0000'],
    ['runs of blanks, one for one', 'Cấp:  2', 'Cấp:\u00a0\u00a02'],
    ['a text without blanks', 'REG', 'REG'],
    ['the empty text', '', ''],
  ])('turns the blanks of %s into no-break spaces and keeps the rest', (_label, text, expected) => {
    expect(unbrokenSpaces(text)).toBe(expected);
  });
});
