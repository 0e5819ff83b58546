// The auth record that the screens get stays one object for the root's life,
// through re-renders and both switches of the branches.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth, type AuthOperations } from '../context/AuthContext';
import { AppRoot } from './AppRoot';

/**
 * Calls to jest.mock are hoisted above the imports, and their factories may name only outer
 * variables that begin with mock; hence the names of this list and of the probe below.
 */
const mockSeen: AuthOperations[] = [];

function MockBranchProbe({ name, action }: { name: string; action: 'signUp' | 'signOut' }) {
  const auth = useAuth();
  mockSeen.push(auth);
  return (
    <Text onPress={() => (action === 'signUp' ? auth.signUp({}) : auth.signOut())}>{name}</Text>
  );
}

jest.mock('./AuthStack', () => ({
  AuthStack: () => <MockBranchProbe name="pre-login" action="signUp" />,
}));
jest.mock('./MainTabs', () => ({
  MainTabs: () => <MockBranchProbe name="signed-in" action="signOut" />,
}));

it('hands the screens the same auth record before, between and after a sign-in and a sign-out', async () => {
  const view = render(<AppRoot />);
  await act(async () => {});
  view.rerender(<AppRoot />);

  fireEvent.press(screen.getByText('pre-login'));
  await act(async () => {});
  fireEvent.press(screen.getByText('signed-in'));
  await act(async () => {});
  expect(screen.getByText('pre-login')).toBeOnTheScreen();

  // At least three draws, pre-login, signed in and pre-login again, must have been seen, or the
  // next check could pass on a single one. The set compares by identity: a second record, however
  // alike, would make its size 2.
  expect(mockSeen.length).toBeGreaterThanOrEqual(3);
  expect(new Set(mockSeen).size).toBe(1);
});
