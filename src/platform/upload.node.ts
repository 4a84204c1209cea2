// Engine for Jest: photos are files on disk, set by the test as the next pick.
import fs from 'fs';

import type { FilePart, PhotoSource, PickedPhoto, PickOutcome } from './upload-types';

export type { FilePart, PhotoSource, PickedPhoto, PickOutcome } from './upload-types';

let nextPick: PickOutcome = { kind: 'cancelled' };

/** What the next pick gives (tests only). */
export function setNextPick(outcome: PickOutcome): void {
  nextPick = outcome;
}

export async function pickPhotos(_source: PhotoSource): Promise<PickOutcome> {
  return nextPick;
}

export async function photoFilePart(photo: PickedPhoto): Promise<FilePart> {
  return new Blob([fs.readFileSync(photo.uri)], { type: photo.type });
}
