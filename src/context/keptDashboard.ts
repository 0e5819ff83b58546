// The last dashboard that loaded whole, kept for the collaborator it belongs
// to so that the dashboard can still show it without a connection. It holds
// students' personal data: it lives only in the kept-data area (the app's
// private files on the phone, sealed with the encrypted area's key in the
// browser), names its collaborator, and goes at sign-out.
import { readProfileStudentList, readReport, type ProfileStudent, type ReportSection, type UserId } from '../api/records';
import { instantSortKey } from '../core/formatting';
import { log } from '../core/log';
import { keptDataArea } from '../platform/keptData';
import type { Session } from './session';

export const KEPT_DASHBOARD_ENTRY = 'last_dashboard';

/** Bumped when the entry's shape changes; an entry of another version is removed unread. */
export const KEPT_DASHBOARD_VERSION = 1;

/** At most this many profiles are kept: the newest by `created_at`. */
export const MAX_KEPT_PROFILES = 5000;

/** The kept profiles' JSON text stays within this many characters; past it the older ones are left out. */
export const MAX_KEPT_PROFILES_LENGTH = 8_000_000;

/** A report is kept whole when it has at most this many sections and this many characters of JSON, else not at all. */
export const MAX_KEPT_REPORT_SECTIONS = 1000;
export const MAX_KEPT_REPORT_LENGTH = 512_000;

const LOG_PREFIX = 'keptDashboard: ';

export type KeptDashboard = {
  /** When it was loaded, in milliseconds since the epoch. */
  savedAt: number;
  profileStudents: ProfileStudent[];
  report: ReportSection[];
};


/**
 * The positions of the profiles, newest first: by `created_at`, latest first;
 * profiles without a readable date after all dated ones; equal dates, and the
 * undated ones among themselves, in list order.
 */
export function newestFirst(profiles: readonly ProfileStudent[]): number[] {
  const localOffsetMinutes = -new Date().getTimezoneOffset();
  const times = profiles.map((profile) => instantSortKey(profile.created_at, localOffsetMinutes));
  return profiles
    .map((_profile, index) => index)
    .sort((one, other) => {
      const oneTime = times[one] ?? null;
      const otherTime = times[other] ?? null;
      if (oneTime !== otherTime) {
        if (oneTime === null) return 1;
        if (otherTime === null) return -1;
        return otherTime - oneTime;
      }
      return one - other;
    });
}

/** Texts of the profiles at these positions, newest first, while they fit the length bound. */
function textsWithinLength(profiles: readonly ProfileStudent[], positions: readonly number[], texts: Map<number, string>): Map<number, string> {
  const kept = new Map<number, string>();
  let length = 0;
  for (const index of positions) {
    const text = texts.get(index) ?? JSON.stringify(profiles[index]);
    if (length + text.length + 1 > MAX_KEPT_PROFILES_LENGTH) break;
    kept.set(index, text);
    length += text.length + 1;
  }
  return kept;
}

/**
 * The JSON texts of the profiles to keep, in list order: the newest ones up to
 * the count and the length bounds. A list within both is kept whole without
 * reading a date, which is the usual case and the quick one.
 */
function keptProfileTexts(profiles: readonly ProfileStudent[]): string[] {
  let kept: Map<number, string>;
  if (profiles.length <= MAX_KEPT_PROFILES) {
    const texts = new Map(profiles.map((profile, index) => [index, JSON.stringify(profile)]));
    let length = 0;
    for (const text of texts.values()) length += text.length + 1;
    if (length <= MAX_KEPT_PROFILES_LENGTH) return [...texts.values()];
    kept = textsWithinLength(profiles, newestFirst(profiles), texts);
  } else {
    kept = textsWithinLength(profiles, newestFirst(profiles).slice(0, MAX_KEPT_PROFILES), new Map());
  }
  return [...kept.keys()].sort((one, other) => one - other).map((index) => kept.get(index) ?? '');
}

function keptReportText(report: readonly ReportSection[]): string {
  if (report.length > MAX_KEPT_REPORT_SECTIONS) return '[]';
  const text = JSON.stringify(report);
  return text.length > MAX_KEPT_REPORT_LENGTH ? '[]' : text;
}

/** The entry's text: the version, the collaborator's id, the time, the bounded profiles and the report. */
export function encodeKeptDashboard(userId: UserId, dashboard: KeptDashboard): string {
  const head = JSON.stringify({ version: KEPT_DASHBOARD_VERSION, user: String(userId), savedAt: dashboard.savedAt });
  const profiles = `[${keptProfileTexts(dashboard.profileStudents).join(',')}]`;
  return `${head.slice(0, -1)},"profileStudents":${profiles},"report":${keptReportText(dashboard.report)}}`;
}

export type KeptReading = { kind: 'kept'; dashboard: KeptDashboard } | { kind: 'unreadable'; reason: string };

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

/**
 * Keeps the dashboard for this collaborator, in place of the one kept before.
 * The write is issued at once, and only while the session is in force: so a
 * sign-out's removal, issued later, always comes after it.
 */
export function keepDashboard(session: Session, userId: UserId, dashboard: KeptDashboard): void {
  if (!session.isCurrent()) return;
  let text: string;
  try {
    text = encodeKeptDashboard(userId, dashboard);
  } catch (error) {
    log(LOG_PREFIX, error);
    return;
  }
  keptDataArea.setItem(KEPT_DASHBOARD_ENTRY, text).catch((error: unknown) => log(LOG_PREFIX, error));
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
