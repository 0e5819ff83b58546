/*
 * Runs the sign-in reducer and the choice of view as plain functions over three fixed states. The
 * reducer rows compare the whole resulting state, so a field that an action must leave alone is
 * checked along with those it changes. The view rows then map states to the branch that is shown.
 */
import { initialSignInState, signInReducer, viewOf, type SignInAction, type SignInState } from './signInState';

const loading: SignInState = initialSignInState;
const signedOut: SignInState = { isLoading: false, isSignout: true, userToken: null };
const signedIn: SignInState = { isLoading: false, isSignout: false, userToken: 'tok-1' };

describe('signInReducer', () => {
  // SIGN_IN on the loading state keeps `isLoading` true, because RESTORE_TOKEN is the one action
  // that clears it. RESTORE_TOKEN in turn leaves `isSignout` as it found it.
  it.each<[string, SignInState, SignInAction, SignInState]>([
    ['OPEN_APP keeps the token and sign-out flag', signedIn, { type: 'OPEN_APP' }, { ...signedIn, isLoading: true }],
    ['RESTORE_TOKEN with a token ends loading', loading, { type: 'RESTORE_TOKEN', token: 'tok-1' }, { isLoading: false, isSignout: false, userToken: 'tok-1' }],
    ['RESTORE_TOKEN without a token ends loading signed out', loading, { type: 'RESTORE_TOKEN', token: null }, { isLoading: false, isSignout: false, userToken: null }],
    ['SIGN_IN sets the token and clears the sign-out flag', signedOut, { type: 'SIGN_IN', token: 'tok-2' }, { isLoading: false, isSignout: false, userToken: 'tok-2' }],
    ['SIGN_IN leaves loading as it was', loading, { type: 'SIGN_IN', token: 'tok-2' }, { isLoading: true, isSignout: false, userToken: 'tok-2' }],
    ['SIGN_OUT drops the token and sets the flag', signedIn, { type: 'SIGN_OUT' }, signedOut],
  ])('%s', (_name, state, action, expected) => {
    expect(signInReducer(state, action)).toEqual(expected);
  });

  it('starts loading, not signed out, without a token', () => {
    expect(initialSignInState).toEqual({ isLoading: true, isSignout: false, userToken: null });
  });
});

describe('viewOf', () => {
  // The second row has both a token and `isLoading`, and still shows 'loading' because that flag
  // is tested before the token.
  it.each<[SignInState, ReturnType<typeof viewOf>]>([
    [loading, 'loading'],
    [{ ...signedIn, isLoading: true }, 'loading'],
    [signedOut, 'signedOut'],
    [signedIn, 'signedIn'],
    // Only a missing token means signed out; its value is never inspected.
    [{ isLoading: false, isSignout: true, userToken: '' }, 'signedIn'],
  ])('%j shows %s', (state, view) => {
    expect(viewOf(state)).toBe(view);
  });
});
