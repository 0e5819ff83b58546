// The question before a sign-out that leaves profiles unsent on the device:
// they stay, and go when the same collaborator signs in again.
import { useCallback, useContext, useState } from 'react';

import { useAuth } from './AuthContext';
import { OutboxContext } from './outbox/OutboxContext';
import { SessionContext } from './SessionContext';

export const SIGN_OUT_STAY_LABEL = 'Ở lại';
export const SIGN_OUT_CONFIRM_LABEL = 'Đăng xuất';

/** The question for this many unsent profiles; null when there are none and nothing need be asked. */
export function signOutQuestionText(unsent: number): string | null {
  if (unsent <= 0) return null;
  return `Còn ${unsent} hồ sơ chưa gửi. Chúng được giữ trên máy này và tự gửi khi bạn đăng nhập lại.`;
}

export type SignOutAsking = {
  /** Signs out at once, or asks first when profiles are unsent. */
  askSignOut: () => void;
  /** The question being asked; null while none is. */
  question: string | null;
  stay: () => void;
  confirm: () => void;
};

/** A sign-out control's behaviour, wherever one is offered. */
export function useSignOutAsking(): SignOutAsking {
  const { signOut } = useAuth();
  const outbox = useContext(OutboxContext);
  const session = useContext(SessionContext);
  const [question, setQuestion] = useState<string | null>(null);

  const askSignOut = useCallback(() => {
    const asked = outbox !== null && session !== null ? signOutQuestionText(outbox.pendingCount(session)) : null;
    if (asked === null) signOut();
    else setQuestion(asked);
  }, [outbox, session, signOut]);
  const stay = useCallback(() => setQuestion(null), []);
  const confirm = useCallback(() => {
    setQuestion(null);
    signOut();
  }, [signOut]);

  return { askSignOut, question, stay, confirm };
}
