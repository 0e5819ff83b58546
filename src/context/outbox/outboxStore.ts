// How the outbox is kept on the device, in the kept-data area (the app's
// private files on the phone, sealed with the encrypted area's key in the
// browser): one small index of every queued profile's texts and outcome, read
// at start, and one entry per profile for its pictures, read only to send it
// or to show it. A write of megabytes of pictures thus never holds up a
// change to the index, and a start reads kilobytes, not the pictures.
import type { Refusal } from '../../api/promoter';
import { NEW_PROFILE_FIELDS } from '../../api/records';
import { PICTURE_SLOTS, type OutboxEntry, type OutboxMark, type PictureSet, type ProfileTexts } from './outboxState';

export const OUTBOX_INDEX_ENTRY = 'outbox';

/** Bumped when the index's shape changes; an index of another version is set aside unread. */
export const OUTBOX_VERSION = 1;

const PICTURES_PREFIX = 'outbox-';
// Entry names on the phone are file names: a key is a UUID, and nothing else is taken.
const KEY_FORM = /^[0-9A-Fa-f-]{36}$/;

export function picturesEntryName(key: string): string {
  return `${PICTURES_PREFIX}${key}`;
}

export type KeptOutbox = {
  entries: OutboxEntry[];
  /** Collaborators whose token was refused (user ids as text). */
  expired: string[];
  /** Profiles whose pictures entry is being removed. */
  removing: string[];
};

export function encodeOutboxIndex({ entries, expired, removing }: KeptOutbox): string {
  return JSON.stringify({ version: OUTBOX_VERSION, expired, removing, entries });
}

type Wire = Record<string, unknown>;

const isRecord = (value: unknown): value is Wire => typeof value === 'object' && value !== null && !Array.isArray(value);
const isIdentifier = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const TEXT_FIELDS = ['fullname', 'classname', 'email', 'phone', 'gradeboard_code'] as const;

function readTexts(value: unknown): ProfileTexts | null {
  if (!isRecord(value) || !TEXT_FIELDS.every((field) => typeof value[field] === 'string')) return null;
  const [fullname, classname, email, phone, gradeboardCode] = TEXT_FIELDS.map((field) => value[field] as string);
  return { fullname: fullname!, classname: classname!, email: email!, phone: phone!, gradeboard_code: gradeboardCode! };
}

/** A kept refusal, as the app wrote it: each text bounded as when it came, the fields the body's. */
const KEPT_REFUSAL_TEXT_MAX_LENGTH = 300;

function readKeptRefusal(value: unknown): Refusal | null {
  if (!isRecord(value)) return null;
  const message = typeof value.message === 'string' ? value.message.slice(0, KEPT_REFUSAL_TEXT_MAX_LENGTH) : null;
  const errors: Record<string, string> = {};
  if (isRecord(value.errors)) {
    for (const [field, text] of Object.entries(value.errors)) {
      if ((NEW_PROFILE_FIELDS as readonly string[]).includes(field) && typeof text === 'string') {
        errors[field] = text.slice(0, KEPT_REFUSAL_TEXT_MAX_LENGTH);
      }
    }
  }
  return { message, errors };
}

function readMark(value: unknown): OutboxMark | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  if (value.kind === 'tooLarge' || value.kind === 'damaged') return { kind: value.kind };
  if (value.kind !== 'refused') return undefined;
  const refusal = readKeptRefusal(value.refusal);
  return refusal === null ? undefined : { kind: 'refused', refusal };
}

function readEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const { key, userId, schoolId, queuedAt, pictured, size, picturesKept } = value;
  const texts = readTexts(value.texts);
  const mark = readMark(value.mark);
  if (typeof key !== 'string' || !KEY_FORM.test(key) || !isIdentifier(userId) || !isIdentifier(schoolId)) return null;
  if (typeof queuedAt !== 'number' || !Number.isFinite(queuedAt) || texts === null || mark === undefined) return null;
  if (typeof size !== 'number' || !(size >= 0) || typeof picturesKept !== 'boolean' || !isRecord(pictured)) return null;
  if (!PICTURE_SLOTS.every((slot) => typeof pictured[slot] === 'boolean')) return null;
  return {
    key,
    userId,
    schoolId,
    queuedAt,
    texts,
    pictured: { sr: pictured.sr === true, hb11: pictured.hb11 === true, hb12: pictured.hb12 === true },
    size,
    picturesKept,
    mark,
  };
}

export type IndexReading = { kind: 'kept'; outbox: KeptOutbox; leftOut: number } | { kind: 'unreadable'; reason: string };

/** What a kept index holds; entries the app cannot read are left out and counted, the others kept. */
export function decodeOutboxIndex(text: string): IndexReading {
  let index: unknown;
  try {
    index = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', reason: 'it is not JSON' };
  }
  if (!isRecord(index)) return { kind: 'unreadable', reason: 'it is not a record' };
  if (index.version !== OUTBOX_VERSION) return { kind: 'unreadable', reason: `its version is ${JSON.stringify(index.version)}` };
  if (!Array.isArray(index.entries)) return { kind: 'unreadable', reason: 'it has no entries' };
  const seen = new Set<string>();
  const entries: OutboxEntry[] = [];
  for (const value of index.entries as unknown[]) {
    const entry = readEntry(value);
    if (entry === null || seen.has(entry.key)) continue;
    seen.add(entry.key);
    entries.push(entry);
  }
  const texts = (list: unknown) => (Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []);
  const removing = texts(index.removing).filter((key) => KEY_FORM.test(key));
  return { kind: 'kept', outbox: { entries, expired: texts(index.expired), removing }, leftOut: index.entries.length - entries.length };
}

export function encodePictures(pictures: PictureSet): string {
  return JSON.stringify(pictures);
}

/** The pictures as kept; null when the entry is not a whole set of them. */
export function decodePictures(text: string): PictureSet | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const picture = (slot: string) => {
    const held = value[slot];
    return typeof held === 'string' && held !== '' ? held : held === null ? null : undefined;
  };
  const [sr, hb11, hb12] = PICTURE_SLOTS.map(picture);
  if (sr === undefined || hb11 === undefined || hb12 === undefined) return null;
  return { sr, hb11, hb12 };
}

/** Characters a set of pictures takes on the device. */
export function picturesSize(pictures: PictureSet): number {
  return PICTURE_SLOTS.reduce((sum, slot) => sum + (pictures[slot]?.length ?? 0), 0);
}
