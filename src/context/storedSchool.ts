// The school a new profile is filed under: the first of the list the
// dashboard stored, as the service sent it.
import { readSchoolList, type SchoolId } from '../api/records';
import { log } from '../core/log';
import { readJsonEntry } from './persistentStore';
import { StorageVar } from './StorageVar';

/** The first stored school's id; null when no school list is stored (the dashboard never loaded) or it names none. */
export async function firstStoredSchoolId(): Promise<SchoolId | null> {
  try {
    const stored = await readJsonEntry<unknown>(StorageVar.SCHOOL);
    if (!stored.ok) {
      log('firstStoredSchoolId: ', stored.error);
      return null;
    }
    return readSchoolList(stored.value)?.value[0]?.school_id ?? null;
  } catch (error) {
    log('firstStoredSchoolId: ', error);
    return null;
  }
}
