// Stands in for the share adapter: records every picture it is handed and
// answers 'sent' unless told to answer otherwise. The next share can be held
// open, to look at the screen while the sheet is up.
import type { SharedPicture, ShareOutcome } from '../types';

type Answer = ShareOutcome | Error;

const answers: Answer[] = [];
const holds: Promise<void>[] = [];
const sharedPictures: SharedPicture[] = [];
let removals = 0;

export const fakeShare = {
  sharedPictures,
  /** Queues how the next share ends: 'dismissed' for a closed sheet, an Error for a failure. */
  answerNext(answer: Answer): void {
    answers.push(answer);
  },
  /** Holds the next share open until the returned function lets it go. */
  holdNext(): () => void {
    let release: () => void = () => {};
    holds.push(
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => release();
  },
  /** How often the kept copies were removed since the last reset. */
  removals(): number {
    return removals;
  },
  reset(): void {
    removals = 0;
    answers.length = 0;
    holds.length = 0;
    sharedPictures.length = 0;
  },
};

export async function sharePicture(picture: SharedPicture): Promise<ShareOutcome> {
  sharedPictures.push(picture);
  await holds.shift();
  const answer = answers.shift() ?? 'sent';
  if (answer instanceof Error) throw answer;
  return answer;
}

export function removeSharedPictures(): void {
  removals += 1;
}
