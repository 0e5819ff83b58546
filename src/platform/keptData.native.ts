// Large entries on the phone: one file each in a folder of the app's private
// document directory, which only this app can read and which is left out of
// backups. AsyncStorage is no place for them: Android fails to read values
// over about 2 MB.
import { Directory, File, Paths } from 'expo-file-system';

import { createSerialArea } from './serialArea';
import type { KeyValueArea } from './types';

const FOLDER = 'kept-data';
const ENTRY_NAME = /^[\w.-]+$/;

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

function fileOf(key: string, suffix = ''): File {
  if (!ENTRY_NAME.test(key)) throw new Error(`keptDataArea: "${key}" is not an entry name`);
  return new File(folder(), `${key}.json${suffix}`);
}

function removeIfThere(file: File): void {
  if (file.exists) file.delete();
}

const fileBackend: KeyValueArea = {
  async getItem(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    folder().create({ intermediates: true, idempotent: true });
    // Written beside and moved over, so that a write cut short leaves the
    // earlier entry whole rather than half of the new one.
    const draft = fileOf(key, '.part');
    removeIfThere(draft);
    draft.create();
    draft.write(value);
    await draft.move(fileOf(key), { overwrite: true });
  },
  async removeItem(key) {
    removeIfThere(fileOf(key, '.part'));
    removeIfThere(fileOf(key));
  },
};

export const keptDataArea: KeyValueArea = createSerialArea(fileBackend);
