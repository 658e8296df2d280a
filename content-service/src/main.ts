// `npm start`: the content service with the web export, until Ctrl-C.
import { startServer } from "./server";

async function main() {
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  const service = await startServer({
    port,
    host: process.env.HOST || undefined,
    dataDir: process.env.DATA_DIR || undefined,
    databaseUrl: process.env.DATABASE_URL || undefined,
    webRoot: process.env.WEB_ROOT || "dist",
  });
  console.log(`Open http://localhost:${service.port}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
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
