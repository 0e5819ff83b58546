// The sign-in state machine. Pure: effects live in the auth operations.
import { StorageVar } from './StorageVar';

export type SignInState = {
  /** The stored token has not been read yet. */
  isLoading: boolean;
  /** The last transition was a sign-out; what is shown does not depend on it. */
  isSignout: boolean;
  /** The signed-in collaborator's access token; null means signed out. */
  userToken: string | null;
};

export type SignInAction =
  | { type: typeof StorageVar.OPEN_APP }
  | { type: typeof StorageVar.RESTORE_TOKEN; token: string | null }
  | { type: typeof StorageVar.SIGN_IN; token: string }
  | { type: typeof StorageVar.SIGN_OUT };

export const initialSignInState: SignInState = {
  isLoading: true,
  isSignout: false,
  userToken: null,
};

export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  switch (action.type) {
    case StorageVar.OPEN_APP:
      return { ...state, isLoading: true };
    case StorageVar.RESTORE_TOKEN:
      return { ...state, isLoading: false, userToken: action.token };
    case StorageVar.SIGN_IN:
      return { ...state, isSignout: false, userToken: action.token };
    case StorageVar.SIGN_OUT:
      return { ...state, isSignout: true, userToken: null };
  }
}

type SignInView = 'loading' | 'signedOut' | 'signedIn';

/** Which branch the root shows. Only a missing token means signed out. */
export function viewOf(state: SignInState): SignInView {
  if (state.isLoading) return 'loading';
  return state.userToken === null ? 'signedOut' : 'signedIn';
}
