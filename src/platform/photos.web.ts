// Photos in the browser: a file input that exists only while the chooser is
// open, and the browser's own decoder for the shrunk copy. The chosen file is
// kept as the file itself (never read as text, never copied through a fetch).
// Its size is read from its first bytes, so that it is decoded straight to the
// copy's size; the decode, the one encode and the base64 text are made in a
// worker (public/photo-shrink-worker.js), and the page only takes the
// finished data address. Where the worker cannot do it, the page does the same.
// The preview shows the copy from its file rather than from the data address:
// the same bytes, without the page parsing a megabyte of address text.
import { readPictureHeader } from './photoHeader';
import { dataPreviewAddress } from './photoPreview';
import { shrinkPlan, type PhotoFormatName, type PixelSize, type ShrinkPlan } from './photosFit';
import type { PickedPhoto, ResizedPhoto } from './photos.types';
import { workerWhenNeeded } from './workerStart';

const BLOB_TYPES: Record<PhotoFormatName, string> = {
  PNG: 'image/png',
  JPEG: 'image/jpeg',
  // The same default as the phone's resizer.
  None: 'image/jpeg',
};

const WORKER_PATH = '/photo-shrink-worker.js';

/** The files behind the addresses pickPhoto handed out, until each is resized. */
const pickedFiles = new Map<string, Blob>();

/** One photo from a file chooser; null when the chooser is closed without a choice. */
export function pickPhoto(): Promise<PickedPhoto | null> {
  // Started while the collaborator chooses, so that it is ready for the photo.
  shrinkWorker();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let answered = false;
    const answer = (photo: PickedPhoto | null) => {
      if (answered) return;
      answered = true;
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return answer(null);
      const uri = URL.createObjectURL(file);
      pickedFiles.set(uri, file);
      answer({ uri, mimeType: file.type || null });
    });
    input.addEventListener('cancel', () => answer(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Header bytes read first; a file whose frame lies further on is read up to the most. */
const HEADER_BYTES = 64 * 1024;
const MOST_HEADER_BYTES = 1024 * 1024;

/** The picture's size as drawn, from the file's first bytes; null when they do not tell it. */
async function headerSize(file: Blob): Promise<PixelSize | null> {
  let length = HEADER_BYTES;
  for (;;) {
    const answer = readPictureHeader(new Uint8Array(await file.slice(0, length).arrayBuffer()));
    if ('size' in answer) return answer.size;
    if ('unknown' in answer || answer.needsBytes > MOST_HEADER_BYTES || length >= file.size) return null;
    length = Math.max(answer.needsBytes, length * 2);
  }
}

type ShrinkJob = { file: Blob; width: number; height: number; type: string; quality: number };

/** The copy as a data address, and as a file where the worker wrote it. */
type ShrunkCopy = { address: string; copy?: Blob };

type WorkerMessage = ({ id: number } & ShrunkCopy) | { id: number; failure: string };

type WorkerJob = { job: ShrinkJob; resolve: (copy: ShrunkCopy) => void; reject: (error: Error) => void };

let nextJobId = 1;
const workerJobs = new Map<number, WorkerJob>();

function settleJob(id: number, outcome: ShrunkCopy | { failure: string }): void {
  const waiting = workerJobs.get(id);
  workerJobs.delete(id);
  if (!waiting) return;
  if ('failure' in outcome) waiting.reject(new Error(`resizePhoto: ${outcome.failure}`));
  else waiting.resolve(outcome);
}

/** Jobs the worker never took are shrunk on the page instead; those it had taken fail. */
function dropWorker(jobsStarted: boolean): void {
  for (const [id, waiting] of workerJobs) {
    if (jobsStarted) settleJob(id, { failure: 'the photo worker stopped' });
    else {
      workerJobs.delete(id);
      shrinkHere(waiting.job).then((address) => waiting.resolve({ address }), waiting.reject);
    }
  }
}

/** The worker, made when the first photo is chosen; null where it cannot shrink. */
const shrinkWorker = workerWhenNeeded(() => new Worker(WORKER_PATH), {
  onReady(said) {
    if (said.canShrink !== true) {
      shrinkWorker()?.stop();
      dropWorker(false);
      return;
    }
    for (const [id, { job }] of workerJobs) shrinkWorker()?.post({ id, ...job });
  },
  onMessage: (said) => settleJob((said as WorkerMessage).id, said as WorkerMessage),
  onFailure: dropWorker,
});

function shrinkOnWorker(job: ShrinkJob): Promise<ShrunkCopy> {
  const running = shrinkWorker();
  if (running === null) return shrinkHere(job).then((address) => ({ address }));
  const id = nextJobId++;
  return new Promise((resolve, reject) => {
    workerJobs.set(id, { job, resolve, reject });
    if (running.started && !running.post({ id, ...job })) {
      workerJobs.delete(id);
      shrinkHere(job).then((address) => resolve({ address }), reject);
    }
  });
}

/** The same as the worker's shrinking, on the page: one decode at the copy's size, one encode. */
async function shrinkHere({ file, width, height, type, quality }: ShrinkJob): Promise<string> {
  const picture = await createImageBitmap(file, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  return drawnCopy(picture, { width, height }, type, quality);
}

/** Draws the picture at the copy's size and encodes it once, straight into its data address. */
function drawnCopy(picture: ImageBitmap, size: PixelSize, type: string, quality: number): string {
  const canvas = document.createElement('canvas');
  try {
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('resizePhoto: no canvas');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, size.width, size.height);
    const address = canvas.toDataURL(type, quality);
    // A browser that cannot write the type falls back to PNG; that is not the copy asked for.
    if (!address.startsWith(`data:${type};base64,`)) throw new Error(`resizePhoto: the browser cannot write ${type}`);
    return address;
  } finally {
    picture.close();
    // Frees the canvas's pixels now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** A file whose header does not tell its size: decoded in full once, on the page. */
async function shrinkFromFullSize(file: Blob, format: PhotoFormatName): Promise<{ address: string; plan: ShrinkPlan }> {
  const picture = await createImageBitmap(file);
  const plan = shrinkPlan({ width: picture.width, height: picture.height }, format);
  if (!plan) {
    picture.close();
    throw new Error('resizePhoto: the picture has no size');
  }
  return { address: drawnCopy(picture, plan, BLOB_TYPES[format], plan.quality / 100), plan };
}

/**
 * The object addresses of copies made here, by their base64 text, until a
 * preview takes its own: then the text is no longer held here. A preview drawn
 * again later (another step shown and this one again) shows the copy from its
 * data address. The last few addresses stay valid; older ones are let go.
 */
const untakenPreviews = new Map<string, string>();
const livePreviewAddresses: string[] = [];
const LIVE_PREVIEWS = 6;

function rememberPreview(address: string, copy: Blob): void {
  const url = URL.createObjectURL(copy);
  untakenPreviews.set(address.slice(address.indexOf(',') + 1), url);
  livePreviewAddresses.push(url);
  while (livePreviewAddresses.length > LIVE_PREVIEWS) {
    const oldest = livePreviewAddresses.shift();
    for (const [base64, untaken] of untakenPreviews) if (untaken === oldest) untakenPreviews.delete(base64);
    if (oldest) URL.revokeObjectURL(oldest);
  }
}

export function photoPreviewAddress(base64: string): string {
  const url = untakenPreviews.get(base64);
  if (url === undefined) return dataPreviewAddress(base64);
  untakenPreviews.delete(base64);
  return url;
}

/** Shrinks the picked photo and keeps the copy as a data address. */
export async function resizePhoto(photo: PickedPhoto, format: PhotoFormatName): Promise<ResizedPhoto> {
  try {
    const file = pickedFiles.get(photo.uri) ?? (await (await fetch(photo.uri)).blob());
    const size = await headerSize(file);
    const plan = size && shrinkPlan(size, format);
    if (!plan) {
      const copy = await shrinkFromFullSize(file, format);
      return { uri: copy.address, width: copy.plan.width, height: copy.plan.height, format };
    }
    const type = BLOB_TYPES[format];
    const { address, copy } = await shrinkOnWorker({ file, width: plan.width, height: plan.height, type, quality: plan.quality / 100 });
    if (copy) rememberPreview(address, copy);
    return { uri: address, width: plan.width, height: plan.height, format };
  } finally {
    pickedFiles.delete(photo.uri);
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  }
}

/** The shrunk copy's bytes as base64 text, without the data prefix. */
export async function readPhotoBase64(resized: ResizedPhoto): Promise<string> {
  const { uri } = resized;
  const comma = uri.indexOf(',');
  if (!uri.startsWith('data:') || !uri.slice(0, comma).endsWith(';base64')) {
    throw new Error('readPhotoBase64: not a copy this adapter made');
  }
  return uri.slice(comma + 1);
}
