// What the account screens make of the three store entries they read. Pure:
// every text, however damaged, gives records to show and the log lines to
// write, and nothing throws.

/** The user fields the account screens show. */
export type AccountUser = { fullname?: string; email?: string; username?: string };

/** Score and level are shown as sent: a number or a text. */
export type AccountCollaborator = { fullname?: string; score?: string | number; level?: string | number };

type AccountSchool = { school_name?: string; province_name?: string };

export type AccountRecords = {
  user: AccountUser | null;
  collaborator: AccountCollaborator | null;
  schools: AccountSchool[] | null;
};

export const NO_ACCOUNT_RECORDS: AccountRecords = { user: null, collaborator: null, schools: null };

/** The three entries as read, null where nothing is stored. */
export type AccountEntryTexts = { user: string | null; collaborator: string | null; school: string | null };

/**
 * One line for the log. `data` marks a value that holds personal data, with
 * its kind and what a release build's summary counts.
 */
type AccountLogEntry = { prefix: string; value: unknown; data?: { kind: string; shape: unknown } };

type InterpretedAccountEntries = { records: AccountRecords; logEntries: AccountLogEntry[] };

export const STORE_FAILURE_PREFIX = 'getTokenStorge: ';

type FieldReport = (problem: string) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class DamagedEntry extends Error {}

// A number stands where an earlier version wrote one (a phone number without
// its quotes): it is shown as its digits. Anything else but a text is dropped.
function textField(record: Record<string, unknown>, name: string, where: string, report: FieldReport): string | undefined {
  const value = record[name];
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  if (typeof value === 'number' && Number.isFinite(value)) {
    report(`${where}.${name} is a number, shown as text`);
    return String(value);
  }
  report(`${where}.${name} is not a text`);
  return undefined;
}

function shownAsSent(record: Record<string, unknown>, name: string, where: string, report: FieldReport) {
  const value = record[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  report(`${where}.${name} is neither a number nor a text`);
  return undefined;
}

function parseRecord(text: string, where: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new DamagedEntry(`${where} is not a record`);
  return value;
}

function toUser(text: string, report: FieldReport): AccountUser {
  const record = parseRecord(text, 'user_info');
  return {
    fullname: textField(record, 'fullname', 'user_info', report),
    email: textField(record, 'email', 'user_info', report),
    username: textField(record, 'username', 'user_info', report),
  };
}

function toCollaborator(text: string, report: FieldReport): AccountCollaborator {
  const record = parseRecord(text, 'collaborator_info');
  return {
    fullname: textField(record, 'fullname', 'collaborator_info', report),
    score: shownAsSent(record, 'score', 'collaborator_info', report),
    level: shownAsSent(record, 'level', 'collaborator_info', report),
  };
}

/** The JSON text "null" is a list without schools. */
function toSchools(text: string, report: FieldReport): AccountSchool[] {
  const value: unknown = JSON.parse(text);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new DamagedEntry('school is not a list');
  return value.map((element: unknown, index) => {
    const where = `school[${index}]`;
    if (!isRecord(element)) {
      report(`${where} is not a record`);
      return {};
    }
    return {
      school_name: textField(element, 'school_name', where, report),
      province_name: textField(element, 'province_name', where, report),
    };
  });
}

/**
 * Only all three entries together count: with one missing nothing is held.
 * They are taken in order (user, collaborator, schools); an entry that is not
 * JSON, or not a record (a list for the schools), is logged and stops there,
 * leaving what came before it in place.
 */
export function interpretAccountEntries(texts: AccountEntryTexts): InterpretedAccountEntries {
  const { user, collaborator, school } = texts;
  if (user === null || collaborator === null || school === null) {
    return { records: NO_ACCOUNT_RECORDS, logEntries: [] };
  }
  const logEntries: AccountLogEntry[] = [];
  const report: FieldReport = (problem) => logEntries.push({ prefix: STORE_FAILURE_PREFIX, value: problem });
  const records: AccountRecords = { ...NO_ACCOUNT_RECORDS };
  try {
    records.user = toUser(user, report);
    records.collaborator = toCollaborator(collaborator, report);
    records.schools = toSchools(school, report);
  } catch (error) {
    logEntries.push({ prefix: STORE_FAILURE_PREFIX, value: error });
    return { records, logEntries };
  }
  logEntries.push(
    { prefix: 'dataProfileST: ', value: user, data: { kind: 'UserInfo', shape: records.user } },
    { prefix: 'dataCollabST: ', value: collaborator, data: { kind: 'CollaboratorInfo', shape: records.collaborator } },
    { prefix: 'dataSchoolST: ', value: school, data: { kind: 'SchoolInfo', shape: records.schools } },
  );
  return { records, logEntries };
}

/** The first school of the list, which is the only one the details show. */
export function firstSchool(records: AccountRecords): AccountSchool | null {
  return records.schools?.[0] ?? null;
}
