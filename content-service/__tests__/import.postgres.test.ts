/*
 * Runs the shared import suite against a PostgreSQL server and adds two tests of what happens
 * around an import there: a running service that must notice the change, and two commands that
 * race for one reciter. Without DATABASE_URL they are skipped. Each of the two tests opens a
 * target of its own, passes the target's `env` to the import commands, starts the service from the
 * same target and disposes of it at the end. News of an import reaches the service some time after
 * the command has returned, so the first test polls the HTTP replies instead of reading them once.
 */
import assert from "node:assert/strict";
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { mock, test } from "node:test";
import pg from "pg";
import { assertWhole, importSuite, racingFolders } from "./importSuite";
import { postgresImportTarget, runImportCommand } from "./importTarget";
import { fixtureBytes, recordingsFolder } from "./recordingsFolder";
import { evenRows, timingsCsv, versesOf } from "./timingFiles";

const databaseUrl = process.env.DATABASE_URL;
/**
 * node:test shows a text given as `skip` as the reason, and runs the test on `false`.
 */
const skip = databaseUrl ? false : "skipped: DATABASE_URL is not set";

importSuite("import on PostgreSQL", () => postgresImportTarget(databaseUrl!), skip);

/**
 * Polls up to 200 times with 25 ms between tries, so it gives up after five seconds plus the time
 * the checks themselves take.
 */
const until = async (check: () => Promise<boolean>) => {
  for (let tries = 0; !(await check()); tries++) {
    assert.ok(tries < 200, "in time");
    await new Promise((done) => setTimeout(done, 25));
  }
};

test("a running service hears of imports beside it, also after losing the connection it hears on", { skip, timeout: 60_000 }, async (t) => {
  // Collects what the service writes to `console.error`; the test later waits for the line about
  // the lost connection.
  const closed: string[] = [];
  const errors = mock.method(console, "error", (...parts: unknown[]) => closed.push(parts.map(String).join(" ")));
  const target = await postgresImportTarget(databaseUrl!);
  const service = await target.startService();
  t.after(async () => {
    errors.mock.restore();
    await service.close();
    await target.dispose();
  });
  // An unknown reciter gives null, which keeps "not there" apart from a reciter with other surahs.
  const surahsOf = async () => {
    const reply = await fetch(`${service.url}/api/reciters/reciter-profile/live-reciter`);
    if (reply.status === 404) return null;
    return ((await reply.json()) as { reciter: { recitations: { audioFiles: { surahNumber: number }[] }[] } }).reciter.recitations[0]!.audioFiles.map((f) => f.surahNumber);
  };
  const total = async () => ((await (await fetch(`${service.url}/api/reciters?recitationSlug=full-holy-quran&currentPage=9`)).json()) as { pagination: { total: number } }).pagination.total;
  const totalBefore = await total();
  assert.equal(await surahsOf(), null);

  // The verse timings it keeps are forgotten too: each import times Al-Fatihah's 0.3 s anew.
  const timingsOf = async () => (await (await fetch(`${service.url}/api/recitations/live-reciter/hafs-an-asim/timings/1`)).json()) as { verses?: unknown };
  // Two sets of times that both fit the 0.3 s recording but differ, so a stale reply can be told
  // from a fresh one.
  const [before, after] = [evenRows(1, 7, 280), evenRows(1, 7, 210)];
  const folder = await recordingsFolder("live-reciter", { "001.mp3": "mp3", "timings.csv": timingsCsv(before) });
  assert.equal((await runImportCommand([folder], target.env)).code, 0);
  await until(async () => JSON.stringify(await surahsOf()) === "[1]");
  await until(async () => JSON.stringify((await timingsOf()).verses) === JSON.stringify(versesOf(before)));

  // The server ends the connection the service listens on; the next import is heard all the same.
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  t.after(() => admin.end());
  // The follower's connection carries the target's application name plus a suffix. Ending it by
  // that name leaves the service's other connections alone, and the count of 1 proves it was
  // found.
  const schema = new URL(target.env.DATABASE_URL!).searchParams.get("application_name");
  const ended = await admin.query(`SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1`, [`${schema} catalogue follower`]);
  assert.equal(ended.rowCount, 1);
  await until(async () => closed.some((line) => /connection that follows catalogue changes was closed/.test(line)));
  // Leaves the service 1.5 s to listen again before the next import; an import within that gap is
  // not what this test covers.
  await new Promise((done) => setTimeout(done, 1_500));

  // Now a whole recitation: the reciter joins the full-Quran collection, and its total changes.
  const everySurah = await fixtureBytes("mp3");
  // 001.mp3 is there from the first import, so the loop starts at 2 (002.mp3) and ends at 114.
  for (let n = 2; n <= 114; n++) await writeFile(join(folder, `${String(n).padStart(3, "0")}.mp3`), everySurah);
  await writeFile(join(folder, "timings.csv"), timingsCsv(after));
  assert.equal((await runImportCommand([folder, "--replace"], target.env)).code, 0);
  await until(async () => (await surahsOf())?.length === 114);
  await until(async () => JSON.stringify((await timingsOf()).verses) === JSON.stringify(versesOf(after)));
  await until(async () => (await total()) === totalBefore + 1);

  assert.equal((await runImportCommand(["--remove", "live-reciter"], target.env)).code, 0);
  await until(async () => (await surahsOf()) === null);
});

test("two import commands of one reciter at once on one server: the second waits, and every address answers", { skip, timeout: 60_000 }, async (t) => {
  const target = await postgresImportTarget(databaseUrl!);
  t.after(() => target.dispose());
  const [many, few] = await racingFolders("racing-commands");
  // The second command starts 300 ms after the first, to meet it while it is still at work. Both
  // must end with code 0: the later one may not fail because the other holds the reciter.
  const runs = await Promise.all([
    runImportCommand([many, "--replace"], target.env),
    new Promise((wait) => setTimeout(wait, 300)).then(() => runImportCommand([few, "--replace"], target.env)),
  ]);
  for (const run of runs) assert.equal(run.code, 0, run.stderr);
  const service = await target.startService();
  t.after(() => service.close());
  // Whichever came second replaced surahs 1 to 3; none of the forty is missing either way.
  await assertWhole(service, target.mediaDir, "racing-commands", 40);
});
