// Runs inside the service worker before its own routes: the content service's media.
// - What the app saved for offline listening (audio, and the photos of saved recitations) is answered
//   from the cache the app writes it to; the worker only reads that cache, never the partial one.
// - Pictures are kept once seen and answered from the copy, refreshed behind it when online.
// - Audio not saved goes to the network untouched.
const OFFLINE_CACHE = "orva-offline-audio";
const PICTURES_CACHE = "orva-pictures";

/** The byte range a `Range: bytes=…` header asks of `size` bytes: [start, end] inclusive, null when unsatisfiable. */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    return suffix > 0 ? [Math.max(0, size - suffix), size - 1] : null;
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? [start, end] : null;
}

async function partial(cached, header) {
  const body = await cached.arrayBuffer();
  const range = byteRange(header, body.byteLength);
  if (!range) {
    return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${body.byteLength}` } });
  }
  const [start, end] = range;
  const headers = new Headers(cached.headers);
  headers.set("Content-Range", `bytes ${start}-${end}/${body.byteLength}`);
  headers.set("Content-Length", String(end - start + 1));
  headers.set("Accept-Ranges", "bytes");
  return new Response(body.slice(start, end + 1), { status: 206, headers });
}

async function saved(request) {
  const cached = await (await caches.open(OFFLINE_CACHE)).match(request.url, { ignoreVary: true });
  if (!cached) return null;
  const range = request.headers.get("range");
  return range ? partial(cached, range) : cached;
}

async function refreshPicture(request) {
  const reply = await fetch(request);
  if (reply.ok) await (await caches.open(PICTURES_CACHE)).put(request, reply.clone());
  return reply;
}

async function picture(event) {
  const { request } = event;
  const kept = (await saved(request)) ?? (await (await caches.open(PICTURES_CACHE)).match(request));
  if (!kept) return refreshPicture(request);
  event.waitUntil(refreshPicture(request).catch(() => undefined));
  return kept;
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const { origin, pathname } = new URL(request.url);
  if (request.method !== "GET" || origin !== self.location.origin || !pathname.startsWith("/media/")) return;
  if (request.destination === "image") event.respondWith(picture(event));
  else if (request.destination === "audio" || pathname.startsWith("/media/audio/")) {
    event.respondWith(saved(request).then((reply) => reply ?? fetch(request)));
  }
});
