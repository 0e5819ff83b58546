// The cards of queued profiles, and the service's records with those created
// in this session, each once.
import type { ProfileStudent } from '../../api/records';
import { profileStudent } from '../../api/testing/profileStudent';
import type { OutboxEntry, OutboxMark } from './outboxState';
import { queuedCardOf, queuedCardProfile, queuedStatusText, splitFullName, withSentRecords } from './profileCards';

// Words are cut at runs of whitespace after trimming, so the second row's doubled spaces vanish
// from both parts. A single word goes to the first name, and an empty name gives two empty strings
// rather than undefined.
it.each<[string, string, string]>([
  ['Nguyễn Thị Bích', 'Nguyễn Thị', 'Bích'],
  ['  Lê   Văn  Tám ', 'Lê Văn', 'Tám'],
  ['An', '', 'An'],
  ['', '', ''],
])('splits %j as the service files it: %j, %j', (fullname, lastname, firstname) => {
  expect(splitFullName(fullname)).toEqual({ lastname, firstname });
});

/**
 * Each call builds a new object, which matters because cards are remembered per entry object, not
 * per key. Months count from 0 in Date.UTC, so the 3 is April and the time reads
 * 2025-04-20T01:30Z.
 */
function entry(mark: OutboxMark | null, fullname = 'Nguyễn Thị Bích'): OutboxEntry {
  return {
    key: '11111111-1111-4111-8111-111111111111',
    userId: 7,
    schoolId: 31,
    queuedAt: Date.UTC(2025, 3, 20, 1, 30),
    texts: { fullname, classname: '12A1', email: '', phone: '0901234567', gradeboard_code: '' },
    pictured: { sr: false, hb11: false, hb12: false },
    size: 0,
    picturesKept: true,
    mark,
  };
}

// The refused rows walk the fallback in order: the message wins even when a field text is there
// too, then the first field text, then the fixed sentence.
it.each<[string, OutboxMark | null, string]>([
  ['waiting', null, 'Đang chờ gửi'],
  ['refused with a message', { kind: 'refused', refusal: { message: 'Hồ sơ chưa hợp lệ', errors: { phone: 'Sai' } } }, 'Hồ sơ chưa hợp lệ'],
  ['refused with field texts only', { kind: 'refused', refusal: { message: null, errors: { phone: 'Số điện thoại không hợp lệ' } } }, 'Số điện thoại không hợp lệ'],
  ['refused without a word', { kind: 'refused', refusal: { message: null, errors: {} } }, 'Máy chủ không nhận hồ sơ này.'],
  ['too large', { kind: 'tooLarge' }, 'Ảnh quá lớn để gửi.'],
  ['its pictures lost', { kind: 'damaged' }, 'Không đọc được ảnh của hồ sơ này trên máy.'],
])('a queued profile %s says %j after "Trạng thái:"', (_case, mark, text) => {
  expect(queuedStatusText(entry(mark))).toBe(text);
});

it('a queued profile is a card record of its own, the same one each time, with its typed name split and the time queued', () => {
  const queued = entry(null);
  const card = queuedCardProfile(queued);
  // Identity, not equality: the card is looked up by the entry object, so a second entry(null)
  // here would get another card and fail.
  expect(card).toBe(queuedCardProfile(queued));
  expect(card).toMatchObject({ lastname: 'Nguyễn Thị', firstname: 'Bích', classname: '12A1', created_at: '2025-04-20T01:30:00.000Z' });
  expect(queuedCardOf(card)?.key).toBe(queued.key);
  // Only the very object built for an entry is recognised; a record from elsewhere has no link to
  // a queued profile, whatever its fields hold.
  expect(queuedCardOf(profileStudent())).toBeNull();
});

describe('the records with those created in this session', () => {
  const [a, b, c] = [profileStudent({ id: 1 }), profileStudent({ id: 2 }), profileStudent({ id: 3 })];
  const created = profileStudent({ id: 9, firstname: 'Mới' });
  const ids = (list: readonly ProfileStudent[]) => list.map((profile) => profile.id);

  // Created records keep the order they are given in, whatever their ids: in the last row 8
  // precedes 9 because it comes first in the sent list.
  it.each<[string, ProfileStudent[], ProfileStudent[], (number | string | null)[]]>([
    ['none created: the list as it is', [], [a, b], [1, 2]],
    ['created before a load brings it: first', [created], [a, b], [9, 1, 2]],
    ['created, and a load brought it too: once, first', [created], [a, { ...created }, b], [9, 1, 2]],
    ['its id as text in the load: still once', [created], [a, { ...created, id: '9' }], [9, 1]],
    ['two created: the latest first', [profileStudent({ id: 8 }), created], [a], [8, 9, 1]],
  ])('%s', (_case, sent, records, expected) => {
    // Ids are matched as text but the loaded record is returned unchanged, so the fourth row
    // yields '9'; it is turned into 9 to compare with the expected numbers.
    expect(ids(withSentRecords(sent, records)).map((id) => (id === '9' ? 9 : id))).toEqual(expected);
  });

  it('takes the loaded version of a created record, which came later', () => {
    // A separate object under the same id 9, so toBe can tell which of the two versions came back.
    const loaded = { ...created, status: 1 };
    expect(withSentRecords([created], [a, loaded])[0]).toBe(loaded);
  });

  it('hands back the very list when nothing was created, so that what is worked out from it is not worked out again', () => {
    const records = [a, b, c];
    expect(withSentRecords([], records)).toBe(records);
  });
});
