// Content service figures: start-up on a fresh and on a seeded data folder (from launch to the
// "Open" line), and the median latency of the app's reciters page and of a profile under 50
// concurrent clients on loopback. The service runs in a process of its own, as under npm start.
import { spawn } from "node:child_process";
import { request, Agent } from "node:http";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

const CLIENTS = 50;
const REQUESTS = 2000;
const WARM_UP = 200;
const SEEDED_STARTS = 3;

/** Starts the service on a free port; resolves when it prints its address. */
function launch(dataDir) {
  const started = performance.now();
  const child = spawn(process.execPath, ["--import", "tsx", "content-service/src/main.ts"], {
    env: { ...process.env, PORT: "0", DATA_DIR: dataDir, DATABASE_URL: "" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    let output = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (text) => {
      output += text;
      const match = /Open http:\/\/localhost:(\d+)/.exec(output);
      if (match) {
        child.stdout.removeAllListeners("data");
        child.stdout.resume();
        done({ child, port: Number(match[1]), ms: performance.now() - started });
      }
    });
    child.once("exit", (code) => fail(new Error(`the service ended before it was ready (exit code ${code})`)));
  });
}

function stop(child) {
  return new Promise((done) => {
    child.removeAllListeners("exit");
    child.once("exit", () => done());
    child.kill("SIGTERM");
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One GET over a kept-alive connection; resolves with its time to the end of the body. */
function timedGet(agent, port, path) {
  const started = performance.now();
  return new Promise((done, fail) => {
    request({ host: "127.0.0.1", port, path, agent }, (reply) => {
      reply.on("data", () => undefined);
      reply.on("end", () => {
        if (reply.statusCode !== 200) fail(new Error(`${path} answered ${reply.statusCode}`));
        else done(performance.now() - started);
      });
    })
      .on("error", fail)
      .end();
  });
}

/** CLIENTS clients, each sending its next request when its last one is answered. */
async function load(port, path, total) {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const times = [];
  let sent = 0;
  const client = async () => {
    while (sent < total) {
      sent++;
      times.push(await timedGet(agent, port, path));
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  agent.destroy();
  return times;
}

const RECITERS_PAGE = "/api/reciters?recitationSlug=full-holy-quran&isTopReciter=&search=&currentPage=1&sort=arabicName&pageSize=50";
const PROFILE = "/api/reciters/reciter-profile/nadir-bin-qarwan?increaseViews=true";

const dataDir = await mkdtemp(join(tmpdir(), "orva-bench-"));
try {
  const fresh = await launch(dataDir);
  console.log(`service start-up, fresh folder: ${Math.round(fresh.ms)} ms`);
  await stop(fresh.child);

  const seededTimes = [];
  for (let i = 0; i < SEEDED_STARTS; i++) {
    const seeded = await launch(dataDir);
    seededTimes.push(seeded.ms);
    await stop(seeded.child);
  }
  console.log(`service start-up, seeded folder: ${Math.round(median(seededTimes))} ms`);

  const service = await launch(dataDir);
  try {
    for (const [name, path] of [
      ["reciters page", RECITERS_PAGE],
      ["reciter profile", PROFILE],
    ]) {
      await load(service.port, path, WARM_UP);
      const times = await load(service.port, path, REQUESTS);
      console.log(`service ${name} median latency, ${CLIENTS} clients: ${median(times).toFixed(1)} ms`);
    }
  } finally {
    await stop(service.child);
  }
} finally {
  await rm(dataDir, { recursive: true, force: true });
}
