// `npm start`: the content service with the web export, until Ctrl-C.
import { openDatabase } from "./db/openDatabase";
import { takeDemoSetting } from "./catalogue/demoSetting";
import { parseOrigin } from "./http/requestChecks";
import { storeSettingsFrom } from "./media/storeSettings";

/** A stop (Ctrl-C, SIGTERM) ends the process within this time, whatever it waits for. */
const STOP_LIMIT_MS = 10_000;

/** A comma-separated setting as its items. */
const list = (text: string | undefined) => (text ?? "").split(",").map((item) => item.trim()).filter(Boolean);

function origin(name: string, text: string): string {
  const parsed = parseOrigin(text);
  if (!parsed.ok) throw new Error(`${name}: ${parsed.message}`);
  return parsed.origin;
}

/** The host a person opens: loopback for this machine or every interface, else the one it listens on. */
function shownHost(host: string | undefined): string {
  if (!host || ["0.0.0.0", "::", "127.0.0.1", "::1"].includes(host)) return "localhost";
  return host.includes(":") ? `[${host}]` : host;
}

async function main() {
  const args = process.argv.slice(2);
  const demo = takeDemoSetting(args, process.env.DEMO);
  if (!demo.ok) throw new Error(demo.message);
  if (args.length > 0) throw new Error(`unknown arguments: ${args.join(" ")} (known: --demo on|off)`);
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  const mediaStore = storeSettingsFrom(process.env);
  if (!mediaStore.ok) throw new Error(mediaStore.message);
  const allowedOrigins = list(process.env.ALLOWED_ORIGINS).map((text) => origin("ALLOWED_ORIGINS", text));
  // While the embedded database opens, nothing holds Node's event loop, and between jobs such a loop
  // waits for all background work, the optimising compiles of the database's wasm among them
  // (hundreds of ms). A pending timer keeps it turning until the service listens.
  const starting = setInterval(() => undefined, 60_000);
  const databaseOptions = { dataDir: process.env.DATA_DIR || undefined, databaseUrl: process.env.DATABASE_URL || undefined, demo: demo.demo };
  // Opening the database is the slowest step of a start: it runs while the HTTP side loads.
  const database = openDatabase(databaseOptions, (line) => console.log(line));
  // startServer reads its failure; until then this keeps Node from calling it unhandled.
  database.catch(() => undefined);
  const { startServer } = await import("./server");
  const service = await startServer({
    ...databaseOptions,
    database,
    port,
    host: process.env.HOST || undefined,
    webRoot: process.env.WEB_ROOT || "dist",
    ...(process.env.PUBLIC_ORIGIN ? { publicOrigin: origin("PUBLIC_ORIGIN", process.env.PUBLIC_ORIGIN) } : {}),
    ...(allowedOrigins.length ? { allowedOrigins } : {}),
    allowedHosts: list(process.env.ALLOWED_HOSTS),
    trustedProxies: list(process.env.TRUSTED_PROXIES),
    logRequests: process.env.LOG_REQUESTS === "1",
    ...(mediaStore.value ? { mediaStore: mediaStore.value } : {}),
  });
  clearInterval(starting);
  console.log(`Open http://${shownHost(process.env.HOST)}:${service.port}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    // The close drains and gives up on a hung database before this; this is the last resort.
    setTimeout(() => {
      console.error(`The content service did not stop within ${STOP_LIMIT_MS / 1000} s; it exits now`);
      process.exit(1);
    }, STOP_LIMIT_MS).unref();
    await service.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error("The content service could not start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
