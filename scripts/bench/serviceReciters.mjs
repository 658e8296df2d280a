// What a person meets on the reciters' screens, at 50 connections asked as browsers ask (br, gzip),
// each figure beside a bare Hono floor sending the same bytes from memory (lib/floorServer.mjs),
// interleaved run by run:
// - the reciter profile, read and with a view counted (each view from a client address of its own, so
//   that the limits on writes refuse none);
// - the reciters page searched, on the demo catalogue and on one with 50,000 more reciters, with a
//   common text and with a text never asked before on each request.
// On PGlite, the service as npm start runs it (the bundle on plain Node), in a process of its own.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { openDatabase } from "../../content-service/src/db/openDatabase.ts";
import { ensureServiceBuild, SERVICE_BUILD } from "../serviceBuild.mjs";
import { addReciters, EXTRA } from "./lib/largeCatalogue.mjs";
import { floorReply, fromOwnClients, launch, load, stop } from "./lib/serviceProcess.mjs";
import { spreadText } from "./lib/stats.mjs";

const ROUNDS = 5;
const SECONDS = 2;
const CONNECTIONS = 50;
const PROFILE = "/api/reciters/reciter-profile/nadir-bin-qarwan";
const searchPath = (text) => `/api/reciters?recitationSlug=&isTopReciter=&search=${encodeURIComponent(text)}&currentPage=1&sort=arabicName&pageSize=50`;
let asked = 0;
/** A search text never asked before, as a person types one. */
const newTexts = [{ setupRequest: (request) => ({ ...request, path: searchPath(`reciter ${(asked++ * 7919) % EXTRA}`) }) }];

// [label, catalogue, path, autocannon options]
const LOADS = [
  ["reciter profile", "demo", PROFILE, {}],
  ["reciter profile counting a view", "demo", `${PROFILE}?increaseViews=true`, { requests: fromOwnClients }],
  ["reciters search, a common text, demo catalogue", "demo", searchPath("al"), {}],
  [`reciters search, a common text, ${EXTRA} more reciters`, "large", searchPath("al"), {}],
  [`reciters search, a new text each request, ${EXTRA} more reciters`, "large", searchPath("reciter 1"), { requests: newTexts }],
];
const ENV = { TRUSTED_PROXIES: "127.0.0.1,::1", DATABASE_URL: "" };

ensureServiceBuild();
const dataDir = await mkdtemp(join(tmpdir(), "orva-reciters-bench-"));
const running = [];
try {
  // The large catalogue: the demo's, opened once, and the extra reciters.
  const large = await openDatabase({ dataDir: join(dataDir, "large") }, () => undefined, "the bench");
  await addReciters(large.db);
  await large.db.close();
  large.lock?.release();

  const services = {};
  for (const catalogue of ["demo", "large"]) {
    services[catalogue] = await launch([SERVICE_BUILD], { ...ENV, DATA_DIR: join(dataDir, catalogue) }, PROFILE);
    running.push(services[catalogue]);
  }
  // The floor answers /floor/<i> with the bytes the service sent for LOADS[i].
  const replies = [];
  for (const [i, [, catalogue, path]] of LOADS.entries()) replies.push({ path: `/floor/${i}`, ...(await floorReply(services[catalogue].port, path)) });
  const floorFile = join(dataDir, "floor.json");
  await writeFile(floorFile, JSON.stringify(replies));
  const floor = await launch(["scripts/bench/lib/floorServer.mjs", floorFile], {}, "/floor/0");
  running.push(floor);

  for (const [i, [, catalogue, path, request]] of LOADS.entries()) {
    await load(services[catalogue].port, path, CONNECTIONS, 1, request);
    await load(floor.port, `/floor/${i}`, CONNECTIONS, 1);
  }
  const runs = LOADS.map(() => ({ service: [], floor: [] }));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, [, catalogue, path, request]] of LOADS.entries()) {
      runs[i].service.push(await load(services[catalogue].port, path, CONNECTIONS, SECONDS, request));
      runs[i].floor.push(await load(floor.port, `/floor/${i}`, CONNECTIONS, SECONDS));
    }
  }
  for (const [i, [label]] of LOADS.entries()) {
    const { service, floor: base } = runs[i];
    for (const p of ["p50", "p99"]) {
      const ours = service.map((run) => run[p]);
      const theirs = base.map((run) => run[p]);
      console.log(
        `service ${label} ${p}, ${CONNECTIONS} connections, ${ROUNDS} runs of ${SECONDS} s: ${spreadText(ours, 2)} ms; floor ${spreadText(theirs, 2)} ms; ratio ${spreadText(ours.map((value, j) => value / theirs[j]), 1)}`,
      );
    }
    console.log(`service ${label} replies per second: ${spreadText(service.map((run) => run.perSecond), 0)}; floor ${spreadText(base.map((run) => run.perSecond), 0)}; errors ${spreadText(service.map((run) => run.failed), 0)}`);
  }
} finally {
  for (const server of running) await stop(server);
  await rm(dataDir, { recursive: true, force: true });
}
