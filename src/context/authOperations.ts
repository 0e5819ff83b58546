// signIn, signOut and signUp: what the screens ask of the sign-in state, the
// steps that run beside a sign-in, and the restore at start. Each of them
// starts the session that serves whoever is signed in from then on. Nothing
// here throws to its caller.
import { storedUserInfo, userIdOf, type UserId } from '../api/records';
import { promoterClient, type PromoterClient } from '../api/promoter';
import { log, logData, logFailure } from '../core/log';
import { messagingClient } from '../platform/messaging';
import type { AuthOperations, SignInData } from './AuthContext';
import { withDeviceIdentity } from './deviceIdentity';
import { removeKeptDashboard } from './keptDashboard';
import { readEntry, readJsonEntry, removeEntry, writeEntry, type JsonRead } from './persistentStore';
import { currentSession, startSession, type CollaboratorSession, type Session } from './session';
import type { SignInAction } from './signInState';
import { StorageVar } from './StorageVar';

/** Stands in for a token when signing up, which has no service behind it. */
const SIGN_UP_PLACEHOLDER_TOKEN = 'signed-up-without-service';

/** The prefix of a stored user record that cannot be read, as the dashboard has always logged it. */
const STORED_USER_FAILURE_PREFIX = 'getTokenStorge: ';

/** Issues a transition, with the session in force from it on. */
export type Dispatch = (action: SignInAction, session: Session) => void;
type AuthClient = Pick<PromoterClient, 'login' | 'sendDeviceInfo'>;

/**
 * Writes the token and then the user record, for the next start and for the
 * account screens, which show the stored record (and read it again when it is
 * written). The session's own work does not wait for them: it has both.
 */
async function storeToken(token: string, userText: string | null): Promise<void> {
  try {
    await writeEntry(StorageVar.ACCESS_TOKEN, token);
    if (userText !== null) await writeEntry(StorageVar.USER_INFO, userText);
  } catch (error) {
    logFailure(error);
  }
}

/**
 * Removes what describes the signed-out collaborator. The token and the user
 * record go first, one after the other; the collaborator record, the school
 * list and the kept dashboard go too, which the app does on purpose so that
 * nothing of one collaborator is left for the next on a shared phone. Their
 * removals are issued at once, ahead of anything the next session writes.
 * The remembered sign-in, the push token and the device's own entries stay.
 */
async function removeSessionEntries(): Promise<void> {
  const describing = [
    ...[StorageVar.COLLABORATOR_INFO, StorageVar.SCHOOL].map((key) => removeEntry(key).catch(logFailure)),
    removeKeptDashboard().catch(logFailure),
  ];
  try {
    await removeEntry(StorageVar.ACCESS_TOKEN);
    await removeEntry(StorageVar.USER_INFO);
  } catch (error) {
    logFailure(error);
  }
  await Promise.all(describing);
}

function _sendDeviceInfo(client: AuthClient, session: CollaboratorSession): void {
  withDeviceIdentity(({ uniqueId, systemName }) => {
    // The identity is read once at start; a sign-out before it is in sends nothing.
    if (!session.isCurrent()) return;
    void client
      .sendDeviceInfo(session.token, session.userId, uniqueId, systemName)
      .then((answer) => logData('_sendDeviceInfo: ', answer));
  });
}

export async function registerDeviceForRemoteMessages(): Promise<void> {
  try {
    await messagingClient.registerDeviceForRemoteMessages();
  } catch (error) {
    log('registerDeviceForRemoteMessages: ', error);
  }
}

export function createAuthOperations(dispatch: Dispatch, client: AuthClient = promoterClient): AuthOperations {
  return {
    async signIn(data: SignInData) {
      // A login answer acts only within the session its request started in:
      // of two taps the first answer signs in and the second is dropped, and
      // no late answer signs the collaborator in again after a sign-out.
      const tappedIn = currentSession();
      const answer = await client.login(data.phone.value, data.password.value);
      if (answer === null) return;
      if (!tappedIn.isCurrent()) {
        log('Login:', 'the session changed while the answer was under way; it is dropped');
        return;
      }
      const { token, user } = answer;
      const session = startSession({ token, userId: user.id, freshSignIn: true });
      void storeToken(token, JSON.stringify(storedUserInfo(user)));
      _sendDeviceInfo(client, session);
      dispatch({ type: StorageVar.SIGN_IN, token }, session);
      void registerDeviceForRemoteMessages();
    },

    signOut() {
      // Ends the session first: whatever it still has under way writes and asks for nothing more.
      const session = startSession(null);
      void removeSessionEntries();
      dispatch({ type: StorageVar.SIGN_OUT }, session);
    },

    signUp() {
      const session = startSession({ token: SIGN_UP_PLACEHOLDER_TOKEN, userId: null });
      void storeToken(SIGN_UP_PLACEHOLDER_TOKEN, null);
      dispatch({ type: StorageVar.SIGN_IN, token: SIGN_UP_PLACEHOLDER_TOKEN }, session);
    },
  };
}

/** The id of the stored user record; null when none is stored, logged when it cannot be read or has no id. */
async function storedUserId(reading: Promise<JsonRead<unknown>>): Promise<UserId | null> {
  const user = await reading;
  if (!user.ok) {
    log(STORED_USER_FAILURE_PREFIX, user.error);
    return null;
  }
  if (user.value === null) return null;
  // The record is read as it was stored, by this or an earlier version of the app.
  const userId = userIdOf(user.value);
  if (userId === null) log(STORED_USER_FAILURE_PREFIX, 'the stored user has no id');
  return userId;
}

/**
 * The start's own sign-in: a stored token opens the signed-in screens, in a
 * session for the collaborator of the stored user record. Without a readable
 * record the session knows no user id, and what needs one loads nothing. An
 * unreadable token counts as none.
 */
export async function restoreSignIn(dispatch: Dispatch): Promise<void> {
  // Both areas at once: the user record is wanted only with a token, and
  // waiting for the token first would hold the first screen back.
  const userReading = readJsonEntry<unknown>(StorageVar.USER_INFO);
  let token: string | null;
  try {
    token = await readEntry(StorageVar.ACCESS_TOKEN);
  } catch (error) {
    logFailure(error);
    token = null;
  }
  const userId = token === null ? null : await storedUserId(userReading);
  const session = startSession(token === null ? null : { token, userId });
  dispatch({ type: StorageVar.RESTORE_TOKEN, token }, session);
}
