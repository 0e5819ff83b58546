// The last dashboard that loaded whole, kept for the collaborator it belongs
// to so that the dashboard can still show it without a connection. It holds
// students' personal data: it lives only in the kept-data area (the app's
// private files on the phone, sealed with the encrypted area's key in the
// browser), names its collaborator, and goes at sign-out.
import { readProfileStudentList, readReport, type ProfileStudent, type ReportSection, type UserId } from '../api/records';
import { instantSortKey } from '../core/formatting';
import { log } from '../core/log';
import { runAtOnce, runInSlices, timedSlices, type WorkSlices } from '../core/workSlices';
import { keptDataArea } from '../platform/keptData';
import { whenThreadIdle, yieldThread } from '../platform/threadTurn';
import type { Session } from './session';

export const KEPT_DASHBOARD_ENTRY = 'last_dashboard';

/** Bumped when the entry's shape changes; an entry of another version is removed unread. */
const KEPT_DASHBOARD_VERSION = 1;

/** At most this many profiles are kept: the newest by `created_at`. */
export const MAX_KEPT_PROFILES = 5000;

/** The kept profiles' JSON text stays within this many characters; past it the older ones are left out. */
export const MAX_KEPT_PROFILES_LENGTH = 8_000_000;

/** A report is kept whole when it has at most this many sections and this many characters of JSON, else not at all. */
export const MAX_KEPT_REPORT_SECTIONS = 1000;
const MAX_KEPT_REPORT_LENGTH = 512_000;

const LOG_PREFIX = 'keptDashboard: ';

export type KeptDashboard = {
  /** When it was loaded, in milliseconds since the epoch. */
  savedAt: number;
  profileStudents: ProfileStudent[];
  report: ReportSection[];
};

/** The sort time of a profile without a readable `created_at`: older than every date. */
const UNDATED = Number.NEGATIVE_INFINITY;

/** Dates read between two places where the work may pause. */
const DATES_PER_STEP = 256;

/**
 * The sort times of the profiles' `created_at`, in list order, each as
 * `instantSortKey` reads it; UNDATED for a profile without a readable date.
 */
function* sortTimes(profiles: readonly ProfileStudent[]): Generator<undefined, Float64Array, undefined> {
  const localOffsetMinutes = -new Date().getTimezoneOffset();
  const times = new Float64Array(profiles.length);
  for (let index = 0; index < profiles.length; index++) {
    const profile = profiles[index];
    times[index] = (profile && instantSortKey(profile.created_at, localOffsetMinutes)) ?? UNDATED;
    if (index % DATES_PER_STEP === DATES_PER_STEP - 1) yield;
  }
  return times;
}

/**
 * The positions of the `count` newest profiles, in list order: the latest
 * times first, and of equal times (the undated ones among them) the first in
 * the list. A sort of the bare times, without a comparator, finds the oldest
 * time kept; one pass in list order then takes every later time and, of that
 * time itself, as many as are still wanted.
 */
export function newestPositions(times: Float64Array, count: number): number[] {
  const total = times.length;
  if (total <= count) return Array.from({ length: total }, (_time, index) => index);
  if (count <= 0) return [];
  const ascending = Float64Array.from(times).sort();
  const oldestKept = ascending[total - count] ?? UNDATED;
  let equalOnesWanted = 0;
  for (let at = total - count; at < total && ascending[at] === oldestKept; at++) equalOnesWanted++;
  const positions: number[] = [];
  for (let index = 0; index < total; index++) {
    const time = times[index] ?? UNDATED;
    if (time > oldestKept) {
      positions.push(index);
    } else if (time === oldestKept && equalOnesWanted > 0) {
      positions.push(index);
      equalOnesWanted--;
    }
  }
  return positions;
}

/** Indices into `positions`, newest first: the latest times first, equal times in list order. */
function newestFirst(times: Float64Array, positions: readonly number[]): number[] {
  const timeAt = (at: number) => times[positions[at] ?? 0] ?? UNDATED;
  // Two undated ones differ by NaN, which reads as equal and leaves them in list order.
  return positions.map((_position, at) => at).sort((one, other) => timeAt(other) - timeAt(one) || one - other);
}

/**
 * The JSON texts of the profiles to keep, in list order: the newest ones up to
 * the count bound, and of those the newest ones that fit the length bound. A
 * list within both is kept whole without reading a date, which is the usual
 * case and the quick one.
 */
function* keptProfileTexts(profiles: readonly ProfileStudent[]): Generator<undefined, string[], undefined> {
  let times: Float64Array | null = null;
  let positions: number[];
  if (profiles.length > MAX_KEPT_PROFILES) {
    times = yield* sortTimes(profiles);
    positions = newestPositions(times, MAX_KEPT_PROFILES);
    yield;
  } else {
    positions = profiles.map((_profile, index) => index);
  }
  const texts: string[] = [];
  let length = 0;
  for (const index of positions) {
    const text = JSON.stringify(profiles[index]);
    texts.push(text);
    length += text.length + 1;
    yield;
  }
  if (length <= MAX_KEPT_PROFILES_LENGTH) return texts;

  times ??= yield* sortTimes(profiles);
  const fits = new Array<boolean>(positions.length).fill(false);
  length = 0;
  for (const at of newestFirst(times, positions)) {
    const textLength = (texts[at] ?? '').length + 1;
    if (length + textLength > MAX_KEPT_PROFILES_LENGTH) break;
    fits[at] = true;
    length += textLength;
  }
  return texts.filter((_text, at) => fits[at]);
}

function keptReportText(report: readonly ReportSection[]): string {
  if (report.length > MAX_KEPT_REPORT_SECTIONS) return '[]';
  const text = JSON.stringify(report);
  return text.length > MAX_KEPT_REPORT_LENGTH ? '[]' : text;
}

/** The steps that make the entry's text: the version, the collaborator's id, the time, the bounded profiles and the report. */
function* keptDashboardText(userId: UserId, dashboard: KeptDashboard): Generator<undefined, string, undefined> {
  const profiles = yield* keptProfileTexts(dashboard.profileStudents);
  const report = keptReportText(dashboard.report);
  yield;
  const head = JSON.stringify({ version: KEPT_DASHBOARD_VERSION, user: String(userId), savedAt: dashboard.savedAt });
  // One join, so that a text of megabytes is copied once, not once more when it is first read.
  const parts = [`${head.slice(0, -1)},"profileStudents":[`];
  profiles.forEach((text, at) => (at === 0 ? parts.push(text) : parts.push(',', text)));
  parts.push(`],"report":${report}}`);
  return parts.join('');
}

/** The entry's text, made at once. */
export function encodeKeptDashboard(userId: UserId, dashboard: KeptDashboard): string {
  return runAtOnce(keptDashboardText(userId, dashboard));
}

type KeptReading = { kind: 'kept'; dashboard: KeptDashboard } | { kind: 'unreadable'; reason: string };

/** What an entry holds for this collaborator; anything else, another collaborator's entry too, is unreadable. */
export function decodeKeptDashboard(text: string, userId: UserId): KeptReading {
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', reason: 'it is not JSON' };
  }
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return { kind: 'unreadable', reason: 'it is not a record' };
  const { version, user, savedAt, profileStudents, report } = entry as Record<string, unknown>;
  if (version !== KEPT_DASHBOARD_VERSION) return { kind: 'unreadable', reason: `its version is ${JSON.stringify(version)}` };
  if (user !== String(userId)) return { kind: 'unreadable', reason: 'it belongs to another collaborator' };
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return { kind: 'unreadable', reason: 'it has no time' };
  const profiles = readProfileStudentList(profileStudents);
  const sections = readReport(report);
  // The app wrote every element as a record: one that is not means the entry was damaged.
  if (profiles === null || profiles.leftOut > 0 || sections === null || sections.leftOut > 0) {
    return { kind: 'unreadable', reason: 'its lists are damaged' };
  }
  return { kind: 'kept', dashboard: { savedAt, profileStudents: profiles.value, report: sections.value } };
}

/** The keep starts once the dashboard has been drawn, or after this long at the latest. */
const KEEP_AFTER_IDLE_MS = 2000;

/** Counts the keeps started: only the latest one still wants its entry. */
let keepsStarted = 0;
let keepsUnderWay: Promise<void> = Promise.resolve();

async function keepInSlices(wanted: () => boolean, userId: UserId, dashboard: KeptDashboard, slices: () => WorkSlices): Promise<void> {
  await whenThreadIdle(KEEP_AFTER_IDLE_MS);
  if (!wanted()) return;
  const text = await runInSlices(keptDashboardText(userId, dashboard), slices(), wanted);
  // Asked in the same turn as the write is issued, and a sign-out ends the
  // session before it issues its removal: so the write either comes before
  // that removal or is never issued.
  if (text === null || !wanted()) return;
  await keptDataArea.setItem(KEPT_DASHBOARD_ENTRY, text);
}

/**
 * Keeps the dashboard for this collaborator, in place of the one kept before.
 * The entry is made once the dashboard has been drawn, in slices that leave
 * the thread free in between; its write is issued only while the session is
 * in force and no later keep has started, so a sign-out's removal always
 * comes after it, and an older load never takes the place of a newer one.
 *
 * `slices` paces the work; tests pass one of their own.
 */
export function keepDashboard(
  session: Session,
  userId: UserId,
  dashboard: KeptDashboard,
  slices: () => WorkSlices = () => timedSlices(yieldThread),
): void {
  if (!session.isCurrent()) return;
  const keep = ++keepsStarted;
  const wanted = () => session.isCurrent() && keep === keepsStarted;
  const kept = keepInSlices(wanted, userId, dashboard, slices).catch((error: unknown) => log(LOG_PREFIX, error));
  keepsUnderWay = Promise.all([keepsUnderWay, kept]).then(() => undefined);
}

/** Settles once every keep started so far has written its entry or given up. */
export function keepsSettled(): Promise<void> {
  return keepsUnderWay;
}

/**
 * The dashboard kept for this collaborator, or null. An entry that cannot be
 * read as theirs is removed and logged; a read that fails is logged only.
 */
export async function readKeptDashboard(userId: UserId): Promise<KeptDashboard | null> {
  let text: string | null;
  try {
    text = await keptDataArea.getItem(KEPT_DASHBOARD_ENTRY);
  } catch (error) {
    log(LOG_PREFIX, error);
    return null;
  }
  if (text === null) return null;
  const reading = decodeKeptDashboard(text, userId);
  if (reading.kind === 'kept') return reading.dashboard;
  log(LOG_PREFIX, `the kept dashboard was removed: ${reading.reason}`);
  await removeKeptDashboard().catch((error: unknown) => log(LOG_PREFIX, error));
  return null;
}

/** Rejects when the removal fails; the caller logs it. */
export function removeKeptDashboard(): Promise<void> {
  return keptDataArea.removeItem(KEPT_DASHBOARD_ENTRY);
}
