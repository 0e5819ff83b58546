// The dashboard's loading chain: store reads and service calls that fill the
// greeting, the status sections and the chart, and leave the collaborator and
// the schools in the store for the account screens. Every step catches its own
// failures. A run belongs to the session it started in: once that session has
// ended, an answer writes nothing, starts nothing and reaches no screen.
import type { CallFailure, FailureObserver, PromoterClient } from '../../api/promoter';
import { getTokenFCM } from '../../api/pushMessaging';
import type { CollaboratorInfo, ProfileStudent, ReportSection, SchoolId, SchoolInfo, UserId } from '../../api/records';
import { readEntry, readJsonEntry, writeEntry } from '../../context/persistentStore';
import type { Session } from '../../context/session';
import { StorageVar } from '../../context/StorageVar';
import { log } from '../../core/log';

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
        log('dataReport:', answer);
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
    setCollaboratorStorge(JSON.stringify(answer));
  } catch (error) {
    log('call Api School error: ', error);
  }
}

async function _getSchool(chain: Chain, token: string, userId: UserId): Promise<void> {
  try {
    const schools = await chain.client.getSchool(token, userId, chain.observe);
    if (schools === null || schools.length === 0 || !chain.session.isCurrent()) return;
    setSchoolStorge(JSON.stringify(schools));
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

/** The stored user's id, or null when the chain stops here. */
async function getUserStorge(chain: Chain): Promise<UserId | null> {
  const user = await readJsonEntry<unknown>(StorageVar.USER_INFO);
  if (!chain.session.isCurrent()) return null;
  if (!user.ok) {
    log('getTokenStorge: ', user.error);
    return null;
  }
  if (user.value === null) return null;
  // The stored record is read as it was stored, by this or an earlier version of the app.
  const userId: unknown =
    typeof user.value === 'object' && !Array.isArray(user.value) ? (user.value as { id?: unknown }).id : undefined;
  if (!isUserId(userId)) {
    log('getTokenStorge: ', new StoredUserWithoutId());
    return null;
  }
  return userId;
}

/** The stored token, or null when the chain stops here. */
async function getTokenStorge(chain: Chain): Promise<string | null> {
  let token: string | null;
  try {
    token = await readEntry(StorageVar.ACCESS_TOKEN);
  } catch (error) {
    log('getTokenStorge: ', error);
    return null;
  }
  return token === null || !chain.session.isCurrent() ? null : token;
}

/**
 * One run of the chain, settling once every call it started has settled.
 * Null when it stopped before asking the service: no token, no user, or the
 * session ended meanwhile.
 */
export async function runHomeChain(client: HomeDataClient, session: Session, sink: HomeDataSink): Promise<ChainRun | null> {
  const failures = new Set<CallFailure>();
  const chain: Chain = {
    client,
    sink,
    session,
    answers: { collaborator: null, schools: null, profileStudents: null, report: null },
    observe: (failure) => failures.add(failure),
  };
  const token = await getTokenStorge(chain);
  if (token === null) return null;
  const userId = await getUserStorge(chain);
  if (userId === null) return null;
  // Side by side: the answers may arrive in either order.
  void getTokenFCM(userId, client, session);
  await Promise.all([_getCollaboratorInfo(chain, token, userId), _getSchool(chain, token, userId)]);
  return { userId, answers: chain.answers, failures };
}
