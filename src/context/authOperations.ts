// signIn, signOut and signUp: what the screens ask of the sign-in state, and
// the steps that run beside a sign-in. Nothing here throws to its caller.
import type { UserId } from '../api/records';
import { promoterClient, type PromoterClient } from '../api/promoter';
import { log, logFailure } from '../core/log';
import { messagingClient } from '../platform/messaging';
import type { AuthOperations, SignInData } from './AuthContext';
import { withDeviceIdentity } from './deviceIdentity';
import { removeEntry, writeEntry } from './persistentStore';
import { runSessionStops } from './sessionStops';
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

async function removeToken(): Promise<void> {
  try {
    await removeEntry(StorageVar.ACCESS_TOKEN);
    await removeEntry(StorageVar.USER_INFO);
  } catch (error) {
    logFailure(error);
  }
}

function _sendDeviceInfo(client: AuthClient, token: string, userId: UserId): void {
  withDeviceIdentity(({ uniqueId, systemName }) => {
    void client.sendDeviceInfo(token, userId, uniqueId, systemName).then((answer) => log('_sendDeviceInfo: ', answer));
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
  // Every change of the session (a sign-in taking effect, a sign-out) starts a
  // new generation. A login answer acts only within the generation its request
  // started in: of two taps the first answer signs in and the second is
  // dropped, and no late answer signs the collaborator in again after a
  // sign-out.
  let generation = 0;

  return {
    async signIn(data: SignInData) {
      const startedIn = generation;
      const answer = await client.login(data.phone.value, data.password.value);
      if (answer === null) return;
      if (startedIn !== generation) {
        log('Login:', 'the session changed while the answer was under way; it is dropped');
        return;
      }
      generation += 1;
      const { token, user } = answer;
      void storeToken(token, JSON.stringify(user));
      _sendDeviceInfo(client, token, user.id);
      dispatch({ type: StorageVar.SIGN_IN, token });
      void registerDeviceForRemoteMessages();
    },

    signOut() {
      generation += 1;
      runSessionStops();
      void removeToken();
      dispatch({ type: StorageVar.SIGN_OUT });
    },

    signUp() {
      generation += 1;
      void storeToken(SIGN_UP_PLACEHOLDER_TOKEN, null);
      dispatch({ type: StorageVar.SIGN_IN, token: SIGN_UP_PLACEHOLDER_TOKEN });
    },
  };
}
