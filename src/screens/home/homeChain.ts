// The dashboard's loading chain: service calls that fill the greeting, the
// status sections and the chart, and leave the collaborator and the schools in
// the store for the account screens. Every step catches its own failures. A
// run belongs to the session it started in, and asks for its collaborator with
// that session's token and user id: once the session has ended, an answer
// writes nothing, starts nothing and reaches no screen.
import type { CallFailure, FailureObserver, PromoterClient } from '../../api/promoter';
import { getTokenFCM } from '../../api/pushMessaging';
import {
  storedCollaboratorInfo,
  storedSchoolList,
  type CollaboratorInfo,
  type ProfileStudent,
  type ReportSection,
  type SchoolId,
  type SchoolInfo,
  type UserId,
} from '../../api/records';
import { writeEntry } from '../../context/persistentStore';
import { servesCollaborator, type Session } from '../../context/session';
import { StorageVar } from '../../context/StorageVar';
import { log, logData } from '../../core/log';

export type HomeDataClient = Pick<
  PromoterClient,
  'getCollaboratorInfo' | 'getSchool' | 'getProfileStudent' | 'getReport' | 'sendFCMToken'
>;

/** Where a run hands each answer as it arrives, under the dashboard's rules (an empty list changes nothing). */
export type HomeDataSink = {
  setCollaborator(collaborator: CollaboratorInfo): void;
  setProfileStudents(profiles: ProfileStudent[]): void;
  setReport(report: ReportSection[]): void;
};

/** What the service answered in one run; null where no answer came. */
type ChainAnswers = {
  collaborator: CollaboratorInfo | null;
  schools: SchoolInfo[] | null;
  profileStudents: ProfileStudent[] | null;
  report: ReportSection[] | null;
};

/** How a run that reached the service calls ended: for whom, what came and what failed. */
type ChainRun = {
  userId: UserId;
  answers: ChainAnswers;
  failures: ReadonlySet<CallFailure>;
};

type Chain = {
  client: HomeDataClient;
  sink: HomeDataSink;
  session: Session;
  answers: ChainAnswers;
  observe: FailureObserver;
};

type WholeAnswers = { [Part in keyof ChainAnswers]: NonNullable<ChainAnswers[Part]> };

/** Every call answered: the collaborator, the schools, the first school's profiles and its report. */
export function isComplete(answers: ChainAnswers): answers is WholeAnswers {
  return answers.collaborator !== null && answers.schools !== null && answers.profileStudents !== null && answers.report !== null;
}

/** The service was out of reach, and it refused or garbled nothing: the only case the kept dashboard stands in for. */
export function onlyUnreachable(failures: ReadonlySet<CallFailure>): boolean {
  return failures.has('unreachable') && !failures.has('refused') && !failures.has('unusable');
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

/** The push token is kept as "fcm_token" before it is uploaded. */
function keepPushToken(pushToken: string): Promise<void> {
  return writeEntry(StorageVar.FCM_TOKEN, pushToken);
}

async function _getProfileStudents(chain: Chain, token: string, schoolId: SchoolId): Promise<void> {
  const { client, sink, session, answers, observe } = chain;
  const logFailure = (error: unknown) => log('Error Profile Students:', error);
  try {
    await client
      .getProfileStudent(token, schoolId, observe)
      .then((answer) => {
        if (answer === null || !session.isCurrent()) return;
        answers.profileStudents = answer;
        if (answer.length > 0) sink.setProfileStudents(answer);
      })
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

async function _getDataReport(chain: Chain, token: string, schoolId: SchoolId): Promise<void> {
  const { client, sink, session, answers, observe } = chain;
  const logFailure = (error: unknown) => log('Error Profile Students:', error);
  try {
    await client
      .getReport(token, schoolId, observe)
      .then((answer) => {
        if (!session.isCurrent()) return;
        logData('dataReport:', answer, 'ReportSection');
        if (answer === null) return;
        answers.report = answer;
        if (answer.length > 0) sink.setReport(answer);
      })
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

async function _getCollaboratorInfo(chain: Chain, token: string, userId: UserId): Promise<void> {
  try {
    const answer = await chain.client.getCollaboratorInfo(token, userId, chain.observe);
    if (answer === null || !chain.session.isCurrent()) return;
    chain.answers.collaborator = answer;
    chain.sink.setCollaborator(answer);
    setCollaboratorStorge(JSON.stringify(storedCollaboratorInfo(answer)));
  } catch (error) {
    log('call Api School error: ', error);
  }
}

async function _getSchool(chain: Chain, token: string, userId: UserId): Promise<void> {
  try {
    const schools = await chain.client.getSchool(token, userId, chain.observe);
    if (schools === null || schools.length === 0 || !chain.session.isCurrent()) return;
    setSchoolStorge(JSON.stringify(storedSchoolList(schools)));
    // Only the first school's profiles and report are shown, however many there are.
    const schoolId = schools[0]?.school_id ?? null;
    if (schoolId === null) throw new SchoolWithoutId();
    chain.answers.schools = schools;
    // Side by side, like the two calls before them.
    await Promise.all([_getProfileStudents(chain, token, schoolId), _getDataReport(chain, token, schoolId)]);
  } catch (error) {
    log('call Api School error: ', error);
  }
}

/**
 * One run of the chain, settling once every call it started has settled.
 * Null when it asked the service nothing: the session serves no known
 * collaborator (signed out, or started without a readable user record), or
 * it has ended.
 */
export async function runHomeChain(client: HomeDataClient, session: Session, sink: HomeDataSink): Promise<ChainRun | null> {
  if (!servesCollaborator(session) || !session.isCurrent()) return null;
  const { token, userId } = session;
  const failures = new Set<CallFailure>();
  const chain: Chain = {
    client,
    sink,
    session,
    answers: { collaborator: null, schools: null, profileStudents: null, report: null },
    observe: (failure) => failures.add(failure),
  };
  // Side by side: the answers may arrive in either order.
  void getTokenFCM(session, keepPushToken, client);
  await Promise.all([_getCollaboratorInfo(chain, token, userId), _getSchool(chain, token, userId)]);
  return { userId, answers: chain.answers, failures };
}
