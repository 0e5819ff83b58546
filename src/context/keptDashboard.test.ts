import type { ProfileStudent } from '../api/records';
import { profileStudent } from '../api/testing/profileStudent';
import {
  decodeKeptDashboard,
  encodeKeptDashboard,
  MAX_KEPT_PROFILES,
  MAX_KEPT_PROFILES_LENGTH,
  MAX_KEPT_REPORT_SECTIONS,
  newestFirst,
  type KeptDashboard,
} from './keptDashboard';

const SAVED_AT = Date.UTC(2025, 5, 3, 0, 5);

function kept(overrides: Partial<KeptDashboard> = {}): KeptDashboard {
  return { savedAt: SAVED_AT, profileStudents: [], report: [], ...overrides };
}

function roundTrip(dashboard: KeptDashboard): KeptDashboard {
  const reading = decodeKeptDashboard(encodeKeptDashboard(1024, dashboard), 1024);
  if (reading.kind !== 'kept') throw new Error(reading.reason);
  return reading.dashboard;
}

const dated = (id: number, created_at: string) => profileStudent({ id, created_at });

describe('newestFirst', () => {
  it.each<[string, ProfileStudent[], number[]]>([
    ['latest date first', [dated(1, '2024-01-01'), dated(2, '2025-03-02 08:00:00'), dated(3, '2024-06-01T10:00:00Z')], [1, 2, 0]],
    ['equal dates in list order', [dated(1, '2024-01-01'), dated(2, '2024-01-01'), dated(3, '2025-01-01')], [2, 0, 1]],
    ['undated after every dated one, in list order', [dated(1, 'yesterday'), dated(2, '2020-01-01'), dated(3, '')], [1, 0, 2]],
    ['only undated: list order', [dated(1, 'x'), dated(2, 'y')], [0, 1]],
  ])('%s', (_case, profiles, order) => {
    expect(newestFirst(profiles)).toEqual(order);
  });
});

describe('the kept entry', () => {
  it('comes back as it was kept, for the collaborator it names', () => {
    const dashboard = kept({
      profileStudents: [profileStudent({ id: 'a-1', status: '2', firstname: 'Ân' }), profileStudent({ id: null, status: null })],
      report: [{ value: 3, color: '#414757', text: 'Mới' }],
    });
    expect(roundTrip(dashboard)).toEqual(dashboard);
    expect(decodeKeptDashboard(encodeKeptDashboard('1024', dashboard), 1024)).toEqual({ kind: 'kept', dashboard });
    expect(decodeKeptDashboard(encodeKeptDashboard(1024, dashboard), 2048)).toEqual({
      kind: 'unreadable',
      reason: 'it belongs to another collaborator',
    });
  });

  it(`keeps the newest ${MAX_KEPT_PROFILES} profiles, in the order they came`, () => {
    // Oldest first in the list: the kept ones are the last ones, still in list order.
    const profiles = Array.from({ length: MAX_KEPT_PROFILES + 3 }, (_, index) =>
      profileStudent({ id: index, created_at: new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString() }),
    );
    const keptIds = roundTrip(kept({ profileStudents: profiles })).profileStudents.map((profile) => profile.id);
    expect(keptIds).toHaveLength(MAX_KEPT_PROFILES);
    expect(keptIds[0]).toBe(3);
    expect(keptIds.at(-1)).toBe(MAX_KEPT_PROFILES + 2);
  });

  it('leaves out the older profiles past the length bound', () => {
    const name = 'n'.repeat(MAX_KEPT_PROFILES_LENGTH / 3);
    const profiles = [
      profileStudent({ id: 1, firstname: name, created_at: '2025-01-01' }),
      profileStudent({ id: 2, firstname: name, created_at: '2025-01-03' }),
      profileStudent({ id: 3, firstname: name, created_at: '2025-01-02' }),
      profileStudent({ id: 4, firstname: name, created_at: '2024-12-31' }),
    ];
    const text = encodeKeptDashboard(1024, kept({ profileStudents: profiles }));
    expect(text.length).toBeLessThan(MAX_KEPT_PROFILES_LENGTH + 1000);
    expect(roundTrip(kept({ profileStudents: profiles })).profileStudents.map((profile) => profile.id)).toEqual([2, 3]);
  });

  it.each([
    ['more sections than the bound', Array.from({ length: MAX_KEPT_REPORT_SECTIONS + 1 }, (_, value) => ({ value }))],
    ['a section too long to keep', [{ value: 1, text: 'x'.repeat(600_000) }]],
  ])('keeps no report with %s', (_case, report) => {
    expect(roundTrip(kept({ report })).report).toEqual([]);
  });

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
