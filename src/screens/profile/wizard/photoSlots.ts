// The wizard's three picture slots and the chain that fills one: pick, then
// resizeImageSmall, then convertImage. Each step waits on the platform; a
// cancel or a failure anywhere leaves the slot as it was, and whatever
// completes after the screen was left is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../../core/log';
import { pickPhoto, readPhotoBase64, resizePhoto } from '../../../platform/photos';
import type { PickedPhoto, ResizedPhoto } from '../../../platform/photos.types';
import { formatNameForType } from '../../../platform/photosFit';

export type PhotoSlotKey = 'sr' | 'hb11' | 'hb12';

/** Each slot holds the shrunk copy's base64 text (no data prefix), or nothing. */
export type PhotoSlots = Record<PhotoSlotKey, string | null>;

const EMPTY_SLOTS: PhotoSlots = { sr: null, hb11: null, hb12: null };

/** Only the Gradeboard photo's picker answer goes to the log. */
const LOGS_PICKER_ANSWER: Record<PhotoSlotKey, boolean> = { sr: true, hb11: false, hb12: false };

export function usePhotoSlots() {
  const [slots, setSlots] = useState<PhotoSlots>(EMPTY_SLOTS);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const convertImage = useCallback(async (resized: ResizedPhoto, slot: PhotoSlotKey) => {
    let base64: string;
    try {
      base64 = await readPhotoBase64(resized);
    } catch (error) {
      log('convertImage: ', error);
      return;
    }
    if (!isShown.current) return;
    // Whichever read completes last wins the slot.
    setSlots((current) => ({ ...current, [slot]: base64 }));
  }, []);

  const resizeImageSmall = useCallback(
    async (picture: PickedPhoto, slot: PhotoSlotKey) => {
      let resized: ResizedPhoto;
      try {
        resized = await resizePhoto(picture, formatNameForType(picture.mimeType));
      } catch (error) {
        log('resizeImageSmall: ', error);
        return;
      }
      await convertImage(resized, slot);
    },
    [convertImage],
  );

  const pickImage = useCallback(
    async (slot: PhotoSlotKey) => {
      let picture: PickedPhoto | null;
      try {
        picture = await pickPhoto();
      } catch (error) {
        log('pickImage: ', error);
        return;
      }
      if (LOGS_PICKER_ANSWER[slot]) log('pickImage: ', picture);
      if (picture === null) return;
      await resizeImageSmall(picture, slot);
    },
    [resizeImageSmall],
  );

  return { slots, pickImage };
}
