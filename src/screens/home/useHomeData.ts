// The loading side of the dashboard: one chain of store reads and service
// calls per shown dashboard, which fills the greeting, the status sections and
// the chart, and leaves the collaborator and the schools in the store for the
// account screens. Every step catches its own failures; nothing is shown.
import { useEffect, useRef, useState } from 'react';

import type { PromoterClient } from '../../api/promoter';
import { promoterClient } from '../../api/promoter';
import { getTokenFCM, startMessageHandling } from '../../api/pushMessaging';
import type { CollaboratorInfo, ProfileStudent, ReportSection, SchoolId, UserId } from '../../api/records';
import { readEntry, readJsonEntry, writeEntry } from '../../context/persistentStore';
import { StorageVar } from '../../context/StorageVar';
import { log } from '../../core/log';

export type HomeData = {
  collaborator: Partial<CollaboratorInfo>; // {} until the collaborator answer arrives
  profileStudents: ProfileStudent[]; // [] at first
  report: ReportSection[]; // [] at first
};

export type HomeDataClient = Pick<
  PromoterClient,
  'getCollaboratorInfo' | 'getSchool' | 'getProfileStudent' | 'getReport' | 'sendFCMToken'
>;

/** Where the chain puts what it loaded; a removed dashboard takes nothing. */
type HomeDataSink = {
  setCollaborator(collaborator: CollaboratorInfo): void;
  setProfileStudents(profiles: ProfileStudent[]): void;
  setReport(report: ReportSection[]): void;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isUserId(value: unknown): value is UserId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function isSchoolId(value: unknown): value is SchoolId {
  return isUserId(value);
}

function isFilledList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

class StoredUserWithoutId extends Error {
  constructor() {
    super('the stored user has no id');
  }
}

class SchoolWithoutId extends Error {
  constructor() {
    super('the first school has no school_id');
  }
}

class CollaboratorNotRecord extends Error {
  constructor() {
    super('the collaborator answer is not a record');
  }
}

function setCollaboratorStorge(text: string): void {
  writeEntry(StorageVar.COLLABORATOR_INFO, text).catch((error: unknown) => log('Collaborator error: ', error));
}

function setSchoolStorge(text: string): void {
  writeEntry(StorageVar.SCHOOL, text).catch((error: unknown) => log('Collaborator error: ', error));
}

function _getProfileStudents(client: HomeDataClient, sink: HomeDataSink, token: string, schoolId: SchoolId): void {
  const logFailure = (error: unknown) => log('Error Profile Students:', error);
  try {
    client
      .getProfileStudent(token, schoolId)
      .then((answer) => {
        if (isFilledList(answer)) sink.setProfileStudents(answer as ProfileStudent[]);
      })
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

function _getDataReport(client: HomeDataClient, sink: HomeDataSink, token: string, schoolId: SchoolId): void {
  const logFailure = (error: unknown) => log('Error Profile Students:', error);
  try {
    client
      .getReport(token, schoolId)
      .then((answer) => {
        log('dataReport:', answer);
        if (isFilledList(answer)) sink.setReport(answer as ReportSection[]);
      })
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

async function _getCollaboratorInfo(client: HomeDataClient, sink: HomeDataSink, token: string, userId: UserId) {
  try {
    const answer = await client.getCollaboratorInfo(token, userId);
    if (answer === null) return;
    // Held and stored only as a record: a list or a bare value would stand in the greeting as nonsense.
    if (!isRecord(answer)) throw new CollaboratorNotRecord();
    sink.setCollaborator(answer);
    setCollaboratorStorge(JSON.stringify(answer));
  } catch (error) {
    log('call Api School error: ', error);
  }
}

async function _getSchool(client: HomeDataClient, sink: HomeDataSink, token: string, userId: UserId) {
  try {
    const answer = await client.getSchool(token, userId);
    if (!isFilledList(answer)) return;
    setSchoolStorge(JSON.stringify(answer));
    // Only the first school's profiles and report are shown, however many there are.
    const [firstSchool] = answer;
    const schoolId: unknown = isRecord(firstSchool) ? firstSchool.school_id : undefined;
    if (!isSchoolId(schoolId)) throw new SchoolWithoutId();
    _getProfileStudents(client, sink, token, schoolId);
    _getDataReport(client, sink, token, schoolId);
  } catch (error) {
    log('call Api School error: ', error);
  }
}

async function getUserStorge(client: HomeDataClient, sink: HomeDataSink, token: string) {
  const user = await readJsonEntry<unknown>(StorageVar.USER_INFO);
  if (!user.ok) {
    log('getTokenStorge: ', user.error);
    return;
  }
  if (user.value === null) return;
  const userId: unknown = isRecord(user.value) ? user.value.id : undefined;
  if (!isUserId(userId)) {
    log('getTokenStorge: ', new StoredUserWithoutId());
    return;
  }
  // Side by side: the answers may arrive in either order.
  void getTokenFCM(userId, client);
  void _getCollaboratorInfo(client, sink, token, userId);
  void _getSchool(client, sink, token, userId);
}

async function getTokenStorge(client: HomeDataClient, sink: HomeDataSink) {
  let token: string | null;
  try {
    token = await readEntry(StorageVar.ACCESS_TOKEN);
  } catch (error) {
    log('getTokenStorge: ', error);
    return;
  }
  if (token === null) return;
  await getUserStorge(client, sink, token);
}

/**
 * The dashboard's message handling: the background handler, the topic and the
 * foreground alerts, the last stopped when the dashboard goes away.
 */
export function useMessagingSetup(): void {
  useEffect(() => startMessageHandling(), []);
}

/**
 * What the dashboard draws, loaded once per shown dashboard; it also runs the
 * message handling. An answer that arrives after the dashboard is gone changes
 * nothing on screen, while the store writes and requests it started go ahead.
 *
 * `client` is the promoter service client; tests pass one on their own service.
 */
export function useHomeData(client: HomeDataClient = promoterClient): HomeData {
  const [collaborator, setCollaborator] = useState<Partial<CollaboratorInfo>>({});
  const [profileStudents, setProfileStudents] = useState<ProfileStudent[]>([]);
  const [report, setReport] = useState<ReportSection[]>([]);
  const shown = useRef(false);
  const chainStarted = useRef(false);
  const firstClient = useRef(client);

  useEffect(() => {
    shown.current = true;
    if (!chainStarted.current) {
      chainStarted.current = true;
      const onlyWhileShown =
        <T>(set: (value: T) => void) =>
        (value: T) => {
          if (shown.current) set(value);
        };
      void getTokenStorge(firstClient.current, {
        setCollaborator: onlyWhileShown(setCollaborator),
        setProfileStudents: onlyWhileShown(setProfileStudents),
        setReport: onlyWhileShown(setReport),
      });
    }
    return () => {
      shown.current = false;
    };
  }, []);

  // After the chain has started, as the chain does not wait for it.
  useMessagingSetup();

  return { collaborator, profileStudents, report };
}
