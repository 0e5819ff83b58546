// The wizard's three picture slots and the chain that fills one: pick, then
// resizeImageSmall, then convertImage. Each step waits on the platform; a
// cancel or a failure anywhere leaves the slot's picture as it was, and
// whatever completes after the screen was left is dropped. A photo is shrunk
// for a few seconds on a slow phone, and a file that is no picture fails only
// then: the slot says both, so the collaborator knows to wait or to choose again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log, logData } from '../../../core/log';
import { pickPhoto, readPhotoBase64, resizePhoto } from '../../../platform/photos';
import type { PickedPhoto, ResizedPhoto } from '../../../platform/photos.types';
import { formatNameForType } from '../../../platform/photosFit';

export type PhotoSlotKey = 'sr' | 'hb11' | 'hb12';

/** Why a slot's last attempt gave no picture: the chosen file, or the picker itself. */
export type PhotoProblem = 'unreadable' | 'pickerFailed';

export type PhotoSlot = {
  /** The shrunk copy's base64 text (no data prefix), or nothing. */
  base64: string | null;
  /** Photos chosen into this slot that are still being shrunk and read. */
  preparing: number;
  problem: PhotoProblem | null;
};

export type PhotoSlots = Record<PhotoSlotKey, PhotoSlot>;

/** What happens to a slot along one attempt. */
type PhotoSlotEvent =
  | { kind: 'attempt' }
  | { kind: 'chosen' }
  | { kind: 'ready'; base64: string }
  /** The chosen photo could not be shrunk or read. */
  | { kind: 'unreadable' }
  | { kind: 'pickerFailed' };

const EMPTY_SLOT: PhotoSlot = { base64: null, preparing: 0, problem: null };
const EMPTY_SLOTS: PhotoSlots = { sr: EMPTY_SLOT, hb11: EMPTY_SLOT, hb12: EMPTY_SLOT };

/**
 * A new attempt clears what the last one said; a chosen photo is being prepared
 * until it is ready or fails. Whichever read completes last wins the picture.
 */
function nextPhotoSlot(slot: PhotoSlot, event: PhotoSlotEvent): PhotoSlot {
  switch (event.kind) {
    case 'attempt':
      return { ...slot, problem: null };
    case 'chosen':
      return { ...slot, preparing: slot.preparing + 1 };
    case 'ready':
      return { base64: event.base64, preparing: Math.max(0, slot.preparing - 1), problem: null };
    case 'unreadable':
      return { ...slot, preparing: Math.max(0, slot.preparing - 1), problem: 'unreadable' };
    case 'pickerFailed':
      return { ...slot, problem: 'pickerFailed' };
  }
}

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

  const update = useCallback((slot: PhotoSlotKey, event: PhotoSlotEvent) => {
    if (!isShown.current) return;
    setSlots((current) => ({ ...current, [slot]: nextPhotoSlot(current[slot], event) }));
  }, []);

  const convertImage = useCallback(
    async (resized: ResizedPhoto, slot: PhotoSlotKey) => {
      let base64: string;
      try {
        base64 = await readPhotoBase64(resized);
      } catch (error) {
        log('convertImage: ', error);
        update(slot, { kind: 'unreadable' });
        return;
      }
      update(slot, { kind: 'ready', base64 });
    },
    [update],
  );

  const resizeImageSmall = useCallback(
    async (picture: PickedPhoto, slot: PhotoSlotKey) => {
      update(slot, { kind: 'chosen' });
      let resized: ResizedPhoto;
      try {
        resized = await resizePhoto(picture, formatNameForType(picture.mimeType));
      } catch (error) {
        log('resizeImageSmall: ', error);
        update(slot, { kind: 'unreadable' });
        return;
      }
      await convertImage(resized, slot);
    },
    [convertImage, update],
  );

  const pickImage = useCallback(
    async (slot: PhotoSlotKey) => {
      update(slot, { kind: 'attempt' });
      let picture: PickedPhoto | null;
      try {
        picture = await pickPhoto();
      } catch (error) {
        log('pickImage: ', error);
        update(slot, { kind: 'pickerFailed' });
        return;
      }
      if (LOGS_PICKER_ANSWER[slot]) logData('pickImage: ', picture, 'PickedPhoto');
      if (picture === null) return;
      await resizeImageSmall(picture, slot);
    },
    [resizeImageSmall, update],
  );

  return { slots, pickImage };
}
