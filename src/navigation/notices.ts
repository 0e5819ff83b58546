// A word left for the screen a move leads to ("Đã đổi mật khẩu" on the
// account screen after the password form closes): held in memory, never in
// the route's parameters (addresses never carry data), and taken by that
// screen when it next has the focus. A word left in one session is never
// shown in the next.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { currentSession, type Session } from '../context/session';
import { ROUTES } from './routes';

/** The words each screen can be left; the profile list is left its text as it stands ("Đã gửi hồ sơ của …"). */
export type NoticeFor = {
  [ROUTES.profile_account]: 'passwordChanged';
  [ROUTES.login]: 'recoveryRequested' | 'recoveryByHotline';
  [ROUTES.profile_student]: string;
};

export type NoticeRoute = keyof NoticeFor;

/** A word as a screen shows it; `serial` tells one leaving of the same word from the next. */
export type ShownNotice<R extends NoticeRoute> = { notice: NoticeFor[R]; serial: number };

type Left = { notice: string; session: Session; serial: number };

const left = new Map<NoticeRoute, Left>();
const takers = new Set<() => void>();
let serial = 0;

/** Leaves the word for the screen of this route; a word left before and not yet taken gives way. */
export function leaveNotice<R extends NoticeRoute>(route: R, notice: NoticeFor[R]): void {
  left.set(route, { notice, session: currentSession(), serial: ++serial });
  for (const take of [...takers]) take();
}

/** The word left for this screen, taken while it has the focus, and the way to put it away. */
export function useNotice<R extends NoticeRoute>(route: R): { shown: ShownNotice<R> | null; dismiss: () => void } {
  const [shown, setShown] = useState<ShownNotice<R> | null>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const take = () => {
      const word = left.get(route);
      if (word === undefined) return;
      left.delete(route);
      if (word.session.isCurrent()) setShown({ notice: word.notice as NoticeFor[R], serial: word.serial });
    };
    take();
    takers.add(take);
    return () => {
      takers.delete(take);
    };
  }, [focused, route]);
  const dismiss = useCallback(() => setShown(null), []);
  return { shown, dismiss };
}
