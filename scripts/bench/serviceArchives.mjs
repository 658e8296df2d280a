// The download-all archives under load: p50 and p99 of the mushaf list at 5 connections while 50
// archives of different recitations are being fetched at once (each new to the service, so built while
// the load runs), beside the same load on the same service with no archive asked, interleaved round by
// round. Each round starts a fresh service (the bundle, on PGlite), so no archive is kept from before.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ensureServiceBuild, SERVICE_BUILD } from "../serviceBuild.mjs";
import { launch, load, stop } from "./lib/serviceProcess.mjs";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 3;
const ARCHIVES = 50;
const CONNECTIONS = 5;
const PATH = "/api/mushaf";

/** Every reciter's recitations, as archive addresses. */
async function archiveAddresses(port) {
  const page = await (await fetch(`http://127.0.0.1:${port}/api/reciters?pageSize=100`)).json();
  const addresses = [];
  for (const { slug } of page.reciters) {
    const { reciter } = await (await fetch(`http://127.0.0.1:${port}/api/reciters/reciter-profile/${slug}`)).json();
    for (const { recitationInfo } of reciter.recitations ?? []) addresses.push(`/api/recitations/download/${slug}/${recitationInfo.slug}`);
  }
  return addresses;
}

/** Fetches `addresses` all at once, each read to its end; resolves with the bytes and the failures. */
async function downloadAll(port, addresses) {
  const replies = await Promise.allSettled(
    addresses.map(async (path) => {
      const reply = await fetch(`http://127.0.0.1:${port}${path}`);
      const size = (await reply.arrayBuffer()).byteLength;
      if (reply.status !== 200) throw new Error(`${path}: ${reply.status}`);
      return size;
    }),
  );
  return { failed: replies.filter((r) => r.status === "rejected").length, bytes: replies.reduce((sum, r) => sum + (r.value ?? 0), 0) };
}

ensureServiceBuild();
const dataDir = await mkdtemp(join(tmpdir(), "orva-bench-archives-"));
try {
  const runs = { quiet: [], archives: [] };
  const downloads = [];
  for (let round = 0; round < ROUNDS; round++) {
    const service = await launch([SERVICE_BUILD], { DATA_DIR: join(dataDir, "data"), DATABASE_URL: "" }, PATH);
    try {
      const addresses = (await archiveAddresses(service.port)).slice(0, ARCHIVES);
      if (addresses.length < ARCHIVES) throw new Error(`the demo catalogue has only ${addresses.length} recitations`);
      await load(service.port, PATH, CONNECTIONS, 1);
      runs.quiet.push(await load(service.port, PATH, CONNECTIONS));
      const started = performance.now();
      const fetching = downloadAll(service.port, addresses);
      runs.archives.push(await load(service.port, PATH, CONNECTIONS));
      const done = await fetching;
      downloads.push({ ...done, seconds: (performance.now() - started) / 1000 });
    } finally {
      await stop(service);
    }
  }
  for (const p of ["p50", "p99"]) {
    console.log(
      `service ${PATH} ${p}, ${CONNECTIONS} connections, while ${ARCHIVES} archives download: ${spreadText(runs.archives.map((run) => run[p]), 2)} ms; ` +
        `with none ${spreadText(runs.quiet.map((run) => run[p]), 2)} ms`,
    );
  }
  console.log(
    `service ${PATH} failed or unanswered replies, ${CONNECTIONS} connections, while ${ARCHIVES} archives download: ${spreadText(runs.archives.map((run) => run.failed), 0)}; with none ${spreadText(runs.quiet.map((run) => run.failed), 0)}`,
  );
  console.log(
    `service ${ARCHIVES} archives at once, all read to the end: ${spreadText(downloads.map((d) => d.seconds), 1)} s, ` +
      `${spreadText(downloads.map((d) => d.bytes / 1e6), 0)} MB, ${spreadText(downloads.map((d) => d.failed), 0)} failed`,
  );
} finally {
  await rm(dataDir, { recursive: true, force: true });
}
