// The files behind the catalogue's addresses: audio (with byte ranges), portraits, covers, PDFs, the logo
// and the recitations' own archives. All of it is drawn on request from the slugs, nothing is on disk.
import { Hono } from "hono";
import { archiveReply, failure } from "./api";
import { sendBytes } from "./bytes";
import { DEMO_MUSHAFS } from "./catalogue";
import { drawPdf } from "./media/pdf";
import { drawCover, drawLogo, drawPortrait } from "./media/png";
import { surahTone, textHash } from "./media/wav";
import type { Store } from "./store";

/** Draws a picture once and keeps it: there are only a few dozen of them. */
function kept<T>(draw: (key: string) => T) {
  // The map belongs to the returned function and nothing is ever removed from it, so callers
  // should pass only keys from a limited set. The routes below check the slug before they draw.
  const drawn = new Map<string, T>();
  return (key: string): T => {
    let value = drawn.get(key);
    if (value === undefined) {
      value = draw(key);
      drawn.set(key, value);
    }
    return value;
  };
}

export function mediaRoutes(store: Store): Hono {
  const media = new Hono();
  // There is one logo, so the route always asks for it under the same key.
  const logo = kept(() => drawLogo());
  const portrait = kept((slug) => drawPortrait(textHash(slug)));
  // The find must succeed, here and for the PDF: an unknown slug would throw, which is why the
  // mushaf route looks for it first.
  const cover = kept((slug) => drawCover(DEMO_MUSHAFS.find((m) => m.slug === slug)!.colour));
  const pdf = kept((slug) => drawPdf(DEMO_MUSHAFS.find((m) => m.slug === slug)!.englishName));

  media.get("/logo-small.png", (c) => sendBytes(c, logo(""), { contentType: "image/png" }));

  media.get("/reciters/:file{[^/]+\\.png}", async (c) => {
    const slug = c.req.param("file").slice(0, -".png".length);
    // Checked before drawing, so that made-up slugs get a 404 and add nothing to the kept
    // portraits.
    if (!(await store.hasPhoto(slug))) return failure(c, 404, "Photo not found");
    return sendBytes(c, portrait(slug), { contentType: "image/png" });
  });

  media.get("/mushaf/:file{[^/]+\\.(png|pdf)}", (c) => {
    const file = c.req.param("file");
    // ".png" and ".pdf" are equally long, so one cut serves both; an extension of another length
    // would need its own.
    const slug = file.slice(0, -".png".length);
    if (!DEMO_MUSHAFS.some((m) => m.slug === slug)) return failure(c, 404, "Mushaf not found");
    return file.endsWith(".png")
      ? sendBytes(c, cover(slug), { contentType: "image/png" })
      : sendBytes(c, pdf(slug), { contentType: "application/pdf", attachmentName: file });
  });

  media.get("/audio/:reciterSlug/:recitationSlug/:file{\\d{1,3}\\.wav}", async (c) => {
    const { reciterSlug, recitationSlug, file } = c.req.param();
    // Leading zeros vanish here: "001.wav" and "1.wav" both ask for surah 1, though a download's
    // name keeps the digits as requested.
    const surahNumber = Number(file.slice(0, -".wav".length));
    if (!(await store.hasAudio(reciterSlug, recitationSlug, surahNumber))) return failure(c, 404, "Audio not found");
    const download = c.req.query("download") === "1";
    // The tone is made anew for each request, unlike the pictures, which are kept.
    return sendBytes(c, surahTone(reciterSlug, recitationSlug, surahNumber), {
      contentType: "audio/wav",
      ...(download ? { attachmentName: `${reciterSlug}-${recitationSlug}-${file}` } : {}),
    });
  });

  media.get("/archives/:reciterSlug/:file{[^/]+\\.zip}", (c) =>
    archiveReply(c, store, c.req.param("reciterSlug"), c.req.param("file").slice(0, -".zip".length)),
  );

  // Must stay last: Hono tries routes in the order they were added, and this one matches every
  // path and method.
  media.all("*", (c) => failure(c, 404, "Not found"));
  return media;
}
