// Sends a picture through the system share sheet. The sheet takes files only,
// so the PNG is written into a folder of the app's cache. Android hands the
// receiving app a link to that file and tells us "done" as soon as the app is
// chosen, often before it has read the file (a chat app reads it when the
// message is sent): so the file stays until the next share or the end of the
// session, never longer.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharedPicture, ShareOutcome } from './types';

// A folder of its own, so a copy left behind by a share that was cut short
// (the app killed while the sheet was open) goes with the next share.
const SHARE_FOLDER = 'shared-pictures';

export async function sharePicture({ base64, fileName, title }: SharedPicture): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharePicture: this device has no share sheet');
  const folder = shareFolder();
  removeQuietly(folder);
  folder.create({ intermediates: true });
  const file = new File(folder, fileName);
  file.create();
  file.write(base64, { encoding: 'base64' });
  // Android cannot tell a choice from a closed sheet: both come back as done.
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: title });
  return 'sent';
}

export function removeSharedPictures(): void {
  removeQuietly(shareFolder());
}

function shareFolder(): Directory {
  return new Directory(Paths.cache, SHARE_FOLDER);
}

function removeQuietly(folder: Directory): void {
  try {
    if (folder.exists) folder.delete();
  } catch {
    // Left in the cache folder, it goes with the next share or when the system clears the cache.
  }
}
