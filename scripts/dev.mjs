// npm run dev: the content service beside the Metro development server (phones, hot reload).
import { join } from "node:path";

import { runTogether, SERVICE_COMMAND } from "./children.mjs";
import { ROOT, setupOrExit, webRoot } from "./setup.mjs";

// Metro builds the app itself; the export the service also serves is npm start's business.
setupOrExit({ webExport: false });

const port = process.env.PORT ?? "8080";
const service = `http://localhost:${port}`;
// The app under Metro has its own origin, so point it at the service unless told otherwise.
const metroSettings = {
  EXPO_PUBLIC_BASE_END_POINT: process.env.EXPO_PUBLIC_BASE_END_POINT ?? `${service}/api`,
  EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: process.env.EXPO_PUBLIC_PRAYER_TIMES_BASE_URL ?? service,
  EXPO_PUBLIC_DEFAULT_RECITER_PHOTO:
    process.env.EXPO_PUBLIC_DEFAULT_RECITER_PHOTO ?? `${service}/media/logo-small.png`,
};

const [command, args] = SERVICE_COMMAND;
process.exitCode = await runTogether([
  { name: "service", command, args, env: { PORT: port, WEB_ROOT: webRoot() }, ownGroup: true },
  {
    name: "metro",
    command: join(ROOT, "node_modules", ".bin", "expo"),
    args: ["start", ...process.argv.slice(2)],
    env: metroSettings,
    interactive: true,
  },
]);
