import { ContentApi } from "@/services/ContentApi";

/** Has the service count one download; its answer is not read and a failure is only logged. */
export async function countDownload(slug: string): Promise<void> {
  try {
    await ContentApi.incrementDownloadCount(slug);
  } catch (failure) {
    console.error("Error incrementing download count:", failure);
  }
}
