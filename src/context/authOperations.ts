// signIn, signOut and signUp: what the screens ask of the sign-in state, and
// the steps that run beside a sign-in. Nothing here throws to its caller.
import { storedUserInfo, type UserId } from '../api/records';
import { promoterClient, type PromoterClient } from '../api/promoter';
import { log, logData, logFailure } from '../core/log';
import { messagingClient } from '../platform/messaging';
import type { AuthOperations, SignInData } from './AuthContext';
import { withDeviceIdentity } from './deviceIdentity';
import { removeKeptDashboard } from './keptDashboard';
import { removeEntry, writeEntry } from './persistentStore';
import { currentSession, startSession, type Session } from './session';
import type { SignInAction } from './signInState';
import { StorageVar } from './StorageVar';

/** Stands in for a token when signing up, which has no service behind it. */
const SIGN_UP_PLACEHOLDER_TOKEN = 'signed-up-without-service';

type Dispatch = (action: SignInAction) => void;
type AuthClient = Pick<PromoterClient, 'login' | 'sendDeviceInfo'>;

/**
 * Writes the token and then the user record. The signed-in screens read them
 * right after the switch; the store's areas keep issue order, so those reads
 * see these writes.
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

function _sendDeviceInfo(client: AuthClient, session: Session, token: string, userId: UserId): void {
  withDeviceIdentity(({ uniqueId, systemName }) => {
    // The identity is read once at start; a sign-out before it is in sends nothing.
    if (!session.isCurrent()) return;
    void client.sendDeviceInfo(token, userId, uniqueId, systemName).then((answer) => logData('_sendDeviceInfo: ', answer));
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
      const session = startSession();
      const { token, user } = answer;
      void storeToken(token, JSON.stringify(storedUserInfo(user)));
      _sendDeviceInfo(client, session, token, user.id);
      dispatch({ type: StorageVar.SIGN_IN, token });
      void registerDeviceForRemoteMessages();
    },

    signOut() {
      // Ends the session first: whatever it still has under way writes and asks for nothing more.
      startSession();
      void removeSessionEntries();
      dispatch({ type: StorageVar.SIGN_OUT });
    },

    signUp() {
      startSession();
      void storeToken(SIGN_UP_PLACEHOLDER_TOKEN, null);
      dispatch({ type: StorageVar.SIGN_IN, token: SIGN_UP_PLACEHOLDER_TOKEN });
    },
  };
}
