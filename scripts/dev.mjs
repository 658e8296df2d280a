// npm run dev: the content service beside the Metro development server (phones, hot reload).
//   npm run dev                 this machine only (a simulator, the browser, a phone through `adb reverse`)
//   npm run dev -- --lan        both on this machine's LAN address, for a phone on the same network
// Other options go to `expo start` (`--port`, `--android`, `--clear`, ...).
import { networkInterfaces } from "node:os";
import { join } from "node:path";

import { runTogether, SERVICE_COMMAND } from "./children.mjs";
import { buildFonts, ROOT, setupOrExit, webRoot } from "./setup.mjs";

// Metro builds the app itself; the export the service also serves is npm start's business.
setupOrExit({ webExport: false });
// The cut icon fonts the bundles take, which Metro resolves when it starts.
buildFonts();

// Loaded after the set-up has installed tsx: the plan reads the address rules the app itself applies.
const { tsImport } = await import("tsx/esm/api");
const { devEnvironments, lanAddress, metroPort, parseDevArgs } = await tsImport("./devPlan.mjs", import.meta.url);

function exitWith(message) {
  console.error(`[dev] ${message}`);
  process.exit(1);
}

const options = parseDevArgs(process.argv.slice(2));
if (!options.ok) exitWith(options.message);
const lan = options.lan ? lanAddress(networkInterfaces(), process.env.REACT_NATIVE_PACKAGER_HOSTNAME) : null;
if (lan && !lan.ok) exitWith(lan.message);
const port = await metroPort(options.port);
if (!port.ok) exitWith(port.message);

const environments = devEnvironments({ env: process.env, lanHost: lan?.address ?? null, metroPort: port.port });
console.log(
  `[dev] Metro on port ${port.port}; the app calls ${environments.metro.EXPO_PUBLIC_BASE_END_POINT}` +
    (lan ? " (a phone on this network reaches both)" : " (this machine only: `npm run dev -- --lan` for a phone on Wi-Fi)"),
);

const [command, args] = SERVICE_COMMAND;
process.exitCode = await runTogether([
  { name: "service", command, args, env: { ...environments.service, WEB_ROOT: webRoot() }, ownGroup: true },
  {
    name: "metro",
    command: join(ROOT, "node_modules", ".bin", "expo"),
    args: ["start", "--port", String(port.port), ...options.expoArgs],
    env: environments.metro,
    interactive: true,
  },
]);
