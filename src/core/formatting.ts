// How a profile's status and the service's dates are written on screen.
// Pure and total: every input gives a text or a colour, nothing throws.
import { theme } from './theme';

/** The admission status of a student profile: new, incomplete, REG, NE. */
export type ProfileStatus = 0 | 1 | 2 | 3;

export const PENDING_STATUS_TEXT = 'Đang chờ xử lý';
export const INVALID_DATE_TEXT = 'Invalid date';

const STATUS_TEXT: Readonly<Record<ProfileStatus, string>> = {
  0: 'Mới',
  1: 'Chưa hoàn tất',
  2: 'REG',
  3: 'NE',
};

// Strict on purpose: the text "2" from the wire is not status 2 here, even
// though the dashboard files profiles with a loose comparison.
function isProfileStatus(status: unknown): status is ProfileStatus {
  return status === 0 || status === 1 || status === 2 || status === 3;
}

export function textStatus(status: unknown): string {
  return isProfileStatus(status) ? STATUS_TEXT[status] : PENDING_STATUS_TEXT;
}

export function colorStatus(status: unknown): string {
  const { colors } = theme;
  switch (status) {
    case 0:
      return colors.text;
    case 1:
      return colors.warning;
    case 2:
      return colors.info;
    case 3:
      return colors.success_dark;
    default:
      return colors.secondary;
  }
}

type DateValue = string | number | Date;

// YYYY-MM-DD, optionally followed by a time (after "T" or a space) with
// optional seconds and fraction, and optionally a zone ("Z", ±hh, ±hhmm, ±hh:mm).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MAX_EPOCH_MS = 8.64e15;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

/** Minutes east of UTC, or null for an offset no zone has. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

type IsoParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null for a date-time without a zone, which is local time. */
  offsetMinutes: number | null;
};

function readIsoParts(text: string): IsoParts | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  // By index rather than destructured: the bundler's array destructuring is slow over many dates.
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hourText = match[4];
  const hour = Number(hourText ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const fraction = match[7];
  const zone = match[8];
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // A date alone is midnight UTC; a date-time without a zone is local time.
  if (hourText !== undefined && zone === undefined) return { year, month, day, hour, minute, second, millisecond, offsetMinutes: null };
  const offsetMinutes = zone === undefined ? 0 : zoneOffsetMinutes(zone);
  if (offsetMinutes === null) return null;
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

function parseIsoText(text: string): Date | null {
  const parts = readIsoParts(text);
  if (parts === null) return null;
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = parts;
  const date = new Date(0);
  if (offsetMinutes !== null) {
    // The setters rather than Date.UTC, which maps years 0-99 onto 1900-1999.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date;
}

const FOUR_CENTURIES_MS = 146_097 * 86_400_000;

/**
 * A number that orders date values as their instants do, read as `toInstant`
 * reads them but without building a Date, so that tens of thousands sort in
 * milliseconds: local times are placed with the phone's offset of now, so only
 * a local time and a zoned one across a daylight-saving change can come out
 * an hour apart. A count of milliseconds is its own key. Null for a value that
 * names no instant.
 */
export function instantSortKey(value: string | number, localOffsetMinutes = -new Date().getTimezoneOffset()): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= MAX_EPOCH_MS ? value : null;
  const parts = readIsoParts(value);
  if (parts === null) return null;
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = parts;
  // Four centuries later has the same calendar, and Date.UTC reads it as written.
  const wall = Date.UTC(year + 400, month - 1, day, hour, minute, second, millisecond) - FOUR_CENTURIES_MS;
  return wall - (offsetMinutes ?? localOffsetMinutes) * 60_000;
}

/** The instant a date value names, read as the dates above are; null when it names none. */
export function toInstant(value: DateValue | null | undefined): Date | null {
  let date: Date | null = null;
  if (typeof value === 'number') {
    date = Number.isFinite(value) && Math.abs(value) <= MAX_EPOCH_MS ? new Date(value) : null;
  } else if (typeof value === 'string') {
    date = parseIsoText(value);
  } else if (value instanceof Date) {
    date = new Date(value.getTime());
  }
  return date !== null && !Number.isNaN(date.getTime()) ? date : null;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function localDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${year}`;
}

/** "DD/MM/YYYY hh:mm:ss" in local time, 12-hour clock without AM/PM. */
export function dateFormatVN(value: DateValue | null | undefined): string {
  const date = toInstant(value);
  if (date === null) return INVALID_DATE_TEXT;
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${localDay(date)} ${twoDigits(hour12)}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** "DD/MM/YYYY" in local time. */
export function dateShortFormatVN(value: DateValue | null | undefined): string {
  const date = toInstant(value);
  return date === null ? INVALID_DATE_TEXT : localDay(date);
}

/** "HH:mm DD/MM/YYYY" in local time, 24-hour clock: when the kept dashboard was loaded. */
export function timeOfDayFormatVN(value: DateValue | null | undefined): string {
  const date = toInstant(value);
  if (date === null) return INVALID_DATE_TEXT;
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())} ${localDay(date)}`;
}

const NO_BREAK_SPACE = '\u00a0';

/**
 * The text with no-break spaces for its blanks, so that a line that runs out
 * of room breaks before or after it rather than inside (a hotline "0900 000
 * 000", a level and its medal). It looks and reads the same.
 */
export function unbrokenSpaces(text: string): string {
  return text.replace(/ /g, NO_BREAK_SPACE);
}

/**
 * A blank that holds the text before and after it on one line. After a dash a
 * line may break even before a no-break space: the word joiner in front of it
 * keeps "- Cấp: 2" whole.
 */
export const JOINED_BLANK = '\u2060\u00a0';
