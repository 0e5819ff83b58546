// The profiles the list and the dashboard show: the queued ones first, as
// cards of their own, then the service's records, each once.
import type { ProfileStudent } from '../../api/records';
import { READABLE_ERROR_TEXT, theme } from '../../core/theme';
import type { OutboxEntry } from './outboxState';

export const QUEUED_STATUS_TEXT = 'Đang chờ gửi';
export const TOO_LARGE_TEXT = 'Ảnh quá lớn để gửi.';
export const PICTURES_LOST_TEXT = 'Không đọc được ảnh của hồ sơ này trên máy.';
/** A refusal that gave no reason of its own. */
export const REFUSED_TEXT = 'Máy chủ không nhận hồ sơ này.';

/** What a queued profile's card says of it, and in which colours: its bar's, and its status line's. */
export type QueuedCard = { key: string; statusText: string; barColor: string; statusColor: string };

/** The name split as the service files it: the last word is the first name, everything before it the last name. */
export function splitFullName(fullname: string): { lastname: string; firstname: string } {
  const words = fullname.trim().split(/\s+/).filter((word) => word !== '');
  return { lastname: words.slice(0, -1).join(' '), firstname: words.at(-1) ?? '' };
}

/** The line after "Trạng thái:" of a queued profile. */
export function queuedStatusText(entry: OutboxEntry): string {
  const { mark } = entry;
  if (mark === null) return QUEUED_STATUS_TEXT;
  if (mark.kind === 'tooLarge') return TOO_LARGE_TEXT;
  if (mark.kind === 'damaged') return PICTURES_LOST_TEXT;
  const { message, errors } = mark.refusal;
  return message ?? Object.values(errors)[0] ?? REFUSED_TEXT;
}

const cardOfEntry = new WeakMap<OutboxEntry, ProfileStudent>();
const queuedOfCard = new WeakMap<ProfileStudent, QueuedCard>();

/**
 * A queued profile as a card record: its typed name split, the time queued as
 * its date, its class. The same entry always gives the same record, so that
 * what is worked out per record is worked out once.
 */
export function queuedCardProfile(entry: OutboxEntry): ProfileStudent {
  let card = cardOfEntry.get(entry);
  if (card === undefined) {
    const { texts } = entry;
    card = {
      id: null,
      ...splitFullName(texts.fullname),
      status: null,
      created_at: new Date(entry.queuedAt).toISOString(),
      classname: texts.classname,
      class: texts.classname,
      birthday: '',
      email: texts.email,
      phone: texts.phone,
      imagefile_gradeboard: null,
      imagefile_class11_f1: null,
      imagefile_class11_f2: null,
    };
    cardOfEntry.set(entry, card);
    queuedOfCard.set(card, {
      key: entry.key,
      statusText: queuedStatusText(entry),
      barColor: theme.colors.warning,
      // Waiting in the palette's warning; a refusal, which asks something of the collaborator, in red.
      statusColor: entry.mark === null ? theme.colors.warning : READABLE_ERROR_TEXT,
    });
  }
  return card;
}

/** The queued profile a card record stands for; null for a record of the service. */
export function queuedCardOf(profile: ProfileStudent): QueuedCard | null {
  return queuedOfCard.get(profile) ?? null;
}

/**
 * The service's records with those created in this session, each once by
 * `id`: the created ones first, the latest first, in the version the list
 * holds when it has one (a refresh that came later), the list's others after
 * them in its order. A list without any of them is handed back as it is.
 */
export function withSentRecords(sent: readonly ProfileStudent[], records: readonly ProfileStudent[]): readonly ProfileStudent[] {
  if (sent.length === 0) return records;
  const sentIds = new Set(sent.map((profile) => String(profile.id)));
  const listed = new Map<string, ProfileStudent>();
  const others: ProfileStudent[] = [];
  for (const record of records) {
    const id = record.id === null ? null : String(record.id);
    if (id !== null && sentIds.has(id)) {
      if (!listed.has(id)) listed.set(id, record);
    } else {
      others.push(record);
    }
  }
  return [...sent.map((profile) => listed.get(String(profile.id)) ?? profile), ...others];
}

/**
 * The same card record with another status text, for the hidden card a list
 * measures its cards by: a refusal may be longer than any status of the four.
 */
export function withStatusText(profile: ProfileStudent, statusText: string): ProfileStudent {
  const card = { ...profile };
  queuedOfCard.set(card, { key: '', statusText, barColor: theme.colors.warning, statusColor: READABLE_ERROR_TEXT });
  return card;
}
