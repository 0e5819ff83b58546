// The one builder of student profiles for the tests and benchmarks: a record
// as the service sends it, with only the fields a test names. Each record gets
// an id of its own, as the service's records have.
import type { ProfileStudent } from '../records';

let nextId = 1;

export function profileStudent(fields: Partial<ProfileStudent> = {}): ProfileStudent {
  return {
    id: nextId++,
    firstname: 'An',
    lastname: 'Nguyễn',
    status: 0,
    created_at: '2025-03-02T08:15:00',
    classname: '12A1',
    class: '12A1',
    birthday: '14/05/2007',
    email: 'an.nguyen@example.edu.vn',
    phone: '0911000001',
    imagefile_gradeboard: null,
    imagefile_class11_f1: null,
    imagefile_class11_f2: null,
    ...fields,
  };
}

/** A record the service sent without the named fields at all. */
export function profileWithout(fields: readonly (keyof ProfileStudent)[], base: Partial<ProfileStudent> = {}): ProfileStudent {
  const record: Partial<ProfileStudent> = profileStudent(base);
  for (const field of fields) delete record[field];
  return record as ProfileStudent;
}
