/*
 * Runs the per-collaborator marks against the fake of the plain area, either written by the
 * module's own call and read back by user id, or planted as raw text to see what reading makes of
 * it.
 */
import { fakeStore } from '../platform/testing/fakeStore';
import { MAX_COLLABORATORS_SEEN, markNotificationsSeen, NOTIFICATIONS_SEEN_ENTRY, readNotificationsSeen } from './notificationsSeen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('what each collaborator has seen of their notifications', () => {
  it('is kept per collaborator, a later mark winning over an earlier one', async () => {
    await markNotificationsSeen(1024, { newest: 500 });
    // Given as text here and read back below as a number: both become the same string in the
    // entry.
    await markNotificationsSeen('2048', { newest: null });
    // An older date arriving late: 500 has to survive it.
    await markNotificationsSeen(1024, { newest: 300 });

    expect(await readNotificationsSeen(1024)).toEqual({ newest: 500 });
    expect(await readNotificationsSeen(2048)).toEqual({ newest: null });
    expect(await readNotificationsSeen(7)).toBeNull();
  });

  it.each<[string, string]>([
    ['not JSON', '{"version":1,'],
    ['of another version', JSON.stringify({ version: 2, seen: [{ user: '1024', newest: 9 }] })],
    ['of another shape', JSON.stringify({ version: 1, seen: { 1024: 9 } })],
  ])('reads an entry %s as never opened', async (_case, text) => {
    fakeStore.seed('plain', NOTIFICATIONS_SEEN_ENTRY, text);
    expect(await readNotificationsSeen(1024)).toBeNull();
  });

  it(`keeps the ${MAX_COLLABORATORS_SEEN} latest collaborators, and writes nothing over an entry it could not read`, async () => {
    // With the bound at 20, the 21st mark keeps the last 19 of the others, 2 to 20, and adds
    // itself, so collaborator 1 drops out.
    for (let user = 1; user <= MAX_COLLABORATORS_SEEN + 1; user++) await markNotificationsSeen(user, { newest: user });
    expect(await readNotificationsSeen(1)).toBeNull();
    expect(await readNotificationsSeen(2)).toEqual({ newest: 2 });

    const before = fakeStore.entries('plain')[NOTIFICATIONS_SEEN_ENTRY];
    // The mark's own read fails, so it must stop before its write.
    fakeStore.failNext('plain', 'getItem');
    await markNotificationsSeen(99, { newest: 1 });
    expect(fakeStore.entries('plain')[NOTIFICATIONS_SEEN_ENTRY]).toBe(before);
  });
});
