import { ContentApi } from "@/services/ContentApi";
import type { ReciterRecitation } from "@/services/contentTypes";

/** The chosen recitation's own archive when it has one (the last such entry wins), else the service's. */
export function recitationDownloadUrl(reciterSlug: string, recitationSlug: string, recitations: ReciterRecitation[]): string {
  let address = ContentApi.getRecitationDownloadUrl(reciterSlug, recitationSlug);
  for (const recitation of recitations) {
    if (recitation.recitationInfo.slug === recitationSlug && recitation.downloadURL) address = recitation.downloadURL;
  }
  return address;
}
