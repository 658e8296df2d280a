// The files behind the catalogue's addresses: audio (with byte ranges), portraits, covers, PDFs, the logo
// and the recitations' own archives. The demo's are drawn from the slugs when first asked for and kept;
// imported recordings and photos are files on disk, or objects in the media store, whose address the
// client is sent on to.
import { Hono, type Context } from "hono";
import { archiveReply } from "./archive";
import type { ArchiveStore } from "./archiveStore";
import { failure } from "../http/failure";
import { sendBytes } from "../http/bytes";
import { DEMO_MUSHAFS } from "../catalogue/demoCatalogue";
import { sendFile } from "../http/fileReply";
import { drawPdf } from "./pdf";
import { drawn, type DemoTones, type Drawn } from "./demoTones";
import { drawCover, drawLogo, drawPortrait, textHash } from "./png";
import { IMMUTABLE } from "../http/preparedReply";
import type { StoredFile, Store } from "../catalogue/store";
import type { ObjectStore } from "./objectStore";
import { objectLocation } from "./storeSettings";

/** Draws each key once and keeps what it drew: a few dozen pictures. */
function kept(draw: (key: string) => Buffer) {
  const made = new Map<string, Drawn>();
  return (key: string): Drawn => {
    let value = made.get(key);
    if (value === undefined) {
      value = drawn(draw(key));
      made.set(key, value);
    }
    return value;
  };
}

const send = (c: Context, file: Drawn, options: { contentType: string; attachmentName?: string }) =>
  sendBytes(c, file.bytes, { ...options, etag: file.etag, cacheControl: IMMUTABLE });

/** "12.mp3" → ["12", "mp3"]: the name and what follows its last dot. */
function splitName(file: string): [string, string] {
  const dot = file.lastIndexOf(".");
  return [file.slice(0, dot), file.slice(dot + 1)];
}

const STORE_AWAY = "The recordings' store is not reachable just now; try again shortly";

/**
 * An object of the store: the client is sent on to its public or presigned address, which answers
 * ranges and HEAD itself. The redirect is never kept, as a presigned address soon expires.
 */
async function redirectToObject(c: Context, objects: ObjectStore | null, path: string, attachmentName?: string): Promise<Response> {
  if (!objects) {
    console.error(`The catalogue names ${path}, but this service has no MEDIA_STORE`);
    return failure(c, 503, STORE_AWAY, { "Retry-After": "30" });
  }
  try {
    // Asked first, so a store that is away or lost the object answers here, not in the player.
    if (!(await objects.has(path))) {
      console.error(`A catalogue object is missing: ${path}`);
      return failure(c, 404, "The file is missing on the server");
    }
    const address = await objects.addressOf(path, attachmentName ? { attachmentName } : {});
    c.header("Cache-Control", "no-store");
    return c.redirect(address, 302);
  } catch (error) {
    console.error(`An object of the catalogue could not be reached: ${error instanceof Error ? error.message : String(error)}`);
    return failure(c, 503, STORE_AWAY, { "Retry-After": "5" });
  }
}

export function mediaRoutes(store: Store, archives: ArchiveStore, tones: DemoTones, objects: ObjectStore | null = null): Hono {
  /** An imported file: a new import may change what its address holds, so it is revalidated by its hash. */
  const sendStored = (c: Context, file: StoredFile & { path: string }, attachmentName?: string) =>
    objectLocation(file.path)
      ? redirectToObject(c, objects, file.path, attachmentName)
      : sendFile(c, file.path, { contentType: file.contentType, etag: `"${file.sha256}"`, ...(attachmentName ? { attachmentName } : {}) });

  const media = new Hono();
  const logo = kept(() => drawLogo());
  const portrait = kept((slug) => drawPortrait(textHash(slug)));
  const cover = kept((slug) => drawCover(DEMO_MUSHAFS.find((m) => m.slug === slug)!.colour));
  const pdf = kept((slug) => drawPdf(DEMO_MUSHAFS.find((m) => m.slug === slug)!.englishName));

  media.get("/logo-small.png", (c) => send(c, logo(""), { contentType: "image/png" }));

  media.get("/reciters/:file{[^/]+\\.(png|jpg|webp)}", async (c) => {
    const [slug, format] = splitName(c.req.param("file"));
    const photo = await store.photo(slug);
    if (!photo || photo.format !== format) return failure(c, 404, "Photo not found");
    if (photo.path) return sendStored(c, { ...photo, path: photo.path });
    return send(c, portrait(slug), { contentType: "image/png" });
  });

  media.get("/mushaf/:file{[^/]+\\.(png|pdf)}", (c) => {
    const file = c.req.param("file");
    const slug = file.slice(0, -".png".length);
    if (!DEMO_MUSHAFS.some((m) => m.slug === slug)) return failure(c, 404, "Mushaf not found");
    return file.endsWith(".png")
      ? send(c, cover(slug), { contentType: "image/png" })
      : send(c, pdf(slug), { contentType: "application/pdf", attachmentName: file });
  });

  media.get("/audio/:reciterSlug/:recitationSlug/:file{\\d{1,3}\\.[a-z0-9]+}", async (c) => {
    const { reciterSlug, recitationSlug, file } = c.req.param();
    const [surah, format] = splitName(file);
    const surahNumber = Number(surah);
    const audio = await store.audioFile(reciterSlug, recitationSlug, surahNumber);
    if (!audio || audio.format !== format) return failure(c, 404, "Audio not found");
    const attachmentName = c.req.query("download") === "1" ? `${reciterSlug}-${recitationSlug}-${file}` : undefined;
    if (audio.path) return sendStored(c, { ...audio, path: audio.path }, attachmentName);
    return send(c, await tones.tone(surahNumber), {
      contentType: audio.contentType,
      ...(attachmentName ? { attachmentName } : {}),
    });
  });

  media.get("/archives/:reciterSlug/:file{[^/]+\\.zip}", (c) =>
    archiveReply(c, store, archives, tones, c.req.param("reciterSlug"), c.req.param("file").slice(0, -".zip".length)),
  );

  media.all("*", (c) => failure(c, 404, "Not found"));
  return media;
}
