// A promoter service for the outbox's tests: it answers each sending as
// scripted (created when nothing more is scripted) and keeps what it was sent.
import type { ProfileSendingClient, ProfileSendOutcome } from '../../../api/promoter';
import type { NewProfileStudent, ProfileStudent } from '../../../api/records';

/**
 * One call's arguments as they came; `body` is the caller's own object, so a later change to it
 * shows here too.
 */
export type Sent = { token: string; body: NewProfileStudent; key: string };

/** A service that answers each sending as scripted, created when nothing more is scripted. */
export function scriptedService() {
  const sent: Sent[] = [];
  // Outcomes wait here in order, and a call takes its own on arrival. A promise lets a test hold a
  // sending open, or make it reject.
  const script: (ProfileSendOutcome['kind'] | Promise<ProfileSendOutcome>)[] = [];
  let underWay = 0;
  let mostAtOnce = 0;
  let nextId = 500;
  const client: ProfileSendingClient = {
    async createProfileStudent(token, body, key) {
      sent.push({ token, body, key });
      underWay += 1;
      mostAtOnce = Math.max(mostAtOnce, underWay);
      try {
        const next = script.shift() ?? 'created';
        // The `await` keeps `finally` from running until the promise settles. Without it
        // `underWay` would drop at once, and two overlapping sendings would give a `mostAtOnce` of
        // 1 instead of 2.
        if (typeof next !== 'string') return await next;
        if (next === 'created') return { kind: 'created', profile: recordOf(body, nextId++) };
        if (next === 'refused') return { kind: 'refused', refusal: { message: 'Hồ sơ chưa hợp lệ', errors: { phone: 'Số điện thoại không hợp lệ' } } };
        return { kind: next } as ProfileSendOutcome;
      } finally {
        underWay -= 1;
      }
    },
  };
  return {
    client,
    sent,
    keys: () => sent.map(({ key }) => key),
    answer: (...outcomes: (ProfileSendOutcome['kind'] | Promise<ProfileSendOutcome>)[]) => script.push(...outcomes),
    // A function, because the number itself would be copied into the result while still 0.
    mostAtOnce: () => mostAtOnce,
  };
}

export function recordOf(body: NewProfileStudent, id: number): ProfileStudent {
  // The last word becomes the first name: "Nguyễn Văn An" gives firstname "An" and lastname
  // "Nguyễn Văn"; a single word leaves lastname empty.
  const words = body.fullname.split(' ');
  return {
    id,
    firstname: words.at(-1) ?? '',
    lastname: words.slice(0, -1).join(' '),
    status: 0,
    created_at: '2025-04-20T08:00:00Z',
    classname: body.classname,
    class: body.classname,
    birthday: '',
    email: body.email,
    phone: body.phone,
    imagefile_gradeboard: null,
    imagefile_class11_f1: null,
    imagefile_class11_f2: null,
  };
}

export type ScriptedService = ReturnType<typeof scriptedService>;
