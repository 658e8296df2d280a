import assert from "node:assert/strict";
import { connect, createServer as createNetServer, type AddressInfo, type Server, type Socket } from "node:net";
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { mock, test, type TestContext } from "node:test";
import pg from "pg";
import { createContentApi, type ContentApiClient } from "../../services/contentApiClient";
import { serviceSuite } from "./serviceSuite";
import { STATEMENT_TIMEOUT_MS } from "../src/db/engines";
import { startServer } from "../src/server";
import { freshSchema, postgresTarget, ROOMY_WRITE_LIMITS } from "./target";

const databaseUrl = process.env.DATABASE_URL;
/**
 * node:test takes false as "run" and a string as the reason shown for skipping. An empty
 * DATABASE_URL counts as unset too.
 */
const skip = databaseUrl ? false : "skipped: DATABASE_URL is not set";

serviceSuite("content service on PostgreSQL", (options) => postgresTarget(databaseUrl!, options), skip);

test("an idle connection that the server ends is replaced and the service answers on", { skip, timeout: 30_000 }, async (t) => {
  const closed: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => closed.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const target = await postgresTarget(databaseUrl!);
  t.after(() => target.dispose());
  // Makes the service use its pool once, so that a connection is left idle for the query below to
  // end.
  assert.equal((await fetch(`${target.url}/api/mushaf`)).status, 200);

  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  t.after(() => admin.end());
  // The application name narrows this to connections opened under the target's schema name. The
  // admin session is active while it runs the query, so the idle filter passes it over.
  const ended = await admin.query(
    "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1 AND state = 'idle'",
    [target.schema],
  );
  // With a count of 0 the wait below would end at once and there would be no logged line to check.
  assert.ok(ended.rowCount! > 0, "the service holds an idle connection");
  // The pool reports each ended connection once it has dropped it.
  while (closed.length < ended.rowCount!) await new Promise((done) => setTimeout(done, 10));
  assert.match(closed[0]!, /^An idle PostgreSQL connection was closed: terminating connection/);

  assert.equal((await fetch(`${target.url}/api/mushaf`)).status, 200);
});

test("two services starting together on a fresh database both answer, over one seed", { skip }, async (t) => {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  // allSettled rather than all: if one start fails, the other service is still known and can be
  // closed.
  const starts = await Promise.allSettled(
    [0, 1].map(() => startServer({ port: 0, databaseUrl: fresh.databaseUrl, webRoot: "/nonexistent" })),
  );
  // Registered before the assertion on the statuses, so a started service is closed even when that
  // assertion fails.
  for (const start of starts) if (start.status === "fulfilled") t.after(() => start.value.close());
  assert.deepEqual(starts.map((start) => start.status), ["fulfilled", "fulfilled"]);
  for (const start of starts) {
    const reply = await fetch(`${(start as PromiseFulfilledResult<{ url: string }>).value.url}/api/reciters`);
    assert.equal(((await reply.json()) as { pagination: { total: number } }).pagination.total, 72);
  }
});

test("two instances on one database keep the counters exact across both", { skip, timeout: 60_000 }, async (t) => {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  const started = await Promise.all(
    [0, 1].map(() => startServer({ port: 0, databaseUrl: fresh.databaseUrl, webRoot: "/nonexistent", writeLimits: ROOMY_WRITE_LIMITS })),
  );
  for (const instance of started) t.after(() => instance.close());
  const instances = started.map((instance) => ({ url: instance.url, api: createContentApi(`${instance.url}/api`) }));
  const views = async (url: string) =>
    ((await (await fetch(`${url}/api/reciters/reciter-profile/tamim-al-barqawi`)).json()) as { reciter: { totalViewers: number } }).reciter.totalViewers;
  const downloads = async (api: ContentApiClient) =>
    ((await (await api.getMushafs()).json()) as { data: { slug: string; downloadCount: number }[] }).data.find((m) => m.slug === "warsh-edition")!.downloadCount;

  const before = { views: await views(instances[0]!.url), downloads: await downloads(instances[1]!.api) };
  // 100 views and 100 downloads, each half on either instance, all at once.
  const replies = await Promise.all(
    Array.from({ length: 200 }, (_, i) => {
      const { api } = instances[i % 2]!;
      return i % 4 < 2 ? api.getReciter("tamim-al-barqawi") : api.incrementDownloadCount("warsh-edition");
    }),
  );
  assert.deepEqual(new Set(replies.map((reply) => reply.status)), new Set([200]));
  await Promise.all(replies.map((reply) => reply.arrayBuffer()));
  for (const { url, api } of instances) {
    assert.equal(await views(url), before.views + 100);
    assert.equal(await downloads(api), before.downloads + 100);
  }
  const message = { senderName: "A", senderEmail: "a@example.com", content: "x" };
  const ids = await Promise.all(
    [...instances, ...instances].map(async ({ api }) => ((await (await api.createMessage(message)).json()) as { id: number }).id),
  );
  assert.equal(new Set(ids).size, 4, "every message is a row of its own");
});

/**
 * A relay to the PostgreSQL server, on TCP or on a Unix socket, that can be cut and mended (the server
 * going away) or paused and resumed (a server that holds its connections and answers nothing).
 */
async function relayTo(databaseUrl: string, socketFolder?: string) {
  const target = new URL(databaseUrl);
  const sockets = new Set<Socket>();
  const held: Socket[] = [];
  let paused = false;
  let server: Server | null = null;
  let port = 0;
  // The address keeps the server's port, which names the socket in the folder.
  const socketPath = socketFolder ? join(socketFolder, `.s.PGSQL.${target.port || 5432}`) : null;
  const open = () =>
    new Promise<void>((done) => {
      server = createNetServer((client) => {
        const upstream = connect(Number(target.port || 5432), target.hostname);
        client.pipe(upstream).pipe(client);
        // After the pipes, which would resume them.
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on("close", () => sockets.delete(socket));
          socket.on("error", () => socket.destroy());
          if (paused) {
            socket.pause();
            held.push(socket);
          }
        }
      });
      const listening = () => {
        if (!socketPath) port = (server!.address() as AddressInfo).port;
        done();
      };
      if (socketPath) server.listen(socketPath, listening);
      else server.listen(port, "127.0.0.1", listening);
    });
  await open();
  const url = new URL(databaseUrl);
  // A socket folder stands in the host's place, percent-encoded.
  url.host = socketPath ? encodeURIComponent(socketFolder!) : `127.0.0.1:${port}`;
  return {
    url: url.toString(),
    // Stops taking connections first: the service reconnects at once, and each new one would hold the close.
    cut: () =>
      new Promise<void>((done) => {
        server!.close(() => done());
        for (const socket of sockets) socket.destroy();
      }),
    mend: open,
    /** Nothing passes either way until resume, on the open connections and on new ones. */
    pause() {
      paused = true;
      for (const socket of sockets) {
        socket.pause();
        held.push(socket);
      }
    },
    resume() {
      paused = false;
      for (const socket of held.splice(0)) socket.resume();
    },
  };
}

/** A service on a fresh schema, reaching the server through a relay of its own; both end with the test. */
async function serviceBehindRelay(t: TestContext, socketFolder?: string) {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  const relay = await relayTo(fresh.databaseUrl, socketFolder);
  t.after(() => relay.cut());
  const service = await startServer({ port: 0, databaseUrl: relay.url, webRoot: "/nonexistent", writeLimits: ROOMY_WRITE_LIMITS });
  t.after(() => service.close());
  return { relay, service };
}

test("a PostgreSQL outage answers 503 with Retry-After and a short log, and the service answers again after it", { skip, timeout: 60_000 }, async (t) => {
  const logged: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => logged.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const { relay, service } = await serviceBehindRelay(t);
  const downloads = () => fetch(`${service.url}/api/mushaf/increment/standard-edition`, { method: "POST" });
  assert.equal((await downloads()).status, 200);

  await relay.cut();
  const during = await Promise.all(Array.from({ length: 100 }, () => downloads()));
  for (const reply of during) {
    assert.equal(reply.status, 503);
    assert.equal(reply.headers.get("retry-after"), "5");
    assert.match(((await reply.json()) as { message: string }).message, /not reachable/);
  }
  const failures = logged.filter((line) => line.includes("failed:"));
  assert.ok(failures.length >= 1 && failures.length <= 3, failures.join("\n"));
  assert.match(failures[0]!, /ECONNREFUSED|Connection terminated|connection/i);

  await relay.mend();
  const after = await downloads();
  assert.equal(after.status, 200);
  // One count before the outage, one after: the refused ones counted nothing.
  assert.equal(((await after.json()) as { downloadCount: number }).downloadCount, 2);
});

test("readiness follows the database: not ready during an outage while still live, ready again after", { skip, timeout: 60_000 }, async (t) => {
  const errors = mock.method(console, "error", () => undefined);
  t.after(() => errors.mock.restore());
  const { relay, service } = await serviceBehindRelay(t);
  const probes = async () => Promise.all(["/healthz", "/readyz"].map(async (path) => (await fetch(service.url + path)).status));
  assert.deepEqual(await probes(), [200, 200]);
  await relay.cut();
  assert.deepEqual(await probes(), [200, 503]);
  const refusal = await fetch(`${service.url}/readyz`);
  assert.equal(refusal.headers.get("retry-after"), "5");
  assert.match(((await refusal.json()) as { message: string }).message, /the database cannot be reached/);
  await relay.mend();
  assert.deepEqual(await probes(), [200, 200]);
});

test("a database seeded with the translation without its punctuation gets the punctuated one at the next start", { skip }, async (t) => {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  const options = { port: 0, databaseUrl: fresh.databaseUrl, webRoot: "/nonexistent" };
  const fatihah = async (url: string) =>
    ((await (await fetch(`${url}/api/surah/al-fatihah`)).json()) as { surah: { verses: { textEnglish: string }[] } }).surah.verses[0]!.textEnglish;
  const first = await startServer(options);
  const published = await fatihah(first.url);
  await first.close();
  // As an earlier seed left it: the text without its last full stop, and no record of the change.
  const client = new pg.Client({ connectionString: fresh.databaseUrl });
  await client.connect();
  await client.query(`UPDATE verses SET text_english = rtrim(text_english, '.') WHERE surah_number = 1`);
  await client.query(`DELETE FROM seed_state WHERE id <> 1`);
  await client.end();

  const second = await startServer(options);
  t.after(() => second.close());
  assert.equal(published, "In the name of Allah, the Entirely Merciful, the Especially Merciful.");
  assert.equal(await fatihah(second.url), published);
  const found = (await (await fetch(`${second.url}/api/verses/search?q=1:1`)).json()) as { results: { textEnglish: string }[] };
  assert.equal(found.results[0]!.textEnglish, published, "the search index reads the punctuated text too");
});

test("a server that answers nothing: each request gives up at the statement timeout with 503, and the service answers after", { skip, timeout: 60_000 }, async (t) => {
  const errors = mock.method(console, "error", () => undefined);
  t.after(() => errors.mock.restore());
  const { relay, service } = await serviceBehindRelay(t);
  const mushafs = () => fetch(`${service.url}/api/mushaf`);
  assert.equal((await mushafs()).status, 200);

  relay.pause();
  const during = await Promise.all([mushafs(), fetch(`${service.url}/api/mushaf/increment/standard-edition`, { method: "POST" })]);
  for (const reply of during) {
    assert.equal(reply.status, 503);
    assert.equal(reply.headers.get("retry-after"), "5");
  }
  relay.resume();
  assert.equal((await mushafs()).status, 200);
});

test("SIGTERM with a server that answers nothing: requests under way get their 503 and the process exits", { skip, timeout: 60_000 }, async (t) => {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  const relay = await relayTo(fresh.databaseUrl);
  t.after(() => relay.cut());
  const child = spawn(process.execPath, ["--import", "tsx", "content-service/src/main.ts"], {
    cwd: join(__dirname, "../.."),
    env: { ...process.env, PORT: "0", DATABASE_URL: relay.url, WEB_ROOT: "/nonexistent" },
  });
  t.after(() => child.kill("SIGKILL"));
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  while (!/Open http:\/\/localhost:\d+/.test(output)) await new Promise((done) => setTimeout(done, 20));
  const base = `http://127.0.0.1:${/Open http:\/\/localhost:(\d+)/.exec(output)![1]}`;
  assert.equal((await fetch(`${base}/api/mushaf`)).status, 200);

  relay.pause();
  const underWay = Array.from({ length: 3 }, () => fetch(`${base}/api/mushaf`).then((reply) => reply.status, () => "cut"));
  await new Promise((done) => setTimeout(done, 200));
  child.kill("SIGTERM");
  assert.deepEqual(await Promise.all(underWay), [503, 503, 503]);
  assert.equal(await exited, 0, output);
});

test("a server reached over a Unix socket that goes away is an outage: 503, and the service answers once it is back", { skip, timeout: 60_000 }, async (t) => {
  const errors = mock.method(console, "error", () => undefined);
  t.after(() => errors.mock.restore());
  const folder = await mkdtemp(join(tmpdir(), "orva-socket-"));
  t.after(() => rm(folder, { recursive: true, force: true }));
  const { relay, service } = await serviceBehindRelay(t, folder);
  const downloads = () => fetch(`${service.url}/api/mushaf/increment/standard-edition`, { method: "POST" });
  assert.equal((await downloads()).status, 200);
  await relay.cut();
  const during = await Promise.all(Array.from({ length: 20 }, () => downloads()));
  assert.deepEqual(new Set(during.map((reply) => reply.status)), new Set([503]));
  await relay.mend();
  assert.equal((await downloads()).status, 200);
});

test("a start that cannot reach its server names the database it tried, never the password", async () => {
  const cases: [string, RegExp][] = [
    ["postgres://someone:hunter2-secret@127.0.0.1:1/unreachable_db", /^the database unreachable_db at 127\.0\.0\.1, port 1 could not be reached: .*ECONNREFUSED/],
    [`postgres://someone:hunter2-secret@${encodeURIComponent("/nonexistent/socket")}:6543/other_db`, /^the database other_db at the socket folder \/nonexistent\/socket, port 6543 could not be reached: .*ENOENT/],
  ];
  for (const [url, expected] of cases) {
    const start = startServer({ port: 0, databaseUrl: url, webRoot: "/nonexistent" });
    await assert.rejects(start, (error: Error) => {
      assert.match(error.message, expected);
      assert.doesNotMatch(error.message, /hunter2/);
      return true;
    });
  }
});

test("a start waits for the catalogue as long as another holds it, past the statement timeout", { skip, timeout: 60_000 }, async (t) => {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  // Another instance's seed, or an import's commit, holding the catalogue for a while.
  const holder = new pg.Client({ connectionString: fresh.databaseUrl });
  await holder.connect();
  t.after(() => holder.end());
  await holder.query("BEGIN");
  await holder.query("SELECT pg_advisory_xact_lock(hashtext(current_schema()))");
  const starting = startServer({ port: 0, databaseUrl: fresh.databaseUrl, webRoot: "/nonexistent" });
  await new Promise((done) => setTimeout(done, STATEMENT_TIMEOUT_MS + 1_500));
  await holder.query("COMMIT");
  const service = await starting;
  t.after(() => service.close());
  assert.equal((await fetch(`${service.url}/api/mushaf`)).status, 200);
});
