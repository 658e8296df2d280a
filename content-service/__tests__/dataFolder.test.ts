// The embedded database folder at process level: one service a folder, and a first start that can be
// killed at any moment without spoiling the folder.
import assert from "node:assert/strict";
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";
import { lockDataFolder, lockPathOf } from "../src/db/folderLock";

/**
 * `ready` has no rejecting path: a failed start resolves too, and the tests tell the two results
 * apart by whether `port` or `code` is in them.
 */
interface Launched {
  child: ChildProcess;
  /** Resolves with the port once the service prints its address, or with the exit and stderr. */
  ready: Promise<{ port: number } | { code: number | null; stderr: string }>;
}

/**
 * Runs the service from its source as a separate process, since a kill and a lock between
 * processes cannot be tried inside the test's own. Port 0 lets the system pick a free one, so two
 * services can run side by side; the real number is read from the printed address.
 */
function launch(dataDir: string): Launched {
  const child = spawn(process.execPath, ["--import", "tsx", "content-service/src/main.ts"], {
    env: { ...process.env, PORT: "0", DATA_DIR: dataDir, DATABASE_URL: "", WEB_ROOT: "/nonexistent" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Output arrives in chunks that may split a line, so the address is looked for in all the text
  // so far.
  let stdout = "";
  let stderr = "";
  child.stderr!.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  const ready = new Promise<{ port: number } | { code: number | null; stderr: string }>((done) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /Open http:\/\/localhost:(\d+)/.exec(stdout);
      if (match) done({ port: Number(match[1]) });
    });
    // A promise settles once, so an exit after the address was printed changes nothing; before it,
    // the exit is the result.
    child.once("exit", (code) => done({ code, stderr }));
  });
  return { child, ready };
}

/**
 * The `exit` event does not come again for a process already gone, so its state is looked at
 * first. Both fields are needed: after a signal `exitCode` stays null and `signalCode` is set.
 */
function ended(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((done) => child.once("exit", () => done()));
}

/**
 * Waits for the real end, because sending a signal returns while the process may still hold the
 * folder.
 */
async function kill(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  child.kill(signal);
  await ended(child);
}

/**
 * Reads the total from the pagination, which counts the catalogue and not just the reciters on the
 * first page.
 */
async function reciterTotal(port: number): Promise<number> {
  const reply = await fetch(`http://127.0.0.1:${port}/api/reciters`);
  return ((await reply.json()) as { pagination: { total: number } }).pagination.total;
}

/**
 * The tests use a `data` folder inside this parent that does not exist yet, so what the service
 * puts beside it, such as `data.new`, is removed with the parent.
 */
async function freshParent(t: { after(fn: () => Promise<void>): void }): Promise<string> {
  const parent = await mkdtemp(join(tmpdir(), "orva-folder-"));
  t.after(() => rm(parent, { recursive: true, force: true }));
  return parent;
}

describe("the data folder lock", () => {
  test("a second hold in one process is refused until the first is released", async (t) => {
    const folder = join(await freshParent(t), "data");
    const first = lockDataFolder(folder, "the first");
    assert.ok(first.ok);
    const second = lockDataFolder(folder, "the second");
    assert.equal(second.ok, false);
    // The refusal must say which folder and which process holds it; here the holder is the test
    // process itself.
    assert.ok(!second.ok && second.message.includes(folder) && second.message.includes(`process ${process.pid}`), !second.ok ? second.message : "");
    first.lock.release();
    // Releasing deletes the lock file, so the next hold finds nothing to judge.
    assert.equal(existsSync(lockPathOf(folder)), false);
    const third = lockDataFolder(folder, "the third");
    assert.ok(third.ok);
    third.lock.release();
  });

  test("a lock left by a dead process, or unreadable, is taken over", async (t) => {
    const folder = join(await freshParent(t), "data");
    // A program with nothing to do ends at once. Waiting for it leaves a process id that was real
    // and no longer belongs to a running process.
    const dead = spawn(process.execPath, ["-e", ""]);
    await ended(dead);
    // The first text carries this machine's host name, since a process id means something only on
    // the machine that gave it.
    for (const text of [JSON.stringify({ pid: dead.pid, host: (await import("node:os")).hostname(), purpose: "x" }), "not json"]) {
      await writeFile(lockPathOf(folder), text);
      const taken = lockDataFolder(folder, "the content service");
      assert.ok(taken.ok, text);
      // Released so the next text is tried from a free folder.
      taken.lock.release();
    }
  });

  test("a lock naming another process under a reused id, or one ended and not reaped, is taken over; its live holder's is not", { skip: process.platform !== "linux" && "needs /proc" }, async (t) => {
    const folder = join(await freshParent(t), "data");
    const host = (await import("node:os")).hostname();
    // The command name in `/proc/<pid>/stat` stands in brackets and may itself hold spaces or
    // brackets, so the split begins after the last one. What is left starts at field 3: index 0 is
    // the state, and index 19 is field 22, the start time.
    const startOf = async (pid: number) => {
      const stat = await readFile(`/proc/${pid}/stat`, "utf8");
      return stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    };
    const sleeper = spawn("sleep", ["30"]);
    t.after(() => sleeper.kill("SIGKILL"));
    // The shell's background child ends at once; the shell becomes a sleep that never reaps it.
    const parent = spawn("sh", ["-c", "sleep 0 & echo $!; exec sleep 30"]);
    t.after(() => parent.kill("SIGKILL"));
    // The shell prints the id of its background child, which is the process that will end without
    // being reaped.
    const zombie = Number(await new Promise<string>((done) => parent.stdout.once("data", (chunk: Buffer) => done(chunk.toString()))));
    // State `Z` marks a process that has ended but still has its entry. Without this wait the case
    // could run while the child was still alive.
    while ((await startOf(zombie))[0] !== "Z") await new Promise((done) => setTimeout(done, 10));

    // The last value tells whether the lock should be taken over. A start time that differs shows
    // the id was given to another process; with no start time recorded, a live process counts as
    // the holder.
    const cases: [string, Record<string, unknown>, boolean][] = [
      ["a live process that started at another time", { pid: sleeper.pid, started: "1" }, true],
      ["a process that ended and was not reaped", { pid: zombie }, true],
      ["its live holder, with its start time", { pid: sleeper.pid, started: (await startOf(sleeper.pid!))[19] }, false],
      ["a live holder of a lock written without a start time", { pid: sleeper.pid }, false],
    ];
    for (const [label, holder, takenOver] of cases) {
      // Written by hand over the lock path, so each case controls exactly what the next hold
      // reads.
      await writeFile(lockPathOf(folder), JSON.stringify({ host, purpose: "the content service", ...holder }));
      const taken = lockDataFolder(folder, "an import");
      assert.equal(taken.ok, takenOver, label);
      if (taken.ok) taken.lock.release();
    }
  });

  test("a second service on one folder refuses at once, naming the folder and the running process", { timeout: 60_000 }, async (t) => {
    const folder = join(await freshParent(t), "data");
    const first = launch(folder);
    t.after(() => kill(first.child, "SIGKILL"));
    const running = await first.ready;
    assert.ok("port" in running, JSON.stringify(running));

    // `ready` is awaited while the first service still runs, so it should resolve with the exit
    // and not a port.
    const second = await launch(folder).ready;
    assert.ok("code" in second);
    assert.equal(second.code, 1);
    // The folder is escaped because a path may hold characters with a meaning in a pattern, such
    // as the dot.
    assert.match(second.stderr, new RegExp(`${folder.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}.*in use by the content service \\(process ${first.child.pid} `));

    // After a kill -9 the folder is free again, with its data.
    await kill(first.child, "SIGKILL");
    // SIGKILL cannot be caught, so the first service had no chance to release its lock; this start
    // has to recognise a dead holder.
    const third = launch(folder);
    t.after(() => kill(third.child, "SIGTERM"));
    const restarted = await third.ready;
    assert.ok("port" in restarted, JSON.stringify(restarted));
    // The same total as after an undisturbed first start: the catalogue outlived the kill.
    assert.equal(await reciterTotal(restarted.port), 72);
  });
});

describe("an interrupted first start", () => {
  // The deadline is fixed when `passed` is called; the function it returns only compares the clock
  // with it.
  const passed = (ms: number) => {
    const until = Date.now() + ms;
    return () => Date.now() >= until;
  };
  // Moments spread over the first start: module loading, the database's set-up beside the folder
  // (seen on disk, so a slow machine still hits it), the seed, the move into place.
  const moments: [string, (folder: string) => () => boolean][] = [
    ["after 150 ms", () => passed(150)],
    ["once the database is being made beside the folder", (folder) => () => existsSync(`${folder}.new`)],
    ["once the new database has its version file", (folder) => () => existsSync(join(`${folder}.new`, "PG_VERSION"))],
    ["after 1200 ms", () => passed(1200)],
    ["after 2000 ms", () => passed(2000)],
    ["after 3000 ms", () => passed(3000)],
  ];
  for (const [label, moment] of moments) {
    test(`killed ${label}, the next start answers with the whole catalogue`, { timeout: 60_000 }, async (t) => {
      const folder = join(await freshParent(t), "data");
      // Made before the launch, so the milliseconds count from the start of the process and not
      // from some later point.
      const reached = moment(folder);
      const first = launch(folder);
      // Looks every 2 ms to catch short-lived states on disk. It also stops if the service ends by
      // itself, as the awaited moment might then never come.
      while (!reached() && first.child.exitCode === null) await new Promise((done) => setTimeout(done, 2));
      await kill(first.child, "SIGKILL");

      // The second start gets whatever the kill left: no folder, a half-made `data.new`, or a
      // finished one. Each must lead to the same 72 reciters.
      const second = launch(folder);
      t.after(() => kill(second.child, "SIGTERM"));
      const ready = await second.ready;
      assert.ok("port" in ready, JSON.stringify(ready));
      assert.equal(await reciterTotal(ready.port), 72);
      // The folder used for the set-up must be gone, whether it was moved into place or cleared
      // away.
      assert.equal(existsSync(`${folder}.new`), false);
    });
  }
});
