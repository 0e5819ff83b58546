// The account screens' loader: three store reads in order, then what they
// hold. Each screen loads when it is created (the QR and details screens at
// every opening) and again when the entries change.
import { useEffect, useState } from 'react';

import { readEntry, watchEntries } from '../../context/persistentStore';
import { useSession } from '../../context/SessionContext';
import { StorageVar } from '../../context/StorageVar';
import { log, logData } from '../../core/log';
import {
  interpretAccountEntries,
  NO_ACCOUNT_RECORDS,
  STORE_FAILURE_PREFIX,
  type AccountRecords,
} from './accountRecords';

/** Reads "user_info", "collaborator_info" and "school", each after the one before, and logs what it found. */
export async function getUserStorge(): Promise<AccountRecords> {
  let interpreted;
  try {
    const user = await readEntry(StorageVar.USER_INFO);
    const collaborator = await readEntry(StorageVar.COLLABORATOR_INFO);
    const school = await readEntry(StorageVar.SCHOOL);
    interpreted = interpretAccountEntries({ user, collaborator, school });
  } catch (error) {
    log(STORE_FAILURE_PREFIX, error);
    return NO_ACCOUNT_RECORDS;
  }
  for (const { prefix, value, data } of interpreted.logEntries) {
    if (data) logData(prefix, value, data.kind, data.shape);
    else log(prefix, value);
  }
  return interpreted.records;
}

const ACCOUNT_ENTRIES = [StorageVar.USER_INFO, StorageVar.COLLABORATOR_INFO, StorageVar.SCHOOL] as const;

/**
 * The stored records, read when the screen is created and again whenever one
 * of the three entries is written or removed: the dashboard's answers show
 * up on an account screen that is already open. Only the latest read counts,
 * and only while the session the screen was created in lasts.
 */
export function useAccountRecords(): AccountRecords {
  const [records, setRecords] = useState<AccountRecords>(NO_ACCOUNT_RECORDS);
  const session = useSession();
  useEffect(() => {
    let shown = true;
    let latestRead = 0;
    const load = () => {
      const thisRead = ++latestRead;
      void getUserStorge().then((loaded) => {
        if (shown && thisRead === latestRead && session.isCurrent()) setRecords(loaded);
      });
    };
    const stopWatching = watchEntries(ACCOUNT_ENTRIES, load);
    load();
    return () => {
      shown = false;
      stopWatching();
    };
  }, [session]);
  return records;
}
