// The floor of the service's stack: a bare Hono app on plain Node (no TypeScript loader, no database,
// no middleware) answering each path with bytes held in memory. Reads its replies from the JSON file
// named on the command line ({ path, contentType, encoding?, body (base64) }[], the body
// as sent, compressed when an encoding is named), prints its port when listening.
import { Buffer } from "node:buffer";
import { readFileSync } from "node:fs";
import { serve } from "@hono/node-server";
import { Hono } from "hono";

const app = new Hono();
for (const { path, contentType, encoding, body } of JSON.parse(readFileSync(process.argv[2], "utf8"))) {
  const bytes = Buffer.from(body, "base64");
  const headers = { "Content-Type": contentType, ...(encoding ? { "Content-Encoding": encoding } : {}) };
  // Passed as the response's init: Hono's shortcut for a lone header hands the plain object on, which
  // the Node adapter cannot read.
  app.get(new URL(path, "http://floor").pathname, (c) => c.body(bytes, { status: 200, headers }));
}
const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info) => console.log(`Open http://localhost:${info.port}`));
process.on("SIGTERM", () => server.close(() => process.exit(0)));
