// Stands in for the photo adapter. Picks answer from a queue (cancel when it
// is empty), resizes follow the app's own fit rules, and reads give a base64
// text derived from the address. Any step can be held open or failed once.
import { dataPreviewAddress } from '../photoPreview';
import { shrinkPlan, type PhotoFormatName } from '../photosFit';
import type { PickedPhoto, ResizedPhoto } from '../photos.types';

type Step = 'pick' | 'resize' | 'read';

/** A step held open: it goes on as usual on release, or fails. */
export type HeldStep = { release(): void; fail(error?: Error): void };

type Gate = { wait: Promise<void> };

/** The size the fake gives every picked photo unless told otherwise. */
const DEFAULT_SIZE = { width: 4000, height: 3000 };

const pickAnswers: (PickedPhoto | null | Error)[] = [];
const sizes = new Map<string, { width: number; height: number }>();
const gates: Record<Step, Gate[]> = { pick: [], resize: [], read: [] };
const failures: Record<Step, Error[]> = { pick: [], resize: [], read: [] };
const resizeCalls: { photo: PickedPhoto; format: PhotoFormatName }[] = [];
const readCalls: ResizedPhoto[] = [];

async function passStep(step: Step): Promise<void> {
  const gate = gates[step].shift();
  if (gate) await gate.wait;
  const failure = failures[step].shift();
  if (failure) throw failure;
}

export const fakePhotos = {
  /** Queues the answer of the next pick: a photo, null for a cancel, or a failure. */
  answerNextPick(answer: PickedPhoto | null | Error): void {
    pickAnswers.push(answer);
  },
  /** The pixel size the resizer finds for a photo's address. */
  setSize(uri: string, size: { width: number; height: number }): void {
    sizes.set(uri, size);
  },
  failNext(step: Step, error = new Error(`${step} failed`)): void {
    failures[step].push(error);
  },
  /** Holds the next call of the step until the returned handle lets it go. */
  holdNext(step: Step): HeldStep {
    let open: () => void = () => {};
    const wait = new Promise<void>((resolve) => {
      open = resolve;
    });
    gates[step].push({ wait });
    return {
      release: () => open(),
      fail: (error = new Error(`${step} failed`)) => {
        failures[step].unshift(error);
        open();
      },
    };
  },
  /** The base64 text a read gives for a shrunk copy of the photo at this address. */
  base64Of(pickedUri: string): string {
    return Buffer.from(`${pickedUri}#shrunk`).toString('base64');
  },
  resizeCalls,
  readCalls,
  reset(): void {
    pickAnswers.length = 0;
    sizes.clear();
    resizeCalls.length = 0;
    readCalls.length = 0;
    for (const step of ['pick', 'resize', 'read'] as const) {
      gates[step].length = 0;
      failures[step].length = 0;
    }
  },
};

export async function pickPhoto(): Promise<PickedPhoto | null> {
  await passStep('pick');
  const answer = pickAnswers.shift() ?? null;
  if (answer instanceof Error) throw answer;
  return answer;
}

export async function resizePhoto(photo: PickedPhoto, format: PhotoFormatName): Promise<ResizedPhoto> {
  resizeCalls.push({ photo, format });
  await passStep('resize');
  const plan = shrinkPlan(sizes.get(photo.uri) ?? DEFAULT_SIZE, format);
  if (!plan) throw new Error(`resizePhoto: no size for ${photo.uri}`);
  return { uri: `${photo.uri}#shrunk`, width: plan.width, height: plan.height, format };
}

export async function readPhotoBase64(resized: ResizedPhoto): Promise<string> {
  readCalls.push(resized);
  await passStep('read');
  return Buffer.from(resized.uri).toString('base64');
}

/** The copy's own bytes, as the data address its base64 text makes. */
export const photoPreviewAddress = dataPreviewAddress;
