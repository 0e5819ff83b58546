// The account screens' loader: three store reads in order, then what they
// hold. The account screen loads once; the QR and details screens at every
// opening.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { readEntry } from '../../context/persistentStore';
import { StorageVar } from '../../context/StorageVar';
import { log } from '../../core/log';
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
  for (const { prefix, value } of interpreted.logEntries) log(prefix, value);
  return interpreted.records;
}

function useLoadedRecords(): [AccountRecords, () => () => void] {
  const [records, setRecords] = useState<AccountRecords>(NO_ACCOUNT_RECORDS);
  const load = useCallback(() => {
    let shown = true;
    void getUserStorge().then((loaded) => {
      if (shown) setRecords(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);
  return [records, load];
}

/** Loads when the screen is created and never again while it lives. */
export function useAccountRecordsOnce(): AccountRecords {
  const [records, load] = useLoadedRecords();
  useEffect(load, [load]);
  return records;
}

/** Loads afresh each time the screen comes into view. */
export function useAccountRecordsAtEachOpening(): AccountRecords {
  const [records, load] = useLoadedRecords();
  useFocusEffect(load);
  return records;
}
