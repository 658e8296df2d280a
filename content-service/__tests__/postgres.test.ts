import assert from "node:assert/strict";
import { connect, createServer as createNetServer, type AddressInfo, type Server, type Socket } from "node:net";
import { mock, test } from "node:test";
import pg from "pg";
import { createContentApi, type ContentApiClient } from "../../services/contentApiClient";
import { serviceSuite } from "./serviceSuite";
import { startServer } from "../src/server";
import { freshSchema, postgresTarget } from "./target";

const databaseUrl = process.env.DATABASE_URL;
const skip = databaseUrl ? false : "skipped: DATABASE_URL is not set";

serviceSuite("content service on PostgreSQL", () => postgresTarget(databaseUrl!), skip);

test("an idle connection that the server ends is replaced and the service answers on", { skip, timeout: 30_000 }, async (t) => {
  const closed: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => closed.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const target = await postgresTarget(databaseUrl!);
  t.after(() => target.dispose());
  assert.equal((await fetch(`${target.url}/api/mushaf`)).status, 200);

  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  t.after(() => admin.end());
  const ended = await admin.query(
    "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1 AND state = 'idle'",
    [target.schema],
  );
  assert.ok(ended.rowCount! > 0, "the service holds an idle connection");
  // The pool reports each ended connection once it has dropped it.
  while (closed.length < ended.rowCount!) await new Promise((done) => setTimeout(done, 10));
  assert.match(closed[0]!, /^An idle PostgreSQL connection was closed: terminating connection/);

  assert.equal((await fetch(`${target.url}/api/mushaf`)).status, 200);
});

test("two services starting together on a fresh database both answer, over one seed", { skip }, async (t) => {
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  const starts = await Promise.allSettled(
    [0, 1].map(() => startServer({ port: 0, databaseUrl: fresh.databaseUrl, webRoot: "/nonexistent" })),
  );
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
  const started = await Promise.all([0, 1].map(() => startServer({ port: 0, databaseUrl: fresh.databaseUrl, webRoot: "/nonexistent" })));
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

/** A TCP relay to the PostgreSQL server that can be cut and mended, standing for the server going away. */
async function relayTo(databaseUrl: string) {
  const target = new URL(databaseUrl);
  const sockets = new Set<Socket>();
  let server: Server | null = null;
  let port = 0;
  const open = () =>
    new Promise<void>((done) => {
      server = createNetServer((client) => {
        const upstream = connect(Number(target.port || 5432), target.hostname);
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on("close", () => sockets.delete(socket));
          socket.on("error", () => socket.destroy());
        }
        client.pipe(upstream).pipe(client);
      });
      server.listen(port, "127.0.0.1", () => {
        port = (server!.address() as AddressInfo).port;
        done();
      });
    });
  await open();
  const url = new URL(databaseUrl);
  url.host = `127.0.0.1:${port}`;
  return {
    url: url.toString(),
    // Stops taking connections first: the service reconnects at once, and each new one would hold the close.
    cut: () =>
      new Promise<void>((done) => {
        server!.close(() => done());
        for (const socket of sockets) socket.destroy();
      }),
    mend: open,
  };
}

test("a PostgreSQL outage answers 503 with Retry-After and a short log, and the service answers again after it", { skip, timeout: 60_000 }, async (t) => {
  const logged: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => logged.push(parts.map(String).join(" ")));
  t.after(() => errors.mock.restore());
  const fresh = await freshSchema(databaseUrl!);
  t.after(() => fresh.drop());
  const relay = await relayTo(fresh.databaseUrl);
  t.after(() => relay.cut());
  const service = await startServer({ port: 0, databaseUrl: relay.url, webRoot: "/nonexistent" });
  t.after(() => service.close());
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
