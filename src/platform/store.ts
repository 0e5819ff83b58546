// The two areas of the persistent store: encrypted for secrets, plain for the rest.
// Each runs its requests one at a time in issue order, which the sign-in hand-over relies on.
import { encryptedBackend } from './encryptedBackend';
import { plainBackend } from './plainBackend';
import { createSerialArea } from './serialArea';
import type { KeyValueArea } from './types';

export const encryptedArea: KeyValueArea = createSerialArea(encryptedBackend);
export const plainArea: KeyValueArea = createSerialArea(plainBackend);
