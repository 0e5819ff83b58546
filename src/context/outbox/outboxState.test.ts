// The outbox's state machine: which profile goes next, and what each outcome changes.
import type { ProfileSendOutcome } from '../../api/promoter';
import {
  EMPTY_OUTBOX,
  hasRoomFor,
  MAX_QUEUED_PROFILES,
  MAX_QUEUED_SIZE,
  nextToSend,
  outboxReducer,
  retryDelayMs,
  type OutboxEntry,
  type OutboxEvent,
  type OutboxState,
} from './outboxState';

/**
 * The defaults make a profile that is due at once: pictures kept, no mark, owned by collaborator
 * 7. `changes` is spread last, so a case names just what it is about. `queuedAt` is 0 throughout,
 * so the expected order rests on array position.
 */
function entry(key: string, userId: number | string = 7, changes: Partial<OutboxEntry> = {}): OutboxEntry {
  return {
    key,
    userId,
    schoolId: 31,
    queuedAt: 0,
    texts: { fullname: `Học sinh ${key}`, classname: '', email: '', phone: '0901234567', gradeboard_code: '' },
    pictured: { sr: false, hb11: false, hb12: false },
    size: 0,
    picturesKept: true,
    mark: null,
    ...changes,
  };
}

/**
 * Sets a state directly, without the events that would lead to it.
 */
const stateOf = (entries: OutboxEntry[], changes: Partial<OutboxState> = {}): OutboxState => ({ ...EMPTY_OUTBOX, entries, ...changes });
/**
 * Folds the events left to right. `reduce` also hands the reducer an index and the array, so an
 * optional third parameter added to `outboxReducer` would receive the index here.
 */
const run = (state: OutboxState, ...events: OutboxEvent[]) => events.reduce(outboxReducer, state);
/**
 * Carries no refusal, so the refused case below writes its event out in full.
 */
const ended = (key: string, outcome: ProfileSendOutcome['kind']): OutboxEvent => ({ type: 'sendEnded', key, outcome });

describe('what goes next', () => {
  const refused = { kind: 'refused', refusal: { message: 'Hồ sơ chưa hợp lệ', errors: {} } } as const;

  // Where 'a' is held back, 'b' shows whether the hold covers one profile or the whole
  // collaborator: a mark lets 'b' go, an expired token stops both.
  it.each<[string, OutboxState, string | null]>([
    ['the first queued', stateOf([entry('a'), entry('b')]), 'a'],
    ['nothing while one is being sent', stateOf([entry('a'), entry('b')], { sending: 'a' }), null],
    ['past one whose pictures are not kept yet', stateOf([entry('a', 7, { picturesKept: false }), entry('b')]), 'b'],
    ['past a refused one', stateOf([entry('a', 7, { mark: refused }), entry('b')]), 'b'],
    ['past one too large', stateOf([entry('a', 7, { mark: { kind: 'tooLarge' } }), entry('b')]), 'b'],
    ['past one whose pictures were lost', stateOf([entry('a', 7, { mark: { kind: 'damaged' } }), entry('b')]), 'b'],
    ['past one a service without the call turned away', stateOf([entry('a'), entry('b')], { unsupported: new Set(['a']) }), 'b'],
    ['nothing of a collaborator whose token was refused', stateOf([entry('a'), entry('b')], { expired: ['7'] }), null],
    ['one they asked for even so', stateOf([entry('a'), entry('b')], { expired: ['7'], asked: new Set(['b']) }), 'b'],
    ['a refused one they asked for again', stateOf([entry('a', 7, { mark: refused })], { asked: new Set(['a']) }), 'a'],
    ['only their own', stateOf([entry('a', 8), entry('b', '7')]), 'b'],
    ['nothing of another collaborator', stateOf([entry('a', 8)]), null],
  ])('%s', (_case, state, key) => {
    // Asked with the number 7 although `expired` holds '7' and one entry is owned by '7': ids have
    // to match across numbers and strings.
    expect(nextToSend(state, 7)?.key ?? null).toBe(key);
  });
});

describe('what an outcome changes', () => {
  const sending = (state: OutboxState, key: string) => run(state, { type: 'sendStarted', key });

  it('created: the profile goes, and the failures in a row are forgotten', () => {
    // Back at 0 failures, `retryDelayMs` gives null and no retry timer is set.
    const state = run(sending(stateOf([entry('a'), entry('b')], { failures: 3 }), 'a'), ended('a', 'created'));
    expect(state.entries.map(({ key }) => key)).toEqual(['b']);
    expect(state).toMatchObject({ sending: null, failures: 0 });
  });

  it('no answer: it stays, and counts one more failure', () => {
    const state = run(sending(stateOf([entry('a')], { failures: 1 }), 'a'), ended('a', 'unreachable'));
    expect(state.entries).toHaveLength(1);
    expect(state).toMatchObject({ sending: null, failures: 2 });
    // The profile is still next straight away: the wait between attempts comes from the timer in
    // `drain`, not from `nextToSend`.
    expect(nextToSend(state, 7)?.key).toBe('a');
  });

  it('refused: marked with the reasons, and not sent again until asked', () => {
    const refusal = { message: 'Hồ sơ chưa hợp lệ', errors: { phone: 'Số điện thoại không hợp lệ' } };
    let state = run(sending(stateOf([entry('a')]), 'a'), { type: 'sendEnded', key: 'a', outcome: 'refused', refusal });
    expect(state.entries[0]?.mark).toEqual({ kind: 'refused', refusal });
    expect(nextToSend(state, 7)).toBeNull();
    // Asking clears the mark in the state itself, which is why `send` writes the index right after
    // this event.
    state = run(state, { type: 'asked', key: 'a' });
    expect(state.entries[0]?.mark).toBeNull();
    expect(nextToSend(state, 7)?.key).toBe('a');
  });

  it('the token refused: every profile of that collaborator waits for their next sign-in', () => {
    // One refused token holds back 'b' as well, though only 'a' was sent; 'c' belongs to
    // collaborator 8 and stays due.
    let state = run(sending(stateOf([entry('a'), entry('b'), entry('c', 8)]), 'a'), ended('a', 'expired'));
    expect(state.expired).toEqual(['7']);
    expect(nextToSend(state, 7)).toBeNull();
    expect(nextToSend(state, 8)?.key).toBe('c');
    state = run(state, { type: 'signedIn', userId: 7 });
    expect(nextToSend(state, 7)?.key).toBe('a');
  });

  it('unsupported: waits for the next start, which begins with an empty set', () => {
    const state = run(sending(stateOf([entry('a')]), 'a'), ended('a', 'unsupported'));
    expect(nextToSend(state, 7)).toBeNull();
    // Emptying the set stands for a restart: the kept index carries entries, expired and removing,
    // but not `unsupported`.
    expect(nextToSend({ ...state, unsupported: new Set() }, 7)?.key).toBe('a');
  });

  it('asked-for sendings are asked for once: the next outcome ends it', () => {
    // Asking overrides the expired token for one sending. If `asked` outlived the outcome, each
    // retry would send again with the refused token.
    const state = run(stateOf([entry('a')], { expired: ['7'] }), { type: 'asked', key: 'a' }, { type: 'sendStarted', key: 'a' }, ended('a', 'unreachable'));
    expect(state.asked.size).toBe(0);
    expect(nextToSend(state, 7)).toBeNull();
  });

  it('a corrected profile takes the place of the refused one, at the end of the queue', () => {
    const state = run(stateOf([entry('a'), entry('b')]), { type: 'queued', entry: entry('c'), replacing: 'a' });
    expect(state.entries.map(({ key }) => key)).toEqual(['b', 'c']);
  });
});

describe('the bounds', () => {
  // Owners alternate between 0 and 1, so the limits are shown to count everybody's profiles
  // together.
  const many = (count: number, size = 0) => Array.from({ length: count }, (_, index) => entry(`k${index}`, index % 2, { size }));

  // The size limit is inclusive: two entries of a quarter each plus a new half make exactly
  // `MAX_QUEUED_SIZE`, which fits.
  it.each<[string, OutboxEntry[], number, string | null, boolean]>([
    ['49 kept, of every collaborator: one more fits', many(MAX_QUEUED_PROFILES - 1), 0, null, true],
    ['50 kept: none fits', many(MAX_QUEUED_PROFILES), 0, null, false],
    ['50 kept, one of them corrected: its correction fits', many(MAX_QUEUED_PROFILES), 0, 'k3', true],
    ['pictures up to 60 MB in all fit', many(2, MAX_QUEUED_SIZE / 4), MAX_QUEUED_SIZE / 2, null, true],
    ['one character more does not', many(2, MAX_QUEUED_SIZE / 4), MAX_QUEUED_SIZE / 2 + 1, null, false],
  ])('%s', (_case, entries, size, replacing, fits) => {
    expect(hasRoomFor(stateOf(entries), size, replacing)).toBe(fits);
  });
});

// The delay is 15 s doubled for each further failure: the fifth gives 15 × 16 = 240 s, the sixth
// would give 480 s and is cut to 300 s. The row for 40 checks that the cap holds where plain
// doubling would exceed what `setTimeout` can take.
it.each<[number, number | null]>([
  [0, null],
  [1, 15_000],
  [2, 30_000],
  [3, 60_000],
  [5, 240_000],
  [6, 300_000],
  [40, 300_000],
])('after %i sendings in a row without an answer the next waits %p ms', (failures, delay) => {
  expect(retryDelayMs(failures)).toBe(delay);
});
