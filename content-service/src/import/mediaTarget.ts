// Where an import puts its copies: the media folder, or the object store of MEDIA_STORE. Either way a
// copy is named after its content, so an unchanged file is placed once and a new version never takes
// the place of the one the catalogue still names.
import { PHOTO_TYPES } from "../catalogue/store";
import type { ObjectStore } from "../media/objectStore";
import { copiedPhoto, copiedRecording, placeCopy, sweepReciterMedia } from "./mediaFiles";
import type { PhotoFile, SurahRecording } from "./readFolder";

export interface MediaTarget {
  recordingAt(reciterSlug: string, recitationSlug: string, recording: SurahRecording): string;
  photoAt(reciterSlug: string, photo: PhotoFile): string;
  /** Places the file at `location` unless it is there already. */
  place(source: string, location: string, size: number, contentType: string): Promise<void>;
  /** Removes the reciter's copies whose location `keep` does not hold. */
  sweep(reciterSlug: string, keep: Set<string>): Promise<void>;
}

export const photoType = (photo: PhotoFile) => PHOTO_TYPES[photo.format as keyof typeof PHOTO_TYPES] ?? "application/octet-stream";

export function folderTarget(mediaDir: string): MediaTarget {
  return {
    recordingAt: (reciterSlug, recitationSlug, recording) => copiedRecording(mediaDir, reciterSlug, recitationSlug, recording),
    photoAt: (reciterSlug, photo) => copiedPhoto(mediaDir, reciterSlug, photo),
    place: (source, location, size) => placeCopy(source, location, size),
    sweep: (reciterSlug, keep) => sweepReciterMedia(mediaDir, reciterSlug, keep),
  };
}

export function storeTarget(store: ObjectStore): MediaTarget {
  return {
    // The same names as in the folder, under the store's prefix.
    recordingAt: (reciterSlug, recitationSlug, recording) => store.locationOf(copiedRecording("", reciterSlug, recitationSlug, recording)),
    photoAt: (reciterSlug, photo) => store.locationOf(copiedPhoto("", reciterSlug, photo)),
    async place(source, location, size, contentType) {
      await store.put(location, source, size, contentType);
    },
    async sweep(reciterSlug, keep) {
      // What is left behind only takes room: it never fails an import whose catalogue is written.
      await store.sweep(reciterSlug, keep).catch((error: unknown) => {
        console.error(`Copies no longer named under ${reciterSlug} stay in the store for now: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
  };
}
