// The content service's bundle runs where `npm ci --omit=dev` installed the packages: its start finds
// every package it needs among the production dependencies alone, opens and seeds its database and
// answers.
import assert from "node:assert/strict";
import { spawn, spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, sep } from "node:path";
import { after, before, test } from "node:test";

import { buildService, SERVICE_BUILD } from "../serviceBuild.mjs";
import { ROOT } from "../setup.mjs";

/**
 * Builds the bundle and copies it to a temporary folder, at the same relative path as in the
 * repository, beside a node_modules of links to the production packages. The last test starts it
 * there as a child process, reads the port from its output, makes one API request and stops it.
 * The set-up has to finish first, since that test needs the folder it fills.
 */
const START_TIMEOUT_MS = 60_000;
const NODE_MODULES = join(ROOT, "node_modules");

/** The top-level installed packages `npm ci --omit=dev` keeps (npm ls lists them even when it complains of peers). */
function productionPackages() {
  // The buffer is raised from Node's default of 1 MiB because the whole tree is listed, and
  // spawnSync ends a child that overflows it.
  const listed = spawnSync("npm", ["ls", "--omit=dev", "--all", "--parseable"], { cwd: ROOT, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  const names = new Set();
  for (const path of listed.stdout.split("\n")) {
    const inside = relative(NODE_MODULES, path);
    // npm lists the project's own folder as well, which lies outside node_modules and gives a path
    // starting with "..".
    if (!path || inside.startsWith("..") || inside === "") continue;
    const parts = inside.split(sep);
    // Only the top level: nested node_modules come along inside their package.
    if (parts.includes("node_modules")) continue;
    names.add(parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0]);
  }
  return [...names];
}

let dir;
before(() => {
  buildService();
  dir = mkdtempSync(join(tmpdir(), "orva-service-production-"));
  const build = join(dir, relative(ROOT, dirname(SERVICE_BUILD)));
  cpSync(dirname(SERVICE_BUILD), build, { recursive: true });
  for (const name of productionPackages()) {
    // For a scoped package this makes the scope's folder, without which the link could not be
    // created.
    mkdirSync(dirname(join(dir, "node_modules", name)), { recursive: true });
    symlinkSync(join(NODE_MODULES, name), join(dir, "node_modules", name), "dir");
  }
});
// dir is still undefined when the build itself failed.
after(() => dir && rmSync(dir, { recursive: true, force: true }));

test("the development packages are not among them", () => {
  const kept = new Set(productionPackages());
  for (const name of ["esbuild", "tsx", "@playwright/test", "autocannon", "music-metadata"]) assert.ok(!kept.has(name), name);
  for (const name of ["hono", "@hono/node-server", "@electric-sql/pglite", "pg", "quran-json"]) assert.ok(kept.has(name), name);
});

test("the bundled service starts on them alone and answers", async () => {
  // The environment is written out whole, so settings in the developer's shell, such as a database
  // address, do not reach the service. Port 0 lets the system pick a free one.
  const child = spawn(process.execPath, [join(dir, relative(ROOT, SERVICE_BUILD))], {
    cwd: dir,
    env: { PATH: process.env.PATH, PORT: "0", DATA_DIR: join(dir, "data"), WEB_ROOT: join(dir, "web") },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  try {
    const port = await new Promise((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`no start after ${START_TIMEOUT_MS} ms:\n${output}`)), START_TIMEOUT_MS);
      const read = (chunk) => {
        // Output is gathered before matching because the address may arrive split over two chunks;
        // it also goes into the failure messages.
        output += chunk;
        const opened = /Open http:\/\/localhost:(\d+)/.exec(output);
        if (opened) {
          clearTimeout(timer);
          done(Number(opened[1]));
        }
      };
      child.stdout.on("data", read);
      child.stderr.on("data", read);
      // An early end fails at once instead of after the minute's timeout. Once the port is known
      // the promise is settled, so the later exit changes nothing.
      child.once("exit", (code) => fail(new Error(`the service ended (exit code ${code}):\n${output}`)));
    });
    const reply = await fetch(`http://127.0.0.1:${port}/api/reciters?page=1`);
    assert.equal(reply.status, 200, output);
    const body = await reply.json();
    assert.ok(body.pagination.total > 0, "the seeded catalogue");
  } finally {
    child.kill("SIGTERM");
  }
});
