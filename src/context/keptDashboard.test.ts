/*
 * Checks that the kept dashboard holds the right profiles, reads back only for the collaborator it
 * names, and is not written once its session has ended. The selection of the newest profiles is
 * compared with `keptBySorting`, a plain sort that spells out the rule. The last group passes in
 * slices of work it controls and turns the thread with fake timers, so it can end the session or
 * start another keep at a chosen point. Session and fake store are shared state, which that group
 * renews or resets between runs.
 */
import type { ProfileStudent } from '../api/records';
import { profileStudent } from '../api/testing/profileStudent';
import { instantSortKey } from '../core/formatting';
import { loggedLines } from '../core/testing/loggedLines';
import type { WorkSlices } from '../core/workSlices';
import { yieldThread } from '../platform/threadTurn';
import { fakeStore } from '../platform/testing/fakeStore';
import {
  decodeKeptDashboard,
  encodeKeptDashboard,
  keepDashboard,
  keepsSettled,
  KEPT_DASHBOARD_ENTRY,
  MAX_KEPT_PROFILES,
  MAX_KEPT_PROFILES_LENGTH,
  MAX_KEPT_REPORT_SECTIONS,
  newestPositions,
  removeKeptDashboard,
  type KeptDashboard,
} from './keptDashboard';
import { currentSession, startSession } from './session';

const SAVED_AT = Date.UTC(2025, 5, 3, 0, 5);

function kept(overrides: Partial<KeptDashboard> = {}): KeptDashboard {
  return { savedAt: SAVED_AT, profileStudents: [], report: [], ...overrides };
}

function roundTrip(dashboard: KeptDashboard): KeptDashboard {
  const reading = decodeKeptDashboard(encodeKeptDashboard(1024, dashboard), 1024);
  if (reading.kind !== 'kept') throw new Error(reading.reason);
  return reading.dashboard;
}

const keptIds = (profiles: ProfileStudent[]) => roundTrip(kept({ profileStudents: profiles })).profileStudents.map((profile) => profile.id);

const dated = (id: number, created_at: string | number, firstname = 'An') => profileStudent({ id, created_at, firstname });

/** `count` profiles, the date of each from its position. */
const listOf = (count: number, dateAt: (index: number) => string | number, firstname?: string) =>
  Array.from({ length: count }, (_, index) => dated(index, dateAt(index), firstname));

const day = (offset: number) => new Date(Date.UTC(2024, 0, 1) + offset * 86_400_000).toISOString();

/** A repeatable run of numbers in [0, 1). */
function numbersFrom(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2^53 and lose its low digits, but doubles round the same way every
    // time, so a seed still gives one fixed run. From 7 the first state is 1,282,168,116 and the
    // first number about 0.597.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Every form of date the service sends, and some it should not, repeated often. */
function mixedDates(count: number): ProfileStudent[] {
  const next = numbersFrom(7);
  const forms = [
    (at: number) => day(at).slice(0, 10),
    (at: number) => day(at).replace('T', ' ').slice(0, 19),
    (at: number) => day(at),
    (at: number) => `${day(at).slice(0, 19)}+07:00`,
    (at: number) => Date.parse(day(at)),
    () => 'chưa rõ',
    () => '',
  ];
  return Array.from({ length: count }, (_, index) => {
    const form = forms[Math.floor(next() * forms.length)] ?? forms[0]!;
    return dated(index, form(Math.floor(next() * 400)));
  });
}

/**
 * What was kept when the whole list was sorted, newest first, with a
 * comparator: the newest up to the count, then those that fit the length
 * bound, in list order. The selection must come to the same.
 */
function keptBySorting(profiles: ProfileStudent[]): unknown[] {
  // `getTimezoneOffset` counts the minutes behind UTC, -420 at UTC+7, so the sign is turned to
  // give 420.
  const offset = -new Date().getTimezoneOffset();
  const times = profiles.map((profile) => instantSortKey(profile.created_at, offset));
  const order = profiles
    .map((_profile, index) => index)
    .sort((one, other) => {
      const oneTime = times[one] ?? null;
      const otherTime = times[other] ?? null;
      if (oneTime !== otherTime) {
        if (oneTime === null) return 1;
        if (otherTime === null) return -1;
        return otherTime - oneTime;
      }
      // Equal times, and two undated profiles, keep the order of the list, which decides who stays
      // at the border.
      return one - other;
    });
  const fits = new Set<number>();
  let length = 0;
  for (const index of order.slice(0, MAX_KEPT_PROFILES)) {
    // One more for the comma that parts the profiles in the JSON list.
    const textLength = JSON.stringify(profiles[index]).length + 1;
    // Stops at the first profile that does not fit rather than skipping it, so an older, shorter
    // one cannot take the place of a newer one.
    if (length + textLength > MAX_KEPT_PROFILES_LENGTH) break;
    fits.add(index);
    length += textLength;
  }
  return profiles.filter((_profile, index) => fits.has(index)).map((profile) => profile.id);
}

describe('the newest positions', () => {
  // An undated profile stands as minus infinity, below any real time, because a `Float64Array`
  // cannot hold null.
  const U = Number.NEGATIVE_INFINITY;
  // Positions come back ascending, not by time. In the second row, 9 and 8 at positions 4 and 1
  // are taken first; one place is left for three times of 3, and the first of them, position 0,
  // gets it: [0, 1, 4].
  it.each<[string, number[], number, number[]]>([
    ['the latest times', [5, 9, 1, 7], 2, [1, 3]],
    ['of equal times at the border, the first in the list', [3, 8, 3, 3, 9], 3, [0, 1, 4]],
    ['every time equal', [4, 4, 4, 4], 2, [0, 1]],
    ['undated ones only after every dated one', [U, 2, U, 1, U], 3, [0, 1, 3]],
    ['only undated ones: the first in the list', [U, U, U], 2, [0, 1]],
    ['exactly as many as wanted: all', [U, 3, 3], 3, [0, 1, 2]],
    ['fewer than wanted: all', [2, 1], 5, [0, 1]],
    ['none wanted', [2, 1], 0, []],
    ['zero of both signs as one time', [0, -0, 5, 0], 3, [0, 1, 2]],
  ])('are %s', (_case, times, count, positions) => {
    // The typed array keeps the sign of -0, and its own default sort would put -0 before 0; the
    // last row requires that the two tie, so that position decides.
    expect(newestPositions(Float64Array.from(times), count)).toEqual(positions);
  });
});

describe('the profiles kept', () => {
  // A name of a third of the bound plus the profile's other fields takes more than a third, so two
  // such profiles fit and a third does not; of two halves only one fits.
  const bigName = (share: number) => 'n'.repeat(Math.floor(MAX_KEPT_PROFILES_LENGTH * share));
  const sized = (id: number, created_at: string, share: number) => dated(id, created_at, bigName(share));

  // The last column gives the ids where they are short enough to list; null leaves the check to
  // `keptBySorting`. In the first row the dates order the profiles 2, 3, 1, 4, two fit, and list
  // order makes that [2, 3]. The row with equal dates at the border has 4,990 newer profiles and a
  // bound of 5,000, so 10 of the 20 tied ones stay.
  it.each<[string, () => ProfileStudent[], number[] | null]>([
    [
      'past the length bound: the newest that fit',
      () => [sized(1, '2025-01-01', 1 / 3), sized(2, '2025-01-03', 1 / 3), sized(3, '2025-01-02', 1 / 3), sized(4, '2024-12-31', 1 / 3)],
      [2, 3],
    ],
    ['past the length bound: of equal dates the first in the list', () => [1, 2, 3, 4].map((id) => sized(id, '2025-01-01', 1 / 3)), [1, 2]],
    [
      'past the length bound: undated ones after every dated one',
      () => [sized(1, 'x', 1 / 3), sized(2, '2020-01-01', 1 / 3), sized(3, '', 1 / 3), sized(4, '2021-01-01 08:00:00', 1 / 3)],
      [2, 4],
    ],
    [
      'past the length bound: one that does not fit leaves out the older ones, short as they are',
      () => [sized(1, '2025-01-03', 1 / 2), sized(2, '2025-01-02', 1 / 2), dated(3, '2025-01-01')],
      [1],
    ],
    ['within both bounds: all, dated or not', () => [dated(1, 'yesterday'), dated(2, '2020-01-01'), dated(3, '')], [1, 2, 3]],
    ['exactly as many as the count: all', () => listOf(MAX_KEPT_PROFILES, (index) => (index % 3 === 0 ? '' : day(index % 50))), null],
    ['one over the count, all of one date: the first ones in the list', () => listOf(MAX_KEPT_PROFILES + 1, () => '2024-05-05'), null],
    ['over the count, all undated: the first ones in the list', () => listOf(MAX_KEPT_PROFILES + 2, () => 'n/a'), null],
    [
      'over the count with equal dates at the border: the first of them',
      // 4,990 newer ones, 20 at the oldest date kept, 10 older.
      () => listOf(MAX_KEPT_PROFILES + 20, (index) => (index % 5 === 0 && index < 150 ? day(index < 100 ? 10 : 5) : day(20 + (index % 300)))),
      null,
    ],
    ['over the count with undated ones at the border: the first of them', () => listOf(MAX_KEPT_PROFILES + 5, (index) => (index % 100 === 7 ? '' : day(index))), null],
    ['over the count, the newest last in the list', () => listOf(MAX_KEPT_PROFILES + 3, (index) => day(index)), null],
    ['over the count, dates in every form and repeated', () => mixedDates(MAX_KEPT_PROFILES + 1500), null],
    [
      'over the count and past the length bound',
      () => listOf(MAX_KEPT_PROFILES + 10, (index) => day(index % 700), 'n'.repeat(2000)),
      null,
    ],
  ])('%s', (_case, profiles, ids) => {
    const list = profiles();
    const kept = keptIds(list);
    expect(kept).toEqual(keptBySorting(list));
    // Without fixed ids the result must at least not be empty, as two empty lists would agree.
    if (ids !== null) expect(kept).toEqual(ids);
    else expect(kept.length).toBeGreaterThan(0);
  });

  it('counts the bounds as the service order has them', () => {
    // Oldest first in the list: the kept ones are the last ones, still in list order.
    const ids = keptIds(listOf(MAX_KEPT_PROFILES + 3, (index) => new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString()));
    expect(ids).toHaveLength(MAX_KEPT_PROFILES);
    // The profiles are a minute apart, so ids 0, 1 and 2 are the three oldest and drop out; 3
    // becomes the first id and the bound plus 2 the last.
    expect(ids[0]).toBe(3);
    expect(ids.at(-1)).toBe(MAX_KEPT_PROFILES + 2);
    const text = encodeKeptDashboard(1024, kept({ profileStudents: [1, 2, 3, 4].map((id) => sized(id, '2025-01-01', 1 / 3)) }));
    // The bound covers the profiles; the 1,000 characters on top leave room for the rest of the
    // entry, such as version, user and time.
    expect(text.length).toBeLessThan(MAX_KEPT_PROFILES_LENGTH + 1000);
  });
});

describe('the kept entry', () => {
  it('comes back as it was kept, for the collaborator it names', () => {
    const dashboard = kept({
      profileStudents: [profileStudent({ id: 'a-1', status: '2', firstname: 'Ân' }), profileStudent({ id: null, status: null })],
      report: [{ value: 3, color: '#414757', text: 'Mới' }],
    });
    expect(roundTrip(dashboard)).toEqual(dashboard);
    // The id is kept as text, so `'1024'` and 1024 name the same collaborator, while 2048 gets no
    // data at all, only the reason.
    expect(decodeKeptDashboard(encodeKeptDashboard('1024', dashboard), 1024)).toEqual({ kind: 'kept', dashboard });
    expect(decodeKeptDashboard(encodeKeptDashboard(1024, dashboard), 2048)).toEqual({
      kind: 'unreadable',
      reason: 'it belongs to another collaborator',
    });
  });

  // A report past either bound is dropped whole rather than shortened, and the entry still reads
  // as kept.
  it.each([
    ['more sections than the bound', Array.from({ length: MAX_KEPT_REPORT_SECTIONS + 1 }, (_, value) => ({ value }))],
    ['a section too long to keep', [{ value: 1, text: 'x'.repeat(600_000) }]],
  ])('keeps no report with %s', (_case, report) => {
    expect(roundTrip(kept({ report })).report).toEqual([]);
  });

  // From the third row on, each text departs in one point from a valid entry, which has version 1,
  // the user as `'1024'`, a time and two lists. Only the named point can then cause the refusal.
  it.each<[string, string]>([
    ['text that is not JSON', '{"version":1,'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ version: 2, user: '1024', savedAt: SAVED_AT, profileStudents: [], report: [] })],
    ['no version', JSON.stringify({ user: '1024', savedAt: SAVED_AT, profileStudents: [], report: [] })],
    ['the id as a number', JSON.stringify({ version: 1, user: 1024, savedAt: SAVED_AT, profileStudents: [], report: [] })],
    ['no time', JSON.stringify({ version: 1, user: '1024', profileStudents: [], report: [] })],
    ['profiles that are not a list', JSON.stringify({ version: 1, user: '1024', savedAt: SAVED_AT, profileStudents: {}, report: [] })],
    ['a profile that is not a record', JSON.stringify({ version: 1, user: '1024', savedAt: SAVED_AT, profileStudents: ['x'], report: [] })],
    ['no report', JSON.stringify({ version: 1, user: '1024', savedAt: SAVED_AT, profileStudents: [] })],
  ])('reads %s as unreadable', (_case, text) => {
    expect(decodeKeptDashboard(text, 1024).kind).toBe('unreadable');
  });
});

describe('keeping the dashboard', () => {
  const USER_ID = 1024;
  const SMALL = kept({ profileStudents: [dated(1, '2025-01-01'), dated(2, '2025-01-02'), dated(3, '')], report: [{ value: 1 }] });

  /** Slices that give the thread a turn after every `steps` steps. */
  const pausingEvery =
    (steps: number): (() => WorkSlices) =>
    () => {
      // Each call of the factory starts its own count; with `steps` at 97, the steps 97, 194 and
      // so on are due.
      let taken = 0;
      return { due: () => ++taken % steps === 0, pause: yieldThread };
    };

  const keptCalls = () => fakeStore.calls('kept').map((call) => call.op);

  /** Lets the thread take `turns` turns; every timer in these tests is a turn. */
  async function turns(count: number) {
    for (let turn = 0; turn < count; turn++) await jest.advanceTimersToNextTimerAsync();
  }

  async function allTurns(): Promise<number> {
    // Turns until no timer is left, since a turn may ask for another. The count lets a test prove
    // that the work was cut up, or repeat it with an interruption at every turn.
    let taken = 0;
    while (jest.getTimerCount() > 0) {
      await jest.advanceTimersToNextTimerAsync();
      taken++;
    }
    await keepsSettled();
    return taken;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    startSession(null);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a few profiles, a turn after every step', SMALL, 1],
    ['more profiles than the count, a turn after every 97 steps', kept({ profileStudents: mixedDates(MAX_KEPT_PROFILES + 300) }), 97],
  ])('writes what the entry is made of at once, with %s', async (_case, dashboard, steps) => {
    keepDashboard(currentSession(), USER_ID, dashboard, pausingEvery(steps));
    expect(keptCalls()).toEqual([]);

    // The call itself wrote nothing; more than two turns now have to pass, which shows that the
    // work was really divided.
    expect(await allTurns()).toBeGreaterThan(2);
    expect(keptCalls()).toEqual(['setItem']);
    // The divided work has to give the very text that `encodeKeptDashboard` makes in one go.
    expect(fakeStore.entries('kept')[KEPT_DASHBOARD_ENTRY]).toBe(encodeKeptDashboard(USER_ID, dashboard));
  });

  it('writes nothing once its session has ended, and a write issued before a sign-out is removed after it', async () => {
    keepDashboard(currentSession(), USER_ID, SMALL, pausingEvery(1));
    // An uninterrupted run measures how many turns a keep takes, and the loop below signs out
    // before the first, between each two and after the last.
    const turnsToWrite = await allTurns();
    const outcomes = new Set<string>();

    for (let before = 0; before <= turnsToWrite; before++) {
      fakeStore.reset();
      keepDashboard(currentSession(), USER_ID, SMALL, pausingEvery(1));
      await turns(before);
      const issued = keptCalls().includes('setItem');
      // A sign-out: the session ends, then the removal is issued.
      startSession(null);
      void removeKeptDashboard();
      await allTurns();

      // A removal issued after the write leaves the store empty; if the session ended earlier, no
      // write may follow the removal and bring the data back.
      expect(keptCalls()).toEqual(issued ? ['setItem', 'removeItem'] : ['removeItem']);
      expect(fakeStore.entries('kept')).toEqual({});
      outcomes.add(issued ? 'written, then removed' : 'never written');
    }
    // Both outcomes must have occurred, or the loop would have tested only one side of the write.
    expect([...outcomes].sort()).toEqual(['never written', 'written, then removed']);
  });

  it('writes nothing when its session ends in the middle of a slice', async () => {
    /** Slices that never pause, and end the session as step `endAt` is taken. */
    const endingAt = (endAt: number, steps = { taken: 0 }) => () => ({
      // Serves as a hook: it is called at each step, so it can end the session inside a slice,
      // where no timer gives a test the chance. Returning false lets the work go on without a
      // pause.
      due() {
        steps.taken++;
        if (steps.taken === endAt) startSession(null);
        return false;
      },
      pause: yieldThread,
    });
    const counted = { taken: 0 };
    // The count starts at 1, so an `endAt` of 0 never matches; this run only learns how many steps
    // there are to interrupt.
    keepDashboard(currentSession(), USER_ID, SMALL, endingAt(0, counted));
    await allTurns();
    expect(counted.taken).toBeGreaterThan(2);

    for (let endAt = 1; endAt <= counted.taken; endAt++) {
      fakeStore.reset();
      keepDashboard(currentSession(), USER_ID, SMALL, endingAt(endAt));
      await allTurns();
      expect(keptCalls()).toEqual([]);
    }
  });

  it('lets a later keep take the place of one under way, and keeps one after another in turn', async () => {
    // Only the time differs, and with it the text, so the stored entry tells which keep was
    // written.
    const later = kept({ ...SMALL, savedAt: SAVED_AT + 1 });
    keepDashboard(currentSession(), USER_ID, SMALL, pausingEvery(1));
    await turns(2);
    keepDashboard(currentSession(), USER_ID, later, pausingEvery(1));
    await allTurns();
    expect(keptCalls()).toEqual(['setItem']);
    expect(fakeStore.entries('kept')[KEPT_DASHBOARD_ENTRY]).toBe(encodeKeptDashboard(USER_ID, later));

    keepDashboard(currentSession(), USER_ID, SMALL, pausingEvery(1));
    await allTurns();
    // The calls add up, as the store is not reset here: the last keep was asked for after the one
    // before had finished, so it adds a write of its own.
    expect(keptCalls()).toEqual(['setItem', 'setItem']);
    expect(fakeStore.entries('kept')[KEPT_DASHBOARD_ENTRY]).toBe(encodeKeptDashboard(USER_ID, SMALL));
  });

  it('is not put aside by a keep asked for in a session that has ended', async () => {
    const ended = currentSession();
    startSession(null);
    keepDashboard(currentSession(), USER_ID, SMALL, pausingEvery(1));
    await turns(2);
    // A keep for an ended session must be turned away before it displaces the one under way;
    // otherwise neither would be written.
    keepDashboard(ended, USER_ID, kept({ ...SMALL, savedAt: SAVED_AT + 1 }), pausingEvery(1));
    await allTurns();
    expect(fakeStore.entries('kept')[KEPT_DASHBOARD_ENTRY]).toBe(encodeKeptDashboard(USER_ID, SMALL));
  });

  // `JSON.stringify` throws on a BigInt, which makes the text fail; the double cast gets it past
  // the type of `id`.
  const UNWRITABLE = kept({ profileStudents: [{ ...profileStudent(), id: BigInt(1) as unknown as number }] });

  it.each<[string, { ended?: boolean; dashboard?: KeptDashboard; failingWrite?: boolean; calls: string[]; lines: RegExp[] }]>([
    ['started in a session that has ended', { ended: true, calls: [], lines: [] }],
    ['whose text cannot be made', { dashboard: UNWRITABLE, calls: [], lines: [/^keptDashboard: .*BigInt/] }],
    ['whose write fails', { failingWrite: true, calls: ['setItem'], lines: [/^keptDashboard: disk full$/] }],
  ])('changes nothing, logging what failed, when %s', async (_case, { ended = false, dashboard = SMALL, failingWrite = false, calls, lines }) => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Taken before the session is ended, so that the keep is given the old one.
    const session = currentSession();
    if (ended) startSession(null);
    if (failingWrite) fakeStore.failNext('kept', 'setItem', new Error('disk full'));

    keepDashboard(session, USER_ID, dashboard, pausingEvery(1));
    await allTurns();

    expect(keptCalls()).toEqual(calls);
    // Holds for the failing write too: `setItem` was called, but nothing was stored.
    expect(fakeStore.entries('kept')).toEqual({});
    const logged = loggedLines(logSpy);
    expect(logged).toHaveLength(lines.length);
    lines.forEach((line, index) => expect(logged[index]).toMatch(line));
  });
});
