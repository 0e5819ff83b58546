// The root hands the signed-in screens the session that the switch to them
// started, and builds them anew for every session, even when a sign-out and
// the next sign-in come in one update.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { currentSession, type Session } from '../context/session';
import { useSession } from '../context/SessionContext';
import { fakeStore } from '../platform/testing/fakeStore';
import { AppRoot } from './AppRoot';

/** Each drawing of the signed-in branch, with the session it was handed, in mount order. */
const mockMounts: Session[] = [];

function MockSignedIn() {
  const session = useSession();
  const auth = useAuth();
  // What the branch was first drawn with: work it starts keeps that session.
  const [mountedWith] = useState(session);
  useEffect(() => {
    mockMounts.push(mountedWith);
  }, [mountedWith]);
  return (
    <>
      <Text>{`serving ${String(session.token)} ${String(session.userId)}`}</Text>
      <Text onPress={() => auth.signOut()}>sign out</Text>
      <Text
        onPress={() => {
          auth.signOut();
          auth.signUp({});
        }}
      >
        sign out and in
      </Text>
    </>
  );
}

function MockSignedOut() {
  const auth = useAuth();
  return <Text onPress={() => auth.signUp({})}>sign up</Text>;
}

jest.mock('./AuthStack', () => ({ AuthStack: () => <MockSignedOut /> }));
jest.mock('./MainTabs', () => ({ MainTabs: () => <MockSignedIn /> }));

beforeEach(() => {
  mockMounts.length = 0;
});

async function startApp() {
  render(<AppRoot />);
  await act(async () => {});
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

it('hands the tabs of a start the session of the stored token and user record', async () => {
  fakeStore.seed('encrypted', 'access_token', 'tok-1');
  fakeStore.seed('plain', 'user_info', JSON.stringify({ id: 1024, fullname: 'Trần Minh Khoa' }));
  await startApp();

  expect(screen.getByText('serving tok-1 1024')).toBeOnTheScreen();
  expect(mockMounts).toEqual([currentSession()]);
});

it('hands the tabs a new session at each sign-in, and ends it at the sign-out', async () => {
  await startApp();
  await press('sign up');
  const [first] = mockMounts;
  expect(first?.isCurrent()).toBe(true);

  await press('sign out');
  await press('sign up');
  expect(mockMounts).toHaveLength(2);
  expect([first?.isCurrent(), mockMounts[1]?.isCurrent(), mockMounts[1] === currentSession()]).toEqual([false, true, true]);
});

it('builds the tabs anew when a sign-out and the next sign-in come in one update', async () => {
  await startApp();
  await press('sign up');
  await press('sign out and in');

  expect(mockMounts).toHaveLength(2);
  const [ended, next] = mockMounts;
  expect([ended?.isCurrent(), next === currentSession()]).toEqual([false, true]);
});
