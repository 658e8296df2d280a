// A server under test in a process of its own, and the autocannon load on it, for the service benches.
import { Buffer } from "node:buffer";
import { spawn } from "node:child_process";
import { get } from "node:http";
import autocannon from "autocannon";
import pg from "pg";

export const SECONDS = 3;

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/**
 * Starts a server (`node <args>`, or `<wrapper…> node <args>`, a tracer say); resolves when it answers
 * `readyPath` with 200, with the time that took.
 */
export function launch(args, env, readyPath, wrapper = []) {
  const started = performance.now();
  const [command, ...commandArgs] = [...wrapper, process.execPath, ...args];
  const child = spawn(command, commandArgs, { env: { ...process.env, PORT: "0", ...env }, stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((done, fail) => {
    let output = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", async (text) => {
      output += text;
      const match = /Open http:\/\/localhost:(\d+)/.exec(output);
      if (!match) return;
      child.stdout.removeAllListeners("data");
      child.stdout.resume();
      const port = Number(match[1]);
      const status = () => fetch(`http://127.0.0.1:${port}${readyPath}`).then((r) => r.arrayBuffer().then(() => r.status), () => 0);
      while ((await status()) !== 200) await new Promise((wait) => setTimeout(wait, 5));
      done({ child, port, ms: performance.now() - started });
    });
    child.once("exit", (code) => fail(new Error(`${args.at(-1)} ended before it was ready (exit code ${code})`)));
  });
}

export function stop({ child }) {
  return new Promise((done) => {
    child.removeAllListeners("exit");
    if (child.exitCode !== null) return done();
    child.once("exit", () => done());
    child.kill("SIGTERM");
  });
}

/** What browsers send: the load asks for compressed replies, as a person's page does. */
export const BROWSER_HEADERS = { "accept-encoding": "br, gzip" };

let client = 0;
/** A client address not used before, so that each write has turns of its own (behind a trusted loopback). */
export const nextClient = () => {
  client++;
  return `10.${(client >> 16) & 255}.${(client >> 8) & 255}.${client & 255}`;
};

/** autocannon requests, each from a client address of its own (see nextClient). */
export const fromOwnClients = [{ setupRequest: (request) => ({ ...request, headers: { ...request.headers, "x-forwarded-for": nextClient() } }) }];

/** One reply as it comes on the wire (not decompressed), asked with `headers`. */
export function rawReply(port, path, headers = BROWSER_HEADERS) {
  return new Promise((done, fail) => {
    get({ host: "127.0.0.1", port, path, headers }, (reply) => {
      const chunks = [];
      reply.on("data", (chunk) => chunks.push(chunk));
      reply.on("end", () => done({ status: reply.statusCode, headers: reply.headers, body: Buffer.concat(chunks) }));
      reply.on("error", fail);
    }).on("error", fail);
  });
}

/** The reply at `path` as the floor server sends it: the same bytes, encoding and type. */
export async function floorReply(port, path) {
  const { headers, body } = await rawReply(port, path);
  return { contentType: headers["content-type"], encoding: headers["content-encoding"], body: body.toString("base64") };
}

/**
 * One autocannon run; the latencies are each reply's own, not the histogram's whole milliseconds.
 * `request` adds autocannon options (a method, requests made one by one, other headers).
 */
export function load(port, path, connections, seconds = SECONDS, request = {}) {
  const times = [];
  return new Promise((done, fail) => {
    const options = { url: `http://127.0.0.1:${port}${path}`, connections, duration: seconds, headers: BROWSER_HEADERS, ...request };
    const run = autocannon(options, (error, result) => {
      if (error) return fail(error);
      times.sort((a, b) => a - b);
      done({
        p50: percentile(times, 50),
        p99: percentile(times, 99),
        failed: result.errors + result.timeouts + result.non2xx,
        perSecond: result.requests.average,
        overOneSecond: times.filter((t) => t > 1000).length,
      });
    });
    run.on("response", (_client, _status, _bytes, ms) => times.push(ms));
  });
}


/** A schema of its own on the PostgreSQL server (`<prefix>_<pid>`), dropped afterwards. */
export async function freshSchema(databaseUrl, prefix) {
  const schema = `${prefix}_${process.pid}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(databaseUrl);
  url.searchParams.set("options", `-c search_path=${schema}`);
  return {
    databaseUrl: url.toString(),
    async drop() {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}
