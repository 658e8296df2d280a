// The download-all archive of a recitation: its audio files in one zip, built off the event loop and
// sent from disk with byte ranges (see archiveStore.ts).
import type { Context } from "hono";
import { attachment } from "../http/bytes";
import { failure } from "../http/failure";
import { sendFile } from "../http/fileReply";
import type { Store } from "../catalogue/store";
import type { ArchiveFile } from "./archiveJob";
import type { ArchiveStore } from "./archiveStore";
import type { DemoTones } from "./demoTones";

export async function archiveReply(
  c: Context,
  store: Store,
  archives: ArchiveStore,
  tones: DemoTones,
  reciterSlug: string,
  recitationSlug: string,
): Promise<Response> {
  const stored = await store.recitationAudio(reciterSlug, recitationSlug);
  if (!stored) return failure(c, 404, "Recitation not found");
  const attachmentName = `${reciterSlug}-${recitationSlug}.zip`;
  // A HEAD gets the headers alone: it builds nothing.
  if (c.req.method === "HEAD") return c.body(null, 200, { "Content-Type": "application/zip", "Content-Disposition": attachment(attachmentName) });
  // The worker that builds the archive makes the demo's tones itself, from their layouts.
  const files = await Promise.all(
    stored.map(async ({ surahNumber, format, sha256, path }): Promise<ArchiveFile> =>
      path === null ? { surahNumber, format, sha256, path, layout: await tones.layoutOf(surahNumber) } : { surahNumber, format, sha256, path },
    ),
  );
  const built = await archives.archive({ reciterSlug, recitationSlug, files });
  return sendFile(c, built.path, { contentType: "application/zip", etag: built.etag, attachmentName });
}
