// Runs inside the service worker before its own routes: audio the app saved for offline listening is
// answered from the cache the app writes it to; the worker only reads that cache. Anything not saved
// goes to the network untouched.
const OFFLINE_AUDIO_CACHE = "orva-offline-audio";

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

async function fromOfflineAudio(request) {
  const cache = await caches.open(OFFLINE_AUDIO_CACHE);
  const cached = await cache.match(request.url, { ignoreVary: true });
  if (!cached) return fetch(request);
  const range = request.headers.get("range");
  return range ? partial(cached, range) : cached;
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const { origin, pathname } = new URL(request.url);
  if (origin !== self.location.origin || (request.destination !== "audio" && !pathname.startsWith("/media/audio/"))) return;
  event.respondWith(fromOfflineAudio(request));
});
