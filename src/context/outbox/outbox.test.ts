// The outbox at work, on the kept-data area's fake and a scripted service:
// profiles queued and sent, a lost answer sent again under the same key, the
// refusals, a refused token, a service without the call, the bounds, a
// restart, a sign-out and a second collaborator on the same device.
import type { ProfileSendOutcome } from '../../api/promoter';
import type { ProfileStudent } from '../../api/records';
import { fakeConnectivity } from '../../platform/testing/fakeConnectivity';
import { fakeStore } from '../../platform/testing/fakeStore';
import { startSession, type Session } from '../session';
import { createOutbox, type Outbox, type ProfileDraft } from './outbox';
import { MAX_QUEUED_PROFILES, MAX_QUEUED_SIZE } from './outboxState';
import { decodeOutboxIndex, encodeOutboxIndex, OUTBOX_INDEX_ENTRY, picturesEntryName } from './outboxStore';
import { scriptedService, type ScriptedService } from './testing/scriptedService';

const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';

/**
 * The stray spaces give the trimming something to remove, and the empty `hb11` shows that a
 * missing picture goes out as null in its own field instead of shifting the next one.
 */
function draft(name: string, changes: Partial<ProfileDraft> = {}): ProfileDraft {
  return {
    texts: { fullname: ` ${name} `, classname: '12A1 ', email: '', phone: ' 0901234567', gradeboard_code: '' },
    pictures: { sr: PICTURE, hb11: null, hb12: PICTURE },
    schoolId: 31,
    ...changes,
  };
}

const KHOA = 1024;
const HA = 2048;

let service: ScriptedService;
let outbox: Outbox;
let stops: (() => void)[];

/**
 * Called again within a test, this plays the app's next start: the new outbox has nothing in
 * memory and finds what the fake store kept, while `service` stays the same, so its list of
 * requests runs on across the restart.
 */
function startOutbox(): Outbox {
  const started = createOutbox({ client: service.client });
  stops.push(started.start());
  return started;
}

/**
 * Serves whichever outbox `outbox` names at that moment, so a restart has to assign the new one
 * before signing in. `freshSignIn` false plays a session restored at start, which some waiting
 * profiles must not take for a new sign-in. The token is made from the id alone, so two sign-ins
 * of one collaborator carry the same one.
 */
function signIn(userId: number, freshSignIn = true): Session {
  const session = startSession({ token: `token-of-${userId}`, userId, freshSignIn });
  stops.push(outbox.serve(session));
  return session;
}

/**
 * Nothing is called on the outbox here: it has to stop by itself once the session it serves has
 * ended.
 */
const signOut = () => startSession(null);

/** Lets the outbox's reads, writes and sendings run, and the clock move on. */
async function settle(ms = 0): Promise<void> {
  // Even with 0 ms this lets promise callbacks and due timers run, without bringing a later retry
  // any nearer.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Throws on any other result, so a test stops at the queueing that failed and not at a later
 * expectation.
 */
async function queued(name: string, changes: Partial<ProfileDraft> = {}): Promise<string> {
  const result = await outbox.queue(draft(name, changes));
  if (result.kind !== 'queued') throw new Error(`not queued: ${result.kind}`);
  return result.key;
}

/**
 * Reads what is on the device, not what the outbox holds in memory, so a change that was never
 * written shows up as a failure.
 */
const keptIndex = () => {
  const reading = decodeOutboxIndex(fakeStore.entries('kept')[OUTBOX_INDEX_ENTRY] ?? '');
  if (reading.kind !== 'kept') throw new Error(reading.reason);
  return reading.outbox;
};
const shownNames = () => outbox.view().entries.map((entry) => entry.texts.fullname);

beforeEach(() => {
  // Timers and the date stand still until a test moves them, which makes the retry waits exact.
  // The three left real let asynchronous code that relies on them go on without the clock moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = scriptedService();
  stops = [];
  outbox = startOutbox();
});

afterEach(() => {
  // The outboxes stop and the session ends while the clock is still faked, so that no retry of
  // this test is left to run on the real one.
  stops.forEach((stop) => stop());
  signOut();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a profile queued', () => {
  it('is sent at once with the session token, its key, the first school and the trimmed texts, then leaves the device', async () => {
    signIn(KHOA);
    const created: [unknown, ProfileStudent][] = [];
    outbox.onCreated((userId, profile) => created.push([userId, profile]));
    const key = await queued('Nguyễn Thị Bích');

    // The profile handed back is the service's, with the name already split: the last word is the
    // first name, the words before it the last name.
    await expect(outbox.send(key)).resolves.toMatchObject({ kind: 'created', profile: { firstname: 'Bích' } });
    expect(service.sent).toEqual([
      {
        token: 'token-of-1024',
        key,
        body: {
          user_id: KHOA,
          school_id: 31,
          fullname: 'Nguyễn Thị Bích',
          classname: '12A1',
          email: '',
          phone: '0901234567',
          gradeboard_code: '',
          imagefile_gradeboard: PICTURE,
          imagefile_class11_f1: null,
          imagefile_class11_f2: PICTURE,
        },
      },
    ]);
    // The form of a random (version 4) UUID: a 4 opens the third group, and one of 8, 9, a or b
    // the fourth.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(created).toEqual([[KHOA, expect.objectContaining({ id: 500, lastname: 'Nguyễn Thị' })]]);
    // The writes that take the profile off the device get their turn before the store is looked
    // at.
    await settle();
    expect(outbox.view().entries).toEqual([]);
    expect(keptIndex().entries).toEqual([]);
    expect(fakeStore.entries('kept')[picturesEntryName(key)]).toBeUndefined();
  });

  it('is kept, texts and pictures, before anything is sent', async () => {
    signIn(KHOA);
    // An answer that never comes holds the sending open, so the store is seen as it is while the
    // request is under way. For the same reason the sending below is not awaited.
    service.answer(new Promise<ProfileSendOutcome>(() => undefined));
    const key = await queued('Lê Văn Tám');
    void outbox.send(key);
    await settle();

    expect(keptIndex().entries).toEqual([expect.objectContaining({ key, userId: KHOA, picturesKept: true, texts: expect.objectContaining({ fullname: 'Lê Văn Tám' }) })]);
    expect(JSON.parse(fakeStore.entries('kept')[picturesEntryName(key)] ?? '')).toEqual({ sr: PICTURE, hb11: null, hb12: PICTURE });
    // The index holds no picture.
    expect(fakeStore.entries('kept')[OUTBOX_INDEX_ENTRY]).not.toContain(PICTURE);
  });

  it('is sent after those queued before it, one request at a time, in the order queued', async () => {
    signIn(KHOA);
    // One lost answer leaves the first profile waiting at the head of the queue when the other two
    // come; the requests after it are answered with a created profile.
    service.answer('unreachable');
    const first = await queued('Một');
    await outbox.send(first);
    const second = await queued('Hai');
    const third = await queued('Ba');
    const results = Promise.all([outbox.send(second), outbox.send(third)]);
    await expect(results).resolves.toMatchObject([{ kind: 'created' }, { kind: 'created' }]);
    // The first key stands here twice: once for the lost answer, and once more because it goes
    // again ahead of the two queued after it.
    expect(service.keys()).toEqual([first, first, second, third]);
    // Both sendings were asked for in the same turn, so two requests could have overlapped had
    // they not been put in line.
    expect(service.mostAtOnce()).toBe(1);
  });
});

describe('a sending without an answer', () => {
  it('a lost answer: sent again under the same key and body, 15 s later, and created once', async () => {
    signIn(KHOA);
    service.answer('unreachable');
    const key = await queued('An');
    await expect(outbox.send(key)).resolves.toEqual({ kind: 'unreachable' });
    expect(shownNames()).toEqual(['An']);

    // One millisecond short of the wait, then the last one: this pins the retry to 15 s exactly,
    // neither earlier nor later.
    await settle(14_999);
    expect(service.sent).toHaveLength(1);
    await settle(1);
    expect(service.keys()).toEqual([key, key]);
    expect(service.sent[1]?.body).toEqual(service.sent[0]?.body);
    expect(shownNames()).toEqual([]);
  });

  it('is tried again 15 s, then 30, 60, 120, 240 and 300 s after each failure, and no more often', async () => {
    signIn(KHOA);
    service.answer(...Array<ProfileSendOutcome['kind']>(8).fill('unreachable'));
    const started = Date.now();
    const times: number[] = [];
    const client = service.client.createProfileStudent;
    // Put on the client object the outbox already holds, so each attempt passes through here and
    // leaves its time, in seconds of the faked clock, before it goes on to the scripted answer.
    service.client.createProfileStudent = (...args) => {
      times.push((Date.now() - started) / 1000);
      return client(...args);
    };
    await outbox.send(await queued('An'));
    await settle(20 * 60_000);
    // Each time is the one before plus the wait: 0, then 15, 15 + 30 = 45, 45 + 60 = 105, 225,
    // 465, and from there 300 s apart, 765 and 1065. A ninth attempt would come at 1365 s, past
    // the 1200 s that were run.
    expect(times.slice(0, 8)).toEqual([0, 15, 45, 105, 225, 465, 765, 1065]);
  });

  it.each<[string, () => void]>([
    ['the connection comes back', () => fakeConnectivity.connectionBack()],
    ['the app comes back to the foreground', () => fakeConnectivity.foreground()],
    ['the collaborator asks ("Thử lại", a pull)', () => outbox.retry()],
  ])('is tried again at once when %s', async (_case, triggerIt) => {
    signIn(KHOA);
    service.answer('unreachable');
    await outbox.send(await queued('An'));
    triggerIt();
    // The clock does not move, so the 15 s wait cannot have run out: a second request can come
    // from the trigger alone.
    await settle();
    expect(service.sent).toHaveLength(2);
    expect(shownNames()).toEqual([]);
  });
});

describe('a sending the service turns away', () => {
  it.each<[ProfileSendOutcome['kind'], object]>([
    ['refused', { kind: 'refused', refusal: { message: 'Hồ sơ chưa hợp lệ', errors: { phone: 'Số điện thoại không hợp lệ' } } }],
    ['tooLarge', { kind: 'tooLarge' }],
  ])('%s: kept, marked, not sent again by itself; "Gửi lại" sends it again', async (outcome, mark) => {
    signIn(KHOA);
    service.answer(outcome);
    const key = await queued('An');
    await outbox.send(key);
    await settle();
    expect(outbox.view().entries[0]?.mark).toEqual(mark);
    // The mark is in the stored index as well as in the view, so a restart finds it too.
    expect(keptIndex().entries[0]?.mark).toEqual(mark);

    outbox.retry();
    fakeConnectivity.connectionBack();
    fakeConnectivity.foreground();
    // Each trigger that sends an unanswered profile again has been pulled, and ten minutes are
    // twice the longest retry wait, so a retry still pending would have shown itself.
    await settle(10 * 60_000);
    expect(service.sent).toHaveLength(1);

    await expect(outbox.send(key)).resolves.toMatchObject({ kind: 'created' });
    expect(service.keys()).toEqual([key, key]);
  });

  it('refused: the next profile goes all the same', async () => {
    signIn(KHOA);
    service.answer('refused');
    const refused = await queued('Một');
    await outbox.send(refused);
    // Empties the record of requests, so that the check below would also catch the refused profile
    // going out again together with the next one.
    service.sent.length = 0;
    service.answer('created');
    const next = await queued('Hai');
    await outbox.send(next);
    expect(service.keys()).toEqual([next]);
  });

  it('the token refused: that collaborator\'s profiles wait, across a restart, until their next sign-in, not a restore', async () => {
    signIn(KHOA);
    service.answer('expired');
    const first = await queued('Một');
    await expect(outbox.send(first)).resolves.toEqual({ kind: 'expired' });
    const second = await queued('Hai');
    service.answer('expired');
    await expect(outbox.send(second)).resolves.toEqual({ kind: 'expired' });
    outbox.retry();
    await settle(10 * 60_000);
    // One request for each of the two sendings asked for by key. Neither `retry` nor ten minutes
    // added another, and the second sending did not take the first profile along.
    expect(service.sent).toHaveLength(2);

    // The next start restores the same token: still waiting.
    outbox = startOutbox();
    signIn(KHOA, false);
    await settle(60_000);
    expect(service.sent).toHaveLength(2);
    expect(shownNames()).toEqual(['Một', 'Hai']);

    // The token's text is the same as before, so it is the fresh sign-in that releases the two
    // profiles, not a different token.
    signIn(KHOA, true);
    await settle();
    expect(service.keys()).toEqual([first, second, first, second]);
    expect(service.sent.at(-1)?.token).toBe('token-of-1024');
    expect(shownNames()).toEqual([]);
  });

  it('a service without the call: kept and not tried again in this run, whatever the trigger; tried at the next start', async () => {
    signIn(KHOA);
    service.answer('unsupported');
    const key = await queued('An');
    await expect(outbox.send(key)).resolves.toEqual({ kind: 'unsupported' });
    outbox.retry();
    fakeConnectivity.connectionBack();
    // Even a fresh sign-in, which releases profiles held back by a refused token, does not bring
    // this one out again.
    signIn(KHOA);
    await settle(10 * 60_000);
    expect(service.sent).toHaveLength(1);

    // A new outbox with a merely restored session is enough to try again: that the service lacks
    // the call is remembered by the running outbox and must not outlive it.
    outbox = startOutbox();
    signIn(KHOA, false);
    await settle();
    expect(service.keys()).toEqual([key, key]);
  });
});

describe('the bounds', () => {
  it('50 profiles on the device, of every collaborator: the next is not queued', async () => {
    signIn(HA);
    // With lost answers no profile is created, so none leaves the device and frees its place while
    // the count is built up.
    service.answer(...Array<ProfileSendOutcome['kind']>(MAX_QUEUED_PROFILES).fill('unreachable'));
    for (let count = 0; count < MAX_QUEUED_PROFILES / 2; count++) await queued(`Hà ${count}`);
    signIn(KHOA);
    for (let count = 0; count < MAX_QUEUED_PROFILES / 2; count++) await queued(`Khoa ${count}`);
    // Khoa has queued 25 and sees no others, yet there is no room: Hà's 25, waiting from the
    // earlier session, count towards the same 50.
    await expect(outbox.queue(draft('Một nữa'))).resolves.toEqual({ kind: 'full' });
  });

  it('60 MB of pictures: a profile past that is not queued, one within it is', async () => {
    signIn(KHOA);
    service.answer(new Promise<ProfileSendOutcome>(() => undefined));
    // With the bound cut in three, the first profile takes two thirds. One character more than the
    // last third is too much, while exactly a third still fits, so the bound itself is allowed.
    // The first request is never answered, which keeps its share taken.
    const third = 'A'.repeat(MAX_QUEUED_SIZE / 3);
    await queued('Lớn', { pictures: { sr: third, hb11: third, hb12: null } });
    await expect(outbox.queue(draft('Một nữa', { pictures: { sr: `${third}A`, hb11: null, hb12: null } }))).resolves.toEqual({ kind: 'full' });
    await expect(outbox.queue(draft('Vừa', { pictures: { sr: third, hb11: null, hb12: null } }))).resolves.toMatchObject({ kind: 'queued' });
  });
});

describe('a restart', () => {
  it('finds every profile as queued and sends them in their order', async () => {
    signIn(KHOA);
    service.answer('unreachable');
    const first = await queued('Một');
    await outbox.send(first);
    const second = await queued('Hai', { pictures: { sr: null, hb11: PICTURE, hb12: null } });
    // The list is not emptied, so these stops are called once more after the test and have to bear
    // a second call.
    stops.forEach((stop) => stop());

    outbox = startOutbox();
    signIn(KHOA, false);
    await settle();
    expect(service.keys()).toEqual([first, first, second]);
    expect(service.sent[2]?.body).toMatchObject({ fullname: 'Hai', imagefile_gradeboard: null, imagefile_class11_f1: PICTURE });
  });

  it('a queueing cut short: kept when its pictures were written, dropped when they were not', async () => {
    // An entry as the index holds it between its own write and that of the pictures: it tells
    // which pictures there are and their size, but `picturesKept` is still false.
    const halfQueued = (key: string, fullname: string) => ({
      key,
      userId: KHOA,
      schoolId: 31,
      queuedAt: 1,
      texts: { fullname, classname: '', email: '', phone: '0901234567', gradeboard_code: '' },
      pictured: { sr: true, hb11: false, hb12: false },
      size: PICTURE.length,
      picturesKept: false,
      mark: null,
    });
    const written = '11111111-1111-4111-8111-111111111111';
    const lost = '22222222-2222-4222-8222-222222222222';
    fakeStore.seed('kept', OUTBOX_INDEX_ENTRY, encodeOutboxIndex({ entries: [halfQueued(written, 'Có ảnh'), halfQueued(lost, 'Mất')], expired: [], removing: [] }));
    // Of the two keys just this one gets its pictures, as if the app had ended after that write
    // but before the index could say so.
    fakeStore.seed('kept', picturesEntryName(written), JSON.stringify({ sr: PICTURE, hb11: null, hb12: null }));
    service.answer(new Promise<ProfileSendOutcome>(() => undefined));

    outbox = startOutbox();
    signIn(KHOA, false);
    await settle();
    expect(service.keys()).toEqual([written]);
    // The start puts the index right: the entry with pictures now says so, and the one without is
    // gone instead of waiting for pictures that exist nowhere.
    expect(keptIndex().entries.map((entry) => [entry.key, entry.picturesKept])).toEqual([[written, true]]);
  });

  it('a profile whose pictures can no longer be read: marked, and the others go', async () => {
    const missing = '33333333-3333-4333-8333-333333333333';
    signIn(KHOA);
    service.answer(new Promise<ProfileSendOutcome>(() => undefined));
    const key = await queued('Còn');
    const kept = keptIndex();
    // A copy of a complete entry, put first under a key that has no pictures. Unlike a queueing
    // cut short, it claims its pictures were written, so it is marked as damaged and stays in view
    // instead of being dropped. Standing first, it also shows that such an entry does not hold up
    // the one behind it.
    fakeStore.seed('kept', OUTBOX_INDEX_ENTRY, encodeOutboxIndex({ ...kept, entries: [{ ...kept.entries[0]!, key: missing }, ...kept.entries] }));
    service.sent.length = 0;

    outbox = startOutbox();
    signIn(KHOA, false);
    await settle();
    expect(outbox.view().entries.map((entry) => [entry.key, entry.mark])).toEqual([
      [missing, { kind: 'damaged' }],
      [key, null],
    ]);
    expect(service.keys()).toEqual([key]);
  });

  it('an index it cannot read is removed, and the outbox starts empty', async () => {
    // A version the decoder does not know stands for any index it cannot read.
    fakeStore.seed('kept', OUTBOX_INDEX_ENTRY, '{"version":99}');
    outbox = startOutbox();
    signIn(KHOA, false);
    await settle();
    expect(outbox.view()).toMatchObject({ ready: true, entries: [] });
    expect(fakeStore.entries('kept')[OUTBOX_INDEX_ENTRY]).toBeUndefined();
  });
});

describe('whose the profiles are', () => {
  it('a sign-out stops the sending and keeps the profiles; the same collaborator\'s next sign-in sends them', async () => {
    const session = signIn(KHOA);
    service.answer('unreachable');
    const key = await queued('An');
    await outbox.send(key);
    expect(outbox.pendingCount(session)).toBe(1);
    signOut();
    fakeConnectivity.connectionBack();
    // Long enough for several retries, had the ended session left one waiting.
    await settle(10 * 60_000);
    expect(service.sent).toHaveLength(1);
    // The view is empty because nobody is served now, not because the profile is gone: the next
    // sign-in below sends it under the same key.
    expect(outbox.view().entries).toEqual([]);

    signIn(KHOA);
    await settle();
    expect(service.keys()).toEqual([key, key]);
  });

  it('a second collaborator on the device neither sees nor sends the first one\'s, and theirs go with their own token', async () => {
    signIn(KHOA);
    service.answer('unreachable');
    const khoas = await queued('Của Khoa');
    await outbox.send(khoas);
    signOut();

    const ha = signIn(HA);
    await settle();
    expect(shownNames()).toEqual([]);
    expect(outbox.pendingCount(ha)).toBe(0);
    const has = await queued('Của Hà');
    await outbox.send(has);
    // Khoa's profile would be due many times over in these ten minutes, so its absence from the
    // requests shows that it is held back by its owner and not by its wait.
    await settle(10 * 60_000);
    // Key, token and the body's `user_id` are compared together, since a profile sent under the
    // other collaborator's token would be filed with the wrong person.
    expect(service.sent.map(({ key, token, body }) => [key, token, body.user_id])).toEqual([
      [khoas, 'token-of-1024', KHOA],
      [has, 'token-of-2048', HA],
    ]);
    signOut();

    signIn(KHOA);
    await settle();
    expect(service.sent.at(-1)).toMatchObject({ key: khoas, token: 'token-of-1024' });
  });

  it('nothing is queued outside a collaborator\'s session', async () => {
    signOut();
    await expect(outbox.queue(draft('An'))).resolves.toEqual({ kind: 'noCollaborator' });
  });
});

describe('removing a profile', () => {
  it('takes it and its pictures off the device; not while it is being sent', async () => {
    signIn(KHOA);
    let answer: (outcome: ProfileSendOutcome) => void = () => undefined;
    // Keeps the promise's resolver, so the test decides when the answer arrives and can try the
    // removal while the request is still open.
    service.answer(new Promise<ProfileSendOutcome>((resolve) => (answer = resolve)));
    const key = await queued('An');
    const sending = outbox.send(key);
    await settle();
    // A profile on its way may yet be created by the service, so the removal is declined with
    // false and the profile stays.
    await expect(outbox.remove(key)).resolves.toBe(false);
    // Without an answer the profile goes back to waiting, with a retry due in 15 s; from here on
    // it can be removed.
    answer({ kind: 'unreachable' });
    await sending;

    await expect(outbox.remove(key)).resolves.toBe(true);
    await settle(10 * 60_000);
    // The retry that was due has passed without a second request: the removal has to call it off
    // as well as clear the store.
    expect(service.sent).toHaveLength(1);
    expect(keptIndex()).toMatchObject({ entries: [], removing: [] });
    expect(fakeStore.entries('kept')[picturesEntryName(key)]).toBeUndefined();
  });
});
