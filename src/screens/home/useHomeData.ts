// The loading side of the dashboard: one chain of store reads and service
// calls per shown dashboard, which fills the greeting, the status sections and
// the chart, and leaves the collaborator and the schools in the store for the
// account screens. Every step catches its own failures; nothing is shown. The
// chain belongs to the session it started in and ends with it.
import { useEffect, useRef, useState } from 'react';

import type { PromoterClient } from '../../api/promoter';
import { promoterClient } from '../../api/promoter';
import { getTokenFCM, startMessageHandling } from '../../api/pushMessaging';
import type { CollaboratorInfo, ProfileStudent, ReportSection, SchoolId, UserId } from '../../api/records';
import { readEntry, readJsonEntry, writeEntry } from '../../context/persistentStore';
import { currentSession, type Session } from '../../context/session';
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

/** Where the chain puts what it loaded. */
type HomeDataSink = {
  setCollaborator(collaborator: CollaboratorInfo): void;
  setProfileStudents(profiles: ProfileStudent[]): void;
  setReport(report: ReportSection[]): void;
};

/**
 * One run of the chain. Every step asks the session before it writes, starts
 * a request or hands a value to the screen: an answer that arrives after the
 * session ended does none of these.
 */
type Chain = { client: HomeDataClient; sink: HomeDataSink; session: Session };

function isUserId(value: unknown): value is UserId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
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

function setCollaboratorStorge(text: string): void {
  writeEntry(StorageVar.COLLABORATOR_INFO, text).catch((error: unknown) => log('Collaborator error: ', error));
}

function setSchoolStorge(text: string): void {
  writeEntry(StorageVar.SCHOOL, text).catch((error: unknown) => log('Collaborator error: ', error));
}

function _getProfileStudents({ client, sink, session }: Chain, token: string, schoolId: SchoolId): void {
  const logFailure = (error: unknown) => log('Error Profile Students:', error);
  try {
    client
      .getProfileStudent(token, schoolId)
      .then((answer) => {
        if (answer !== null && answer.length > 0 && session.isCurrent()) sink.setProfileStudents(answer);
      })
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

function _getDataReport({ client, sink, session }: Chain, token: string, schoolId: SchoolId): void {
  const logFailure = (error: unknown) => log('Error Profile Students:', error);
  try {
    client
      .getReport(token, schoolId)
      .then((answer) => {
        if (!session.isCurrent()) return;
        log('dataReport:', answer);
        if (answer !== null && answer.length > 0) sink.setReport(answer);
      })
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

async function _getCollaboratorInfo(chain: Chain, token: string, userId: UserId) {
  try {
    const answer = await chain.client.getCollaboratorInfo(token, userId);
    if (answer === null || !chain.session.isCurrent()) return;
    chain.sink.setCollaborator(answer);
    setCollaboratorStorge(JSON.stringify(answer));
  } catch (error) {
    log('call Api School error: ', error);
  }
}

async function _getSchool(chain: Chain, token: string, userId: UserId) {
  try {
    const schools = await chain.client.getSchool(token, userId);
    if (schools === null || schools.length === 0 || !chain.session.isCurrent()) return;
    setSchoolStorge(JSON.stringify(schools));
    // Only the first school's profiles and report are shown, however many there are.
    const schoolId = schools[0]?.school_id ?? null;
    if (schoolId === null) throw new SchoolWithoutId();
    _getProfileStudents(chain, token, schoolId);
    _getDataReport(chain, token, schoolId);
  } catch (error) {
    log('call Api School error: ', error);
  }
}

async function getUserStorge(chain: Chain, token: string) {
  const user = await readJsonEntry<unknown>(StorageVar.USER_INFO);
  if (!chain.session.isCurrent()) return;
  if (!user.ok) {
    log('getTokenStorge: ', user.error);
    return;
  }
  if (user.value === null) return;
  // The stored record is read as it was stored, by this or an earlier version of the app.
  const userId: unknown =
    typeof user.value === 'object' && !Array.isArray(user.value) ? (user.value as { id?: unknown }).id : undefined;
  if (!isUserId(userId)) {
    log('getTokenStorge: ', new StoredUserWithoutId());
    return;
  }
  // Side by side: the answers may arrive in either order.
  void getTokenFCM(userId, chain.client, chain.session);
  void _getCollaboratorInfo(chain, token, userId);
  void _getSchool(chain, token, userId);
}

async function getTokenStorge(chain: Chain) {
  let token: string | null;
  try {
    token = await readEntry(StorageVar.ACCESS_TOKEN);
  } catch (error) {
    log('getTokenStorge: ', error);
    return;
  }
  if (token === null || !chain.session.isCurrent()) return;
  await getUserStorge(chain, token);
}

/**
 * The dashboard's message handling: the background handler, the topic and the
 * foreground alerts, the last stopped when the dashboard goes away.
 */
export function useMessagingSetup(): void {
  useEffect(() => startMessageHandling(), []);
}

/**
 * What the dashboard draws, loaded once per shown dashboard for the session
 * in force when it was first shown; it also runs the message handling.
 *
 * `client` is the promoter service client; tests pass one on their own service.
 */
export function useHomeData(client: HomeDataClient = promoterClient): HomeData {
  const [collaborator, setCollaborator] = useState<Partial<CollaboratorInfo>>({});
  const [profileStudents, setProfileStudents] = useState<ProfileStudent[]>([]);
  const [report, setReport] = useState<ReportSection[]>([]);
  const chainStarted = useRef(false);
  const firstClient = useRef(client);

  useEffect(() => {
    if (chainStarted.current) return;
    chainStarted.current = true;
    void getTokenStorge({
      client: firstClient.current,
      sink: { setCollaborator, setProfileStudents, setReport },
      session: currentSession(),
    });
  }, []);

  // After the chain has started, as the chain does not wait for it.
  useMessagingSetup();

  return { collaborator, profileStudents, report };
}
