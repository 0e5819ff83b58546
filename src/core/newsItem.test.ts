/*
 * Checks the order of news items and the count of unseen notifications, both of which rest on
 * publishedAt turning a text or a millisecond count into one comparable number. The readable texts
 * carry an offset or are a date alone, so the results do not depend on the time zone of the
 * machine running them.
 */
import { laterSeen, newestFirst, newestPublished, unseenCount, type NewsItem, type NotificationsSeen } from './newsItem';

const item = (title: string, publishdate: string | number): NewsItem => ({ title, publishdate, author: 'Phòng Tuyển sinh', content: '' });

/**
 * The same instant as 08:30 at +07:00, so a text and a number can tie below.
 */
const APRIL_18 = Date.parse('2025-04-18T01:30:00Z');

describe('newestFirst', () => {
  // "april 19" is a date alone, read as midnight UTC. The two april 18 items compare equal and
  // fall back to their index.
  it('orders by the instant each date names, undated last, ties as they came', () => {
    const items = [
      item('undated one', 'ngày mai'),
      item('april 17', '2025-04-17T09:00:00+07:00'),
      item('april 18 as text', '2025-04-18T08:30:00+07:00'),
      item('april 18 in milliseconds', APRIL_18),
      item('undated two', ''),
      item('april 19', '2025-04-19'),
    ];
    expect(newestFirst(items).map(({ title }) => title)).toEqual([
      'april 19',
      'april 18 as text',
      'april 18 in milliseconds',
      'april 17',
      'undated one',
      'undated two',
    ]);
  });

  // Sorting happens on the array that map builds, so callers may pass a list they still use.
  it('leaves the list it was given as it was', () => {
    const items = [item('old', '2020-01-01'), item('new', '2025-01-01')];
    newestFirst(items);
    expect(items.map(({ title }) => title)).toEqual(['old', 'new']);
  });
});

describe('what the bell counts', () => {
  // Out of order on purpose: the count must not rely on a sorted list.
  const notifications = [
    item('april 17', '2025-04-17T09:00:00+07:00'),
    item('april 18', APRIL_18),
    item('undated', 'sắp tới'),
    item('april 19', '2025-04-19T09:00:00+07:00'),
  ];

  // The comparison is strict, so an item dated exactly at the mark counts as seen. Null and {
  // newest: null } differ: the first counts all 4, the second only the 3 with a date.
  it.each<[string, NotificationsSeen, number]>([
    ['before a first opening: all of them, undated too', null, 4],
    ['after an opening that showed april 18: the later one', { newest: APRIL_18 }, 1],
    ['after an opening that showed april 19: none', { newest: Date.parse('2025-04-19T02:00:00Z') }, 0],
    ['after an opening that showed nothing dated: every dated one', { newest: null }, 3],
  ])('%s', (_case, seen, count) => {
    expect(unseenCount(notifications, seen)).toBe(count);
  });

  it('an empty list has nothing new', () => {
    expect(unseenCount([], null)).toBe(0);
  });

  it('takes the newest readable date as what was seen, and keeps the later of two marks', () => {
    expect(newestPublished(notifications)).toBe(Date.parse('2025-04-19T02:00:00Z'));
    expect(newestPublished([item('undated', 'x')])).toBeNull();
    expect(laterSeen({ newest: 5 }, { newest: 3 })).toEqual({ newest: 5 });
    // An opening that showed nothing dated still outranks never having opened the list.
    expect(laterSeen(null, { newest: null })).toEqual({ newest: null });
    expect(laterSeen({ newest: null }, { newest: 3 })).toEqual({ newest: 3 });
  });
});
