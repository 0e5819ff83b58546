// The record of sign-in operations that every screen beneath the root uses.
import { createContext, useContext } from 'react';

import type { FieldValue } from '../core/fieldValue';

export type SignInData = { phone: FieldValue; password: FieldValue };

export type AuthOperations = {
  signIn(data: SignInData): Promise<void>;
  signOut(): void;
  signUp(data: unknown): void;
};

export const AuthContext = createContext<AuthOperations | null>(null);

export function useAuth(): AuthOperations {
  const operations = useContext(AuthContext);
  if (operations === null) {
    throw new Error('useAuth must be used beneath AppRoot');
  }
  return operations;
}
